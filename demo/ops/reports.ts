/*
 * Answers the demo's sales, staff, price review and stock requests from seed lists and from
 * figures computed on request. Helpers such as `rangeRequest`, `startDay`, `performanceRequest`
 * and `pendingOf` return either the checked input or a finished refusal, and a small type guard
 * tells the two apart before the handler goes on. Computed figures come from a hash of the store
 * or salesperson and the day, so repeated requests agree. The state in `reportsSlice` holds daily
 * sales set from outside, the pending price changes and their history; approving moves records
 * from pending to history, and deleting just drops them.
 */
import dayjs from 'dayjs';
import { ok } from '../envelope';
import type { OperationContext, OperationTable } from '../operations';
import type { DemoReply } from '../types';
import { fields, holdsStore, isFields, refuse, signedInAccount, text, type Fields } from './kit';
import {
  MARKETERS,
  STAFF,
  RANKING_AMOUNTS,
  RANKING_STORES,
  reportsSlice,
  SETTLEMENTS,
  SILENT_STORE,
  GOODS_SALES,
  STOCK_GOODS,
  STOCK_PAGE_SIZE,
  type DemoStockGoods,
  type Salesperson,
} from './reports_seed';

/** Sales reports: the store ranking by period, sales by store and day, a store's detail. */

const { state } = reportsSlice;

/**
 * Checks the form alone; `isRealDay` checks the calendar. The fixed width also lets two such days
 * be compared as text.
 */
const EIGHT_DIGITS = /^\d{8}$/;
/**
 * `ranking` later takes the order apart without checking the match again, so it relies on this
 * pattern having been tested first.
 */
const ORDER = /^rq[123]_(wcl|ssje|ml|kdj|kl)_pm$/;
const SORTS = ['asc', 'desc'];
/**
 * The position counts: `rankingRow` uses the index, from 0 for "D" to 3 for "Y", to shift the
 * amounts.
 */
const PERIODS = ['D', 'W', 'M', 'Y'] as const;
type Period = (typeof PERIODS)[number];
/** A local date-time with milliseconds, and microseconds when the sender has them. */
const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}(\d{3})?$/;

/**
 * Needs an entry for each metric that `ORDER` lets through, or `ranking` would build a key that no
 * row has. It also decides what `ranked` ranks: `Mll` is missing here and so gets no rank.
 */
const METRIC_KEYS: Record<string, string> = {
  wcl: 'Wcl',
  ssje: 'Ssje',
  ml: 'Ml',
  kdj: 'Kdj',
  kl: 'Kl',
};

function isRealDay(digits: string): boolean {
  // An impossible day rolls over instead of failing: "20240230" becomes 1 March and is formatted
  // as "20240301", which differs from the input and gives false.
  const day = dayjs(`${digits.slice(0, 4)}-${digits.slice(4, 6)}-${digits.slice(6, 8)}`);
  return day.isValid() && day.format('YYYYMMDD') === digits;
}

/** The three periods a start day is reported over: two before it, then its own. */
function selectedDate(start: dayjs.Dayjs, period: Period): Record<string, string> {
  const unit = { D: 'day', W: 'week', M: 'month', Y: 'year' } as const;
  const name = (back: number) => {
    const at = start.subtract(back, unit[period]);
    switch (period) {
      case 'D':
        return at.format('YYYYMMDD');
      case 'W':
        // Weeks are counted in sevens from 1 January, whatever weekday that is. 5 March 2024 is
        // day 65 of its year, and 65 / 7 rounded up gives week 10.
        return `${at.format('YYYY')}年第${Math.ceil((at.diff(at.startOf('year'), 'day') + 1) / 7)}周`;
      case 'M':
        return at.startOf('month').format('YYYYMMDD');
      case 'Y':
        return at.format('YYYY');
    }
  };
  return { rq1: name(2), rq2: name(1), rq3: name(0) };
}

/** A store's figures for the three columns; the period moves the amounts between stores. */
function rankingRow(store: number, period: Period): Record<string, unknown> {
  const shift = PERIODS.indexOf(period);
  const row: Record<string, unknown> = { compName: RANKING_STORES[store] };
  for (let n = 1; n <= 3; n++) {
    // Each column and each period moves one amount further: store 0 in column 1 takes amount 0 for
    // "D" and amount 2 for "M". The modulo below wraps around when there are more stores than
    // amounts.
    const at = store + n - 1 + shift;
    // The remainder runs from 0 to 19, so the figure stays between 80.5 and 99.5.
    row[`rq${n}Wcl`] = 80.5 + ((store * 3 + n) % 20);
    row[`rq${n}Ssje`] = RANKING_AMOUNTS[at % RANKING_AMOUNTS.length];
    row[`rq${n}Ml`] = RANKING_AMOUNTS[(at + 3) % RANKING_AMOUNTS.length];
    row[`rq${n}Mll`] = 23.5 + ((store + n) % 7);
    row[`rq${n}Kdj`] = 45.6 + store + n;
    row[`rq${n}Kl`] = 100 + 10 * ((store * 7 + n * 3) % 12);
  }
  return row;
}

/** Ranks every store per column and metric: 1 for the highest value. */
function ranked(rows: Record<string, unknown>[]): Record<string, unknown>[] {
  for (let n = 1; n <= 3; n++) {
    for (const key of Object.values(METRIC_KEYS)) {
      const value = `rq${n}${key}`;
      // Sorts a copy, so the rows keep their store order. Equal values also keep that order and
      // still get different ranks.
      const order = [...rows].sort((a, b) => (b[value] as number) - (a[value] as number));
      // The rank is written into the row itself. The copy holds the same row objects, so the
      // caller's rows gain the new keys.
      order.forEach((row, i) => (row[`${value}Pm`] = i + 1));
    }
  }
  return rows;
}

function ranking(context: OperationContext): DemoReply {
  const body = fields(context);
  const dateStart = text(body, 'dateStart');
  const order = text(body, 'order');
  const sort = text(body, 'sort');
  const status = text(body, 'status');
  const query = body.query;
  if (dateStart === null || !EIGHT_DIGITS.test(dateStart) || !isRealDay(dateStart)) {
    return refuse('日期格式不正确');
  }
  if (dateStart > dayjs().format('YYYYMMDD')) return refuse('日期不能晚于今天');
  if (order === null || !ORDER.test(order)) return refuse('排序字段不正确');
  if (sort === null || !SORTS.includes(sort)) return refuse('排序方式不正确');
  if (!PERIODS.includes(status as Period)) return refuse('统计周期不正确');
  // The query may be left out, but if it is present it must be text; null is refused as well.
  if (query !== undefined && typeof query !== 'string') return refuse('门店名称不正确');
  const period = status as Period;

  const [, column, metric] = /^(rq[123])_(\w+)_pm$/.exec(order) as RegExpExecArray;
  // For example, "rq3_ssje_pm" gives "rq3SsjePm", the key that `ranked` wrote.
  const rankKey = `${column}${METRIC_KEYS[metric]}Pm`;
  // The ranks are given before the name filter, so a store found by name keeps its place among all
  // stores instead of becoming number 1.
  const rows = ranked(RANKING_STORES.map((_, i) => rankingRow(i, period)))
    .filter((row) => query === undefined || (row.compName as string).includes(query))
    .sort((a, b) => ((a[rankKey] as number) - (b[rankKey] as number)) * (sort === 'asc' ? 1 : -1));
  const start = dayjs(`${dateStart.slice(0, 4)}-${dateStart.slice(4, 6)}-${dateStart.slice(6)}`);
  return ok({ posXsqkXByMDTJList: rows, selectedDate: selectedDate(start, period) });
}

/**
 * `stores` holds pairs of code and name from the user's permissions, and `days` lists the days of
 * the range in order as YYYY-MM-DD.
 */
interface RangeRequest {
  body: Fields;
  stores: [string, string][];
  days: string[];
}

/** The request's range, both ends date-time texts, the start not after the end. */
function rangeRequest(context: OperationContext): RangeRequest | DemoReply {
  const account = signedInAccount(context);
  if (account === undefined) return refuse('用户不存在');
  const body = fields(context);
  const dateStart = text(body, 'dateStart');
  const dateEnd = text(body, 'dateEnd');
  if (
    dateStart === null ||
    dateEnd === null ||
    !DATE_TIME.test(dateStart) ||
    !DATE_TIME.test(dateEnd)
  ) {
    return refuse('日期格式不正确');
  }
  if (dateStart > dateEnd) return refuse('开始日期不能晚于结束日期');
  const days: string[] = [];
  // The times of day are cut off and both end days count. A range from midnight on 4 March to
  // midnight on 5 March therefore covers two days.
  const last = dayjs(dateEnd.slice(0, 10));
  for (let day = dayjs(dateStart.slice(0, 10)); !day.isAfter(last); day = day.add(1, 'day')) {
    days.push(day.format('YYYY-MM-DD'));
  }
  return { body, stores: account.user.permissions, days };
}

function isRefusal(value: RangeRequest | DemoReply): value is DemoReply {
  // `days` is the mark that separates the two types, so a reply must never gain a key of that
  // name.
  return !('days' in value);
}

/** A store's sales on a day: set by a test, or the demo's own steady figure (none for one store). */
function salesOn(store: string, day: string): number {
  const set = state.dailySales.get(`${store} ${day}`);
  // Compared with undefined, so that a stored 0 counts as set. A stored figure also goes before
  // the silent store's zero.
  if (set !== undefined) return set;
  if (store === SILENT_STORE) return 0;
  let seed = 0;
  // The modulo at each step keeps the number small enough for exact arithmetic, however long the
  // text is.
  for (const c of `${store}${day}`) seed = (seed * 31 + c.charCodeAt(0)) % 100003;
  // Gives 800.00 to 4799.99. A seed of 12345 leaves 345 and 45, which makes 800 + 345 + 0.45 =
  // 1145.45.
  return 800 + (seed % 4000) + (seed % 100) / 100;
}

function cents(value: number): number {
  return Math.round(value * 100) / 100;
}

function storeTotal(store: string, days: string[]): number {
  // Rounded once after adding up, which also clears the binary residue that sums of decimal
  // fractions leave.
  return cents(days.reduce((sum, day) => sum + salesOn(store, day), 0));
}

/** The request's store, which must be one of the user's. */
function storeOf(request: RangeRequest): string | null {
  const compId = text(request.body, 'compId');
  // A missing `compId` is null and equals no code, so it ends in the same refusal as a store that
  // isn't the user's.
  return request.stores.some(([code]) => code === compId) ? compId : null;
}

/** One of the user's stores over the range, its sales split by `split`; nothing when it sold nothing. */
function storeDetail(context: OperationContext, split: (total: number) => unknown[]): DemoReply {
  const request = rangeRequest(context);
  if (isRefusal(request)) return request;
  const store = storeOf(request);
  if (store === null) return refuse('无该门店权限');
  const total = storeTotal(store, request.days);
  return ok(total === 0 ? [] : split(total));
}

const operations: OperationTable = {
  '/getstoresalesranking': { handler: ranking },

  '/getReport': {
    handler: (context) => {
      const request = rangeRequest(context);
      if (isRefusal(request)) return request;
      return ok(
        request.stores.map(([compId, compName]) => {
          const total = storeTotal(compId, request.days);
          // Without sales the `skje` key is left out altogether, so a reader must expect it to be
          // missing.
          return total === 0 ? { compName, compId } : { compName, skje: total, compId };
        }),
      );
    },
  },

  '/getReportDaily': {
    handler: (context) => {
      const request = rangeRequest(context);
      if (isRefusal(request)) return request;
      // Days without sales are dropped from a store's list, but the store itself stays, if need be
      // with an empty list.
      return ok(
        request.stores.map(([compId, compName]) => ({
          compName,
          posXsfkDailyData: request.days
            .filter((day) => salesOn(compId, day) !== 0)
            .map((cxsrq) => ({ cxsrq, skje: cents(salesOn(compId, cxsrq)) })),
        })),
      );
    },
  },

  '/getReportMarketer': {
    // A share without a name still gets its amount. Each amount is rounded by itself, so together
    // they can differ from the total by a cent or so.
    handler: (context) =>
      storeDetail(context, (total) =>
        MARKETERS.map(([yyyxm, share]) =>
          yyyxm === null ? { skje: cents(total * share) } : { yyyxm, skje: cents(total * share) },
        ),
      ),
  },

  '/getReportsettlement': {
    handler: (context) =>
      storeDetail(context, (total) =>
        SETTLEMENTS.map(([fsmc, share]) =>
          share === null ? { fsmc } : { fsmc, skje: cents(total * share) },
        ),
      ),
  },
};

// Staff ranking, performance and price review.

/** A steady figure from a text: the same salesperson and day always give the same amount. */
function seeded(key: string, range: number): number {
  // FNV-1a: neighbouring days differ in one character and still get far-apart figures, so the
  // curve and the ranking move from day to day.
  let seed = 0x811c9dc5;
  // `Math.imul` keeps the product within 32 bits and `>>> 0` makes it unsigned; otherwise the
  // remainder below could be negative.
  for (const c of key) seed = Math.imul(seed ^ c.charCodeAt(0), 0x01000193) >>> 0;
  return seed % range;
}

/**
 * Expects digits that `isRealDay` has accepted, since an impossible day would silently roll over
 * into the next month.
 */
function dayOfDigits(digits: string): dayjs.Dayjs {
  return dayjs(`${digits.slice(0, 4)}-${digits.slice(4, 6)}-${digits.slice(6, 8)}`);
}

/** A start day of eight digits that names a real day, not after today. */
function startDay(body: Fields): dayjs.Dayjs | DemoReply {
  const dateStart = text(body, 'dateStart');
  if (dateStart === null || !EIGHT_DIGITS.test(dateStart) || !isRealDay(dateStart)) {
    return refuse('日期格式不正确');
  }
  if (dateStart > dayjs().format('YYYYMMDD')) return refuse('日期不能晚于今天');
  return dayOfDigits(dateStart);
}

function isDay(value: dayjs.Dayjs | DemoReply): value is dayjs.Dayjs {
  return dayjs.isDayjs(value);
}

function daySales(person: Salesperson, day: dayjs.Dayjs): number {
  // The hash adds 0 to 4999.99, so a day's sales lie between 300.00 and 5299.99. The key joins the
  // salesperson's code and the day.
  return cents(300 + seeded(`${person[0]}${day.format('YYYYMMDD')}`, 500000) / 100);
}

function monthSales(person: Salesperson, day: dayjs.Dayjs): number {
  let sum = 0;
  // Runs from the first of the month through `day` itself, so for 15 March it adds up fifteen
  // days.
  for (let at = day.startOf('month'); !at.isAfter(day); at = at.add(1, 'day')) {
    sum += daySales(person, at);
  }
  return cents(sum);
}

/** 1 for the highest amount. */
function ranks(amounts: number[]): number[] {
  // Sorts positions instead of amounts and then turns the order round: [30, 50, 40] gives the
  // order [1, 2, 0] and the ranks [3, 1, 2]. Of equal amounts the earlier one ranks higher.
  const order = amounts.map((_, i) => i).sort((a, b) => amounts[b] - amounts[a]);
  const rank: number[] = [];
  order.forEach((at, i) => (rank[at] = i + 1));
  return rank;
}

function staffRanking(context: OperationContext): DemoReply {
  const body = fields(context);
  const day = startDay(body);
  if (!isDay(day)) return day;
  const query = body.query;
  if (query !== undefined && typeof query !== 'string') return refuse('查询条件不正确');
  // Amounts and ranks are worked out for the whole staff and share its index. The query filters
  // only afterwards, so the people it finds keep their overall rank.
  const dayAmounts = STAFF.map((p) => daySales(p, day));
  const month = STAFF.map((p) => monthSales(p, day));
  const dayRanks = ranks(dayAmounts);
  const monthRanks = ranks(month);
  return ok(
    STAFF.map(([yyydm, yyyxm, compId, compName], i) => ({
      tpm: dayRanks[i],
      ypm: monthRanks[i],
      yyyxm,
      yyydm,
      compName,
      compId,
      skje: dayAmounts[i],
      yskje: month[i],
    }))
      .filter((row) => !query || row.yyyxm.includes(query) || row.compName.includes(query))
      .sort((a, b) => a.tpm - b.tpm),
  );
}

interface PerformanceRequest {
  person: Salesperson;
  day: dayjs.Dayjs;
  period: 'D' | 'M';
}

/** {compId, dateStart, userId, status}: a salesperson of that store, a day, "D" or "M". */
function performanceRequest(context: OperationContext): PerformanceRequest | DemoReply {
  const body = fields(context);
  const day = startDay(body);
  if (!isDay(day)) return day;
  const status = text(body, 'status');
  if (status !== 'D' && status !== 'M') return refuse('统计周期不正确');
  const person = STAFF.find(([code]) => code === text(body, 'userId'));
  if (person === undefined) return refuse('员工不存在');
  // Knowing the salesperson's code isn't enough; the store in the body must be the one the seed
  // list gives for that person.
  if (person[2] !== text(body, 'compId')) return refuse('员工不属于该门店');
  return { person, day, period: status };
}

function isPerformance(value: PerformanceRequest | DemoReply): value is PerformanceRequest {
  return 'person' in value;
}

function figures({ person, day, period }: PerformanceRequest): Record<string, unknown> {
  const skje = period === 'D' ? daySales(person, day) : monthSales(person, day);
  // Never zero, as `kdj` is divided by it: 20 to 49 for a day, 600 to 899 for a month. It depends
  // on the person alone and stays the same whichever day is asked for.
  const kl = period === 'D' ? 20 + seeded(person[0], 30) : 600 + seeded(person[0], 300);
  // The two rates hash the same parts in opposite order, which makes them differ for one person.
  // They stay within 60.00 to 99.99 and 55.00 to 94.99.
  return {
    skje,
    ml: cents(skje * 0.3),
    mll: 30,
    xszbwcl: cents(60 + seeded(`${person[0]}${period}`, 4000) / 100),
    mlwcl: cents(55 + seeded(`${period}${person[0]}`, 4000) / 100),
    kl,
    kdj: cents(skje / kl),
    kpc: 2.5,
  };
}

/**
 * Seven days up to the start day, their dates alternately in basic and extended ISO form (one
 * with a time); or seven months up to its month, one of them sent as a number. One value is whole.
 */
function curve({ person, day, period }: PerformanceRequest): Record<string, unknown> {
  const values: Record<string, number> = {};
  const dates: Record<string, unknown> = {};
  for (let i = 1; i <= 7; i++) {
    if (period === 'D') {
      // Counts up to the start day: entry 1 lies six days before it, and entry 7 is the day
      // itself.
      const at = day.subtract(7 - i, 'day');
      values[`value${i}`] = i === 4 ? 1200 : daySales(person, at);
      const forms = ['YYYYMMDD', 'YYYY-MM-DD', 'YYYY-MM-DD HH:mm:ss'];
      // The remainder picks the form in turn: entry 1 takes the plain date, entry 2 the one with a
      // time, entry 3 the eight digits.
      dates[`rq${i}`] = at.format(forms[i % forms.length]);
    } else {
      const at = day.startOf('month').subtract(7 - i, 'month');
      // `monthSales` stops at the day it is given, so passing the end of the month makes it add up
      // the whole month.
      values[`value${i}`] = i === 4 ? 36000 : monthSales(person, at.endOf('month'));
      dates[`rq${i}`] = i === 3 ? Number(at.format('YYYYMM')) : at.format('YYYYMM');
    }
  }
  return { posXsfkByPerformanceCurve: values, selectedDateSeven: dates };
}

/** Two records are one when they hold the same keys with the same values. */
function sameRecord(a: Record<string, unknown>, b: unknown): boolean {
  if (!isFields(b)) return false;
  // The order of the keys doesn't matter. An equal number of keys, with each of them matching,
  // also rules out extra ones in the record that was sent.
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length &&
    keys.every((key) => JSON.stringify(a[key]) === JSON.stringify(b[key]))
  );
}

/**
 * The pending records a list body names. The server trusts only its own copies: every record
 * must be pending and sent back unchanged, or nothing is done.
 */
function pendingOf(context: OperationContext): Record<string, unknown>[] | DemoReply {
  const body = context.body;
  if (!Array.isArray(body) || body.length === 0) return refuse('请选择调价记录');
  const found: Record<string, unknown>[] = [];
  for (const sent of body) {
    // Collects the state's own object, not the one sent. `withoutPending` and the duplicate test
    // below both compare by identity and depend on this.
    const own = state.pendingAdjustments.find((record) => sameRecord(record, sent));
    if (own === undefined || found.includes(own)) return refuse('调价记录不存在或已审核');
    found.push(own);
  }
  return found;
}

function isRecords(
  value: Record<string, unknown>[] | DemoReply,
): value is Record<string, unknown>[] {
  return Array.isArray(value);
}

function withoutPending(records: Record<string, unknown>[]): void {
  // Takes only the objects that `pendingOf` returned, as an equal copy would remove nothing. The
  // filter builds a new array, so a list handed out earlier keeps its records.
  state.pendingAdjustments = state.pendingAdjustments.filter((r) => !records.includes(r));
}

const staffOperations: OperationTable = {
  '/getemployeesalesranking': { handler: staffRanking },

  '/getsalesstatisticsofmarketers': {
    handler: (context) => {
      const request = performanceRequest(context);
      return isPerformance(request) ? ok(figures(request)) : request;
    },
  },

  '/getpersonalperformancecurve': {
    handler: (context) => {
      const request = performanceRequest(context);
      return isPerformance(request) ? ok(curve(request)) : request;
    },
  },

  '/gettjjlforSh': { handler: () => ok(state.pendingAdjustments) },

  '/settjjlsh': {
    handler: (context) => {
      const account = signedInAccount(context);
      if (account === undefined) return refuse('用户不存在');
      const records = pendingOf(context);
      if (!isRecords(records)) return records;
      // Taken once before the loop, so all records approved in one request carry the same time.
      const qrrq = dayjs().format('YYYY-MM-DD HH:mm:ss');
      // Picks the fields by name, so anything else in the pending record, such as its `tjdh`,
      // doesn't reach the history.
      for (const { compId, spdm, tjmc, yjg, xjg, tjr, tjrq, bz } of records) {
        state.adjustmentHistory.push({
          compId,
          spdm,
          tjmc,
          yjg,
          xjg,
          tjr,
          tjrq,
          bz,
          qrr: account.user.userDesc,
          qrrq,
        });
      }
      withoutPending(records);
      return ok({});
    },
  },

  '/deletetjjl': {
    handler: (context) => {
      // Uses the same all-or-nothing check as the approval, but leaves no entry in the history.
      const records = pendingOf(context);
      if (!isRecords(records)) return records;
      withoutPending(records);
      return ok({});
    },
  },

  '/gethistorytjjl': {
    handler: (context) => {
      const body = fields(context);
      const compId = text(body, 'compId');
      const spdm = text(body, 'spdm');
      if (compId === null || spdm === null) return refuse('门店或商品不正确');
      // The store and the goods are taken out of each row because the request has already named
      // them. No match gives an empty list, not a refusal.
      return ok(
        state.adjustmentHistory
          .filter((r) => r.compId === compId && r.spdm === spdm)
          .map(({ compId: _store, spdm: _goods, ...shown }) => shown),
      );
    },
  },
};

// Stock across stores and a goods' sales per store.

const LOCATIONS: Record<string, Record<string, string>> = {
  M01: { hwmc: '一号货架', hwdm: 'A-01', zxhwmc: '仓库东区', zxhwdm: 'W-E1' },
  '1001': { hwmc: '柜台二层', hwdm: 'B-02' },
};

/** A stock bound: a whole number, or "" for none. */
function stockBound(body: Fields, key: string): number | '' | null {
  // Null marks an invalid bound and "" stands for no bound, so the caller must keep the two apart.
  // A missing key, the text "1" and 10.5 all give null.
  const value = body[key];
  if (value === '') return '';
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

function matches(goods: DemoStockGoods, query: string): boolean {
  // The name may match in part, but `spdm` and `txm` must match in full. An empty query matches
  // all goods.
  return (
    query === '' || goods.spmcgg.includes(query) || goods.spdm === query || goods.txm === query
  );
}

function stockRow(goods: DemoStockGoods, compId: string, compName: string, kcsl: number) {
  const { spdm, spmcgg, zxjj, lsjg, jlmc, txm, hyjg } = goods;
  // Null values of `txm` and `hyjg` are left out instead of being sent. A store without an entry
  // in `LOCATIONS` just gets no location fields, since spreading undefined adds nothing.
  return {
    spdm,
    spmcgg,
    zxjj,
    lsjg,
    jlmc,
    ...(txm === null ? {} : { txm }),
    ...(hyjg === null ? {} : { hyjg }),
    compName,
    ...LOCATIONS[compId],
    kcsl,
  };
}

/** One page of the goods matching `spmcgg` in the stores asked for, `total` counting the pages. */
function searchStock(context: OperationContext): DemoReply {
  const account = signedInAccount(context);
  if (account === undefined) return refuse('用户不存在');
  const body = fields(context);
  // The server answers for the signed-in user only, whoever the body names.
  if (text(body, 'userId') !== account.user.userId) return refuse('用户不一致');
  const query = text(body, 'spmcgg');
  if (query === null) return refuse('搜索内容不正确');
  const shops = body.shopIdList;
  // `every` is true for an empty list, so naming no store passes this check and means all of the
  // user's stores further down.
  if (!Array.isArray(shops) || !shops.every((code) => holdsStore(account, code as string))) {
    return refuse('无该门店权限');
  }
  const page = body.page;
  if (typeof page !== 'number' || !Number.isInteger(page) || page < 1) {
    return refuse('页码不正确');
  }
  const min = stockBound(body, 'minCount');
  const max = stockBound(body, 'maxCount');
  if (min === null || max === null) return refuse('库存范围不正确');

  // Trimmed only here, so a query of nothing but spaces turns into an empty one and finds all
  // goods.
  const goods = STOCK_GOODS.filter((g) => matches(g, query.trim()));
  if (goods.length === 0) return ok({ total: 0, data: null });
  const stores = account.user.permissions.filter(
    ([code]) => shops.length === 0 || shops.includes(code),
  );
  // Rows run goods by goods and, within each, in the order of the user's stores, which keeps the
  // pages stable. Stores that don't list the goods are skipped. The lower bound is included and
  // the upper one is not: 1 and 11 keep a stock of 10.
  const rows = goods.flatMap((g) =>
    stores
      .filter(([code]) => code in g.stock)
      .map(([code, name]) => stockRow(g, code, name, g.stock[code]))
      .filter((row) => (min === '' || row.kcsl >= min) && (max === '' || row.kcsl < max)),
  );
  // With two rows a page, page 3 starts at row 4. A page past the end yields an empty list, while
  // the total stays the same.
  const start = (page - 1) * STOCK_PAGE_SIZE;
  return ok({
    total: Math.ceil(rows.length / STOCK_PAGE_SIZE),
    data: rows.slice(start, start + STOCK_PAGE_SIZE),
  });
}

/** A goods' sales in each of the user's stores, growing with the days of the range. */
function salesDetails(context: OperationContext): DemoReply {
  const request = rangeRequest(context);
  if (isRefusal(request)) return request;
  const spdm = text(request.body, 'spdm');
  const goods = STOCK_GOODS.find((g) => g.spdm === spdm);
  if (goods === undefined) return ok([]);
  const days = request.days.length;
  return ok(
    request.stores.flatMap(([compId, compName]) => {
      // Looked up by store alone: the goods only has to exist and doesn't change the figures. A
      // store without an entry is left out of the reply, while a null figure is passed on as null.
      const sales = GOODS_SALES.find((s) => s.compId === compId);
      if (sales === undefined) return [];
      return [
        {
          compName,
          xssl: sales.xssl === null ? null : cents(sales.xssl * days),
          xsje: sales.xsje === null ? null : cents(sales.xsje * days),
        },
      ];
    }),
  );
}

const stockOperations: OperationTable = {
  '/getdrugsstock': { handler: searchStock },
  '/getSalesDetails': { handler: salesDetails },
};

/**
 * The tables are spread one after the other, so a path used in two of them would silently take the
 * later handler. Paths must stay distinct across all three.
 */
export const reportsArea = {
  slice: reportsSlice,
  operations: { ...operations, ...staffOperations, ...stockOperations },
};
