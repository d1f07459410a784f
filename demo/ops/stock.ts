/*
 * Answers stock-taking, count review and near-expiry requests from the one state held by
 * `stockSlice`. Handlers first settle who is asking and for which store, and a refusal found there
 * becomes the reply. Input is checked before anything is changed, so a refused request leaves
 * drafts, batches and records as they were. A count moves from a draft line to a record with
 * status "N", and review then marks it "Y" or removes it. Replies carry new objects, not the
 * stored ones, though nested values in a copied draft line are shared.
 */
import dayjs from 'dayjs';
import { ok } from '../envelope';
import type { OperationContext, OperationTable } from '../operations';
import type { DemoReply } from '../types';
import { fields, type Fields, holdsStore, isFields, refuse, signedInAccount, text } from './kit';
import {
  countTime,
  draftKey,
  JYFS_TWO_GOODS,
  SFZSSP_GOODS,
  stockSlice,
  type DemoBatch,
  type DemoCountRecord,
  type DemoGoods,
} from './stock_seed';

/** Stock-taking: goods lookups, batches, the unfinished count, submitted counts, uncounted goods. */

const { state } = stockSlice;

/** Uncounted goods come ten to a page. */
export const UNCOUNTED_PAGE_SIZE = 10;

/** Most goods a name search answers. */
const SEARCH_LIMIT = 50;

/**
 * Checks the shape alone; whether the day exists is decided in `isDateText`.
 */
const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A real calendar day written "YYYY-MM-DD" (2021-02-30 is none). */
export function isDateText(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  const m = DATE.exec(value);
  if (!m) return false;
  // `Date.UTC` rolls an impossible day over instead of failing: 2021-02-30 becomes 2021-03-02,
  // whose text differs from the input. Working in UTC keeps the local time zone from shifting the
  // day.
  const day = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  return day.toISOString().slice(0, 10) === value;
}

/**
 * Stricter than `Number`, which would also take "1e9", "-3" or text with spaces around it.
 */
const DECIMAL = /^\d+(\.\d+)?$/;

/** A count as the clients send it: a non-negative number, or its decimal text ("3.0"). */
export function countValue(value: unknown): number | null {
  // 0 is a valid count, so callers must compare the result with null and not test it for truth.
  // NaN, infinities and negative numbers give null.
  if (typeof value === 'number') return Number.isFinite(value) && value >= 0 ? value : null;
  if (typeof value === 'string' && DECIMAL.test(value)) return Number(value);
  return null;
}

/**
 * `compId` also tells this type from a refusal: `operatorRequest` and `isRefusal` test for its
 * presence, so it must stay set here and must not appear in `DemoReply`.
 */
interface StoreRequest {
  body: Fields;
  compId: string;
  userId: string;
}

/** The request's store, which must be one of the signed-in user's. */
function storeRequest(context: OperationContext): StoreRequest | DemoReply {
  const body = fields(context);
  const account = signedInAccount(context);
  const compId = text(body, 'compId');
  if (account === undefined) return refuse('用户不存在');
  if (!holdsStore(account, compId)) {
    return refuse('无该门店权限');
  }
  // The user id comes from the signed-in account, not from the body, so it can be used for draft
  // keys and records.
  return { body, compId, userId: account.user.userId };
}

/** As storeRequest, and the operator named in `czr` must be the signed-in user. */
function operatorRequest(context: OperationContext): StoreRequest | DemoReply {
  const request = storeRequest(context);
  if (!('compId' in request)) return request;
  if (text(request.body, 'czr') !== request.userId) return refuse('操作人与登录用户不符');
  return request;
}

function isRefusal(value: StoreRequest | DemoReply): value is DemoReply {
  return !('compId' in value);
}

/** A quantity goods' stock in every store; a batch goods holds what its batches hold. */
const SHELF_STOCK = 12;

/**
 * Goods counted by batch add up their batches in this store, for example 10 + 15 = 25, and give 0
 * where there are none. Other goods have the same fixed figure in any store.
 */
function storeStock(compId: string, goods: DemoGoods): number {
  if (goods.phglbz !== 'Y') return SHELF_STOCK;
  return state.batches
    .filter((b) => b.compId === compId && b.spdm === goods.spdm)
    .reduce((sum, b) => sum + b.kcsl, 0);
}

/**
 * The comparison is strict, so a numeric 100001 finds nothing. Once this succeeds, `spdm` is known
 * to be a string from the catalogue.
 */
function goodsOf(spdm: unknown): DemoGoods | undefined {
  return state.goods.find((g) => g.spdm === spdm);
}

/** Why a batch list cannot be kept, or null: each batch has a number and no count or a count. */
function batchListFault(batches: unknown): string | null {
  // A missing list is accepted even for goods counted by batch; the line's own `pdsl` is then the
  // whole count.
  if (batches === null || batches === undefined) return null;
  if (!Array.isArray(batches)) return '批号列表格式不正确';
  for (const batch of batches) {
    if (!isFields(batch) || typeof batch.ph !== 'string' || batch.ph === '') {
      return '批号不能为空';
    }
    if (batch.pdsl !== undefined && batch.pdsl !== null && countValue(batch.pdsl) === null) {
      return '盘点数量不正确';
    }
  }
  return null;
}

/** Why a counted line cannot be kept, or null. */
function lineFault(line: unknown, batchKey: 'posPdjlXq' | 'posPdjlXqCache'): string | null {
  // The order decides which message a line with several faults gets. Later steps rely on the goods
  // and count checks: `/savepdjl` casts both results without testing them again.
  if (!isFields(line)) return '盘点记录格式不正确';
  if (goodsOf(line.spdm) === undefined) return '商品不存在';
  if (countValue(line.pdsl) === null) return '盘点数量不正确';
  return batchListFault(line[batchKey]);
}

/**
 * Creates the draft when it is missing, so it is meant for writing. The handlers that read, delete
 * or submit use `state.drafts.get` and leave no empty draft behind.
 */
function draftOf(compId: string, czr: string): Map<string, Record<string, unknown>> {
  const key = draftKey(compId, czr);
  let draft = state.drafts.get(key);
  if (draft === undefined) {
    draft = new Map();
    state.drafts.set(key, draft);
  }
  return draft;
}

/** Saving and updating a draft line both put it in the goods' place, or add it at the end. */
function upsertDraftLine(context: OperationContext): DemoReply {
  const request = operatorRequest(context);
  if (isRefusal(request)) return request;
  const fault = lineFault(request.body, 'posPdjlXqCache');
  if (fault !== null) return refuse(fault);
  // Setting an existing key of a Map keeps its place: with 100002 and 100004 saved, updating
  // 100002 leaves it first. The whole body is kept, with `pdsl` as sent, so "3.0" comes back as
  // "3.0".
  draftOf(request.compId, request.userId).set(String(request.body.spdm), { ...request.body });
  return ok(null);
}

/** The day of a date text with its time. */
function dayOf(dateTime: string): string {
  return dateTime.slice(0, 10);
}

/** Whether the goods was counted in the store within [dateStart, dateEnd]; "" leaves no end. */
function countedSince(compId: string, spdm: string, dateStart: string, dateEnd: string): boolean {
  // Dates compare as text, and both end days are included. Status is not looked at, so a reviewed
  // count still counts, while a deleted one no longer does.
  return state.countRecords.some(
    (r) =>
      r.compId === compId &&
      r.spdm === spdm &&
      dayOf(r.pdrq) >= dateStart &&
      (dateEnd === '' || dayOf(r.pdrq) <= dateEnd),
  );
}

const operations: OperationTable = {
  '/getspdmforpdSimple': {
    handler: (context) => {
      const request = storeRequest(context);
      if (isRefusal(request)) return request;
      const code = text(request.body, 'txm');
      // Some goods have a null `txm`. Without the null test, a request with no code would match
      // the first of them.
      const goods = state.goods.find((g) => code !== null && (g.txm === code || g.spdm === code));
      return ok(goods === undefined ? null : { ...goods });
    },
  },

  '/getspdmforpd': {
    handler: (context) => {
      const request = storeRequest(context);
      if (isRefusal(request)) return request;
      const query = (text(request.body, 'txm') ?? '').trim();
      // Every string includes the empty string, so a blank query would otherwise return the start
      // of the catalogue.
      if (query === '') return ok([]);
      const found = state.goods.filter(
        (g) => g.spmcgg.includes(query) || g.spdm.includes(query) || g.txm?.includes(query),
      );
      return ok(found.slice(0, SEARCH_LIMIT).map((g) => ({ ...g })));
    },
  },

  '/getspphk': {
    handler: (context) => {
      const request = storeRequest(context);
      if (isRefusal(request)) return request;
      const spdm = request.body.spdm;
      // Unknown goods are refused, whereas known goods without batches in the store get an empty
      // list.
      if (goodsOf(spdm) === undefined) return refuse('商品不存在');
      return ok(
        state.batches
          .filter((b) => b.compId === request.compId && b.spdm === spdm)
          .map((b) => ({ ...b })),
      );
    },
  },

  '/updatespphkforxq': {
    handler: (context) => {
      const request = storeRequest(context);
      if (isRefusal(request)) return request;
      const { body, compId } = request;
      if (!isDateText(body.xq)) return refuse('日期格式不正确');
      // All three parts are needed: the seeds give 100001 a batch 240011 in each store, and just
      // this store's may change.
      const batch = state.batches.find(
        (b) => b.compId === compId && b.spdm === body.spdm && b.ph === body.ph,
      );
      if (batch === undefined) return refuse('批号不存在');
      // The time is added to match the seeded form, which keeps the text sorting by date. The
      // near-expiry list uses the new date from its next request on.
      batch.xq = `${body.xq} 00:00:00`;
      return ok(null);
    },
  },

  '/getpdjlcache': {
    handler: (context) => {
      const request = operatorRequest(context);
      if (isRefusal(request)) return request;
      const draft = state.drafts.get(draftKey(request.compId, request.userId));
      return ok(draft === undefined ? [] : [...draft.values()].map((line) => ({ ...line })));
    },
  },

  '/savepdjlcache': { handler: upsertDraftLine },

  '/updatepdjlcache': { handler: upsertDraftLine },

  '/deletepdjlcache': {
    handler: (context) => {
      const request = operatorRequest(context);
      if (isRefusal(request)) return request;
      if (goodsOf(request.body.spdm) === undefined) return refuse('商品不存在');
      // Deleting goods that are not in the draft, or having no draft at all, still succeeds.
      state.drafts.get(draftKey(request.compId, request.userId))?.delete(String(request.body.spdm));
      return ok(null);
    },
  },

  /** A submitted count becomes count records, and its goods leave the operator's draft. */
  '/savepdjl': {
    handler: (context) => {
      const request = operatorRequest(context);
      if (isRefusal(request)) return request;
      const { body, compId, userId } = request;
      const lines = body.posPdjl;
      if (!Array.isArray(lines) || lines.length === 0) return refuse('盘点清单为空');
      // All lines are checked before the first is recorded, so one bad line cannot leave a
      // submission half stored.
      for (const line of lines) {
        const fault = lineFault(line, 'posPdjlXq');
        if (fault !== null) return refuse(fault);
      }
      const draft = state.drafts.get(draftKey(compId, userId));
      // Numbering goes on from the highest id present: the 11 seeded counts make the next one 12,
      // and an empty list starts at 1.
      let id = state.countRecords.reduce((max, r) => Math.max(max, r.id), 0);
      for (const line of lines as Fields[]) {
        const goods = goodsOf(line.spdm) as DemoGoods;
        // Name, unit and price come from the catalogue, not from the sent line. `kcsl` is fixed at
        // this moment, so review compares the count with the stock as it was then. `pdsl` must be
        // a number because review compares the two strictly; the batch list is cloned so that the
        // record shares nothing with the request.
        state.countRecords.push({
          id: ++id,
          compId,
          czr: userId,
          spdm: goods.spdm,
          spmcgg: goods.spmcgg,
          jldm: goods.jldm,
          kcsl: storeStock(compId, goods),
          pdsl: countValue(line.pdsl) as number,
          pdjj: goods.lsjg,
          posPdjlXq: Array.isArray(line.posPdjlXq) ? structuredClone(line.posPdjlXq) : null,
          pdrq: countTime(0),
          status: 'N',
        });
        draft?.delete(goods.spdm);
      }
      return ok(null);
    },
  },

  '/getspdmforwpdjl': {
    handler: (context) => {
      const request = storeRequest(context);
      if (isRefusal(request)) return request;
      const { body, compId } = request;
      // A missing or null end date becomes "", which leaves the period open.
      const dateEnd = body.dateEnd ?? '';
      if (!isDateText(body.dateStart) || (dateEnd !== '' && !isDateText(dateEnd))) {
        return refuse('日期格式不正确');
      }
      const page = body.page;
      // The page must be a whole number from 1 up; the text "1" is refused.
      if (typeof page !== 'number' || !Number.isInteger(page) || page < 1) {
        return refuse('页码不正确');
      }
      const uncounted = state.goods.filter(
        (g) => !countedSince(compId, g.spdm, body.dateStart as string, dateEnd as string),
      );
      // Page 3 starts at index 20. A start beyond the list gives an empty page, not a refusal. The
      // list is worked out anew for each request, so goods counted in between move later ones
      // forward.
      const from = (page - 1) * UNCOUNTED_PAGE_SIZE;
      return ok({
        data: uncounted.slice(from, from + UNCOUNTED_PAGE_SIZE).map((g) => ({ ...g })),
      });
    },
  },
};

// ---- Count review ----

const REVIEW_STATUSES = ['equal', 'unequal'];

/** A count awaiting review as the review list shows it; it comes back as it was sent. */
function reviewRecord(r: DemoCountRecord): Fields {
  // The catalogue name goes out as `spmc`. `id`, `compId` and `spdm` must stay in the row, since
  // `pendingCounts` matches on them when it comes back.
  return {
    id: r.id,
    compId: r.compId,
    czr: r.czr,
    spdm: r.spdm,
    spmc: r.spmcgg,
    jldm: r.jldm,
    kcsl: r.kcsl,
    pdsl: r.pdsl,
    pdjj: r.pdjj,
    pdrq: r.pdrq,
  };
}

/**
 * The counts awaiting review that a list of records sent back names, or why they cannot be
 * reviewed: every one must be pending, unchanged in store and goods, and in a store of the user's.
 */
function pendingCounts(context: OperationContext): DemoCountRecord[] | DemoReply {
  const account = signedInAccount(context);
  if (account === undefined) return refuse('用户不存在');
  // The body is the list itself, without a store field of its own, so `storeRequest` does not fit
  // and the store is checked record by record.
  const sent = context.body;
  if (!Array.isArray(sent) || sent.length === 0) return refuse('请选择盘点记录');
  const found: DemoCountRecord[] = [];
  for (const item of sent) {
    const record = isFields(item)
      ? state.countRecords.find((r) => r.id === item.id && r.status === 'N')
      : undefined;
    // An item that is no object leaves `record` undefined, and the test stops before reading its
    // fields. Records already reviewed or deleted get the same answer as unknown ids.
    if (record === undefined || record.compId !== item.compId || record.spdm !== item.spdm) {
      return refuse('盘点记录不存在或已审核');
    }
    if (!holdsStore(account, record.compId)) {
      return refuse('无该门店权限');
    }
    if (found.includes(record)) return refuse('盘点记录重复');
    found.push(record);
  }
  // These are the stored records, not copies: approving writes to them, and deleting finds them by
  // identity.
  return found;
}

const reviewOperations: OperationTable = {
  '/getpdjlforSh': {
    handler: (context) => {
      const request = storeRequest(context);
      if (isRefusal(request)) return request;
      const status = text(request.body, 'status');
      if (status === null || !REVIEW_STATUSES.includes(status)) return refuse('审核状态不正确');
      const equal = status === 'equal';
      return ok(
        state.countRecords
          .filter((r) => r.compId === request.compId && r.status === 'N')
          .filter((r) => (r.kcsl === r.pdsl) === equal)
          .map(reviewRecord),
      );
    },
  },

  '/setpdjlsh': {
    handler: (context) => {
      const counts = pendingCounts(context);
      // A refusal is a plain reply object, so being an array is what marks success.
      if (!Array.isArray(counts)) return counts;
      for (const record of counts) record.status = 'Y';
      return ok(null);
    },
  },

  '/deletepdjl': {
    handler: (context) => {
      const counts = pendingCounts(context);
      if (!Array.isArray(counts)) return counts;
      // Puts a new array in place of the old one, so a reference to `countRecords` taken earlier
      // still shows the deleted counts.
      state.countRecords = state.countRecords.filter((r) => !counts.includes(r));
      return ok(null);
    },
  },
};

// ---- Near-expiry list ----

/** Each expiry range: from how many months ahead, up to how many (null: open). */
const EXPIRY_RANGES: Record<string, [number | null, number | null]> = {
  ov: [null, 0],
  yy: [0, 1],
  sy: [1, 3],
  ly: [3, 6],
  yn: [6, 12],
};

type BatchOrder = (a: DemoBatch, b: DemoBatch) => number;

/**
 * Stored expiry texts share one fixed-width form, so text order is date order.
 */
const byExpiry: BatchOrder = (a, b) => a.xq.localeCompare(b.xq);
const byStock: BatchOrder = (a, b) => a.kcsl - b.kcsl;
const byBatch: BatchOrder = (a, b) => a.spdm.localeCompare(b.spdm) || a.ph.localeCompare(b.ph);

/**
 * Descending orders swap the arguments of the main comparison alone; ties still go by ascending
 * expiry, goods code and batch number. Two batches with stock 20 therefore list the earlier expiry
 * first, even under `kcsldesc`.
 */
const EXPIRY_ORDERS: Record<string, BatchOrder> = {
  xqasc: (a, b) => byExpiry(a, b) || byBatch(a, b),
  xqdesc: (a, b) => byExpiry(b, a) || byBatch(a, b),
  kcslasc: (a, b) => byStock(a, b) || byExpiry(a, b) || byBatch(a, b),
  kcsldesc: (a, b) => byStock(b, a) || byExpiry(a, b) || byBatch(a, b),
};

/** Whether a batch expires within the range, counted in months from today. */
function expiresWithin(batch: DemoBatch, [from, to]: [number | null, number | null]): boolean {
  const day = dayOf(batch.xq);
  const bound = (months: number) => dayjs().add(months, 'month').format('YYYY-MM-DD');
  // The lower bound is included and the upper is not, so a batch falls into one range at most. On
  // 2024-05-10, one expiring 2024-06-10 belongs to `sy` and not `yy`, and one expiring that same
  // day to `yy` and not `ov`.
  return (from === null || day >= bound(from)) && (to === null || day < bound(to));
}

function nearExpiryRow(batch: DemoBatch): Fields {
  // The cast relies on batches being seeded with codes from the catalogue; a batch of other goods
  // would fail at `goods.spmcgg`.
  const goods = goodsOf(batch.spdm) as DemoGoods;
  return {
    spdm: batch.spdm,
    spmcgg: goods.spmcgg,
    ph: batch.ph,
    xq: batch.xq,
    kcsl: batch.kcsl,
    jyfs: JYFS_TWO_GOODS.has(batch.spdm) ? '2' : '1',
    sfzssp: SFZSSP_GOODS.has(batch.spdm) ? 'Y' : 'N',
  };
}

const nearExpiryOperations: OperationTable = {
  '/neareffectivevarieties': {
    handler: (context) => {
      const request = storeRequest(context);
      if (isRefusal(request)) return request;
      const status = text(request.body, 'status') ?? '';
      const order = text(request.body, 'order') ?? '';
      // `Object.hasOwn` also turns away names such as "constructor", which a plain lookup would
      // find on the object's prototype.
      if (!Object.hasOwn(EXPIRY_RANGES, status)) return refuse('效期范围不正确');
      if (!Object.hasOwn(EXPIRY_ORDERS, order)) return refuse('排序方式不正确');
      // Batches without stock are left out. Filtering yields a new array, so the sort does not
      // reorder `state.batches`.
      return ok(
        state.batches
          .filter((b) => b.compId === request.compId && b.kcsl > 0)
          .filter((b) => expiresWithin(b, EXPIRY_RANGES[status]))
          .sort(EXPIRY_ORDERS[order])
          .map(nearExpiryRow),
      );
    },
  },
};

// ---- end of the near-expiry list ----

export const stockArea = {
  slice: stockSlice,
  operations: { ...operations, ...reviewOperations, ...nearExpiryOperations },
};
