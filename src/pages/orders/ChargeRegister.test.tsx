/*
 * Drives the screen that pays an order from the store's balance, through the whole application
 * against the demo server. `openPayment` sets the balance in the server's state and opens the
 * screen, `payWith` presses the button, and the requests sent and the route names show what came
 * of it. The outcomes are success, the recharge screen when the balance is short, a refusal of a
 * malformed amount, and the order centre when the reply is lost. Several tests hold a reply back
 * in a promise to fix the order in which things happen.
 */
import '../../test/pointer_capture';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent, { PointerEventsCheckLevel } from '@testing-library/user-event';
import { fail, ok } from '../../../demo/envelope';
import { setFault } from '../../../demo/faults';
import { overrideOperation } from '../../../demo/msw';
import { NETWORK_ERROR_TEXT } from '../../api/http';
import { settings } from '../../common/settings';
import { demoState } from '../../../demo/state';
import * as overlay from '../../common/overlay';
import { Application } from '../../routes/Application';
import { bodiesOf } from '../../test/request_bodies';
import { startPhone } from '../../test/phone';
import { renderPage } from '../../test/render';
import { PAY_UNANSWERED } from './ChargeRegister';
import { chargeRegisterRoute } from './order_routes';

/**
 * No `advanceTimers` is needed here: the clock is real, but for the one test that fakes it for a
 * few steps.
 */
const user = userEvent.setup({ pointerEventsCheck: PointerEventsCheckLevel.Never });

/** The head store's first order, which is unpaid. */
function unpaidOrder(): string {
  // The `!` is for the type checker; if the demo data had no such order, reading `dhdh` would
  // throw here.
  return demoState.pastOrders.find((o) => o.compId === 'M01' && o.zfbz === 'N')!.dhdh;
}

/**
 * The balance is set before the screen opens, as the screen reads it on opening. Pass null to
 * leave the server's balance alone, as the tests do that answer the balance request themselves.
 * `storeIndex` 2 comes back in the recharge route. `orderCharge` is 9, unlike the balances
 * expected below, so a screen that showed it would fail the tests.
 */
async function openPayment(orderAmt: string, { balance = 100 as number | null } = {}) {
  if (balance !== null) demoState.balances.set('M01', balance);
  await startPhone({ userId: 'clerk01' });
  const app = renderPage(<p>订单中心</p>);
  const orderNo = unpaidOrder();
  void Application.router.navigateTo(
    chargeRegisterRoute({ orderNo, orderAmt, storeIndex: '2', ddm: 'M01', orderCharge: '9' }),
  );
  await screen.findByText(`订单号：${orderNo}`);
  return { app, orderNo };
}

/**
 * Route names from bottom to top, with "" for a route without one, so that a dialog left open
 * would show up in a comparison.
 */
const names = (app: { navigator: { routes: readonly { name: string | null }[] } }) =>
  app.navigator.routes.map((r) => r.name ?? '');

async function payWith(orderAmt: string) {
  await user.click(screen.getByRole('button', { name: `立即支付${orderAmt}元` }));
}

describe('paying an order from the store balance', () => {
  // The balance may be used up to the last cent: 100 against 100.0 is enough, however the amount
  // is written, and an order of 0 is paid too. The request names the store and the order but
  // carries no amount.
  it.each(['100', '100.0', '0'])('pays %s from a balance of 100.0', async (orderAmt) => {
    const { app, orderNo } = await openPayment(orderAmt);
    // The balance must be on screen before the press, because until then it counts as 0.0 and 100
    // would lead to the recharge screen.
    await screen.findByText('100.0');
    await payWith(orderAmt);
    expect(await screen.findByRole('button', { name: '查看订单详情' })).toBeInTheDocument();
    expect(bodiesOf('/updatestoredemandforpay')).toEqual([{ compId: 'M01', dhdh: orderNo }]);
    expect(names(app).at(-1)).toBe(`/chargeSuccess?orderNo=${orderNo}`);
  });

  // One cent too little. The recharge screen replaces the payment screen, so Back from it does not
  // lead to a payment that could not be made.
  it('sends 100.01 against 100.0 to the recharge screen in its place, asking nothing', async () => {
    const note = vi.spyOn(overlay, 'showNotification');
    const { app } = await openPayment('100.01');
    await screen.findByText('100.0');
    await payWith('100.01');
    expect(note).toHaveBeenCalledWith({ title: '余额不足，为您跳转至充值页面' });
    await waitFor(() => expect(names(app)).toEqual(['/test', '/storeRecharge?storeIndex=2']));
    expect(bodiesOf('/updatestoredemandforpay')).toEqual([]);
  });

  it('counts the balance as 0.0 until it has arrived', async () => {
    // A promise that never resolves keeps the balance request open, so 5 is compared with 0.0 and
    // found too much.
    overrideOperation('/payController/getstorebalance', () => new Promise(() => undefined));
    const { app } = await openPayment('5', { balance: null });
    expect(screen.getByText('0.0')).toBeInTheDocument();
    await payWith('5');
    await waitFor(() => expect(names(app).at(-1)).toBe('/storeRecharge?storeIndex=2'));
    expect(bodiesOf('/updatestoredemandforpay')).toEqual([]);
  });

  // The form is checked before the balance. `Number` would turn "1e2" into 100, which the balance
  // covers, and -5 lies below any balance; 100.001 has a third decimal. All four stay on the
  // screen with two routes.
  it.each(['1e2', '-5', '100.001', 'abc'])('refuses the amount %s', async (orderAmt) => {
    const note = vi.spyOn(overlay, 'showNotification');
    const { app } = await openPayment(orderAmt);
    await screen.findByText('100.0');
    await payWith(orderAmt);
    expect(note).toHaveBeenCalledWith({ title: '订单金额有误' });
    expect(names(app)).toHaveLength(2);
    expect(bodiesOf('/updatestoredemandforpay')).toEqual([]);
  });

  it('reads the balance again on a tap of its row', async () => {
    await openPayment('1');
    await screen.findByText('100.0');
    // Changed behind the open screen, so 88.5 can only come from a second reading.
    demoState.balances.set('M01', 88.5);
    await user.click(screen.getByRole('button', { name: /点击刷新/ }));
    expect(await screen.findByText('88.5')).toBeInTheDocument();
  });

  // `answers` holds the resolvers in the order of the requests: 0 for the reading at opening, 1
  // for the tap. The newer one is answered first, and the older 100 that follows must be dropped.
  it('shows the balance of the latest reading when an earlier reply comes late', async () => {
    const answers: ((reply: ReturnType<typeof ok>) => void)[] = [];
    overrideOperation(
      '/payController/getstorebalance',
      () => new Promise((resolve) => answers.push(resolve)),
    );
    await openPayment('1', { balance: null });
    await user.click(screen.getByRole('button', { name: /点击刷新/ }));
    await waitFor(() => expect(answers).toHaveLength(2));
    act(() => answers[1](ok({ mddhYe: 88.5 })));
    expect(await screen.findByText('88.5')).toBeInTheDocument();
    act(() => answers[0](ok({ mddhYe: 100 })));
    // Gives the stale reply time to be drawn, as otherwise the check could pass before it had any
    // effect.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.getByText('88.5')).toBeInTheDocument();
  });

  // The button is locked from the first tap until the reply. A refusal by the server is a definite
  // answer, so the order is still unpaid and the screen stays for another attempt.
  it('sends once for a double tap, and stays for another attempt when the payment fails', async () => {
    let answer: (reply: ReturnType<typeof fail>) => void = () => undefined;
    overrideOperation(
      '/updatestoredemandforpay',
      () => new Promise((resolve) => (answer = resolve)),
    );
    const { app } = await openPayment('1');
    await screen.findByText('100.0');
    const button = screen.getByRole('button', { name: '立即支付1元' });
    await user.dblClick(button);
    expect(bodiesOf('/updatestoredemandforpay')).toHaveLength(1);
    expect(button).toBeDisabled();
    act(() => answer(fail(500, '余额不足')));
    await waitFor(() => expect(button).toBeEnabled());
    expect(names(app)).toHaveLength(2);
  });

  // Without a reply nobody knows whether the order was paid, so the screen does not offer the
  // payment again. It gives way to the order centre.
  it('gives up on a payment whose reply never comes at the time limit, for the order centre', async () => {
    const red = vi.spyOn(overlay, 'showErrorToast');
    const notice = vi.spyOn(overlay, 'showNotification');
    // Ten times the limit, so the request's own time limit strikes long before the server answers.
    setFault('/updatestoredemandforpay', { kind: 'delay', ms: 10 * settings.requestTimeLimitMs });
    const { app } = await openPayment('1');
    await screen.findByText('100.0');
    // Faked after the screen has loaded, so that opening it runs in real time. `shouldAdvanceTime`
    // keeps the faked clock moving along with the real one, and waits inside the block do not
    // hang.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    try {
      await payWith('1');
      await waitFor(() => expect(bodiesOf('/updatestoredemandforpay')).toHaveLength(1));
      expect(overlay.isLoading()).toBe(true);
      await act(() => vi.advanceTimersByTimeAsync(settings.requestTimeLimitMs));
    } finally {
      // In `finally`, so a failed check does not leave the faked clock to the next test.
      vi.useRealTimers();
    }
    await waitFor(() => expect(overlay.isLoading()).toBe(false));
    expect(red).toHaveBeenCalledWith(NETWORK_ERROR_TEXT);
    expect(notice).toHaveBeenCalledWith({ title: PAY_UNANSWERED });
    await waitFor(() => expect(names(app)).toEqual(['/test', '/orderHistory']));
  });

  // Here the server did book the payment, as `zfbz` "Y" shows at the end, but the reply is lost. A
  // repeated request could pay twice, hence the check for exactly one.
  it('takes a payment whose reply was lost after the server paid to the order centre, never paying again', async () => {
    setFault('/updatestoredemandforpay', { kind: 'dropped' });
    const { app, orderNo } = await openPayment('1');
    await screen.findByText('100.0');
    await payWith('1');
    await waitFor(() => expect(names(app)).toEqual(['/test', '/orderHistory']));
    expect(bodiesOf('/updatestoredemandforpay')).toHaveLength(1);
    expect(demoState.pastOrders.find((o) => o.dhdh === orderNo)?.zfbz).toBe('Y');
  });

  // The question on Back lies over the payment screen when the reply arrives. Replacing whatever
  // is on top would remove the dialog and leave the paid screen beneath; the route list shows that
  // both are gone.
  it('puts the success in its own place when the payment ends under the back guard', async () => {
    let answer: (reply: ReturnType<typeof ok>) => void = () => undefined;
    overrideOperation(
      '/updatestoredemandforpay',
      () => new Promise((resolve) => (answer = resolve)),
    );
    const { app, orderNo } = await openPayment('1');
    await screen.findByText('100.0');
    await payWith('1');
    await waitFor(() => expect(bodiesOf('/updatestoredemandforpay')).toHaveLength(1));
    act(() => void app.navigator.maybePop());
    await screen.findByText('您当前未完成支付!确定要返回吗？');
    act(() => answer(ok({})));
    await waitFor(() => expect(names(app)).toEqual(['/test', `/chargeSuccess?orderNo=${orderNo}`]));
  });

  // 继续支付 closes just the question, leaving two routes, and the next Back asks anew. 返回 leaves the
  // page below alone.
  it('asks on Back: "继续支付" stays, "返回" leaves', async () => {
    const { app } = await openPayment('1');
    act(() => void app.navigator.maybePop());
    expect(await screen.findByText('您当前未完成支付!确定要返回吗？')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '继续支付' }));
    await waitFor(() => expect(names(app)).toHaveLength(2));
    act(() => void app.navigator.maybePop());
    await user.click(await screen.findByRole('button', { name: '返回' }));
    await waitFor(() => expect(names(app)).toEqual(['/test']));
  });
});
