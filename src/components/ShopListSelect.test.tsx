/*
 * Exercises the store and sort menus against a cart taken from the page's registry. setUp renders
 * the frame first and fills the cart afterwards, which works because the frame reads the cart's
 * store and lines at the moment a row is tapped. The tests follow one choice through its possible
 * ends: asked and refused, asked and agreed, not asked, or rejected with a toast. They also hold
 * the frame to leaving the arrays it was given unchanged.
 */
import { act, screen } from '@testing-library/react';
import userEvent, { PointerEventsCheckLevel } from '@testing-library/user-event';
import * as overlay from '../common/overlay';
import { ShopCartList } from '../states/GoodsCart';
import '../test/pointer_capture';
import { renderPage } from '../test/render';
import { ShopListSelect, sortMenuHeight, storeMenuHeight, type StoreItem } from './ShopListSelect';

type Sort = { name: string; isSelect?: boolean; value: string; order: string };

/** The screen's arrays, frozen: the frame must leave them as it got them. */
const frozen = <T extends object>(items: T[]): readonly T[] =>
  Object.freeze(items.map((item) => Object.freeze({ ...item })));

/**
 * Without cartStore no row is ticked and the store header reads "门店"; with "A" the first row and
 * the header agree on "一分店".
 */
function setUp({ cartStore, lines }: { cartStore?: string; lines: number }) {
  const storeList = frozen<StoreItem>([
    { id: 'A', name: '一分店', isSelect: cartStore === 'A' },
    { id: 'B', name: '二分店' },
  ]);
  const sortList = frozen<Sort>([
    { name: '建议量', value: 'qrsl', order: 'desc', isSelect: true },
    { name: '库存', value: 'kcsl', order: 'asc' },
  ]);
  const headerTexts = Object.freeze([cartStore === 'A' ? '一分店' : '门店', '建议量']);
  // A deep copy taken before rendering, against which the arrays are compared after a choice.
  const given = structuredClone({ storeList, sortList, headerTexts });
  const onStore = vi.fn();
  const onSort = vi.fn();
  const app = renderPage(
    <ShopListSelect
      appBar={<div>订货</div>}
      body={<div>商品列表</div>}
      dragButton={<button type="button">购物车</button>}
      storeList={storeList}
      sortList={sortList}
      headerTexts={headerTexts}
      onStore={onStore}
      onSort={onSort}
    />,
  );
  const cart = app.registry.read(ShopCartList);
  if (cartStore) cart.shopMap = { ddm: cartStore, dmc: '一分店' };
  // Pushes straight into the list behind goodsDetailList; chooseStore checks its length only on a
  // tap, so no redraw is needed here.
  for (let i = 0; i < lines; i++) cart.goodsMap.value.push({ spdm: `S${i}` });
  return { ...app, cart, storeList, sortList, headerTexts, given, onStore, onSort };
}

// The menu panel ignores the pointer while it slides open, which no timer ends in jsdom.
const user = userEvent.setup({ pointerEventsCheck: PointerEventsCheckLevel.Never });
/**
 * A caption such as "一分店" can also be the text of a row, so the first match in the document is
 * taken, which is the header.
 */
const openMenu = (title: string) => user.click(screen.getAllByText(title)[0]);
const row = (name: string) => screen.getByRole('option', { name });
/** Whether each named row is ticked, its menu open or not. */
const ticks = (...names: string[]) =>
  names.map(
    (name) =>
      screen.getByRole('option', { name, hidden: true }).getAttribute('aria-selected') === 'true',
  );
/**
 * The headers are found by position: 0 is the store menu, 1 the sort menu.
 */
const header = (menu: number) =>
  document.querySelectorAll('.adm-dropdown-item-title-text')[menu]?.textContent;

describe('ShopListSelect', () => {
  it('asks before switching away from a store whose cart holds goods; "取消" keeps everything', async () => {
    const { cart, onStore } = setUp({ cartStore: 'A', lines: 2 });
    await openMenu('一分店');
    await user.click(row('二分店'));
    expect(await screen.findByText('切换门店则会清空订货清单，是否继续！')).toBeInTheDocument();
    await user.click(screen.getByText('取消'));
    expect(cart.goodsDetailList).toHaveLength(2);
    // The tick must stay on the old store: chosenStore is set only after the user agrees, so the
    // given isSelect marks still count.
    expect(ticks('一分店', '二分店')).toEqual([true, false]);
    expect(header(0)).toBe('一分店');
    expect(onStore).not.toHaveBeenCalled();
  });

  it('"确定" empties the cart, ticks the new store and reports it once', async () => {
    const { cart, storeList, given, onStore } = setUp({ cartStore: 'A', lines: 2 });
    const notified = vi.fn();
    cart.addListener(notified);
    await openMenu('一分店');
    await user.click(row('二分店'));
    await user.click(await screen.findByText('确定'));
    expect(cart.goodsDetailList).toHaveLength(0);
    // Emptying must notify the cart's listeners, or other views of it would go on showing the old
    // lines.
    expect(notified).toHaveBeenCalled();
    expect(ticks('一分店', '二分店')).toEqual([false, true]);
    expect(header(0)).toBe('二分店');
    // The handler gets the caller's own entry, not the copy made for display: the copy would carry
    // isSelect: false, which storeList[1] lacks, and toEqual would fail.
    expect(onStore.mock.calls).toEqual([[storeList[1]]]);
    expect(storeList).toEqual(given.storeList);
    // The cart's store is the screen's to set.
    expect(cart.shopMap.ddm).toBe('A');
  });

  // Each case breaks one of the three conditions for asking: goods in the cart, a store different
  // from the current one, and a current store at all.
  it.each([
    ['the cart is empty', { cartStore: 'A', lines: 0 }, '二分店'],
    ['the same store is chosen again', { cartStore: 'A', lines: 2 }, '一分店'],
    ['no store was chosen yet', { lines: 2 }, '二分店'],
  ])('switches without asking when %s', async (_case, cart, chosen) => {
    const app = setUp(cart);
    await openMenu(app.headerTexts[0]);
    await user.click(row(chosen));
    expect(screen.queryByText('切换门店则会清空订货清单，是否继续！')).not.toBeInTheDocument();
    expect(app.onStore).toHaveBeenCalledTimes(1);
    // Emptying belongs to the agreed question, so the third case keeps its 2 lines although a
    // store is now chosen.
    expect(app.cart.goodsDetailList).toHaveLength(cart.lines);
    expect(header(0)).toBe(chosen);
  });

  it('refuses a sort order before a store is chosen', async () => {
    const toast = vi.spyOn(overlay, 'showToast');
    const { onSort } = setUp({ lines: 0 });
    await openMenu('建议量');
    await user.click(row('库存'));
    expect(toast).toHaveBeenCalledWith('请先选择门店，再选择排序方式');
    expect(ticks('建议量', '库存')).toEqual([true, false]);
    expect(onSort).not.toHaveBeenCalled();
    // The menu stays open after the refusal, because chooseSort returns before it closes the
    // panel.
    expect(row('库存')).toBeVisible();
  });

  it('sorts once a store is chosen', async () => {
    const { storeList, sortList, headerTexts, given, onSort } = setUp({
      cartStore: 'A',
      lines: 0,
    });
    await openMenu('建议量');
    await user.click(row('库存'));
    expect(ticks('建议量', '库存')).toEqual([false, true]);
    // The caption follows the choice although headerTexts still says "建议量".
    expect(header(1)).toBe('库存');
    expect(onSort).toHaveBeenCalledWith(sortList[1]);
    expect({ storeList, sortList, headerTexts }).toEqual(given);
  });

  it('ticks the chosen rows with a check mark', async () => {
    setUp({ cartStore: 'A', lines: 0 });
    await openMenu('一分店');
    expect(row('一分店').querySelector('svg')).toBeInTheDocument();
    expect(row('二分店').querySelector('svg')).not.toBeInTheDocument();
  });

  // An empty list still gets a panel one row high, which leaves room for the message.
  it('says "暂无门店" when there is no store', async () => {
    renderPage(
      <ShopListSelect
        appBar={null}
        body={null}
        dragButton={null}
        storeList={[]}
        sortList={[]}
        headerTexts={['门店', '排序']}
        onStore={vi.fn()}
        onSort={vi.fn()}
      />,
    );
    await act(() => openMenu('门店'));
    expect(screen.getByText('暂无门店')).toBeInTheDocument();
  });
});

describe('menu heights', () => {
  // 40 per store, held between 40 and 360: 0 stores would give 0 and are raised to 40, 20 would
  // give 800 and are cut to 360.
  it.each([
    [0, 40],
    [1, 40],
    [8, 320],
    [9, 360],
    [20, 360],
  ])('%s stores make the store menu %s high', (n, h) => {
    expect(storeMenuHeight(n)).toBe(h);
  });

  // There is no upper limit here, unlike the store menu: 3 × 40 = 120.
  it('gives each sort order a 40-high row', () => {
    expect(sortMenuHeight(3)).toBe(120);
  });
});
