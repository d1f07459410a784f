import dayjs from 'dayjs';
import { ok } from '../envelope';
import type { OperationContext, OperationTable } from '../operations';
import type { DemoReply } from '../types';
import { fields, holdsStore, refuse, signedInAccount, text, type Fields } from './kit';
import {
  MARKETERS,
  RANKING_AMOUNTS,
  RANKING_STORES,
  reportsSlice,
  SETTLEMENTS,
  SILENT_STORE,
} from './reports_seed';
import { GOODS_SALES, STOCK_GOODS, STOCK_PAGE_SIZE, type DemoStockGoods } from './reports_seed';

/** Sales reports: the store ranking by period, sales by store and day, a store's detail. */

const { state } = reportsSlice;

const EIGHT_DIGITS = /^\d{8}$/;
const ORDER = /^rq[123]_(wcl|ssje|ml|kdj|kl)_pm$/;
const SORTS = ['asc', 'desc'];
const PERIODS = ['D', 'W', 'M', 'Y'] as const;
type Period = (typeof PERIODS)[number];
/** A local date-time with milliseconds, and microseconds when the sender has them. */
const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}(\d{3})?$/;

const METRIC_KEYS: Record<string, string> = {
  wcl: 'Wcl',
  ssje: 'Ssje',
  ml: 'Ml',
  kdj: 'Kdj',
  kl: 'Kl',
};

function isRealDay(digits: string): boolean {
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
    const at = store + n - 1 + shift;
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
      const order = [...rows].sort((a, b) => (b[value] as number) - (a[value] as number));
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
  if (query !== undefined && typeof query !== 'string') return refuse('门店名称不正确');
  const period = status as Period;

  const [, column, metric] = /^(rq[123])_(\w+)_pm$/.exec(order) as RegExpExecArray;
  const rankKey = `${column}${METRIC_KEYS[metric]}Pm`;
  const rows = ranked(RANKING_STORES.map((_, i) => rankingRow(i, period)))
    .filter((row) => query === undefined || (row.compName as string).includes(query))
    .sort((a, b) => ((a[rankKey] as number) - (b[rankKey] as number)) * (sort === 'asc' ? 1 : -1));
  const start = dayjs(`${dateStart.slice(0, 4)}-${dateStart.slice(4, 6)}-${dateStart.slice(6)}`);
  return ok({ posXsqkXByMDTJList: rows, selectedDate: selectedDate(start, period) });
}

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
  const last = dayjs(dateEnd.slice(0, 10));
  for (let day = dayjs(dateStart.slice(0, 10)); !day.isAfter(last); day = day.add(1, 'day')) {
    days.push(day.format('YYYY-MM-DD'));
  }
  return { body, stores: account.user.permissions, days };
}

function isRefusal(value: RangeRequest | DemoReply): value is DemoReply {
  return !('days' in value);
}

/** A store's sales on a day: set by a test, or the demo's own steady figure (none for one store). */
function salesOn(store: string, day: string): number {
  const set = state.dailySales.get(`${store} ${day}`);
  if (set !== undefined) return set;
  if (store === SILENT_STORE) return 0;
  let seed = 0;
  for (const c of `${store}${day}`) seed = (seed * 31 + c.charCodeAt(0)) % 100003;
  return 800 + (seed % 4000) + (seed % 100) / 100;
}

function cents(value: number): number {
  return Math.round(value * 100) / 100;
}

function storeTotal(store: string, days: string[]): number {
  return cents(days.reduce((sum, day) => sum + salesOn(store, day), 0));
}

/** The request's store, which must be one of the user's. */
function storeOf(request: RangeRequest): string | null {
  const compId = text(request.body, 'compId');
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
          return total === 0 ? { compName, compId } : { compName, skje: total, compId };
        }),
      );
    },
  },

  '/getReportDaily': {
    handler: (context) => {
      const request = rangeRequest(context);
      if (isRefusal(request)) return request;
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

export const reportsArea = { slice: reportsSlice, operations };

// Stock across stores and a goods' sales per store.

const LOCATIONS: Record<string, Record<string, string>> = {
  M01: { hwmc: '一号货架', hwdm: 'A-01', zxhwmc: '仓库东区', zxhwdm: 'W-E1' },
  '1001': { hwmc: '柜台二层', hwdm: 'B-02' },
};

/** A stock bound: a whole number, or "" for none. */
function stockBound(body: Fields, key: string): number | '' | null {
  const value = body[key];
  if (value === '') return '';
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

function matches(goods: DemoStockGoods, query: string): boolean {
  return (
    query === '' || goods.spmcgg.includes(query) || goods.spdm === query || goods.txm === query
  );
}

function stockRow(goods: DemoStockGoods, compId: string, compName: string, kcsl: number) {
  const { spdm, spmcgg, zxjj, lsjg, jlmc, txm, hyjg } = goods;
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

  const goods = STOCK_GOODS.filter((g) => matches(g, query.trim()));
  if (goods.length === 0) return ok({ total: 0, data: null });
  const stores = account.user.permissions.filter(
    ([code]) => shops.length === 0 || shops.includes(code),
  );
  const rows = goods.flatMap((g) =>
    stores
      .filter(([code]) => code in g.stock)
      .map(([code, name]) => stockRow(g, code, name, g.stock[code]))
      .filter((row) => (min === '' || row.kcsl >= min) && (max === '' || row.kcsl < max)),
  );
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

Object.assign(operations, {
  '/getdrugsstock': { handler: searchStock },
  '/getSalesDetails': { handler: salesDetails },
} satisfies OperationTable);
