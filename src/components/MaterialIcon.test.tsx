/*
 * Renders icons by code point and checks the ligature, font family and size, or the blank drawn
 * for an unknown one.
 */
import { render } from '@testing-library/react';
import { logger } from '../common/logger';
import { MaterialIcon } from './MaterialIcon';

function drawn(codePoint: number): HTMLElement {
  const { container } = render(<MaterialIcon codePoint={codePoint} size={32} />);
  return container.firstElementChild as HTMLElement;
}

describe('MaterialIcon', () => {
  // The same picture can come in several styles: "history" appears here both filled and round, so
  // ligature and family are checked together.
  it.each([
    [58727, 'search', 'Material Icons'],
    [0xe314, 'history', 'Material Icons'],
    [0xf06a4, 'handshake', 'Material Icons Outlined'],
    [0xf7ef, 'history', 'Material Icons Round'],
    [0xec5e, 'search', 'Material Icons Sharp'],
    [0xe340, '123', 'Material Icons Round'],
  ])('draws %s as the ligature "%s" in %s', (codePoint, ligature, family) => {
    const glyph = drawn(codePoint);
    expect(glyph).toHaveClass('material-icon');
    expect(glyph.textContent).toBe(ligature);
    // The DOM gives the family back in quotes because its name contains blanks.
    expect(glyph.style.fontFamily).toBe(`"${family}"`);
    expect(glyph).toHaveStyle({ fontSize: '32px', width: '32px', height: '32px' });
  });

  it('leaves a blank of its size for a code point the toolkit font lacks, and says so once', () => {
    const warn = vi.spyOn(logger, 'w');
    const { container, rerender } = render(
      <>
        <MaterialIcon codePoint={0xe29f} size={32} />
        <MaterialIcon codePoint={0xe29f} size={32} />
      </>,
    );
    rerender(<MaterialIcon codePoint={0xe29f} size={32} />);
    const blank = container.firstElementChild as HTMLElement;
    expect(blank.textContent).toBe('');
    expect(blank).not.toHaveClass('material-icon');
    expect(blank).toHaveStyle({ width: '32px', height: '32px' });
    // Reported code points are remembered for the whole module, so two icons and a rerender give
    // one warning. Another test drawing this code point earlier would use it up.
    expect(warn.mock.calls.filter((call) => call.includes(0xe29f))).toHaveLength(1);
  });
});
