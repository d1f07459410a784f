/*
 * Pins down the contract of the cart notifiers, whose setters act as commands: assigning
 * `goodsDetail` adds a line, and assigning `removeGoodsIndex` or `emptyGoods` takes lines away.
 * Three carts share one set of cases; `SalesShopCartList` has its own, because it also holds gift
 * lines. Throughout, `codeList` must stay in step with the lines, since it decides what counts as
 * a duplicate.
 */
import * as overlay from '../common/overlay';
import { panDianCartList, SalesShopCartList, ShopCartList, ShopNewCartList } from './GoodsCart';

const line = (spdm: string, extra: Record<string, unknown> = {}) => ({ spdm, ...extra });

describe.each([
  ['ShopCartList', () => new ShopCartList()],
  ['ShopNewCartList', () => new ShopNewCartList()],
  ['panDianCartList', () => new panDianCartList()],
])('%s', (_name, make) => {
  it('adds a goods once; the second try says so and does not notify', () => {
    const toast = vi.spyOn(overlay, 'showToast');
    const cart = make();
    const listener = vi.fn(() => {
      // Listeners hear of the code before the line is appended.
      expect(cart.codeList).toEqual(['A']);
      expect(cart.goodsDetailList).toHaveLength(0);
    });
    cart.addListener(listener);
    const a = line('A');
    cart.goodsDetail = a;
    // A fresh object with the same `spdm`: duplicates are recognised by code, not by identity.
    cart.goodsDetail = line('A');
    expect(cart.goodsDetailList).toEqual([a]);
    expect(cart.goodsDetailList[0]).toBe(a);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(toast.mock.calls.map((c) => c[0])).toEqual(['添加成功', '已有该商品']);
  });

  it('removes the line at a position and the first occurrence of its code', () => {
    const cart = make();
    cart.goodsDetail = line('A');
    cart.goodsDetail = line('B');
    // The index picks the line and `spdm` picks the code, so both must describe the same goods:
    // codes ['A', 'B'] become ['B'].
    cart.removeGoodsIndex = { index: 0, spdm: 'A' };
    expect(cart.goodsDetailList).toEqual([line('B')]);
    expect(cart.codeList).toEqual(['B']);
  });

  it('empties lines and codes but keeps the store, and hands out the live list', () => {
    const cart = make();
    cart.shopMap = { ddm: 'M01', dmc: '总店' };
    const list = cart.goodsDetailList;
    cart.goodsDetail = line('A');
    expect(list).toHaveLength(1);
    // The lines are read afresh afterwards, so this does not settle whether the earlier `list` is
    // emptied too.
    cart.emptyGoods = [];
    expect(cart.goodsDetailList).toEqual([]);
    expect(cart.codeList).toEqual([]);
    expect(cart.shopMap).toEqual({ ddm: 'M01', dmc: '总店' });
  });

  it('replaces its lines with a loaded set without notifying, codes in step', () => {
    const cart = make();
    const listener = vi.fn();
    cart.addListener(listener);
    cart.replaceLines([line('X'), line('Y')]);
    expect(cart.codeList).toEqual(['X', 'Y']);
    expect(listener).not.toHaveBeenCalled();
    // Refused because `replaceLines` also loaded the codes; the count stays at 2.
    cart.goodsDetail = line('X');
    expect(cart.goodsDetailList).toHaveLength(2);
  });
});

describe('SalesShopCartList', () => {
  // The price `dhdj` tells the two kinds apart: 12.5 is ordinary, 0 is a gift.
  const ordinary = (spdm: string, length = 0) => line(spdm, { dhdj: 12.5, length });
  const gift = (spdm: string, of: string) => line(spdm, { dhdj: 0, syspdm: of, zssl: 1 });

  it('keeps gifts behind their line and records only ordinary codes', () => {
    const toast = vi.spyOn(overlay, 'showToast');
    const cart = new SalesShopCartList();
    cart.goodsDetail = ordinary('A', 2);
    cart.goodsDetail = gift('G1', 'A');
    // A gift may carry the code of an ordinary line: it is added, yet 'A' is not recorded twice.
    // The ordinary 'A' after it is refused.
    cart.goodsDetail = gift('A', 'A');
    cart.goodsDetail = ordinary('A');
    expect(cart.goodsDetailList.map((l) => l.spdm)).toEqual(['A', 'G1', 'A']);
    expect(cart.codeList).toEqual(['A']);
    expect(toast.mock.calls.map((c) => c[0])).toEqual([
      '添加成功,请前往购物车结算',
      '添加成功,请前往购物车结算',
      '添加成功,请前往购物车结算',
      '已有该商品，请前往购物车修改订购数量',
    ]);
  });

  // A missing price is undefined, not zero, so that line is ordinary and its code is recorded.
  it.each([
    [{ dhdj: 0 }, true],
    [{ dhdj: 0.0 }, true],
    [{}, false],
    [{ dhdj: 3 }, false],
  ])('treats %o as a gift: %s', (fields, isGift) => {
    const cart = new SalesShopCartList();
    cart.goodsDetail = line('A', fields);
    expect(cart.codeList).toEqual(isGift ? [] : ['A']);
  });

  it('removes a line with its gifts and leaves the lines behind them', () => {
    const cart = new SalesShopCartList();
    cart.goodsDetail = ordinary('A', 3);
    cart.goodsDetail = gift('G1', 'A');
    cart.goodsDetail = gift('G2', 'A');
    cart.goodsDetail = gift('G3', 'A');
    cart.goodsDetail = ordinary('B');
    // `length` counts the gifts behind the line, so indexes 0 to 3 go, four lines in all, and 'B'
    // at index 4 stays.
    cart.removeGoodsIndex = { index: 0, length: 3, spdm: 'A' };
    expect(cart.goodsDetailList.map((l) => l.spdm)).toEqual(['B']);
    expect(cart.codeList).toEqual(['B']);
  });
});
