/*
 * Renders the grid through the page helper and checks what a user would see: the empty hint,
 * glyphs and colours, and the route a tap opens. The last table calls the colour conversion
 * directly, so a wrong colour can be traced to either the conversion or the drawing.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { startPhone } from '../test/phone';
import { renderPage } from '../test/render';
import { argbToCss } from './argb_color';
import { TGrid, type TGridBtnModel } from './TGrid';

const tool = (
  funcDesc: string,
  router: string,
  icon = 58727,
  color = 0xff2196f3,
): TGridBtnModel => ({
  icon,
  color,
  funcDesc,
  router,
});

describe('TGrid', () => {
  it('with no tools shows only the hint', () => {
    renderPage(<TGrid list={[]} />);
    expect(screen.getByText('暂无数据,请下拉刷新重试！')).toBeInTheDocument();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it("draws each icon by the web font's glyph for its code point, in its ARGB colour", () => {
    renderPage(
      <TGrid
        list={[tool('盘点', '/check'), tool('货位', '/commodityLocation', 0xe88a, 0x80ff0000)]}
      />,
    );
    // Buttons come back in document order, so they match the order of the list.
    const [check, location] = screen.getAllByRole('button');
    const glyph = check.querySelector('.material-icon') as HTMLElement;
    expect(glyph).toHaveTextContent('search');
    expect(location.querySelector('.material-icon')).toHaveTextContent('contact_support');
    expect(glyph).toHaveStyle({ color: 'rgb(33, 150, 243)' });
    // Alpha 0x80 is 128, and 128 / 255 rounded to three decimals is 0.502.
    expect(location.querySelector('.material-icon')).toHaveStyle({
      color: 'rgba(255, 0, 0, 0.502)',
    });
    expect(check).toHaveTextContent('盘点');
  });

  it('draws no glyph for a code point that names no character', () => {
    // -1 lies below the Unicode range and 0x110000 just past its end at 0x10ffff; both tools must
    // keep their buttons.
    renderPage(<TGrid list={[tool('坏图标', '/check', -1), tool('过大', '/check', 0x110000)]} />);
    expect(document.querySelectorAll('.material-icon')).toHaveLength(0);
    expect(screen.getAllByRole('button')).toHaveLength(2);
  });

  it('opens a tool through the route table, query included', async () => {
    // Signed in, so the tool's own first request cannot send the phone to the login page.
    await startPhone({ userId: 'clerk01' });
    const { navigator } = renderPage(
      <TGrid list={[tool('货位', '/goodsLocationList?compId=M%2001')]} />,
    );
    await userEvent.click(screen.getByText('货位'));
    expect(navigator.routes).toHaveLength(2);
    // The name keeps `%20` encoded, so the query reaches the route unchanged.
    expect(navigator.top.name).toBe('/goodsLocationList?compId=M%2001');
  });
});

describe('argbToCss', () => {
  // -14575885 has the same 32 bits as 0xff2196f3, read as signed.
  it.each([
    [0xff2196f3, 'rgba(33, 150, 243, 1)'],
    [-14575885, 'rgba(33, 150, 243, 1)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('%s is %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });
});
