/*
 * Plays the part of the simulated payment page: the cases open its iframe, post a message event in
 * its name and check what reaches the WeChat listeners or the Alipay promise. An accepted answer
 * removes both the frame and its message listener, so each opened page answers once.
 */
import { createWebPayment } from './web';

const SIMULATOR = 'http://127.0.0.1:8787/__demo/pay';

const REQUEST = {
  appId: 'wx1',
  partnerId: 'P',
  prepayId: 'CZ1',
  packageValue: 'Sign=WXPay',
  nonceStr: 'n',
  timeStamp: 1,
  sign: 's',
};

function frame(): HTMLIFrameElement | null {
  return document.querySelector('iframe.pay-simulator-frame');
}

/** A message as the page in the frame (or another window) would post it. */
function post(data: unknown, { origin = 'http://127.0.0.1:8787', fromFrame = true } = {}) {
  // The payment code compares both origin and source with its own frame. The defaults satisfy
  // both, and a case overrides one to fail that check alone. With `fromFrame` true the frame must
  // still be open, or reading its window throws.
  const source = fromFrame ? frame()!.contentWindow : window;
  window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
}

// A test that fails midway leaves its frame behind, and `frame()` would then find that older one
// first in the next test.
afterEach(() => frame()?.remove());

describe('the web payment apps', () => {
  it('has neither app without a simulator, and opens nothing', async () => {
    const web = createWebPayment(null);
    expect(await web.isInstalled('wxpay')).toBe(false);
    expect(await web.isInstalled('alipay')).toBe(false);
    await expect(web.wechatPay(REQUEST)).rejects.toThrow();
    expect(frame()).toBeNull();
  });

  it('opens the simulator with the prepay id and hands on its answer as errCode', async () => {
    const web = createWebPayment(SIMULATOR);
    const answers: number[] = [];
    web.onWechatResponse((r) => answers.push(r.errCode));
    await web.wechatPay(REQUEST);
    expect(new URL(frame()!.src).searchParams.get('prepayid')).toBe('CZ1');
    post({ method: 'wxpay', outcome: 'cancelled' });
    // WeChat listeners get a number, not the outcome: "cancelled" becomes -2 and "paid" becomes 0.
    expect(answers).toEqual([-2]);
    expect(frame()).toBeNull();
  });

  it.each([
    ['another origin', { origin: 'http://evil.example' }],
    ['another window', { fromFrame: false }],
  ])('ignores a message from %s', async (_, from) => {
    const web = createWebPayment(SIMULATOR);
    const answers: number[] = [];
    web.onWechatResponse((r) => answers.push(r.errCode));
    await web.wechatPay(REQUEST);
    post({ method: 'wxpay', outcome: 'paid' }, from);
    expect(answers).toEqual([]);
    expect(frame()).not.toBeNull();
    // The same message from the right frame and origin now counts, which shows that the ignored
    // one neither used up the answer nor stopped the listening.
    post({ method: 'wxpay', outcome: 'paid' });
    expect(answers).toEqual([0]);
  });

  it.each([
    ['paid', '9000'],
    ['cancelled', '6001'],
  ])('answers Alipay %s with %s', async (outcome, status) => {
    const web = createWebPayment(SIMULATOR);
    const result = web.alipay('out_trade_no=CZ1&total_amount=100.0');
    expect(new URL(frame()!.src).searchParams.get('orderString')).toBe(
      'out_trade_no=CZ1&total_amount=100.0',
    );
    post({ method: 'alipay', outcome });
    expect((await result).resultStatus).toBe(status);
  });

  it('answers nothing when the simulator is closed', async () => {
    const web = createWebPayment(SIMULATOR);
    const answers: number[] = [];
    web.onWechatResponse((r) => answers.push(r.errCode));
    await web.wechatPay(REQUEST);
    post({ method: 'wxpay', outcome: 'closed' });
    // "closed" takes the frame away without telling the listeners, so a caller waiting for an
    // answer gets none.
    expect(answers).toEqual([]);
    expect(frame()).toBeNull();
  });
});
