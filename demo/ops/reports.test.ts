/*
 * Sends report, staff, price review and stock requests as a signed-in user and compares the
 * replies with figures that follow from the seed lists and from the calculations in `reports.ts`.
 * The stock tests act as mgr01, the others as clerk01. Where exact sums matter, the store's days
 * are first set in `reportsSlice.state`, which overrides the computed figures. The refusal tables
 * vary a request that is otherwise accepted, and those for the price review also check that
 * nothing was changed.
 */
import dayjs from 'dayjs';
import { RANKING_AMOUNTS, RANKING_STORES, reportsSlice } from './reports_seed';
import { signedInSender } from './signed_in_requests';

/**
 * The sender decides the result: the range reports list the stores in this user's permissions, and
 * the detail operations refuse a store outside them.
 */
const send = signedInSender('clerk01');

/**
 * The rankings take a day of eight digits, while the range reports take full date-times as in
 * `RANGE`. Neither form is accepted in place of the other.
 */
const RANKING = { dateStart: '20240305', order: 'rq3_ssje_pm', sort: 'asc', status: 'D' };
const RANGE = { dateStart: '2024-03-04 00:00:00.000', dateEnd: '2024-03-05 00:00:00.000' };

type Ranking = { posXsqkXByMDTJList: Record<string, unknown>[]; selectedDate: unknown };

describe('the demo sales reports', () => {
  it('ranks every store with all its figures, in the order and direction asked', async () => {
    const reply = (await send('/getstoresalesranking', { ...RANKING, sort: 'desc' }))
      .data as Ranking;
    const rows = reply.posXsqkXByMDTJList;
    expect(rows).toHaveLength(RANKING_STORES.length);
    // The store name, then for each of the three columns six figures and five ranks: `Mll` is the
    // one figure without a rank.
    expect(Object.keys(rows[0])).toHaveLength(1 + 3 * 11);
    // These are ranks, not amounts, and rank 1 is the highest value. Sorting them in descending
    // order therefore puts the lowest seller first.
    expect(rows.map((r) => r.rq3SsjePm)).toEqual(
      [...rows.map((r) => r.rq3SsjePm)].sort((a, b) => (b as number) - (a as number)),
    );
    // The amounts are dealt out to the stores in turn, so the whole list shows up in one column as
    // long as there are at least as many stores as amounts.
    expect(new Set(rows.map((r) => r.rq1Ssje))).toEqual(new Set(RANKING_AMOUNTS));
    expect(reply.selectedDate).toEqual({ rq1: '20240303', rq2: '20240304', rq3: '20240305' });
  });

  // A month is named by its first day in eight digits, here "20240301", which is why its pattern
  // is left open at the end.
  it.each([
    ['W', /^2024年第\d+周$/],
    ['M', /^202403/],
    ['Y', /^2024$/],
  ])('names the periods of %s', async (status, form) => {
    const reply = (await send('/getstoresalesranking', { ...RANKING, status })).data as Ranking;
    expect((reply.selectedDate as Record<string, string>).rq3).toMatch(form);
  });

  it('filters by store name', async () => {
    const reply = (await send('/getstoresalesranking', { ...RANKING, query: 'A&B 大药房' }))
      .data as Ranking;
    expect(reply.posXsqkXByMDTJList.map((r) => r.compName)).toEqual(['A&B 大药房']);
  });

  // The future day is taken from the clock, so the case holds whenever the tests run.
  it.each([
    ['a day of another form', { ...RANKING, dateStart: '2024-03-05' }],
    ['a day in the future', { ...RANKING, dateStart: dayjs().add(1, 'day').format('YYYYMMDD') }],
    ['an unknown order', { ...RANKING, order: 'rq4_ssje_pm' }],
    ['an order without "_pm"', { ...RANKING, order: 'rq1_ssje' }],
    ['an unknown direction', { ...RANKING, sort: 'up' }],
    ['an unknown period', { ...RANKING, status: 'Q' }],
  ])('refuses a ranking with %s', async (_, body) => {
    expect((await send('/getstoresalesranking', body)).code).not.toBe(200);
  });

  // In turn: a start without a time, an end with "T" in place of the space, a start after the end,
  // a store that isn't the user's, and no store at all.
  it.each([
    ['/getReport', { ...RANGE, dateStart: '2024-03-04' }],
    ['/getReportDaily', { ...RANGE, dateEnd: '2024-03-05T00:00:00.000' }],
    ['/getReport', { dateStart: RANGE.dateEnd, dateEnd: RANGE.dateStart }],
    ['/getReportMarketer', { ...RANGE, compId: 'C01' }],
    ['/getReportsettlement', { ...RANGE }],
  ])('refuses %s with %j', async (path, body) => {
    expect((await send(path, body)).code).not.toBe(200);
  });

  it("sums a store's days over the range and splits them in its detail", async () => {
    // The key is the store code, a space and the day, just as `salesOn` looks it up. With both
    // days set, the range adds up to 1234.5 + 10000 = 11234.5.
    reportsSlice.state.dailySales.set('1001 2024-03-04', 1234.5);
    reportsSlice.state.dailySales.set('1001 2024-03-05', 10000);
    const stores = (await send('/getReport', RANGE)).data as Record<string, unknown>[];
    expect(stores.find((s) => s.compId === '1001')).toEqual({
      compName: '一分店',
      skje: 11234.5,
      compId: '1001',
    });
    // A store without sales stays in the list but has no `skje` at all, not a zero.
    expect(stores.find((s) => s.compId === '000000')).not.toHaveProperty('skje');
    const marketers = (await send('/getReportMarketer', { ...RANGE, compId: '1001' })).data;
    // The total of 11234.5 split by shares of 0.5, 0.3 and 0.2. The last row carries an amount but
    // no name.
    expect(marketers).toEqual([
      { yyyxm: '王芳', skje: 5617.25 },
      { yyyxm: '李强', skje: 3370.35 },
      { skje: 2246.9 },
    ]);
    const settlements = (await send('/getReportsettlement', { ...RANGE, compId: '1001' })).data;
    // Here the shares are 0.4 and 0.6. The last entry has no share, so it is listed without an
    // amount.
    expect(settlements).toEqual([
      { fsmc: '现金', skje: 4493.8 },
      { fsmc: '微信支付', skje: 6740.7 },
      { fsmc: '医保卡' },
    ]);
    const days = (await send('/getReportDaily', RANGE)).data as { posXsfkDailyData: unknown[] }[];
    expect(days[2].posXsfkDailyData).toEqual([
      { cxsrq: '2024-03-04', skje: 1234.5 },
      { cxsrq: '2024-03-05', skje: 10000 },
    ]);
  });
});

describe('the demo staff ranking, performance and price review', () => {
  const DAY = { dateStart: '20240315' };
  type Row = Record<string, unknown>;

  it('ranks thirty salespeople of several stores and matches a name or a store', async () => {
    const all = (await send('/getemployeesalesranking', DAY)).data as Row[];
    expect(all).toHaveLength(30);
    expect(new Set(all.map((r) => r.compId)).size).toBeGreaterThan(2);
    // Besides the sorting, this proves that the ranks run from 1 to 30 without gaps or ties.
    expect(all.map((r) => r.tpm)).toEqual(all.map((_, i) => i + 1));
    // An empty query must work like a missing one, not as a filter.
    const cleared = (await send('/getemployeesalesranking', { ...DAY, query: '' })).data;
    expect(cleared).toEqual(all);
    const byName = (await send('/getemployeesalesranking', { ...DAY, query: '王五' })).data;
    expect((byName as Row[]).map((r) => r.yyyxm)).toEqual(['王五']);
    const byStore = (await send('/getemployeesalesranking', { ...DAY, query: 'A&B' }))
      .data as Row[];
    expect(byStore.length).toBeGreaterThan(1);
    expect(byStore.every((r) => r.compName === 'A&B 大药房')).toBe(true);
  });

  // The user and the store belong together: the same user with store 1001 is refused below.
  const WHO = { compId: 'M01', dateStart: '20240315', userId: 'YY001' };

  it('sends seven days in both ISO forms, or seven months with one as a number', async () => {
    const days = (await send('/getpersonalperformancecurve', { ...WHO, status: 'D' })).data as {
      posXsfkByPerformanceCurve: Row;
      selectedDateSeven: Row;
    };
    // The three date forms take turns, starting with the plain date, and the seventh entry is the
    // start day itself.
    expect(Object.values(days.selectedDateSeven)).toEqual([
      '2024-03-09',
      '2024-03-10 00:00:00',
      '20240311',
      '2024-03-12',
      '2024-03-13 00:00:00',
      '20240314',
      '2024-03-15',
    ]);
    // The fourth value is fixed in `curve`, so it can be checked without knowing the computed
    // sales.
    expect(days.posXsfkByPerformanceCurve.value4).toBe(1200);
    const months = (await send('/getpersonalperformancecurve', { ...WHO, status: 'M' })).data as {
      selectedDateSeven: Row;
    };
    expect(Object.values(months.selectedDateSeven)).toEqual([
      '202309',
      '202310',
      202311,
      '202312',
      '202401',
      '202402',
      '202403',
    ]);
  });

  it.each([
    ['/getemployeesalesranking', { dateStart: '2024-03-15' }],
    ['/getemployeesalesranking', { ...DAY, query: 5 }],
    ['/getsalesstatisticsofmarketers', { ...WHO, status: 'W' }],
    ['/getsalesstatisticsofmarketers', { ...WHO, compId: '1001' }],
    ['/getpersonalperformancecurve', { ...WHO, userId: 'nobody', status: 'D' }],
  ])('refuses %s with %j', async (path, body) => {
    expect((await send(path, body)).code).not.toBe(200);
  });

  // Asks again at each call, so a test can compare the list before and after a request.
  const pending = async () => (await send('/gettjjlforSh', undefined)).data as Row[];

  it('moves an approved record to the history with who confirmed it and when', async () => {
    const [first] = await pending();
    expect((await send('/settjjlsh', [first])).code).toBe(200);
    expect((await pending()).map((r) => r.tjdh)).toEqual(['TJ0002', 'TJ0003']);
    const history = (await send('/gethistorytjjl', { compId: '1001', spdm: '100001' }))
      .data as Row[];
    // Two entries were there already and the approved record is added at the end, hence index 2
    // below. It keeps its own `tjrq` and gains `qrr` and `qrrq`.
    expect(history).toHaveLength(3);
    expect(history[2]).toMatchObject({ tjrq: '2021-06-01 12:30:00', qrr: '张店员' });
    expect(history[2].qrrq).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect((await send('/gethistorytjjl', { compId: 'M01', spdm: '100002' })).data).toEqual([]);
  });

  // The bodies are functions because they are built from the list as it is pending at that moment.
  // In the last case the first record is valid, so it shows that one bad record stops the whole
  // request.
  it.each([
    ['a body that is no list', '/settjjlsh', () => ({ tjdh: 'TJ0001' })],
    ['an empty list', '/deletetjjl', () => []],
    ['a changed record', '/settjjlsh', (list: Row[]) => [{ ...list[0], xjg: 0.01 }]],
    ['a record sent twice', '/deletetjjl', (list: Row[]) => [list[0], list[0]]],
    ['a record no longer pending', '/settjjlsh', (list: Row[]) => [list[1], { tjdh: 'TJ0009' }]],
  ])('refuses %s and changes nothing', async (_, path, body) => {
    const before = await pending();
    expect((await send(path, body(before))).code).not.toBe(200);
    expect(await pending()).toEqual(before);
  });
});

describe("the demo's stock across stores and a goods' sales per store", () => {
  const manager = signedInSender('mgr01');
  // An empty `shopIdList` stands for all of the user's stores, and an empty bound for no bound.
  const SEARCH = {
    userId: 'mgr01',
    spmcgg: '阿莫西林',
    shopIdList: [],
    page: 1,
    minCount: '',
    maxCount: '',
  };
  type StockPage = { total: number; data: Record<string, unknown>[] | null };

  async function stock(changes: Record<string, unknown>): Promise<StockPage> {
    return (await manager('/getdrugsstock', { ...SEARCH, ...changes })).data as StockPage;
  }

  it("runs a goods' stores over three pages, the count of pages as the total", async () => {
    // Five rows at two a page make three pages. Page 4 lies past the end: it gets an empty list,
    // yet the total still says 3.
    const pages = await Promise.all([1, 2, 3, 4].map((page) => stock({ page })));
    expect(pages.map((p) => p.total)).toEqual([3, 3, 3, 3]);
    expect(pages.map((p) => (p.data ?? []).map((row) => row.compName))).toEqual([
      ['总店', '一分店'],
      ['城东店', '城东店'],
      ['批发部'],
      [],
    ]);
    expect(pages[0].data?.[0]).toMatchObject({ spdm: 'YP1001', kcsl: 120, hwmc: '一号货架' });
  });

  // The upper bound is exclusive, so a stock of 1 to 10 is asked for with 11. Stocks may be
  // fractional, such as 12.5, although the bounds must be whole.
  it.each([
    ['a store name of two codes', { shopIdList: ['1002', '1003'] }, [35, 60]],
    ['a stock of 1 to 10', { minCount: 1, maxCount: 11 }, [8, 3]],
    ['a stock from 50', { minCount: 50 }, [120, 60]],
    ['a code', { spmcgg: 'YP1003' }, [55, 12.5]],
  ])('narrows to %s', async (_, changes, stocks) => {
    const page = await stock(changes);
    expect((page.data ?? []).map((row) => row.kcsl)).toEqual(stocks);
  });

  it('answers an unknown goods without rows', async () => {
    // A search that matches no goods gives null for the data, unlike a page past the end, which
    // gives an empty list.
    expect(await stock({ spmcgg: '不存在的药' })).toEqual({ total: 0, data: null });
  });

  it.each([
    ['a store outside the user’s', { shopIdList: ['C01'] }],
    ['another user', { userId: 'clerk01' }],
    ['a page 0', { page: 0 }],
    ['a bound as text', { minCount: '1' }],
    ['a bound not whole', { maxCount: 10.5 }],
    ['no search text', { spmcgg: null }],
  ])('refuses a stock search for %s', async (_, changes) => {
    expect((await manager('/getdrugsstock', { ...SEARCH, ...changes })).code).not.toBe(200);
  });

  it("gives a goods' sales in each store over the range, with the server's gaps", async () => {
    const reply = await manager('/getSalesDetails', { spdm: 'YP1001', ...RANGE });
    // `RANGE` covers two days, so each figure is twice the seeded one, such as 24 from 12. A null
    // stays null instead of becoming 0.
    expect(reply.data).toEqual([
      { compName: '总店', xssl: 24, xsje: 288.2 },
      { compName: '一分店', xssl: 6, xsje: null },
      { compName: '城东店', xssl: null, xsje: 0.4 },
      { compName: '城东店', xssl: 5, xsje: 60.7 },
    ]);
    expect((await manager('/getSalesDetails', { spdm: 'NONE', ...RANGE })).data).toEqual([]);
    expect(
      (await manager('/getSalesDetails', { spdm: 'YP1001', ...RANGE, dateEnd: '2024-03-05' })).code,
    ).not.toBe(200);
  });
});
