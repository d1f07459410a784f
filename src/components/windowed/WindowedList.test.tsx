/*
 * Runs WindowedList on made-up geometry: before each test the height and rectangle getters of
 * HTMLElement are replaced, then a list is rendered inside a scrollable box and the texts of its
 * rows are read back. The component finds the box by its overflowY style and works out the visible
 * part from the two rectangles, so the mock has to move the list as the box scrolls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { DRAW_ALL_UP_TO, WindowedList } from './WindowedList';

const ROW = 50;
const BOX = 500;

/** A scroll box of 500 whose rows are 50 high, laid out as a browser would. */
function layOut() {
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(BOX);
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
    this: HTMLElement,
  ) {
    const box = document.querySelector<HTMLElement>('.box');
    // The box stays at 0 while the list rises by the scroll distance: at scrollTop 100000 the
    // list's top is -100000, which the component turns back into a viewport top of 100000.
    const top = this.classList.contains('windowed-list') ? -(box?.scrollTop ?? 0) : 0;
    const height = this.classList.contains('windowed-row') ? ROW : BOX;
    return {
      top,
      height,
      bottom: top + height,
      left: 0,
      right: 0,
      width: 0,
      x: 0,
      y: top,
    } as DOMRect;
  });
}

function renderRows(count: number) {
  const items = Array.from({ length: count }, (_, i) => `行${i}`);
  render(
    <div className="box" style={{ overflowY: 'auto' }}>
      <WindowedList items={items} estimatedRowHeight={ROW} renderRow={(item) => <p>{item}</p>} />
    </div>,
  );
}

const drawn = () => screen.getAllByText(/^行\d+$/).map((p) => p.textContent);

describe('WindowedList', () => {
  beforeEach(layOut);

  it('draws a short list whole', () => {
    renderRows(DRAW_ALL_UP_TO);
    expect(drawn()).toHaveLength(DRAW_ALL_UP_TO);
  });

  it('draws only the rows near the visible part of a long list, with room for the others', () => {
    renderRows(5000);
    // 500 visible and 800 beyond: rows 0 to 25.
    expect(drawn()).toEqual(Array.from({ length: 26 }, (_, i) => `行${i}`));
    const spaces = document.querySelectorAll<HTMLElement>('.windowed-list > [aria-hidden]');
    // Row 26 would start at 1300, the end of the range, so it is left out. One spacer of 4974 * 50
    // = 248700 follows the rows; none precedes them, as nothing is skipped above.
    expect([...spaces].map((s) => s.style.height)).toEqual([`${(5000 - 26) * ROW}px`]);
  });

  it('follows the scrolling box', () => {
    renderRows(5000);
    const box = document.querySelector<HTMLElement>('.box') as HTMLElement;
    act(() => {
      box.scrollTop = 100_000;
      // Once mounted, the component learns of a new position through its scroll listener, so the
      // event has to follow the assignment.
      fireEvent.scroll(box);
    });
    const rows = drawn();
    // This is row 1984: row 1983 ends exactly at 99200, the start of the range, and is skipped.
    // Row 2009 is the last one inside the visible 100000 to 100500.
    expect(rows[0]).toBe(`行${(100_000 - 800) / ROW}`);
    expect(rows).toContain('行2009');
    expect(rows).not.toContain('行0');
  });
});
