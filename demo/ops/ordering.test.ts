/*
 * Drives the ordering operations as one signed-in clerk and checks paging, sort orders, refusals
 * and what gets stored. `list` and `order` build requests that are accepted as they stand, so each
 * case changes only the field it is about. The last test reads the state directly for the demand,
 * but reads the remark back through the list.
 */
import { demoState } from '../state';
import { signedInSender } from './signed_in_requests';

const send = signedInSender('clerk01');

const list = (changes: Record<string, unknown> = {}) => ({
  compId: '1001',
  dateStart: '20240101',
  dateEnd: '20240331',
  query: '',
  page: 1,
  order: 'qrsl',
  ...changes,
});

const order = (changes: Record<string, unknown> = {}) => ({
  userId: 'clerk01',
  ddm: '1001',
  dmc: '一分店',
  value: [{ spdm: '100001', spmcgg: 'x', qrsl: 3 }],
  ...changes,
});

/**
 * The reply's own `data` wraps the rows in a second `data`, hence the double step in the tests.
 */
type Rows = { data: Record<string, unknown>[] };

describe('the demo ordering list', () => {
  it('pages 25 goods of the first store in tens', async () => {
    // Page 4 starts past the 25 rows and must come back as an empty list, not as a refusal.
    const pages = await Promise.all(
      [1, 2, 3, 4].map((page) => send('/getpharmacydemandall', list({ page }))),
    );
    expect(pages.map((p) => (p.data as Rows).data.length)).toEqual([10, 10, 5, 0]);
  });

  it.each([
    [
      'qrsl',
      (rows: Rows['data']) =>
        rows.every((r, i) => i === 0 || Number(rows[i - 1].qrsl) >= Number(r.qrsl)),
    ],
    ['sxrq', (rows: Rows['data']) => String(rows[0].sxrq) <= String(rows[24].sxrq)],
    ['bz', (rows: Rows['data']) => rows[0].bz !== ''],
    ['', (rows: Rows['data']) => rows[0].qrsl === -1],
  ])('sorts by %j', async (code, holds) => {
    // Pages are fetched one after another and joined, so the order is also checked across page
    // borders, such as row 9 against row 10.
    const rows: Rows['data'] = [];
    for (const page of [1, 2, 3]) {
      rows.push(
        ...((await send('/getpharmacydemandall', list({ page, order: code }))).data as Rows).data,
      );
    }
    expect(holds(rows)).toBe(true);
  });

  // The quantities 0 and 1000000 lie just outside the accepted range of 1 to 999999, and the
  // remark of 101 characters is one over its limit.
  it.each([
    [
      'a store outside the permissions',
      '/getpharmacydemandall',
      list({ compId: 'H01' }),
      '无该门店权限',
    ],
    [
      'a start after the end',
      '/getpharmacydemandall',
      list({ dateStart: '20240401' }),
      '开始日期不能晚于结束日期',
    ],
    [
      'a date with dashes',
      '/getpharmacydemandall',
      list({ dateEnd: '2024-03-31' }),
      '日期格式不正确',
    ],
    ['an unknown sort', '/getpharmacydemandall', list({ order: 'x' }), '排序方式不正确'],
    [
      'a remark over 100 characters',
      '/updateremarks',
      { compId: '1001', spdm: '100001', remark: '备'.repeat(101) },
      '备注不能超过100个字',
    ],
    [
      'a blank remark',
      '/updateremarks',
      { compId: '1001', spdm: '100001', remark: '  ' },
      '备注不能为空',
    ],
    ['an empty order', '/savepharmacydemand', order({ value: [] }), '订货清单为空'],
    [
      'a quantity of 0',
      '/savepharmacydemand',
      order({ value: [{ spdm: '100001', qrsl: 0 }] }),
      '订购数量有误',
    ],
    [
      'a quantity of 1000000',
      '/savepharmacydemand',
      order({ value: [{ spdm: '100001', qrsl: 1e6 }] }),
      '订购数量有误',
    ],
    [
      'a quantity of 2.5',
      '/savepharmacydemand',
      order({ value: [{ spdm: '100001', qrsl: 2.5 }] }),
      '订购数量有误',
    ],
    ['another user', '/savepharmacydemand', order({ userId: 'clerk02' }), '下单人与登录用户不符'],
    [
      'a store outside the permissions',
      '/savepharmacydemand',
      order({ ddm: 'C01' }),
      '无该门店权限',
    ],
  ])('refuses %s (%s)', async (_, path, body, msg) => {
    expect(await send(path, body)).toMatchObject({ code: 500, msg });
  });

  it('keeps an accepted order and a saved remark', async () => {
    expect((await send('/savepharmacydemand', order())).code).toBe(200);
    // The whole list is compared, so any other demand in the state would fail this. The lines must
    // be kept exactly as sent, name included.
    expect(demoState.demands).toEqual([
      { userId: 'clerk01', ddm: '1001', dmc: '一分店', lines: order().value },
    ]);
    await send('/updateremarks', { compId: '1001', spdm: '100002', remark: '补货' });
    const rows = (await send('/getpharmacydemandall', list({ query: '100002' }))).data as Rows;
    expect(rows.data[0].bz).toBe('补货');
  });
});
