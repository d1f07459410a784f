/*
 * Drives the payment desk through the whole application against the demo server, with a fake in
 * place of the phone's payment apps. Two sources report on a payment and the tests play them
 * apart: the app's answer, given through `fake`, and the server's word, which the desk polls for
 * and `payLatestRecharge` turns to paid. A test opens the desk with `openDesk`, presses the button
 * with `pay`, waits until the fake has received the request, and then answers or moves the clock
 * with `tick`. The polls run on faked intervals, so no test waits real seconds for them.
 */
import '../../test/pointer_capture';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent, { PointerEventsCheckLevel } from '@testing-library/user-event';
import { ok } from '../../../demo/envelope';
import { overrideOperation } from '../../../demo/msw';
import { payLatestRecharge } from '../../../demo/ops/orders';
import * as overlay from '../../common/overlay';
import { installIsIOS } from '../../platform/ios';
import { installPayment } from '../../platform/payment';
import { FakePayment } from '../../platform/payment/fake';
import { Application } from '../../routes/Application';
import { bodiesOf } from '../../test/request_bodies';
import { startPhone } from '../../test/phone';
import { renderPage } from '../../test/render';
import { MAX_POLLS, POLL_MS, SLOW_POLL_MS } from './cashRegister/usePayDesk';

/**
 * The pointer check is off, so a click goes through whatever `pointer-events` style an element
 * has.
 */
const user = userEvent.setup({
  pointerEventsCheck: PointerEventsCheckLevel.Never,
  // user-event pauses 0 ms between actions by default, so a click moves the faked clock by nothing
  // and brings no poll of its own.
  advanceTimers: (ms) => vi.advanceTimersByTime(ms),
});

/**
 * The payment apps of the running test. `openDesk` sets it anew, so a test must open the desk
 * before it reads or answers a request.
 */
let fake: FakePayment;
/**
 * What undoes the installs of `openDesk`, run after the test so that a fake does not reach the
 * next one.
 */
let restore: (() => void)[] = [];

/**
 * The fake and the platform are installed before the phone starts, so the desk meets them from its
 * first render. The desk lies over a plain page, which leaves two routes: "/test" and the desk.
 * Pass `installed` for a phone that lacks an app or is slow to tell.
 */
async function openDesk({ ios = false, installed = undefined as FakePayment | undefined } = {}) {
  fake = installed ?? new FakePayment();
  restore = [installPayment(fake), installIsIOS(ios)];
  await startPhone({ userId: 'clerk01' });
  const app = renderPage(<p>开启收银台的页面</p>);
  // Not awaited: the heading found next is what tells that the desk is up.
  void Application.router.navigateTo('/cashRegister?orderNo=1001&orderAmt=100.0');
  await screen.findByText('收银台');
  return app;
}

/**
 * The button is found by its full label, so this also fails if the desk writes the amount as 100
 * instead of 100.0.
 */
async function pay() {
  await user.click(screen.getByRole('button', { name: '立即支付100.0元' }));
}

async function chooseAlipay() {
  await user.click(screen.getByRole('radio', { name: '支付宝' }));
}

/** One tick of the poll, and the reply it asks for. */
async function tick() {
  // The async `act` lets promises that are already due settle before it returns. The server's
  // reply may take longer, so tests wait for its effect with `waitFor` or `findBy`.
  await act(async () => {
    vi.advanceTimersByTime(POLL_MS);
  });
}

/**
 * A function and not a list, so that `waitFor` counts the requests afresh at every try.
 */
const polls = () => bodiesOf('getmddhtbydhdh');

// With intervals alone faked, `setTimeout` keeps real time, which the 50 ms wait further down
// depends on. It also makes `getTimerCount` a count of intervals, and so of running polls.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
});

// The installs are undone after every test, a failed one included, since `afterEach` runs in both
// cases.
afterEach(() => {
  vi.useRealTimers();
  restore.forEach((r) => r());
});

describe('the payment desk', () => {
  // Alipay is tapped twice: the second tap must leave it ticked, as a radio button does, and not
  // switch it off as a checkbox would.
  it('ticks WeChat at opening, and one method at a time', async () => {
    await openDesk();
    expect(screen.getByRole('radio', { name: '微信' })).toHaveAttribute('aria-checked', 'true');
    await chooseAlipay();
    await chooseAlipay();
    expect(screen.getByRole('radio', { name: '支付宝' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('radio', { name: '微信' })).toHaveAttribute('aria-checked', 'false');
  });

  // The route's `orderNo` 1001 is a store code and goes out as `compId`. The amount must stay a
  // text on the whole way, because as a number 100.0 would be sent as 100.
  it('asks the server to prepare the chosen method with the store and the amount as texts', async () => {
    await openDesk();
    await chooseAlipay();
    await pay();
    await waitFor(() => expect(fake.orderStrings).toHaveLength(1));
    expect(bodiesOf('/payController/pay')).toEqual([
      { payType: 'alipay', compId: '1001', recharge: '100.0' },
    ]);
    // The order string has the form of a URL query, so its amount can be read with
    // `URLSearchParams`.
    expect(new URLSearchParams(fake.orderStrings[0]).get('total_amount')).toBe('100.0');
  });

  // WeChat's 0 is not taken as proof of payment: the desk shows that it is confirming, and the
  // success screen waits for the server.
  it('succeeds on WeChat’s 0 only once the server says the money arrived', async () => {
    const app = await openDesk();
    await pay();
    await waitFor(() => expect(fake.wechatRequests).toHaveLength(1));
    expect(fake.wechatRequests[0]).toMatchObject({ packageValue: 'Sign=WXPay' });
    act(() => fake.answerWechat(0));
    // No tick has passed here, so this first question comes from the answer itself and not from
    // the interval.
    await waitFor(() => expect(polls()).toHaveLength(1));
    expect(polls()[0]).toEqual({ dhdh: '1001' });
    expect(await screen.findByText('支付结果确认中')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '立即支付100.0元' })).toBeDisabled();
    expect(screen.queryByText('成功充值100.0元')).toBeNull();

    // Until this call the server reports the recharge as unpaid, which is why the first poll left
    // the desk open.
    payLatestRecharge('1001');
    await tick();
    expect(await screen.findByText('成功充值100.0元')).toBeInTheDocument();
    // The success took the desk's place: nothing of the desk, nor a dialog, is left beneath.
    expect(app.navigator.routes.map((r) => r.name)).toEqual(['/test', '/paySuccess?orderNo=100.0']);
  });

  // A failed or cancelled payment ends at once, without a question to the server. The toast shows
  // the memo when the app sends one, and 支付失败 when it is empty.
  it.each([
    ['WeChat’s −2', 'wxpay', '', '支付失败'],
    ['Alipay’s 6001', 'alipay', '用户中途取消', '用户中途取消'],
    ['Alipay’s 4000 without a memo', 'alipay', '', '支付失败'],
  ])('shows %s in red and lets the user pay again', async (_, method, memo, text) => {
    // The spy is set before the payment, as a toast shown earlier would not be recorded.
    const red = vi.spyOn(overlay, 'showErrorToast');
    await openDesk();
    if (method === 'alipay') await chooseAlipay();
    await pay();
    if (method === 'alipay') {
      await waitFor(() => expect(fake.orderStrings).toHaveLength(1));
      // The code follows from the row's memo: an empty one is answered with 4000, 用户中途取消 with
      // 6001.
      act(() => fake.answerAlipay(memo === '' ? '4000' : '6001', memo));
    } else {
      await waitFor(() => expect(fake.wechatRequests).toHaveLength(1));
      act(() => fake.answerWechat(-2));
    }
    await waitFor(() => expect(red).toHaveBeenCalledWith(text));
    expect(screen.getByRole('button', { name: '立即支付100.0元' })).toBeEnabled();
    expect(polls()).toEqual([]);
    expect(screen.getByText('收银台')).toBeInTheDocument();
  });

  // Two ticks make two polls. The first finds the recharge unpaid and toasts, the second finds it
  // paid and opens the success screen. The app itself never answers in this test.
  it('polls every 6 s on an iPhone while Alipay stays silent, toasting until it is paid', async () => {
    const toast = vi.spyOn(overlay, 'showToast');
    await openDesk({ ios: true });
    await chooseAlipay();
    await pay();
    await waitFor(() => expect(fake.orderStrings).toHaveLength(1));
    // Opening the app asks nothing yet; the first question comes one full interval later.
    expect(polls()).toEqual([]);
    await tick();
    await waitFor(() => expect(toast).toHaveBeenCalledWith('暂未支付请重新支付！'));
    payLatestRecharge('1001');
    await tick();
    expect(await screen.findByText('成功充值100.0元')).toBeInTheDocument();
    expect(polls()).toHaveLength(2);
  });

  // The poll must not depend on the app's answer, so these rows leave both apps silent, with
  // Alipay on an iPhone and off it. The button stays disabled while the outcome is open.
  it.each([
    ['WeChat that never answers', 'wxpay', false],
    ['Alipay off an iPhone that never answers', 'alipay', false],
    ['Alipay on an iPhone that never answers', 'alipay', true],
  ] as const)('asks the server from the opening of %s', async (_, method, ios) => {
    await openDesk({ ios });
    if (method === 'alipay') await chooseAlipay();
    await pay();
    // The wait comes before the tick, because a tick given before the app is opened could find no
    // interval to move.
    await waitFor(() =>
      expect(method === 'alipay' ? fake.orderStrings : fake.wechatRequests).toHaveLength(1),
    );
    expect(polls()).toEqual([]);
    await tick();
    await waitFor(() => expect(polls()).toEqual([{ dhdh: '1001' }]));
    expect(screen.getByRole('button', { name: '立即支付100.0元' })).toBeDisabled();
    payLatestRecharge('1001');
    await tick();
    expect(await screen.findByText('成功充值100.0元')).toBeInTheDocument();
  });

  // The second press comes before the first one has an outcome. It must add neither a request,
  // which would prepare a second payment, nor an interval, which would double the polling.
  it('sends one request for two quick presses, and keeps one poll', async () => {
    await openDesk({ ios: true });
    await chooseAlipay();
    const button = screen.getByRole('button', { name: '立即支付100.0元' });
    await user.click(button);
    await user.click(button);
    await waitFor(() => expect(fake.orderStrings).toHaveLength(1));
    expect(bodiesOf('/payController/pay')).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(1);
  });

  // Without a paid answer the polling has an end. After it the button is free again, so a customer
  // whose app stayed silent can make another attempt.
  it.each([
    ['WeChat that never answers', false],
    ['an iPhone’s Alipay that never answers', true],
  ])('stops asking after its last poll, and may be paid anew: %s', async (_, ios) => {
    await openDesk({ ios });
    if (ios) await chooseAlipay();
    await pay();
    await waitFor(() => expect((ios ? fake.orderStrings : fake.wechatRequests).length).toBe(1));
    // Three ticks more than there are polls: the count staying at `MAX_POLLS` shows that the
    // polling stopped and was not merely slow.
    for (let i = 0; i < MAX_POLLS + 3; i++) await tick();
    await waitFor(() => expect(polls()).toHaveLength(MAX_POLLS));
    expect(vi.getTimerCount()).toBe(0);
    await waitFor(() =>
      expect(screen.getByRole('button', { name: '立即支付100.0元' })).toBeEnabled(),
    );
    // The late answer is played through for Alipay on the iPhone; the WeChat row ends here.
    if (!ios) return;
    // The answer to the payment given up on does not touch the next one.
    await pay();
    await waitFor(() => expect(fake.orderStrings).toHaveLength(2));
    act(() => fake.answerAlipay('6001', '用户中途取消'));
    // Still disabled means that the second payment is still running. Had the late 6001 been taken
    // for its answer, the button would be enabled.
    expect(screen.getByRole('button', { name: '立即支付100.0元' })).toBeDisabled();
  });

  // Once the app has said paid, the money may be on its way, and a second payment could charge the
  // customer twice. So the desk stays locked after `MAX_POLLS` and goes on asking at the slower
  // pace.
  it('never offers a new payment while a paid answer waits for the server, and asks on', async () => {
    const toast = vi.spyOn(overlay, 'showToast');
    await openDesk();
    await pay();
    await waitFor(() => expect(fake.wechatRequests).toHaveLength(1));
    act(() => fake.answerWechat(0));
    await waitFor(() => expect(polls()).toHaveLength(1));
    // Counting starts at 1 because the answer itself brought the first poll. `MAX_POLLS - 1` ticks
    // bring the others, and the last three bring none, which holds while `SLOW_POLL_MS` is longer
    // than three ticks.
    for (let i = 1; i < MAX_POLLS + 3; i++) await tick();
    await waitFor(() => expect(polls()).toHaveLength(MAX_POLLS));
    // Slower now, but still one timer, still asking.
    expect(vi.getTimerCount()).toBe(1);
    await act(async () => {
      vi.advanceTimersByTime(SLOW_POLL_MS);
    });
    await waitFor(() => expect(polls()).toHaveLength(MAX_POLLS + 1));
    // The toast that invites to pay again must not appear here, unlike in the case where the app
    // stayed silent.
    expect(toast).not.toHaveBeenCalledWith('暂未支付请重新支付！');
    expect(screen.getByText('支付结果确认中')).toBeInTheDocument();
    const payButton = screen.getByRole('button', { name: '立即支付100.0元' });
    expect(payButton).toBeDisabled();
    // The click is made although the button is disabled, to show that no second preparation goes
    // out.
    await user.click(payButton);
    expect(bodiesOf('/payController/pay')).toHaveLength(1);

    // This button asks at once, without a move of the clock. The first press still finds the
    // recharge unpaid, the second finds it paid.
    await user.click(screen.getByRole('button', { name: '再次查询' }));
    await waitFor(() => expect(polls()).toHaveLength(MAX_POLLS + 2));
    payLatestRecharge('1001');
    await user.click(screen.getByRole('button', { name: '再次查询' }));
    expect(await screen.findByText('成功充值100.0元')).toBeInTheDocument();
    // Success must also end the slow poll, or it would go on asking after the desk is gone.
    expect(vi.getTimerCount()).toBe(0);
  });

  // Leaving must drop both ways a result can arrive: the listeners on the payment apps and the
  // interval.
  it('does nothing with a result that comes after the desk was left', async () => {
    const app = await openDesk({ ios: true });
    await chooseAlipay();
    await pay();
    await waitFor(() => expect(fake.orderStrings).toHaveLength(1));
    const desk = app.navigator.routes.find((r) => r.name?.startsWith('/cashRegister'));
    // `removeRoute` takes the desk away without the question that Back would ask.
    act(() => app.navigator.removeRoute(desk!));
    await waitFor(() => expect(screen.queryByText('收银台')).toBeNull());
    expect(fake.listening).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
    // Both apps report a payment and an interval passes, yet no request and no success screen may
    // follow.
    act(() => fake.answerAlipay('9000'));
    act(() => fake.answerWechat(0));
    await tick();
    expect(polls()).toEqual([]);
    expect(screen.queryByText('成功充值100.0元')).toBeNull();
  });

  // The desk is left during the very first step, the question whether the app is installed. Its
  // late yes must not start a payment for a screen that is gone.
  it.each(['wxpay', 'alipay'] as const)(
    'prepares nothing with %s when the desk is left while the phone is asked for the app',
    async (method) => {
      let answer: (installed: boolean) => void = () => undefined;
      const slow = new FakePayment();
      // The promise stays open until the test calls `answer`, which is set to its resolver when
      // the desk asks.
      slow.isInstalled = () => new Promise((resolve) => (answer = resolve));
      const app = await openDesk({ installed: slow });
      if (method === 'alipay') await chooseAlipay();
      await pay();
      const desk = app.navigator.routes.find((r) => r.name?.startsWith('/cashRegister'));
      act(() => app.navigator.removeRoute(desk!));
      await act(async () => answer(true));
      // A request that must not come cannot be waited for, so a late one gets 50 ms of real time
      // to show up.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(bodiesOf('/payController/pay')).toEqual([]);
      expect(app.navigator.routes.map((r) => r.name)).toEqual(['/test']);
    },
  );

  // `parseInt` would read "12ab" as 12, so the whole text has to be checked. The preparation has
  // been requested by then, but nothing is handed to WeChat and the button is freed.
  it('pays nothing when the time stamp is not all digits', async () => {
    overrideOperation('/payController/pay', () =>
      ok({ partnerid: 'P', prepayid: 'CZ1', noncestr: 'n', timestamp: '12ab', sign: 's' }),
    );
    await openDesk();
    await pay();
    await waitFor(() => expect(bodiesOf('/payController/pay')).toHaveLength(1));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: '立即支付100.0元' })).toBeEnabled(),
    );
    expect(fake.wechatRequests).toEqual([]);
  });

  // The fake is given the other method as its one installed app, so the check must concern the
  // chosen method. It runs before the server is asked to prepare a payment.
  it.each([
    ['wxpay', '未安装微信'],
    ['alipay', '未安装支付宝'],
  ] as const)('with %s not installed says %s and prepares nothing', async (method, text) => {
    const toast = vi.spyOn(overlay, 'showToast');
    const others = method === 'wxpay' ? (['alipay'] as const) : (['wxpay'] as const);
    await openDesk({ installed: new FakePayment(others) });
    if (method === 'alipay') await chooseAlipay();
    await pay();
    await waitFor(() => expect(toast).toHaveBeenCalledWith(text));
    expect(bodiesOf('/payController/pay')).toEqual([]);
  });

  // Two routes mean that the desk is still there, one that it was left. Back asks again after
  // 继续支付: staying once does not switch the question off.
  it('asks on Back: "继续支付" stays, "返回" leaves', async () => {
    const app = await openDesk();
    act(() => void app.navigator.maybePop());
    await user.click(await screen.findByRole('button', { name: '继续支付' }));
    await waitFor(() => expect(app.navigator.routes).toHaveLength(2));
    act(() => void app.navigator.maybePop());
    await user.click(await screen.findByRole('button', { name: '返回' }));
    await waitFor(() => expect(app.navigator.routes).toHaveLength(1));
  });
});
