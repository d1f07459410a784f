/*
 * Answers the demo's requests about traceability codes, suppliers and pack sizes from one
 * in-memory state. A document line is pending while its codes are null and history once they are
 * set, so saving codes is what moves it from one list to the other. Handlers refuse at the first
 * failed check and write to the state only after the last one. Lists are sent as copies of the
 * stored records.
 */
import dayjs from 'dayjs';
import { ok } from '../envelope';
import type { OperationContext, OperationTable } from '../operations';
import type { DemoReply } from '../types';
import { fields, isFields, refuse, signedInAccount, text, type Fields } from './kit';
import { traceabilitySlice, type DemoTraceLine, type TraceType } from './traceability_seed';

/** Traceability codes of goods-in and goods-out lines; suppliers and pack sizes of goods. */

const { state } = traceabilitySlice;

/** Document lines come ten to a page, or as many as DEMO_TRACE_PAGE_SIZE says. */
const TRACE_PAGE_SIZE = Number(process.env.DEMO_TRACE_PAGE_SIZE ?? 10);

/**
 * The length demoCode builds from its parts: 2 + 6 + 12.
 */
const CODE_LENGTH = 20;

const TYPES: readonly TraceType[] = ['RKZS', 'CKZS', 'DBZS'];

function isTraceType(value: unknown): value is TraceType {
  return TYPES.includes(value as TraceType);
}

/**
 * CKZS and DBZS both count as goods-out, which decides whether a line's number and quantity are
 * read from ckdh and cksl or from rkdh and rksl.
 */
function isGoodsOut(type: TraceType): boolean {
  return type !== 'RKZS';
}

/** A line's value as the client sends it back: its text, "null" for one the line lacks. */
function sentText(value: unknown): string {
  // Comparing as text lets a stored xh of 1 match a sent "1". A line without a document number can
  // be named by null, by "null" or by leaving the number out.
  return value === null || value === undefined ? 'null' : String(value);
}

function linesPage(context: OperationContext, recorded: boolean): DemoReply {
  const body = fields(context);
  if (!isTraceType(body.status)) return refuse('单据类型不正确');
  const page = body.page;
  if (typeof page !== 'number' || !Number.isInteger(page) || page < 1) return refuse('页码不正确');
  const lines = state.traceLines.filter(
    (l) => l.type === body.status && (l.codes !== null) === recorded,
  );
  // Pages count from 1. With ten to a page, page 3 of 25 lines starts at index 20 and holds five
  // lines; a page past the end is an empty list, not a refusal.
  const from = (page - 1) * TRACE_PAGE_SIZE;
  return ok({ data: lines.slice(from, from + TRACE_PAGE_SIZE).map((l) => ({ ...l.fields })) });
}

/** The line of a type that a request names by company, document number and line number. */
function findLine(
  types: readonly TraceType[],
  compId: unknown,
  dh: unknown,
  xh: unknown,
): DemoTraceLine | undefined {
  return state.traceLines.find((l) => {
    // The key follows the stored line's type, not the request, because one search may cover both
    // goods-out types.
    const numberKey = isGoodsOut(l.type) ? 'ckdh' : 'rkdh';
    return (
      types.includes(l.type) &&
      sentText(l.fields.compId) === sentText(compId) &&
      sentText(l.fields[numberKey]) === sentText(dh) &&
      sentText(l.fields.xh) === sentText(xh)
    );
  });
}

function quantityOf(line: DemoTraceLine): number {
  // Quantities are stored as numbers or as text such as "12.0", which becomes 12 here.
  return Number(line.fields[isGoodsOut(line.type) ? 'cksl' : 'rksl']);
}

/** Why a list of codes cannot be recorded for the line, or null. */
function codesFault(line: DemoTraceLine, value: unknown): string | null {
  // An empty list is refused, so recorded codes can be replaced but not cleared.
  if (!Array.isArray(value) || value.length === 0) return '追溯码不能为空';
  const seen = new Set<string>();
  for (const entry of value) {
    const zsm = isFields(entry) ? entry.zsm : undefined;
    if (typeof zsm !== 'string' || zsm.length !== CODE_LENGTH) return '追溯码格式不正确';
    if (seen.has(zsm)) return `追溯码${zsm}重复`;
    seen.add(zsm);
    // The line itself is left out by identity, so its own codes may be sent again. This needs the
    // line object from the state, not a copy.
    const elsewhere = state.traceLines.some(
      (l) => l !== line && l.codes?.some((c) => c.zsm === zsm),
    );
    if (elsewhere) return `追溯码${zsm}已用于其他单据`;
  }
  // The quantity is an upper limit only: a line of 12 takes 1 to 12 codes.
  if (value.length > quantityOf(line)) return '追溯码数量大于单据数量';
  return null;
}

/** Records the codes of a line, in place of any recorded before; the line moves to history. */
function saveCodes(
  context: OperationContext,
  types: readonly TraceType[],
  keys: { dh: string; operator: string },
): DemoReply {
  const body: Fields = fields(context);
  const account = signedInAccount(context);
  if (account === undefined) return refuse('用户不存在');
  if (text(body, keys.operator) !== account.user.userId) return refuse('操作人与登录用户不符');
  const line = findLine(types, body.compId, body[keys.dh], body.xh);
  // The goods code must also match the line found, and a mismatch gets the same answer as a
  // missing line.
  if (line === undefined || sentText(line.fields.spdm) !== sentText(body.spdm)) {
    return refuse('单据不存在');
  }
  // The casts further down rest on this check, which has shown the value to be an array of records
  // with text codes.
  const fault = codesFault(line, body.value);
  if (fault !== null) return refuse(fault);
  // One date serves the whole save, so a code sent again also gets the new date.
  const czrq = dayjs().format('YYYY-MM-DD');
  line.codes = (body.value as Fields[]).map((c) => ({ zsm: c.zsm as string, czrq }));
  return ok(null);
}

/**
 * Strict comparison: unlike in findLine, a goods code sent as a number finds nothing.
 */
function goodsOf(spdm: unknown) {
  return state.supplierGoods.find((g) => g.spdm === spdm);
}

function isSize(value: unknown): boolean {
  return typeof value === 'number' && Number.isInteger(value) && value >= 1;
}

const operations: OperationTable = {
  '/gettraceabledrugs': { handler: (context) => linesPage(context, false) },

  '/gethistorytraceabledrugs': { handler: (context) => linesPage(context, true) },

  '/gettraceabilitycode': {
    handler: (context) => {
      const body = fields(context);
      if (!isTraceType(body.status)) return refuse('单据类型不正确');
      const line = findLine([body.status], body.compId, body.dh, body.xh);
      if (line === undefined) return refuse('单据不存在');
      // A pending line gives an empty list, not a refusal.
      return ok((line.codes ?? []).map((c) => ({ ...c })));
    },
  },

  '/savecgrkzs': {
    handler: (context) => saveCodes(context, ['RKZS'], { dh: 'rkdh', operator: 'rkrdm' }),
  },

  '/savexsckzs': {
    // The request does not say which goods-out type it means, so both are searched.
    handler: (context) => saveCodes(context, ['CKZS', 'DBZS'], { dh: 'ckdh', operator: 'ckrdm' }),
  },

  '/getSupplier': {
    handler: () => ok(state.suppliers.map((s) => ({ ...s }))),
  },

  /** Goods of the supplier, or of none, whose name, code or barcode holds the text. */
  '/getSupplierItem': {
    handler: (context) => {
      const body = fields(context);
      const ghsdm = text(body, 'ghsdm');
      if (ghsdm === null || !state.suppliers.some((s) => s.ghsdm === ghsdm)) {
        return refuse('供货商不存在');
      }
      const txm = (text(body, 'txm') ?? '').trim();
      // Without this, blank text would match the name of every goods, since any string includes
      // the empty one.
      if (txm === '') return ok([]);
      // The name matches on a part, the goods code and barcode only as a whole. Goods of another
      // supplier are left out.
      const found = state.supplierGoods.filter(
        (g) =>
          (g.ghsdm === null || g.ghsdm === ghsdm) &&
          (g.spmcgg.includes(txm) || g.spdm === txm || g.txm === txm),
      );
      // The barcode serves the search but is not sent back.
      return ok(found.map(({ txm: _barcode, ...g }) => ({ ...g })));
    },
  },

  '/setItemSupplier': {
    handler: (context) => {
      const body = fields(context);
      const supplier = state.suppliers.find((s) => s.ghsdm === text(body, 'ghsdm'));
      if (supplier === undefined) return refuse('供货商不存在');
      const goods = goodsOf(body.spdm);
      if (goods === undefined) return refuse('商品不存在');
      // A supplier is set once; even naming the same one again is refused. Code and name are then
      // written together so that they stay a pair.
      if (goods.ghsdm !== null) return refuse('该商品已有供货商');
      goods.ghsdm = supplier.ghsdm;
      goods.ghsmc = supplier.ghsmc;
      return ok(null);
    },
  },

  '/setPosSpdmPsgg': {
    handler: (context) => {
      const body = fields(context);
      const goods = goodsOf(body.spdm);
      if (goods === undefined) return refuse('商品不存在');
      // Both sizes are checked before either is written, so a refusal leaves the old pair whole.
      if (!isSize(body.zxgg) || !isSize(body.psgg)) return refuse('规格必须是不小于1的整数');
      goods.zxgg = body.zxgg as number;
      goods.psgg = body.psgg as number;
      return ok(null);
    },
  },
};

export const traceabilityArea = { slice: traceabilitySlice, operations };
