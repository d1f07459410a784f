// @vitest-environment node
import { issueToken } from './tokens';
import { demoState } from './state';
import { handleDemoRequest } from './handlers';
import { startDemoHttpServer } from './test_server';

/**
 * The port is known only once the server listens, so this is a function to call inside a test;
 * while the file loads it would give an empty string.
 */
const origin = startDemoHttpServer();

/**
 * Calls the handler directly, in the same process as the HTTP server, so the recharge it leaves
 * waiting is one the page can find and settle.
 */
async function prepare(payType: 'wxpay' | 'alipay', recharge = '100.0') {
  const token = issueToken('clerk01', 'main');
  const body = { payType, compId: '1001', recharge };
  const reply = await handleDemoRequest({
    server: 'main',
    path: '/payController/pay',
    token,
    body,
  });
  return (reply.body as { data: Record<string, string> }).data;
}

/**
 * Without `from` no origin header is set here, a different case from the text "null".
 */
function settle(body: unknown, from?: string) {
  return fetch(`${origin()}/__demo/pay`, {
    method: 'POST',
    body: JSON.stringify(body),
    headers: {
      'content-type': 'application/json',
      ...(from === undefined ? {} : { origin: from }),
    },
  });
}

describe('the simulated payment page', () => {
  it('shows the recharge an Alipay order string names, with its three buttons', async () => {
    const { orderString } = await prepare('alipay', '88.5');
    // URLSearchParams encodes the order string, so an `&` or `=` inside it stays part of one
    // value.
    const page = await fetch(
      `${origin()}/__demo/pay?method=alipay&${new URLSearchParams({ orderString })}`,
    );
    expect(page.headers.get('content-type')).toMatch(/text\/html/);
    const html = await page.text();
    expect(html).toContain('￥88.5');
    for (const button of ['支付成功', '取消支付', '关闭']) expect(html).toContain(button);
  });

  it('offers no payment for a recharge it does not know', async () => {
    const html = await (await fetch(`${origin()}/__demo/pay?method=wxpay&prepayid=CZ404`)).text();
    expect(html).toContain('未找到待支付的充值');
    expect(html).toMatch(/<button id="paid" disabled>/);
  });

  it('settles a waiting recharge once: paid grows the balance', async () => {
    const { prepayid } = await prepare('wxpay');
    expect((await settle({ tradeNo: prepayid, outcome: 'paid' })).status).toBe(200);
    // The seeded 20 plus the recharge of 100.0 makes 120.
    expect(demoState.balances.get('1001')).toBe(120);
    expect((await settle({ tradeNo: prepayid, outcome: 'cancelled' })).status).toBe(409);
  });

  it.each([
    ['another site', 'http://evil.example'],
    ['a page without an origin', 'null'],
  ])('settles nothing for %s', async (_, from) => {
    const { prepayid } = await prepare('wxpay');
    expect((await settle({ tradeNo: prepayid, outcome: 'paid' }, from)).status).toBe(403);
    // Every case ends by paying 100, so finding 20 here again relies on the state being reset
    // between cases.
    expect(demoState.balances.get('1001')).toBe(20);
    // The refused attempt left the recharge waiting, so the page's own origin can still settle it.
    expect((await settle({ tradeNo: prepayid, outcome: 'paid' }, origin())).status).toBe(200);
  });

  it.each([
    ['an unknown outcome', { tradeNo: 'CZ1', outcome: 'refund' }],
    ['no trade number', { outcome: 'paid' }],
  ])('refuses %s', async (_, body) => {
    expect((await settle(body)).status).toBe(400);
  });
});
