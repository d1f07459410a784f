/*
 * Runs one set of scenarios against both order carts, through the real screens, router and demo
 * server. Each test opens the cart as the third screen, above the goods list and the tools, with
 * three lines in the cart under test and one in the other. The tests then act through the buttons
 * and compare three things: the cart's lines, the requests that reached the server and the screens
 * left open.
 */
import '../../../test/pointer_capture';
import { act, screen, waitFor, within } from '@testing-library/react';
import { setFault } from '../../../../demo/faults';
import { overrideOperation } from '../../../../demo/msw';
import { refuse } from '../../../../demo/ops/kit';
import { demoState } from '../../../../demo/state';
import * as overlay from '../../../common/overlay';
import { setReal } from '../../../common/real_number';
import { Routes } from '../../../routes/route_paths';
import { ShopCartList, ShopNewCartList, type GoodsCart } from '../../../states/GoodsCart';
import { startPhone } from '../../../test/phone';
import { renderPage } from '../../../test/render';
import { Application } from '../../../routes/Application';
import { bodiesTo, holdReplies, sentTexts, settle, tap, user } from '../ordering_fixture';
import { MAY_BE_PLACED, SEND_AGAIN } from './unanswered_order';
import '../ShopCart';
import '../ShopNewCart';

type CartType = typeof ShopCartList | typeof ShopNewCartList;

/**
 * Each row gives the test title, the cart under test, the other cart, which must stay untouched,
 * and the route that shows the first. Both carts swap roles, so a screen bound to the wrong cart
 * fails.
 */
const CARTS: [string, CartType, CartType, string][] = [
  ['the order cart', ShopCartList, ShopNewCartList, Routes.shopCart],
  ['the new-product cart', ShopNewCartList, ShopCartList, Routes.shopNewCart],
];

/**
 * Fills the cart in place, one entry in codeList for each line, the way the deletion test expects
 * them to match. Names count from 1, so '100002' is 药品2, and every quantity starts as a plain 12.
 */
function fill(cart: GoodsCart, codes: string[], dmc = '一分店'): void {
  cart.shopMap = { ddm: '1001', dmc };
  for (const [i, spdm] of codes.entries()) {
    cart.codeList.push(spdm);
    cart.goodsDetailList.push({ spdm, spmcgg: `药品${i + 1}`, qrsl: 12 });
  }
}

/** The cart's screen above the list it was opened from, above the tools. */
async function openCart(type: CartType, other: CartType, path: string) {
  // The order matters: the user must be signed in before the page renders, and the carts are
  // filled before the cart route opens. Waiting for the store heading proves that the cart screen
  // is drawn with its lines.
  await startPhone({ userId: 'clerk01' });
  const app = renderPage(<div>工具</div>, '/tools');
  const cart = app.registry.read(type);
  fill(cart, ['100001', '100002', '100003']);
  fill(app.registry.read(other), ['100005']);
  void Application.router.navigateTo(Routes.orderGoods);
  void Application.router.navigateTo(path);
  await screen.findByText('请核对（一分店）门店的订货清单');
  return { app, cart, other: app.registry.read(other) };
}

describe.each(CARTS)('%s', (_, type, otherType, path) => {
  it('deletes the middle line of three; the others keep their quantities', async () => {
    const { cart } = await openCart(type, otherType, path);
    // A quantity that differs from the others shows whether the third line kept its own value
    // after moving from index 2 to index 1.
    cart.goodsDetailList[2].qrsl = 7;
    await user.click(screen.getByLabelText('删除药品2'));
    expect(await screen.findByText('订货清单(2)')).toBeVisible();
    expect(cart.goodsDetailList.map((l) => [l.spdm, l.qrsl])).toEqual([
      ['100001', 12],
      ['100003', 7],
    ]);
    // The code list must lose the same entry as the lines, or the two would no longer describe the
    // same goods.
    expect(cart.codeList).toEqual(['100001', '100003']);
  });

  it('sends a changed quantity as 13.0 and the others as added, then closes two screens', async () => {
    const texts = sentTexts('savepharmacydemand');
    const notify = vi.spyOn(overlay, 'showNotification');
    const { app, cart, other } = await openCart(type, otherType, path);
    const box = screen.getByLabelText('药品1采购数量');
    await user.click(within(box).getByRole('button', { name: '增加' }));
    // One step up from 12 is stored as a real number and therefore shown with its decimal, while
    // untouched lines keep the plain 12.
    expect(screen.getByText('采购数量：13.0')).toBeVisible();
    await user.click(screen.getByText('提交'));
    await waitFor(() => expect(texts).toHaveLength(1));
    const body = JSON.parse(texts[0]) as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(['userId', 'ddm', 'dmc', 'value']);
    // Compared as raw text because JSON.parse turns 13.0 into 13 and would hide the difference
    // between the changed line and the added ones.
    expect(texts[0]).toContain(
      '"value":[{"spdm":"100001","spmcgg":"药品1","qrsl":13.0},{"spdm":"100002","spmcgg":"药品2","qrsl":12}',
    );
    expect(body).toMatchObject({ userId: 'clerk01', ddm: '1001', dmc: '一分店' });
    await waitFor(() => expect(notify).toHaveBeenCalledWith({ title: '订单提交成功' }));
    expect(cart.goodsDetailList).toEqual([]);
    expect(other.goodsDetailList).toHaveLength(1);
    // Three screens were open; the cart and the goods list below it close, which leaves the tools.
    await waitFor(() => expect(app.navigator.routes).toHaveLength(1));
    expect(screen.getByText('工具')).toBeVisible();
    expect(demoState.demands).toHaveLength(1);
  });

  it('changes nothing when the server refuses the order', async () => {
    overrideOperation('/savepharmacydemand', () => refuse('库存不足'));
    const { app, cart } = await openCart(type, otherType, path);
    // Sets a quantity directly on the line, so the cart differs from its initial fill when the
    // refusal arrives.
    setReal(cart.goodsDetailList[0], 'qrsl', 20);
    await user.click(screen.getByText('提交'));
    await waitFor(() => expect(bodiesTo('savepharmacydemand')).toHaveLength(1));
    // The overlay closes in the sender's `finally`, so the checks below run after the refusal was
    // handled and not while the request is still open.
    await waitFor(() => expect(overlay.isLoading()).toBe(false));
    expect(cart.goodsDetailList).toHaveLength(3);
    expect(app.navigator.routes).toHaveLength(3);
    expect(screen.getByText('订货清单(3)')).toBeVisible();
  });

  it('asks before it sends again the lines of an order whose reply was lost', async () => {
    const note = vi.spyOn(overlay, 'showNotification');
    // The dropped fault lets the server record the order and loses only the reply, which is why
    // one demand exists although the cart still holds its three lines.
    setFault('/savepharmacydemand', { kind: 'dropped' });
    const { app, cart } = await openCart(type, otherType, path);
    await user.click(screen.getByText('提交'));
    await waitFor(() => expect(note).toHaveBeenCalledWith({ title: MAY_BE_PLACED }));
    expect(demoState.demands).toHaveLength(1);
    expect(cart.goodsDetailList).toHaveLength(3);
    expect(app.navigator.routes).toHaveLength(3);
    // With the fault cleared, whatever stops the next submission is the question to the user and
    // no longer the connection.
    setFault('/savepharmacydemand', null);
    await user.click(screen.getByText('提交'));
    await user.click(await screen.findByRole('button', { name: '取消' }));
    // Cancelling sends nothing, so the count stays at 1. The cart also keeps its mark, as the next
    // tap asks again.
    expect(demoState.demands).toHaveLength(1);
    await user.click(screen.getByText('提交'));
    expect(await screen.findByText(SEND_AGAIN)).toBeVisible();
    await user.click(screen.getByRole('button', { name: '再次提交' }));
    await waitFor(() => expect(app.navigator.routes).toHaveLength(1));
    // Confirming sends the same lines a second time, so the server now holds two demands; the
    // placed outcome then closes both screens.
    expect(demoState.demands).toHaveLength(2);
  });

  it('closes no screen with a success that comes after the cart was left', async () => {
    const held = holdReplies('/savepharmacydemand');
    const { app, cart } = await openCart(type, otherType, path);
    await user.click(screen.getByText('提交'));
    await waitFor(() => expect(held).toHaveLength(1));
    // Leaves the cart while its request is still held, so the success arrives with only the tools
    // and the goods list open.
    act(() => void app.navigator.maybePop());
    await waitFor(() => expect(app.navigator.routes).toHaveLength(2));
    held[0].release(null);
    await waitFor(() => expect(cart.goodsDetailList).toEqual([]));
    // Emptying the cart comes before the code that closes screens; settling gives a wrong closing
    // time to happen before the routes are compared.
    await settle();
    expect(app.navigator.routes.map((r) => r.name)).toEqual(['/tools', Routes.orderGoods]);
  });

  it('empties on "清空" without asking, then answers "提交" with a toast and no request', async () => {
    const toast = vi.spyOn(overlay, 'showToast');
    const { other } = await openCart(type, otherType, path);
    await tap('清空');
    expect(await screen.findByText('暂无订货清单，请返回订货页面选取商品！')).toBeVisible();
    await user.click(screen.getByText('提交'));
    // An empty cart is turned away before sendCartOrder, so neither an overlay nor a request is
    // started.
    expect(toast).toHaveBeenLastCalledWith('请返回选择商品!');
    expect(bodiesTo('savepharmacydemand')).toEqual([]);
    expect(other.goodsDetailList).toHaveLength(1);
  });

  it('sends once for a double tap', async () => {
    const { cart } = await openCart(type, otherType, path);
    const submit = screen.getByText('提交');
    // Both clicks land before the reply, so the second has to be stopped by the sending guard and
    // not by an empty cart.
    await user.dblClick(submit);
    await waitFor(() => expect(cart.goodsDetailList).toEqual([]));
    expect(bodiesTo('savepharmacydemand')).toHaveLength(1);
  });
});
