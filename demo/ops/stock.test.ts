/*
 * Drives the stock-taking, count review and near-expiry operations through signed-in requests,
 * checking the reply envelopes and, for submitted counts, the records in `demoState`. The expected
 * codes, orders and quantities come from the seeded catalogue, batches and counts, so a change to
 * the seeds can break them. Tests change shared state and rely on starting from the seeds: the
 * delay test expects an empty draft although an earlier test leaves 100004 in the same one. Expiry
 * dates are seeded relative to today, so their bounds are computed here rather than written out.
 */
import dayjs from 'dayjs';
import { setFault } from '../faults';
import { demoState } from '../state';
import { UNCOUNTED_PAGE_SIZE } from './stock';
import { signedInSender } from './signed_in_requests';

const send = signedInSender('clerk01');

/**
 * `extra` is spread last, so a case can replace `czr` or add a batch list. The name, unit and
 * price here are placeholders: a submission takes those from the catalogue by `spdm`.
 */
const line = (spdm: string, pdsl: unknown, extra: Record<string, unknown> = {}) => ({
  compId: '1001',
  czr: 'clerk01',
  spdm,
  spmcgg: 'x',
  jldm: '盒',
  lsjg: 1,
  phglbz: 'N',
  hwdm: null,
  zxhwdm: null,
  posPdjlXqCache: null,
  pdsl,
  ...extra,
});

/**
 * Pairs keep the draft's own order and the count exactly as it was saved, so both an upsert's
 * place and an unconverted "3.0" show up.
 */
async function draftCodes(): Promise<unknown[]> {
  const reply = await send('/getpdjlcache', { compId: '1001', czr: 'clerk01' });
  return (reply.data as { spdm: string; pdsl: unknown }[]).map((l) => [l.spdm, l.pdsl]);
}

describe('the demo stock-taking operations', () => {
  it('keeps a draft per store and operator, upserting by goods code in place', async () => {
    await send('/savepdjlcache', line('100002', 1));
    await send('/savepdjlcache', line('100004', 2));
    // 100002 is already the first key of the draft, so the update changes its count without moving
    // it behind 100004.
    await send('/updatepdjlcache', line('100002', '3.0'));
    // The same operator in another store writes to a separate draft, so 100005 must not appear in
    // the list for 1001.
    await send('/savepdjlcache', { ...line('100005', 1), compId: 'M01' });
    expect(await draftCodes()).toEqual([
      ['100002', '3.0'],
      ['100004', 2],
    ]);
    // Deleting goes by `spdm`; the count of 0 sent along plays no part.
    await send('/deletepdjlcache', line('100002', 0));
    expect(await draftCodes()).toEqual([['100004', 2]]);
  });

  it('turns a submission into count records and takes its goods out of the draft', async () => {
    await send('/savepdjlcache', line('100002', 1));
    await send('/savepdjlcache', line('100004', 2));
    const before = demoState.countRecords.length;
    const reply = await send('/savepdjl', {
      compId: '1001',
      czr: 'clerk01',
      posPdjl: [{ ...line('100002', '1.0'), posPdjlXq: [{ ph: '1', xq: '2030-01-01', pdsl: 1 }] }],
    });
    expect(reply.code).toBe(200);
    // The text "1.0" has become the number 1. An array in `toMatchObject` must also match in
    // length, so exactly one record was added.
    expect(demoState.countRecords.slice(before)).toMatchObject([
      { compId: '1001', czr: 'clerk01', spdm: '100002', pdsl: 1, status: 'N' },
    ]);
    // 100004 was not in the submission, so it stays in the draft.
    expect(await draftCodes()).toEqual([['100004', 2]]);
  });

  // Each body is valid up to the check it aims at, because a handler answers with the first fault
  // it meets. "2030-02-30", for example, names an existing batch and has the right shape, so just
  // the calendar check can refuse it.
  it.each([
    [
      "a store not among the user's",
      '/getpdjlcache',
      { compId: 'C01', czr: 'clerk01' },
      '无该门店权限',
    ],
    [
      'another operator',
      '/savepdjlcache',
      line('100002', 1, { czr: 'clerk02' }),
      '操作人与登录用户不符',
    ],
    ['unknown goods', '/savepdjlcache', line('999', 1), '商品不存在'],
    ['a negative count', '/savepdjlcache', line('100002', -3), '盘点数量不正确'],
    ['a count in exponent form', '/updatepdjlcache', line('100002', '1e9'), '盘点数量不正确'],
    [
      'a batch without number',
      '/savepdjlcache',
      line('100001', 1, { posPdjlXqCache: [{ pdsl: 1 }] }),
      '批号不能为空',
    ],
    [
      'an empty submission',
      '/savepdjl',
      { compId: '1001', czr: 'clerk01', posPdjl: [] },
      '盘点清单为空',
    ],
    [
      'unknown batch',
      '/updatespphkforxq',
      { compId: '1001', spdm: '100001', ph: 'nope', xq: '2030-01-01' },
      '批号不存在',
    ],
    [
      'a bad expiry date',
      '/updatespphkforxq',
      { compId: '1001', spdm: '100001', ph: '240011', xq: '2030-02-30' },
      '日期格式不正确',
    ],
    [
      'a bad start date',
      '/getspdmforwpdjl',
      { compId: '1001', dateStart: '2024/01/01', page: 1 },
      '日期格式不正确',
    ],
    [
      'page 0',
      '/getspdmforwpdjl',
      { compId: '1001', dateStart: '2024-01-01', page: 0 },
      '页码不正确',
    ],
  ])('refuses %s', async (_case, path, body, msg) => {
    expect(await send(path, body)).toMatchObject({ code: 500, msg });
  });

  it('finds goods by barcode or code, and by name for the search', async () => {
    const byCode = await send('/getspdmforpdSimple', { compId: '1001', txm: '6901234500011' });
    expect(byCode.data).toMatchObject({ spdm: '100001', phglbz: 'Y' });
    // "42" is part of several barcodes and codes' neighbours at most, never a whole one; the
    // simple lookup needs an exact match and answers null rather than a refusal.
    expect((await send('/getspdmforpdSimple', { compId: '1001', txm: '42' })).data).toBeNull();
    const byName = (await send('/getspdmforpd', { compId: '1001', txm: '胶囊' })).data as unknown[];
    expect(byName.length).toBeGreaterThan(1);
    const batches = (await send('/getspphk', { compId: '1001', spdm: '100001' })).data as unknown[];
    expect(batches.length).toBeGreaterThanOrEqual(2);
  });

  it('pages the uncounted goods by ten, and a count takes its goods off the list', async () => {
    const page = async (n: number) =>
      (
        (await send('/getspdmforwpdjl', { compId: '1001', dateStart: '2000-01-01', page: n }))
          .data as { data: { spdm: string }[] }
      ).data;
    // The catalogue has 28 goods and store 1001 has seeded counts for 6 of them, which leaves 22:
    // pages of 10, 10 and 2.
    const sizes = [(await page(1)).length, (await page(2)).length, (await page(3)).length];
    expect(sizes[0]).toBe(UNCOUNTED_PAGE_SIZE);
    expect(sizes[1]).toBe(UNCOUNTED_PAGE_SIZE);
    expect(sizes[2]).toBeGreaterThan(0);
    expect(await page(4)).toEqual([]);
    const first = (await page(1))[0].spdm;
    // The record is dated now, which lies after the start date of 2000-01-01, and with no end date
    // given it counts as inside the period.
    await send('/savepdjl', { compId: '1001', czr: 'clerk01', posPdjl: [line(first, 3)] });
    expect((await page(1)).map((g) => g.spdm)).not.toContain(first);
  });

  it("answers after the delay fault with the operation's own reply", async () => {
    // The fake clock must be in place before the request is sent, or the delay would run on a real
    // timer that advancing does not move.
    vi.useFakeTimers();
    try {
      setFault('/getpdjlcache', { kind: 'delay', ms: 500 });
      let answered = false;
      // Not awaited here: the reply cannot arrive until the clock is advanced below, so waiting
      // now would hang the test.
      const reply = send('/getpdjlcache', { compId: '1001', czr: 'clerk01' }).then((r) => {
        answered = true;
        return r;
      });
      await vi.advanceTimersByTimeAsync(499);
      expect(answered).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(await reply).toMatchObject({ code: 200, data: [] });
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the demo count review', () => {
  type Record = { [key: string]: unknown; spdm: string };
  const pending = async (compId: string, status: string) =>
    (await send('/getpdjlforSh', { compId, status })).data as Record[];
  const codes = (records: Record[]) => records.map((r) => r.spdm);

  it("splits a store's pending counts into those equal to the stock and those that differ", async () => {
    // The order is that of the seeded records; 100010, for example, has stock 12 and count 12.
    expect(codes(await pending('1001', 'equal'))).toEqual(['100010', '100014', '100027', '100028']);
    const unequal = await pending('1001', 'unequal');
    // The price 2.5 is the seed's own and takes precedence over the catalogue's 4.5 for 100004.
    expect(unequal[0]).toMatchObject({ spdm: '100004', kcsl: 10, pdsl: 8, pdjj: 2.5, jldm: '瓶' });
    expect(codes(await pending('M01', 'unequal'))).toEqual(['100009', '100015', '100020']);
  });

  it('lists a submitted count, valued at the stock of a quantity or of its batches', async () => {
    await send('/savepdjl', {
      compId: '999999',
      czr: 'clerk01',
      posPdjl: [
        { spdm: '100002', pdsl: 3 },
        { spdm: '100001', pdsl: 2, posPdjlXq: [{ ph: '240011', pdsl: 2 }] },
      ],
    });
    // Summed from the state, as the operation does: the seeds give 100001 two batches of 10 and 15
    // in this store, so 25. The quantity goods 100002 has the fixed stock of 12 instead.
    const batchStock = demoState.batches
      .filter((b) => b.compId === '999999' && b.spdm === '100001')
      .reduce((sum, b) => sum + b.kcsl, 0);
    expect(await pending('999999', 'unequal')).toEqual([
      expect.objectContaining({ spdm: '100002', kcsl: 12, pdsl: 3, pdjj: 22, czr: 'clerk01' }),
      expect.objectContaining({ spdm: '100001', kcsl: batchStock, pdsl: 2 }),
    ]);
  });

  // The second value is the status found afterwards: an approved record stays with "Y", while a
  // deleted one is no longer found, hence undefined.
  it.each([
    ['/setpdjlsh', 'Y'],
    ['/deletepdjl', undefined],
  ])('%s takes the records off the pending list, and refuses them again', async (path, status) => {
    const [first, second, third] = await pending('M01', 'unequal');
    expect(await send(path, [first, third])).toMatchObject({ code: 200 });
    expect(codes(await pending('M01', 'unequal'))).toEqual([second.spdm]);
    expect(demoState.countRecords.find((r) => r.id === first.id)?.status).toBe(status);
    // `second` is still pending and comes first, so this would expose a handler that changed
    // records before it had checked the whole list.
    expect(await send(path, [second, first])).toMatchObject({
      code: 500,
      msg: '盘点记录不存在或已审核',
    });
    // Nothing of a refused list is taken.
    expect(codes(await pending('M01', 'unequal'))).toEqual([second.spdm]);
  });

  // The bodies are functions because they are built from a record fetched while the test runs. The
  // altered goods code keeps a valid id, which shows that the id alone is not enough.
  it.each([
    ['an empty list', () => [], '请选择盘点记录'],
    ['a map', (r: Record) => r, '请选择盘点记录'],
    [
      'a record of another goods',
      (r: Record) => [{ ...r, spdm: '100001' }],
      '盘点记录不存在或已审核',
    ],
    ['a record twice', (r: Record) => [r, r], '盘点记录重复'],
  ])('refuses to approve %s', async (_case, body, msg) => {
    const [record] = await pending('M01', 'unequal');
    expect(await send('/setpdjlsh', body(record))).toMatchObject({ code: 500, msg });
  });

  it("refuses an unknown status, and the records of a store not the user's", async () => {
    expect(await send('/getpdjlforSh', { compId: 'M01', status: 'all' })).toMatchObject({
      code: 500,
      msg: '审核状态不正确',
    });
    const [record] = await pending('M01', 'unequal');
    // The record is pending and unchanged, so the refusal comes from the store check on the
    // signed-in account.
    expect(await signedInSender('clerk02')('/setpdjlsh', [record])).toMatchObject({
      code: 500,
      msg: '无该门店权限',
    });
  });
});

describe('the demo near-expiry list', () => {
  type Row = { spdm: string; ph: string; xq: string; kcsl: number; jyfs: string; sfzssp: string };
  const near = async (status: string, order: string, compId = '1001') =>
    (await send('/neareffectivevarieties', { compId, status, order })).data as Row[];
  const day = (months: number) => dayjs().add(months, 'month').format('YYYY-MM-DD');

  // Neighbouring ranges share a bound that belongs to the later one, so the lower bound is tested
  // with >= and the upper with <. Text comparison works because YYYY-MM-DD sorts by date.
  it.each([
    ['ov', null, 0],
    ['yy', 0, 1],
    ['sy', 1, 3],
    ['ly', 3, 6],
    ['yn', 6, 12],
  ])('"%s" holds the batches expiring from %s up to %s months ahead', async (status, from, to) => {
    const rows = await near(status, 'xqasc');
    // Without this an empty reply would pass, as the loop would check nothing.
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) {
      if (from !== null) expect(row.xq.slice(0, 10) >= day(from)).toBe(true);
      expect(row.xq.slice(0, 10) < day(to)).toBe(true);
    }
  });

  it.each([
    ['xqasc', (a: Row, b: Row) => a.xq <= b.xq],
    ['xqdesc', (a: Row, b: Row) => a.xq >= b.xq],
    ['kcslasc', (a: Row, b: Row) => a.kcsl <= b.kcsl],
    ['kcsldesc', (a: Row, b: Row) => a.kcsl >= b.kcsl],
  ])('sorts by %s', async (order, inOrder) => {
    const rows = await near('yn', order);
    expect(rows.length).toBeGreaterThan(2);
    // `slice(1)` shifts the indexes by one, so `rows[i]` is the row just before `row`. The
    // comparisons allow equal values.
    rows.slice(1).forEach((row, i) => expect(inOrder(rows[i], row)).toBe(true));
  });

  it('marks rows by `jyfs` and `sfzssp`, and refuses an unknown range or order', async () => {
    // In store 1001 these two expired 40 and 5 days ago, so ascending expiry puts 100008 first.
    // 100011 is in both marking sets, 100008 in neither.
    expect((await near('ov', 'xqasc')).map((r) => [r.spdm, r.jyfs, r.sfzssp])).toEqual([
      ['100008', '1', 'N'],
      ['100011', '2', 'Y'],
    ]);
    expect(
      await send('/neareffectivevarieties', { compId: '1001', status: 'all', order: 'xqasc' }),
    ).toMatchObject({ code: 500, msg: '效期范围不正确' });
    expect(
      await send('/neareffectivevarieties', { compId: '1001', status: 'yy', order: 'xq' }),
    ).toMatchObject({ code: 500, msg: '排序方式不正确' });
  });
});
