import '../../test/pointer_capture';
import { act, screen, waitFor, within } from '@testing-library/react';
import { fail, ok } from '../../../demo/envelope';
import { setFault } from '../../../demo/faults';
import { overrideOperation } from '../../../demo/msw';
import { RUNNING_PROMOTION, type DemoPromotionGoods } from '../../../demo/ops/promotion_seed';
import { demoState } from '../../../demo/state';
import * as overlay from '../../common/overlay';
import { Application } from '../../routes/Application';
import { SalesShopCartList, type GoodsLine } from '../../states/GoodsCart';
import { startPhone } from '../../test/phone';
import { renderPage } from '../../test/render';
import { MAY_BE_PLACED, SEND_AGAIN } from './cart/unanswered_order';
import { holdReplies, sentTexts, settle } from './ordering_fixture';
import { KEPT_CHOICE, requestsTo, user } from './promotion/promotion_fixture';
import { promotionLines } from './promotion/promotion_lines';

/** The running promotion's goods A (one gift), B (three gifts) and C (3.456, none). */
function goods(spdm: string): Record<string, unknown> {
  const all = demoState.promotionGoods.get(RUNNING_PROMOTION) as DemoPromotionGoods[];
  // Cloned because the lines are changed later, and the demo server's own goods must keep their
  // prices and minimums.
  return structuredClone(all.find((g) => g.spdm === spdm)) as unknown as Record<string, unknown>;
}
const A = '100012';
const B = '100007';
const C = '100004';

/**
 * `order` lists codes with quantities; the gifts follow from them. The cart is read from the
 * rendered app's registry, so it can be filled only after `renderPage` and is complete before the
 * cart screen opens.
 */
async function openCart(order: [string, number][], storeIndex = '0') {
  await startPhone({ userId: 'clerk01' });
  const app = renderPage(<p>促销订货</p>, '/salesProduct');
  const cart = app.registry.read(SalesShopCartList);
  cart.shopMap = { ...KEPT_CHOICE };
  for (const [spdm, dhsl] of order) {
    // Each assignment adds one line, so a goods is followed directly by its gifts.
    for (const line of promotionLines(goods(spdm), dhsl, false)) cart.goodsDetail = line;
  }
  void Application.router.navigateTo(`/salesShopCart?storeIndex=${storeIndex}`);
  await screen.findByText(/^订货清单\(/);
  return { app, cart };
}

function lineCard(index: number): HTMLElement {
  return screen.getAllByRole('listitem')[index];
}

const codes = (lines: GoodsLine[]) => lines.map((l) => l.spdm);

async function submit() {
  await user.click(screen.getByRole('button', { name: '提交' }));
}

describe('the promotion cart', () => {
  it('shows an empty cart and refuses to submit it', async () => {
    const toast = vi.spyOn(overlay, 'showToast');
    await openCart([]);
    expect(screen.getByText('订货清单(0)')).toBeInTheDocument();
    expect(screen.getByText('暂无订货清单，请返回订货页面选取商品！')).toBeInTheDocument();
    await submit();
    expect(toast).toHaveBeenCalledWith('请返回选择商品!');
    expect(requestsTo('savestoredemand')).toEqual([]);
  });

  it('shows 3.456 × 10 as 34.56 on the line, the total 3.46 × 10, beside the balance', async () => {
    await openCart([[C, 10]]);
    // The line multiplies the exact price, 3.456 × 10 = 34.56. The total rounds the price to 3.46
    // first and comes to 34.60, so the two differ on purpose.
    expect(within(lineCard(0)).getByText('订货金额：34.56')).toBeInTheDocument();
    expect(screen.getByText('总金额:34.60')).toBeInTheDocument();
    await screen.findByText('当前门店余额:1500.5');
  });

  it('deletes a goods with its gifts: [A,G,B,G,G,G,C] minus B leaves [A,G,C]', async () => {
    const { cart } = await openCart([
      [A, 10],
      [B, 6],
      [C, 1],
    ]);
    // Two lines for A, four for B and one for C make seven. B stands at index 2, right after A and
    // its gift.
    expect(screen.getByText('订货清单(7)')).toBeInTheDocument();
    await user.click(within(lineCard(2)).getByRole('button', { name: '删除' }));
    expect(codes(cart.goodsDetailList)).toEqual([A, '100009', C]);
    expect(cart.codeList).toEqual([A, C]);
    expect(screen.getByText('订货清单(3)')).toBeInTheDocument();
    // A gift cannot be deleted by itself; it leaves with its goods.
    expect(within(lineCard(1)).getByRole('button', { name: '删除' })).toBeDisabled();
  });

  it('moves the gifts with a quantity, and flags one off the steps without refusing it', async () => {
    const { cart } = await openCart([[A, 10]]);
    await user.click(within(lineCard(0)).getByRole('button', { name: '增加' }));
    expect(within(lineCard(0)).getByText('采购数量：20.0')).toBeInTheDocument();
    expect(within(lineCard(1)).getByText('赠品数量:2')).toBeInTheDocument();
    // 20 × 11.8 = 236; the gift adds nothing.
    expect(screen.getByText('总金额:236.00')).toBeInTheDocument();

    const box = within(lineCard(0)).getByRole('spinbutton');
    await user.clear(box);
    await user.type(box, '25');
    expect(within(lineCard(0)).getByText('非整数倍')).toBeInTheDocument();
    // ⌊25 / 10⌋ = 2, so the gift stays at 2 while the goods line takes the typed 25.
    expect(cart.goodsDetailList.map((l) => l.dhsl)).toEqual([25, 2]);
    await submit();
    await waitFor(() => expect(requestsTo('savestoredemand')).toHaveLength(1));
  });

  it('checks a cart of gifts only for its zero total before the minimum', async () => {
    const toast = vi.spyOn(overlay, 'showToast');
    const { cart } = await openCart([[A, 10]]);
    // The line breaks both rules at once, a total of 0 and 5 below the minimum of 10. The message
    // shows which check comes first.
    cart.goodsDetailList[0].dhdj = 0;
    cart.goodsDetailList[0].dhsl = 5;
    // Writing straight to a line tells nobody, so the listeners have to be called by hand.
    cart.notifyListeners();
    await submit();
    expect(toast).toHaveBeenLastCalledWith('订单金额不能为0!');
  });

  it('refuses a line below its minimum, flagged on the line', async () => {
    const toast = vi.spyOn(overlay, 'showToast');
    const { cart } = await openCart([[A, 10]]);
    cart.goodsDetailList[0].dhsl = 5;
    cart.notifyListeners();
    // The flag appears without any attempt to submit; submitting is then refused and nothing is
    // sent.
    await screen.findByText('小于最小订购数量');
    await submit();
    expect(toast).toHaveBeenLastCalledWith('订单小于最小订购数量!');
    expect(requestsTo('savestoredemand')).toEqual([]);
  });
});

describe('submitting the promotion order', () => {
  it('sends every line with its amount, empties the cart and hands the order to payment', async () => {
    // Keeps the raw request text, because a parsed body cannot tell 20.0 from 20. It is set up
    // before anything is sent.
    const texts = sentTexts('savestoredemand');
    const { app, cart } = await openCart(
      [
        [A, 10],
        [C, 10],
      ],
      '0',
    );
    // The balance must be there before submitting, as it is handed on to payment as `orderCharge`.
    await screen.findByText('当前门店余额:1500.5');
    await user.click(within(lineCard(0)).getByRole('button', { name: '增加' }));
    // 20 × 11.8 + 10 × 3.46, what the server charges
    expect(screen.getByText('总金额:270.60')).toBeInTheDocument();
    await submit();
    await waitFor(() => expect(cart.goodsDetailList).toEqual([]));
    const [body] = requestsTo('savestoredemand');
    expect(body).toMatchObject({ cxdhdm: RUNNING_PROMOTION, compId: 'M01' });
    // C is sent with its exact amount, 34.56, although the total on screen counts it as 34.60.
    expect((body.value as GoodsLine[]).map((l) => [l.spdm, l.dhsl, l.dhje])).toEqual([
      [A, 20, 236],
      ['100009', 2, 0],
      [C, 10, 34.56],
    ]);
    // The changed quantity and every amount travel as real numbers, C's untouched 10 as added.
    expect(texts[0]).toMatch(/^\{"cxdhdm":"CX2026001","compId":"M01","value":\[/);
    expect(texts[0]).toContain('"dhsl":20.0,"length":1,"dhdj":11.8');
    // The gift's quantity stays a whole number, 2, while its amount is written as 0.0.
    expect(texts[0]).toContain('"dhsl":2,"dhdj":0,"jldw":"包","zssl":1,"dhzxsl":10,"dhje":0.0}');
    expect(texts[0]).toContain(
      '"dhsl":10,"length":0,"dhdj":3.456,"jldw":"瓶","dhzxsl":1,"dhje":34.56}',
    );
    expect(texts[0]).toContain('"dhzxsl":10,"dhje":236.0}');
    const order = demoState.storeOrders[0];
    // The amount in the path is 270.6, without the second decimal that the screen shows.
    await waitFor(() =>
      expect(app.navigator.top.name).toBe(
        `/chargeRegister?orderNo=${order.dhdh}&orderAmt=270.6&orderCharge=1500.5&storeIndex=0&ddm=M01`,
      ),
    );
    // Payment takes the cart's place in the stack, so Back leads to ordering and not to a cart
    // already sent.
    expect(app.navigator.routes.map((r) => r.name)).toEqual([
      '/salesProduct',
      app.navigator.top.name,
    ]);
    // Only the lines are gone; store and promotion stay for the next order.
    expect(cart.shopMap).toEqual(KEPT_CHOICE);
  });

  it('keeps the cart and the screen when the server refuses the order', async () => {
    // The server answers with a refusal, so it is known that no order exists and the lines can
    // simply be sent again.
    setFault('/savestoredemand', { kind: 'code', code: 500, msg: '库存不足' });
    const { app, cart } = await openCart([[A, 10]]);
    await submit();
    await waitFor(() => expect(requestsTo('savestoredemand')).toHaveLength(1));
    // The button being enabled again marks the end of the attempt; the checks below would
    // otherwise run too early.
    await waitFor(() => expect(screen.getByRole('button', { name: '提交' })).toBeEnabled());
    expect(cart.goodsDetailList).toHaveLength(2);
    expect(app.navigator.top.name).toBe('/salesShopCart?storeIndex=0');
  });

  it('opens the order centre in its place when the reply is lost after the order was saved', async () => {
    const note = vi.spyOn(overlay, 'showNotification');
    // The server saves the order but its answer never arrives, so the page cannot know whether it
    // was placed.
    setFault('/savestoredemand', { kind: 'dropped' });
    const { app, cart } = await openCart([[A, 10]]);
    await submit();
    await waitFor(() => expect(app.navigator.top.name).toBe('/orderHistory'));
    expect(demoState.storeOrders).toHaveLength(1);
    expect(note).toHaveBeenCalledWith({ title: MAY_BE_PLACED });
    expect(note).not.toHaveBeenCalledWith({ title: '订单提交成功' });
    // The order centre replaces the cart screen, while the two lines stay in the cart in case the
    // order was not saved.
    expect(app.navigator.routes.map((r) => r.name)).toEqual(['/salesProduct', '/orderHistory']);
    // Back on the cart, the same lines go out again only when the user says so.
    expect(cart.goodsDetailList).toHaveLength(2);
    // Lifts the fault, so the next order sent gets its answer.
    setFault('/savestoredemand', null);
    act(() => app.navigator.pop());
    void Application.router.navigateTo('/salesShopCart?storeIndex=0');
    await screen.findByText('订货清单(2)');
    await submit();
    await user.click(await screen.findByRole('button', { name: '取消' }));
    // Still one request: "取消" on the question sends nothing.
    expect(requestsTo('savestoredemand')).toHaveLength(1);
    await submit();
    expect(screen.getByText(SEND_AGAIN)).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '再次提交' }));
    await waitFor(() => expect(app.navigator.top.name).toMatch(/^\/chargeRegister\?/));
    // Sending again after the lost reply does create a second order, which is why the user is
    // asked first.
    expect(demoState.storeOrders).toHaveLength(2);
    // An answered order clears the mark, so the next submit does not ask again.
    expect(cart.sentUnanswered).toBe(false);
  });

  it('moves no screen with a success that comes after the cart was left', async () => {
    const note = vi.spyOn(overlay, 'showNotification');
    const held = holdReplies('/savestoredemand');
    const { app, cart } = await openCart([[A, 10]]);
    await submit();
    await waitFor(() => expect(held).toHaveLength(1));
    // Leaves the cart while its order is still waiting for an answer.
    act(() => void app.navigator.maybePop());
    await waitFor(() => expect(app.navigator.routes.map((r) => r.name)).toEqual(['/salesProduct']));
    // 118 is 10 × 11.8, the total of the order that was sent.
    held[0].release({ outTradeNo: 'DH1', totalFee: 118 });
    await waitFor(() => expect(note).toHaveBeenCalledWith({ title: '订单提交成功' }));
    // The order exists: its lines leave the cart, so they are not ordered twice.
    expect(cart.goodsDetailList).toEqual([]);
    // Gives a late navigation time to happen; without the wait the check below would pass too
    // soon.
    await settle();
    expect(app.navigator.routes.map((r) => r.name)).toEqual(['/salesProduct']);
  });

  it('sends the user to the order centre when the reply names no order to pay', async () => {
    // A success that lacks the order's number: there is nothing to hand to payment, yet the order
    // counts as placed.
    overrideOperation('/savestoredemand', () => ok({}));
    const { app, cart } = await openCart([[A, 10]]);
    await submit();
    await waitFor(() => expect(app.navigator.top.name).toBe('/orderHistory'));
    // The lines go as after any success, so the same goods are not ordered twice.
    expect(cart.goodsDetailList).toEqual([]);
  });

  it('shows its progress while the balance loads', async () => {
    // Held back so that the overlay can be seen while the balance is still loading.
    const balance = holdReplies('/payController/getstorebalance');
    await openCart([[C, 10]]);
    await waitFor(() => expect(balance).toHaveLength(1));
    expect(overlay.isLoading()).toBe(true);
    balance[0].release({ mddhYe: 20.0 });
    await screen.findByText('当前门店余额:20.0');
    expect(overlay.isLoading()).toBe(false);
  });

  it('hands on a balance that never came as 0.0', async () => {
    overrideOperation('/payController/getstorebalance', () => fail(500, '余额查询失败'));
    // An empty store index is handed on as it is: the path below ends with `storeIndex=` followed
    // directly by the store's code.
    const { app } = await openCart([[C, 10]], '');
    await screen.findByText('当前门店余额:0.0');
    // A missing balance does not stop the order; it is shown and passed on as 0.0.
    await submit();
    await waitFor(() =>
      expect(app.navigator.top.name).toMatch(/&orderCharge=0\.0&storeIndex=&ddm=M01$/),
    );
  });
});
