import { act, screen } from '@testing-library/react';
import userEvent, { PointerEventsCheckLevel } from '@testing-library/user-event';
import * as overlay from '../common/overlay';
import { ShopCartList } from '../states/GoodsCart';
import '../test/pointer_capture';
import { renderPage } from '../test/render';
import { ShopListSelect, sortMenuHeight, storeMenuHeight, type StoreItem } from './ShopListSelect';

type Sort = { name: string; isSelect?: boolean; value: string; order: string };

function setUp({ cartStore, lines }: { cartStore?: string; lines: number }) {
  const storeList: StoreItem[] = [
    { id: 'A', name: '一分店', isSelect: cartStore === 'A' },
    { id: 'B', name: '二分店' },
  ];
  const sortList: Sort[] = [
    { name: '建议量', value: 'qrsl', order: 'desc', isSelect: true },
    { name: '库存', value: 'kcsl', order: 'asc' },
  ];
  const headerTexts = [cartStore === 'A' ? '一分店' : '门店', '建议量'];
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
  for (let i = 0; i < lines; i++) cart.goodsMap.value.push({ spdm: `S${i}` });
  return { ...app, cart, storeList, sortList, headerTexts, onStore, onSort };
}

// The menu panel ignores the pointer while it slides open, which no timer ends in jsdom.
const user = userEvent.setup({ pointerEventsCheck: PointerEventsCheckLevel.Never });
const openMenu = (title: string) => user.click(screen.getAllByText(title)[0]);
const row = (name: string) => screen.getByRole('option', { name });

describe('ShopListSelect', () => {
  it('asks before switching away from a store whose cart holds goods; "取消" keeps everything', async () => {
    const { cart, storeList, headerTexts, onStore } = setUp({ cartStore: 'A', lines: 2 });
    await openMenu('一分店');
    await user.click(row('二分店'));
    expect(await screen.findByText('切换门店则会清空订货清单，是否继续！')).toBeInTheDocument();
    await user.click(screen.getByText('取消'));
    expect(cart.goodsDetailList).toHaveLength(2);
    expect(storeList.map((s) => s.isSelect === true)).toEqual([true, false]);
    expect(headerTexts[0]).toBe('一分店');
    expect(onStore).not.toHaveBeenCalled();
  });

  it('"确定" empties the cart, ticks the new store and reports it once', async () => {
    const { cart, storeList, headerTexts, onStore } = setUp({ cartStore: 'A', lines: 2 });
    const notified = vi.fn();
    cart.addListener(notified);
    await openMenu('一分店');
    await user.click(row('二分店'));
    await user.click(await screen.findByText('确定'));
    expect(cart.goodsDetailList).toHaveLength(0);
    expect(notified).toHaveBeenCalled();
    expect(storeList.map((s) => s.isSelect === true)).toEqual([false, true]);
    expect(headerTexts[0]).toBe('二分店');
    expect(screen.getAllByText('二分店').length).toBeGreaterThan(0);
    expect(onStore.mock.calls).toEqual([[storeList[1]]]);
    // The cart's store is the screen's to set.
    expect(cart.shopMap.ddm).toBe('A');
  });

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
    expect(app.cart.goodsDetailList).toHaveLength(cart.lines);
    expect(app.headerTexts[0]).toBe(chosen);
  });

  it('refuses a sort order before a store is chosen', async () => {
    const toast = vi.spyOn(overlay, 'showToast');
    const { sortList, onSort } = setUp({ lines: 0 });
    await openMenu('建议量');
    await user.click(row('库存'));
    expect(toast).toHaveBeenCalledWith('请先选择门店，再选择排序方式');
    expect(sortList.map((s) => s.isSelect === true)).toEqual([true, false]);
    expect(onSort).not.toHaveBeenCalled();
    expect(row('库存')).toBeVisible();
  });

  it('sorts once a store is chosen', async () => {
    const { sortList, headerTexts, onSort } = setUp({ cartStore: 'A', lines: 0 });
    await openMenu('建议量');
    await user.click(row('库存'));
    expect(sortList.map((s) => s.isSelect === true)).toEqual([false, true]);
    expect(headerTexts[1]).toBe('库存');
    expect(onSort).toHaveBeenCalledWith(sortList[1]);
  });

  it('ticks the chosen rows with a check mark', async () => {
    setUp({ cartStore: 'A', lines: 0 });
    await openMenu('一分店');
    expect(row('一分店').querySelector('svg')).toBeInTheDocument();
    expect(row('二分店').querySelector('svg')).not.toBeInTheDocument();
  });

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
  it.each([
    [0, 40],
    [1, 40],
    [8, 320],
    [9, 360],
    [20, 360],
  ])('%s stores make the store menu %s high', (n, h) => {
    expect(storeMenuHeight(n)).toBe(h);
  });

  it('gives each sort order a 40-high row', () => {
    expect(sortMenuHeight(3)).toBe(120);
  });
});
