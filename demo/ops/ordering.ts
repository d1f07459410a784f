/*
 * Serves the ordering list, remarks, new products, demands and per-store figures from the ordering
 * slice, with the stock slice as the catalogue. Requests tied to a store go through `userStore`,
 * which gives either the store or a ready refusal that the handler returns at once. Lists are
 * filtered, then sorted where a sort applies, and cut into pages last. Remarks and demands are
 * written only after every check has passed.
 */
import dayjs from 'dayjs';
import { ok } from '../envelope';
import type { OperationContext, OperationTable } from '../operations';
import type { DemoReply } from '../types';
import { fields, type Fields, holdsStore, isFields, refuse, signedInAccount, text } from './kit';
import { ORDER_PAGE_SIZE, ORDER_STORES, orderingSlice, type DemoOrderGoods } from './ordering_seed';
import { stockSlice } from './stock_seed';

/** Store ordering: the ordering list and its remarks, new products, goods by store, demands. */

const { state } = orderingSlice;

/** The longest remark kept. */
const REMARK_MAX = 100;
/** The bounds of an ordered quantity. */
const QUANTITY_MIN = 1;
const QUANTITY_MAX = 999999;
/** Sales rows of one goods, over two pages. */
const SALES_ROWS = 15;

/**
 * The fixed width matters beyond the format: it lets two dates be compared as plain text,
 * "20240401" > "20240331".
 */
const EIGHT_DIGITS = /^\d{8}$/;

/**
 * Pages count from 1 and must be numbers; the text "1" gives null, which callers turn into a
 * refusal.
 */
function pageOf(body: Fields): number | null {
  const page = body.page;
  return typeof page === 'number' && Number.isInteger(page) && page >= 1 ? page : null;
}

/**
 * With ten rows to a page, page 3 of 25 rows is slice(20, 30), the last 5. A page past the end is
 * empty.
 */
function slicePage<T>(rows: readonly T[], page: number): T[] {
  return rows.slice((page - 1) * ORDER_PAGE_SIZE, page * ORDER_PAGE_SIZE);
}

/** The signed-in user's store named by `key`, or the refusal. */
function userStore(context: OperationContext, key: string): { compId: string } | DemoReply {
  const account = signedInAccount(context);
  if (account === undefined) return refuse('用户不存在');
  const compId = text(fields(context), key);
  // `holdsStore` is false for null as well, so a missing store code is refused like a store that
  // is not the user's.
  if (!holdsStore(account, compId)) {
    return refuse('无该门店权限');
  }
  return { compId };
}

/**
 * Told apart by the `status` key alone, so a successful result passed here must never carry a
 * field of that name.
 */
function isRefusal(value: object): value is DemoReply {
  return 'status' in value;
}

function matches(goods: DemoOrderGoods, query: string): boolean {
  if (query === '') return true;
  return goods.spmcgg.includes(query) || goods.spdm === query || goods.txm === query;
}

/**
 * Direction 1 sorts ascending, -1 descending. `Number` makes figures held as text compare by
 * value, so "9" comes before "10".
 */
const byNumber = (key: string, direction: 1 | -1) => (a: DemoOrderGoods, b: DemoOrderGoods) =>
  direction * (Number(a[key]) - Number(b[key]));

/** The server's sort codes; an empty code keeps the list's own order. */
const SORTS: Record<string, ((a: DemoOrderGoods, b: DemoOrderGoods) => number) | null> = {
  '': null,
  qrsl: byNumber('qrsl', -1),
  zx: byNumber('xszl', 1),
  cx: byNumber('xszl', -1),
  sxrq: (a, b) => String(a.sxrq).localeCompare(String(b.sxrq)),
  // Goods with a remark come first: if only `a` has one, the result is 0 - 1 = -1. The sort is
  // stable, so each group keeps its list order.
  bz: (a, b) => Number(b.bz !== '') - Number(a.bz !== ''),
};

/**
 * Gives the stored records themselves, which is what lets a remark be written through them. Code
 * that answers with them copies them first.
 */
function goodsOfStore(compId: string): DemoOrderGoods[] {
  return state.orderGoods.get(compId) ?? [];
}

function knownGoods(spdm: unknown): boolean {
  return (
    stockSlice.state.goods.some((g) => g.spdm === spdm) ||
    state.newProducts.some((g) => g.spdm === spdm)
  );
}

/** Why a demand line cannot be ordered, or null. */
function demandLineFault(line: unknown): string | null {
  if (!isFields(line) || typeof line.spdm !== 'string') return '订货明细格式不正确';
  if (!knownGoods(line.spdm)) return '商品不存在';
  const qrsl = line.qrsl;
  if (
    typeof qrsl !== 'number' ||
    !Number.isInteger(qrsl) ||
    qrsl < QUANTITY_MIN ||
    qrsl > QUANTITY_MAX
  ) {
    return '订购数量有误';
  }
  return null;
}

const operations: OperationTable = {
  '/getpharmacydemandall': {
    handler: (context) => {
      const store = userStore(context, 'compId');
      if (isRefusal(store)) return store;
      const body = fields(context);
      const [dateStart, dateEnd] = [text(body, 'dateStart'), text(body, 'dateEnd')];
      if (!EIGHT_DIGITS.test(dateStart ?? '') || !EIGHT_DIGITS.test(dateEnd ?? '')) {
        return refuse('日期格式不正确');
      }
      // Runs after the pattern test, which has already ruled out null; the casts rely on that.
      if ((dateStart as string) > (dateEnd as string)) return refuse('开始日期不能晚于结束日期');
      const order = text(body, 'order') ?? '';
      if (!(order in SORTS)) return refuse('排序方式不正确');
      const page = pageOf(body);
      if (page === null) return refuse('页码不正确');
      const query = text(body, 'query') ?? '';
      const found = goodsOfStore(store.compId).filter((g) => matches(g, query));
      const sort = SORTS[order];
      const sorted = sort === null ? found : [...found].sort(sort);
      return ok({ data: slicePage(sorted, page).map((g) => ({ ...g })) });
    },
  },

  '/updateremarks': {
    handler: (context) => {
      const store = userStore(context, 'compId');
      if (isRefusal(store)) return store;
      const body = fields(context);
      const goods = goodsOfStore(store.compId).find((g) => g.spdm === body.spdm);
      if (goods === undefined) return refuse('商品不存在');
      const remark = text(body, 'remark');
      if (remark === null || remark.trim() === '') return refuse('备注不能为空');
      if (remark.length > REMARK_MAX) return refuse('备注不能超过100个字');
      // Kept as sent, with any spaces around it; trimming serves only the blank test.
      goods.bz = remark;
      return ok(null);
    },
  },

  '/getpharmacydemandnew': {
    handler: (context) => {
      const store = userStore(context, 'compId');
      if (isRefusal(store)) return store;
      const body = fields(context);
      const page = pageOf(body);
      if (page === null) return refuse('页码不正确');
      const query = text(body, 'query') ?? '';
      const found = state.newProducts.filter((g) => matches(g, query));
      return ok({ data: slicePage(found, page).map((g) => ({ ...g })) });
    },
  },

  /** The demand of a normal or new-product cart: the user's own store, every line orderable. */
  '/savepharmacydemand': {
    handler: (context) => {
      const account = signedInAccount(context);
      if (account === undefined) return refuse('用户不存在');
      const body = fields(context);
      if (text(body, 'userId') !== account.user.userId) return refuse('下单人与登录用户不符');
      const store = userStore(context, 'ddm');
      if (isRefusal(store)) return store;
      const lines = body.value;
      if (!Array.isArray(lines) || lines.length === 0) return refuse('订货清单为空');
      // All lines are checked before anything is stored, so one bad line refuses the whole demand.
      for (const line of lines) {
        const fault = demandLineFault(line);
        if (fault !== null) return refuse(fault);
      }
      // The lines are cloned so that the stored demand shares no objects with the request body.
      state.demands.push({
        userId: account.user.userId,
        ddm: store.compId,
        dmc: String(body.dmc ?? ''),
        lines: structuredClone(lines as Fields[]),
      });
      return ok(null);
    },
  },

  '/getxsqkbyyh': {
    handler: (context) => {
      const body = fields(context);
      if (!knownGoods(body.spdm)) return refuse('商品不存在');
      const page = pageOf(body);
      if (page === null) return refuse('页码不正确');
      const names = Object.values(ORDER_STORES);
      // Rows go through all the stores for yesterday, then for the day before, and so on. The
      // amount is the quantity times 18.50, worked in hundredths: row 3 has 1 + 9 % 8 = 2 pieces,
      // so 3700 / 100 = 37.
      const rows = Array.from({ length: SALES_ROWS }, (_, i) => ({
        compName: names[i % names.length],
        c_xsrq: dayjs()
          .subtract(1 + Math.floor(i / names.length), 'day')
          .format('YYYY-MM-DD HH:mm:ss'),
        xssl: 1 + ((i * 3) % 8),
        xsje: Math.round((1 + ((i * 3) % 8)) * 1850) / 100,
      }));
      return ok({ data: slicePage(rows, page) });
    },
  },

  '/getspkcbyyh': {
    handler: (context) => {
      const spdm = fields(context).spdm;
      // Looks only in the stock catalogue, unlike `knownGoods`, because the unit `jldm` is taken
      // from the record found. A store that does not list the goods shows 0.
      const goods = stockSlice.state.goods.find((g) => g.spdm === spdm);
      if (goods === undefined) return refuse('商品不存在');
      return ok(
        Object.entries(ORDER_STORES).map(([code, compName]) => ({
          compName,
          kcsl: goodsOfStore(code).find((g) => g.spdm === spdm)?.kcsl ?? 0,
          jldm: goods.jldm,
        })),
      );
    },
  },
};

export const orderingArea = { slice: orderingSlice, operations };
