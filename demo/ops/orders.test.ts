/*
 * Tests the store-order and recharge operations by sending requests as the signed-in user clerk01
 * and then reading demoState to see what changed. The order cases page, pay and cancel orders from
 * the seed. The recharge cases prepare a payment, settle it through the helpers exported by the
 * orders module and ask again for its state. The expected amounts come from the seeded balances,
 * 1500.5 for M01 and 20 for 1001, so each case counts on starting from fresh seed state.
 */
import { demoState } from '../state';
import { payLatestRecharge, rechargeOf, settleRecharge } from './orders';
import { signedInSender } from './signed_in_requests';

const send = signedInSender('clerk01');

/**
 * Takes the first match in seed order and asserts that there is one. For M01 the unpaid one is two
 * boxes at 11.8, so its zje is 23.6.
 */
function order(compId: string, zfbz: 'Y' | 'N') {
  return demoState.pastOrders.find((o) => o.compId === compId && o.zfbz === zfbz)!;
}

describe('the store orders of the demo', () => {
  it('lists a store’s orders ten to a page, over three pages, without their lines', async () => {
    const sizes = [];
    for (const page of [1, 2, 3, 4]) {
      const { data } = await send('/getmddhlist', { compId: 'M01', page });
      sizes.push((data as { data: unknown[] }).data.length);
    }
    // M01 is seeded with 25 orders, so the third page holds 5 and a page past the end is an empty
    // list, not an error.
    expect(sizes).toEqual([10, 10, 5, 0]);
    const { data } = await send('/getmddhlist', { compId: 'M01', page: 1 });
    expect((data as { data: object[] }).data[0]).not.toHaveProperty('lines');
    expect(demoState.pastOrders.some((o) => o.wcbz === 'X')).toBe(true);
  });

  it.each([
    ['another user’s store', { compId: 'H01', page: 1 }, '无该门店权限'],
    ['a page of 0', { compId: 'M01', page: 0 }, '页码不正确'],
  ])('refuses %s', async (_, body, msg) => {
    expect(await send('/getmddhlist', body)).toMatchObject({ code: 500, msg });
  });

  it('pays an unpaid order from a balance that covers it, once', async () => {
    const unpaid = order('M01', 'N');
    // Setting the balance to exactly the order's amount tests the boundary: an equal balance is
    // enough and leaves 0.
    demoState.balances.set('M01', unpaid.zje);
    const body = { compId: 'M01', dhdh: unpaid.dhdh };
    expect(await send('/updatestoredemandforpay', body)).toMatchObject({ code: 200 });
    expect(demoState.balances.get('M01')).toBe(0);
    // The balance is now 0, yet the answer is about the paid order, because the handler checks the
    // paid flag before the balance.
    expect(await send('/updatestoredemandforpay', body)).toMatchObject({ msg: '订单已支付' });
  });

  // Both cases send the same unpaid order of M01. The user holds 1001 as well, so the second case
  // gets past the permission check and fails on the mismatch between store and order.
  it.each([
    ['too little balance', 'M01', () => demoState.balances.set('M01', 0.01), '余额不足'],
    ['another store’s order', '1001', () => undefined, '订单不属于该门店'],
  ])('refuses a payment with %s', async (_, compId, setUp, msg) => {
    setUp();
    const unpaid = order('M01', 'N');
    expect(await send('/updatestoredemandforpay', { compId, dhdh: unpaid.dhdh })).toMatchObject({
      code: 500,
      msg,
    });
    expect(unpaid.zfbz).toBe('N');
  });

  it('cancels only unpaid orders', async () => {
    const paid = order('M01', 'Y');
    expect(await send('/deletemddh', { dhdh: paid.dhdh })).toMatchObject({ msg: '订单已支付' });
    const unpaid = order('M01', 'N');
    expect(await send('/deletemddh', { dhdh: unpaid.dhdh })).toMatchObject({ code: 200 });
    expect(demoState.pastOrders).not.toContain(unpaid);
  });
});

describe('recharges in the demo', () => {
  // "1e3" and the number 100 fail as text amounts, while "0.0" and "50000.01" are well formed and
  // fail on the range.
  it.each([
    [
      'an unknown method',
      { payType: 'card', compId: 'M01', recharge: '100.0' },
      '不支持的支付方式',
    ],
    [
      'a store not the user’s',
      { payType: 'wxpay', compId: 'H01', recharge: '100.0' },
      '无该门店权限',
    ],
    ['an exponent', { payType: 'wxpay', compId: 'M01', recharge: '1e3' }, '充值金额不正确'],
    ['a number', { payType: 'wxpay', compId: 'M01', recharge: 100 }, '充值金额不正确'],
    ['0', { payType: 'wxpay', compId: 'M01', recharge: '0.0' }, '充值金额不正确'],
    ['over 50000', { payType: 'wxpay', compId: 'M01', recharge: '50000.01' }, '充值金额不正确'],
  ])('refuses %s', async (_, body, msg) => {
    expect(await send('/payController/pay', body)).toMatchObject({ code: 500, msg });
    expect(demoState.recharges).toEqual([]);
  });

  it('answers "N" until the store’s latest recharge is paid, which grows balance and history', async () => {
    const { data } = await send('/payController/pay', {
      payType: 'alipay',
      compId: '1001',
      recharge: '500.0',
    });
    const { orderString } = data as { orderString: string };
    // The order string is itself a query string, so it is wrapped in another one here, as
    // rechargeOf expects.
    expect(rechargeOf(new URLSearchParams({ orderString }))?.recharge).toBe('500.0');
    // In this operation dhdh carries the store's code, not an order number.
    expect(await send('getmddhtbydhdh', { dhdh: '1001' })).toMatchObject({ data: { zfbz: 'N' } });
    expect(payLatestRecharge('1001')).toBe(true);
    expect(await send('getmddhtbydhdh', { dhdh: '1001' })).toMatchObject({ data: { zfbz: 'Y' } });
    // The seeded 20 plus 500 gives 520, and the new deposit follows the seeded one of 50 in the
    // history.
    expect(demoState.balances.get('1001')).toBe(520);
    const history = (await send('/payController/getdepositlist', { compId: '1001' })).data;
    expect((history as { czje: number }[]).map((h) => h.czje)).toEqual([50, 500]);
    // The recharge is no longer pending, so a second settlement does nothing.
    expect(payLatestRecharge('1001')).toBe(false);
  });

  it('keeps the balance when a WeChat recharge is cancelled', async () => {
    const { data } = await send('/payController/pay', {
      payType: 'wxpay',
      compId: 'M01',
      recharge: '100.0',
    });
    const { prepayid, timestamp } = data as { prepayid: string; timestamp: string };
    expect(timestamp).toMatch(/^\d+$/);
    // True means that a waiting recharge was ended, not that money arrived.
    expect(settleRecharge(prepayid, 'cancelled')).toBe(true);
    expect(demoState.balances.get('M01')).toBe(1500.5);
    expect(await send('getmddhtbydhdh', { dhdh: 'M01' })).toMatchObject({ data: { zfbz: 'N' } });
  });
});
