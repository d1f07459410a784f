/*
 * Drives the promotion operations through a signed-in sender and checks both the replies and the
 * orders left in the shared demo state. Small builders make goods lines and gift lines, a wrapper
 * puts them in a request body, and the refusal cases each break one rule. The order of lines
 * matters in these bodies: a goods line comes first and its gift lines follow directly.
 */
import { demoState } from '../state';
import { RUNNING_PROMOTION } from './promotion_seed';
import { signedInSender } from './signed_in_requests';

const send = signedInSender('clerk01');

/**
 * The handler checks `spdm`, `dhsl` and `dhdj` of a goods line and takes the name and unit from
 * the promotion, so the name `x` has no effect on the result.
 */
const priced = (spdm: string, dhsl: number, dhdj: number, length = 0) => ({
  spdm,
  spmcgg: 'x',
  syspdm: spdm,
  dhsl,
  length,
  dhdj,
  jldw: '盒',
  dhzxsl: 1,
});

/**
 * `dhsl` is the total given, not the rate: 20 ordered in steps of 10 at one per step makes 2.
 * `owner` must be the code of the goods line above, and the price of 0 is required of a gift.
 */
const gift = (spdm: string, owner: string, dhsl: number, zssl = 1) => ({
  spdm,
  syspdm: owner,
  spmcgg: 'x',
  dhsl,
  dhdj: 0,
  jldw: '包',
  zssl,
  dhzxsl: 10,
});

/** 20 of A (one gift of one per ten) and 10 of C (3.456 a bottle, no gifts). */
const GOOD_ORDER = [
  priced('100012', 20, 11.8, 1),
  gift('100009', '100012', 2),
  priced('100004', 10, 3.456),
];

/**
 * `extra` is spread last, so a case can replace the store or the promotion of an otherwise valid
 * body.
 */
function order(value: unknown[], extra: Record<string, unknown> = {}) {
  return { cxdhdm: RUNNING_PROMOTION, compId: 'M01', value, ...extra };
}

describe('the demo promotion operations', () => {
  it('lists the stores the user orders for with their balances, the warehouses left out', async () => {
    const reply = await send('/getyhqxbformddh', { userId: 'clerk01' });
    expect(reply.data).toEqual([
      { compId: 'M01', compName: '总店', mddhYe: 1500.5 },
      { compId: '1001', compName: '一分店', mddhYe: 20 },
    ]);
  });

  it('pages the goods of a promotion and searches them', async () => {
    const page = async (body: Record<string, unknown>) =>
      ((await send('/getPosCxdhsp', body)).data as { data: { spdm: string }[] }).data;
    // No page is sent here, which reads as page 1. The running promotion has 12 goods, so the
    // pages hold 10, 2 and none.
    const first = await page({ compId: 'M01', cxdhdm: RUNNING_PROMOTION });
    expect(first.slice(0, 3).map((g) => g.spdm)).toEqual(['100012', '100007', '100004']);
    expect(first).toHaveLength(10);
    const body = { compId: 'M01', query: '', cxdhdm: RUNNING_PROMOTION };
    expect(await page({ ...body, page: 2 })).toHaveLength(2);
    expect(await page({ ...body, page: 3 })).toEqual([]);
    expect((await page({ ...body, query: '蒙脱石', page: 1 })).map((g) => g.spdm)).toEqual([
      '100007',
    ]);
  });

  it('prices an order by unit prices to the cent, and keeps it unpaid', async () => {
    const reply = await send('/savestoredemand', order(GOOD_ORDER));
    expect(reply.code).toBe(200);
    const { outTradeNo, totalFee } = reply.data as { outTradeNo: string; totalFee: number };
    // 20 × 11.8 + 10 × 3.46, while the line of 10 × 3.456 keeps its 34.56
    expect(totalFee).toBe(270.6);
    const kept = demoState.storeOrders.find((o) => o.dhdh === outTradeNo);
    expect(kept).toMatchObject({ compId: 'M01', zje: 270.6, zfbz: 'N', sps: 3 });
    expect(kept?.lines.map((l) => [l.spdm, l.dhsl, l.dhje])).toEqual([
      ['100012', 20, 236],
      ['100009', 2, 0],
      ['100004', 10, 34.56],
    ]);
  });

  // Gifts for 12 of 100007 in steps of 6: two multiples, times the rates 1, 2 and 1, in the order
  // the promotion lists them.
  const B_GIFTS = [
    gift('100007', '100007', 2),
    gift('100015', '100007', 4),
    gift('100026', '100007', 2),
  ];

  it.each([
    [
      'a store the user does not order for',
      order(GOOD_ORDER, { compId: '999999' }),
      '无该门店权限',
    ],
    ['an empty order', order([]), '订单为空'],
    ['a quantity of 0', order([priced('100004', 0, 3.456)]), '订购数量不正确'],
    ['a quantity over 999999', order([priced('100004', 1000000, 3.456)]), '订购数量不正确'],
    ['a price not the promotion’s', order([priced('100004', 10, 3.46)]), '单价与促销价不符'],
    [
      'a line below its minimum',
      order([priced('100012', 5, 11.8, 1), gift('100009', '100012', 0)]),
      '小于最小订购数量',
    ],
    [
      'too many gifts',
      order([priced('100012', 25, 11.8, 1), gift('100009', '100012', 3)]),
      '赠品与促销规则不符',
    ],
    [
      'a gift left out',
      order([priced('100007', 12, 10.5, 3), ...B_GIFTS.slice(0, 2)]),
      '赠品与促销规则不符',
    ],
    ['a stray gift', order([gift('100009', '100012', 2)]), '赠品与促销商品不符'],
    ['a goods not in the promotion', order([priced('100027', 4, 25)]), '不在该促销活动中'],
    ['a withdrawn promotion', order(GOOD_ORDER, { cxdhdm: 'CX2025009' }), '促销活动不存在'],
  ])('refuses %s', async (_case, body, message) => {
    // Counting just before the request makes the check independent of orders kept by other cases.
    const before = demoState.storeOrders.length;
    const reply = await send('/savestoredemand', body);
    expect(reply.code).not.toBe(200);
    expect(reply.msg).toContain(message);
    expect(demoState.storeOrders).toHaveLength(before);
  });

  it('takes a goods whose gifts include itself', async () => {
    const reply = await send(
      '/savestoredemand',
      order([priced('100007', 12, 10.5, 3), ...B_GIFTS]),
    );
    expect(reply.code).toBe(200);
  });
});
