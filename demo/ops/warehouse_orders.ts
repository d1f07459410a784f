/*
 * Answers the requests that list, change, delete and add order lines, look up batches and search
 * for goods to add. One set of functions serves transfer orders and out-orders, told apart by an
 * `OrderKind`. A change finds the task by its order number, passes the picker and status checks,
 * edits `t.orders` and then calls `followOrders`, which rebuilds `t.lines` from it. The order
 * lines therefore decide the waiting quantities, and a new kind of edit must end the same way.
 * Checks run before the first write, because nothing is rolled back. Tasks, batches and goods live
 * in the shared `warehouseSlice` state.
 */
import { ok } from '../envelope';
import type { OperationContext, OperationTable } from '../operations';
import type { DemoReply } from '../types';
import { goodsLocationSlice, placeKey } from './goods_location_seed';
import { refuse, text, type Fields } from './kit';
import {
  batchKey,
  type DemoOrderLine,
  type DemoPickGoods,
  type DemoWarehouseBatch,
} from './warehouse_orders_seed';
import { isRefusal, isTask, ownTask, pickRequest, type PickRequest } from './warehouse_requests';
import {
  DISTRIBUTION,
  WHOLESALE,
  warehouseSlice,
  type DemoPickLine,
  type DemoPickTask,
} from './warehouse_seed';

/** The order lines behind the picking lines: listed, changed, deleted and added. */

const { state } = warehouseSlice;

/** How one warehouse's order lines are named. */
interface OrderKind {
  compId: string;
  orderKey: 'dbdh' | 'ckdh';
  quantityKey: 'dbsl' | 'cksl';
}

/**
 * Compared by identity below (`kind === TRANSFER`), so a copy of this object would be handled as
 * an out-order.
 */
const TRANSFER: OrderKind = { compId: DISTRIBUTION, orderKey: 'dbdh', quantityKey: 'dbsl' };
const OUT: OrderKind = { compId: WHOLESALE, orderKey: 'ckdh', quantityKey: 'cksl' };

/**
 * An empty list means the goods is kept without batches, which `checkedBatch` relies on. The
 * stored array itself is returned, so callers must not alter it.
 */
function batchesOf(compId: string, spdm: unknown): DemoWarehouseBatch[] {
  return typeof spdm === 'string' ? (state.warehouseBatches.get(batchKey(compId, spdm)) ?? []) : [];
}

function orderRecord(kind: OrderKind, o: DemoOrderLine): Fields {
  const head: Fields = { [kind.orderKey]: o.order, xh: o.xh };
  if (kind === TRANSFER) head.qpbz = o.qpbz;
  else head.khmc = o.khmc;
  return {
    ...head,
    spdm: o.spdm,
    ph: o.ph,
    xq: o.xq,
    [kind.quantityKey]: o.quantity,
    ...o.copied,
  };
}

/**
 * A null `ph` equals only null, so an empty string from a request has to become null before it
 * gets here.
 */
function sameBatch(l: { spdm: string; ph: string | null }, spdm: string, ph: string | null) {
  return l.spdm === spdm && l.ph === ph;
}

/** A picking line for a goods and batch new to the task, like another line of the goods. */
function newPickLine(t: DemoPickTask, o: DemoOrderLine): DemoPickLine {
  // Any line of the goods will do, even a picked one, which is why the pick and count marks are
  // cleared below.
  const sibling = t.lines.find((l) => l.spdm === o.spdm);
  const goods = state.pickGoods.find((g) => g.spdm === o.spdm);
  // The copy keeps the sibling untouched. `quantity` and `phnum` are not right for the new line
  // until `followOrders` sets them.
  const base: DemoPickLine = sibling
    ? { ...sibling }
    : {
        spdm: o.spdm,
        spmcgg: goods?.spmcgg ?? o.spdm,
        txm: goods?.txm ?? null,
        hwdm: goods?.hwdm ?? null,
        hwmc: null,
        zxhwdm: goods?.zxhwdm ?? null,
        psgg: goods?.psgg ?? null,
        pdxh: 1,
        ph: null,
        phnum: 1,
        xq: null,
        yxq: null,
        quantity: 0,
        jldw: goods?.jlmc ?? '盒',
        kcsl: goods?.kcsl ?? 0,
        phglbz: 'N',
        drddm: t.lines[0]?.drddm ?? '',
        jhwcsj: null,
        xypdbz: null,
      };
  return {
    ...base,
    ph: o.ph,
    xq: o.xq,
    yxq: base.yxq ?? '720',
    phglbz: o.ph === null ? 'N' : 'Y',
    jhwcsj: null,
    xypdbz: null,
    pdsl: undefined,
    posPdjlXq: undefined,
  };
}

/**
 * The waiting picking lines after the order lines changed: each goods and batch sums its order
 * lines, one left without any goes, a new one comes last; picked lines stay as they were.
 */
function followOrders(t: DemoPickTask): void {
  const kept: DemoPickLine[] = [];
  for (const l of t.lines) {
    const lines = t.orders.filter((o) => sameBatch(o, l.spdm, l.ph));
    // A picked line is kept without a new sum, even if no order line matches it any more.
    if (l.jhwcsj !== null) kept.push(l);
    else if (lines.length > 0) {
      // Seeded lines of 5, 4 and 3 give 12; once the 4 move to another batch this gives 8.
      l.quantity = lines.reduce((sum, o) => sum + o.quantity, 0);
      kept.push(l);
    }
  }
  for (const o of t.orders) {
    if (kept.some((l) => sameBatch(l, o.spdm, o.ph))) continue;
    const l = newPickLine(t, o);
    // One order line changes per call, so a batch new to the task has exactly one line, and its
    // quantity is the whole sum.
    l.quantity = o.quantity;
    kept.push(l);
  }
  // Counted last, over picked and waiting lines alike, because both loops above can alter how many
  // batches a goods has.
  for (const l of kept) l.phnum = kept.filter((x) => x.spdm === l.spdm).length;
  t.lines = kept;
}

/** The picker's open task whose order has this number. */
function taskOfOrder(request: PickRequest, kind: OrderKind): DemoPickTask | DemoReply {
  const order = request.body[kind.orderKey];
  const t = state.pickTasks.find(
    (x) => x.compId === kind.compId && x.orders.some((o) => o.order === order),
  );
  if (t === undefined) return refuse('单据不存在');
  // The found task's own `phrwh` replaces the one sent, so `ownTask` checks the picker and status
  // of the order's task.
  return ownTask({ ...request, body: { ...request.body, phrwh: t.phrwh } }, kind.compId, ['open']);
}

function orderLine(t: DemoPickTask, kind: OrderKind, body: Fields): DemoOrderLine | undefined {
  return t.orders.find((o) => o.order === body[kind.orderKey] && o.xh === body.xh);
}

/** A line's goods may not change once its picking line was picked. */
function isPicked(t: DemoPickTask, spdm: string, ph: string | null): boolean {
  return t.lines.some((l) => sameBatch(l, spdm, ph) && l.jhwcsj !== null);
}

/** The stock a goods without batches has for the task. */
function plainStock(t: DemoPickTask, spdm: string): number {
  const line = t.lines.find((l) => l.spdm === spdm);
  return line?.kcsl ?? state.pickGoods.find((g) => g.spdm === spdm)?.kcsl ?? 0;
}

/** Why a quantity of a goods in a batch cannot be sent, or the batch number and expiry. */
function checkedBatch(
  t: DemoPickTask,
  kind: OrderKind,
  spdm: string,
  body: Fields,
): { ph: string | null; xq: string | null } | string {
  const quantity = body[kind.quantityKey];
  // Written as a negation so that NaN is refused as well; fractions such as 0.5 pass.
  if (typeof quantity !== 'number' || !(quantity > 0)) return '数量必须大于0';
  const batches = batchesOf(kind.compId, spdm);
  const ph = body.ph;
  if (batches.length === 0) {
    // Null, missing and empty all mean no batch here and are stored as null.
    if (ph !== null && ph !== undefined && ph !== '') return '该商品没有批号';
    if (quantity > plainStock(t, spdm)) return '数量超过库存';
    return { ph: null, xq: null };
  }
  const batch = batches.find((b) => b.ph === ph);
  if (batch === undefined) return '仓库没有该批号';
  if (quantity > batch.kcsl) return '数量超过批号库存';
  return { ph: batch.ph, xq: batch.xq };
}

function detail(kind: OrderKind) {
  return (context: OperationContext): DemoReply => {
    const request = pickRequest(context, kind.compId);
    if (isRefusal(request)) return request;
    const t = ownTask(request, kind.compId, ['open']);
    if (!isTask(t)) return t;
    const spdm = text(request.body, 'spdm');
    const ph = text(request.body, 'ph');
    if (spdm === null || ph === null) return refuse('查询条件不正确');
    const batch = ph === '' ? null : ph;
    return ok(t.orders.filter((o) => sameBatch(o, spdm, batch)).map((o) => orderRecord(kind, o)));
  };
}

/**
 * A change of one waiting order line: `act` changes the line (or says why not), then the picking
 * lines follow.
 */
function onOrderLine(
  kind: OrderKind,
  act: (t: DemoPickTask, o: DemoOrderLine, body: Fields) => string | null,
) {
  return (context: OperationContext): DemoReply => {
    const request = pickRequest(context, kind.compId);
    if (isRefusal(request)) return request;
    const t = taskOfOrder(request, kind);
    if (!isTask(t)) return t;
    const o = orderLine(t, kind, request.body);
    if (o === undefined) return refuse('明细不存在');
    if (isPicked(t, o.spdm, o.ph)) return refuse('该商品已拣货');
    // `act` must give its reason before it writes anything, as a refusal returns here without
    // `followOrders`.
    const refused = act(t, o, request.body);
    if (refused !== null) return refuse(refused);
    followOrders(t);
    return ok(null);
  };
}

function change(kind: OrderKind) {
  return onOrderLine(kind, (t, o, body) => {
    const batch = checkedBatch(t, kind, o.spdm, body);
    if (typeof batch === 'string') return batch;
    o.ph = batch.ph;
    o.xq = batch.xq;
    o.quantity = body[kind.quantityKey] as number;
    return null;
  });
}

function remove(kind: OrderKind) {
  return onOrderLine(kind, (t, o) => {
    // The other lines keep their `xh`, so the numbers may have gaps afterwards.
    t.orders = t.orders.filter((x) => x !== o);
    return null;
  });
}

/** The copied fields of an added line, as sent; a transfer line needs a delivery price. */
function copiedOf(kind: OrderKind, body: Fields): Fields | string {
  const keys =
    kind === TRANSFER
      ? ['dbdj', 'jsjg', 'cbdj', 'cxhddm', 'hdsfyz', 'ces', 'czh']
      : ['ckdj', 'zkl', 'bz'];
  if (kind === TRANSFER && (body.jsjg === null || body.jsjg === undefined)) {
    return '配送价格未维护';
  }
  // Picks just these keys out of the body, with null for one not sent, so nothing else in the
  // request is copied along.
  return Object.fromEntries(keys.map((k) => [k, body[k] ?? null]));
}

/** Appends a line beside the one named, with a new line number; the named one stays. */
function add(kind: OrderKind) {
  return (context: OperationContext): DemoReply => {
    const request = pickRequest(context, kind.compId);
    if (isRefusal(request)) return request;
    const t = taskOfOrder(request, kind);
    if (!isTask(t)) return t;
    const { body } = request;
    // `phrwh` may be left out, but if sent it must be the task the order belongs to.
    if (body.phrwh !== undefined && body.phrwh !== t.phrwh) return refuse('任务单与单据不符');
    const beside = orderLine(t, kind, body);
    if (beside === undefined) return refuse('明细不存在');
    const spdm = text(body, 'spdm');
    const known =
      t.lines.some((l) => l.spdm === spdm) || state.pickGoods.some((g) => g.spdm === spdm);
    if (spdm === null || !known) return refuse('商品不存在');
    const copied = copiedOf(kind, body);
    if (typeof copied === 'string') return refuse(copied);
    const batch = checkedBatch(t, kind, spdm, body);
    if (typeof batch === 'string') return refuse(batch);
    // Uses the batch from `checkedBatch`, where an empty `ph` is already null. A new line may not
    // join a batch whose picking is finished, since `followOrders` would not add its quantity
    // there.
    if (isPicked(t, spdm, batch.ph)) return refuse('该商品已拣货');
    t.orders.push({
      order: beside.order,
      xh: Math.max(...t.orders.map((o) => o.xh)) + 1,
      spdm,
      ph: batch.ph,
      xq: batch.xq,
      quantity: body[kind.quantityKey] as number,
      qpbz: 'N',
      khmc: beside.khmc,
      copied,
    });
    followOrders(t);
    return ok(null);
  };
}

function goodsRecord(t: DemoPickTask, g: DemoPickGoods): Fields {
  const batches = batchesOf(DISTRIBUTION, g.spdm);
  // 300001 has a `kcsl` of 0 itself, but its batches hold 30 + 0, so 30 is sent.
  const kcsl = batches.length > 0 ? batches.reduce((sum, b) => sum + b.kcsl, 0) : g.kcsl;
  // `add` needs an existing line to stand beside; the last one is offered for this, whatever its
  // goods.
  const last = t.orders[t.orders.length - 1];
  return {
    spdm: g.spdm,
    spmcgg: g.spmcgg,
    txm: g.txm,
    hwdm: g.hwdm,
    zxhwdm: g.zxhwdm,
    psgg: g.psgg,
    kcsl,
    jlmc: g.jlmc,
    dbdh: last.order,
    xh: last.xh,
    ...g.copied,
  };
}

/** A picking line with the location its goods was given since, where it was. */
export function placedLine(compId: string, l: DemoPickLine): DemoPickLine {
  const key = placeKey(compId, l.spdm);
  const { maintained, places, locations } = goodsLocationSlice.state;
  const place = places.get(key);
  if (!maintained.has(key) || place === undefined) return l;
  const hwmc = (locations.get(compId) ?? []).find((x) => x.hwdm === place.hwdm)?.hwmc ?? null;
  // A copy, so the task's line keeps its own location. `pdxh` and `psgg` fall back to the line's
  // values when the place has none, while a null `zxhwdm` is taken over.
  return {
    ...l,
    hwdm: place.hwdm,
    hwmc,
    zxhwdm: place.zxhwdm,
    pdxh: place.pdxh ?? l.pdxh,
    psgg: place.psgg === null ? l.psgg : String(place.psgg),
  };
}

export const orderOperations: OperationTable = {
  '/getdbfhddetail': { handler: detail(TRANSFER) },
  '/setposdbfhdx': { handler: change(TRANSFER) },
  '/delposdbfhdx': { handler: remove(TRANSFER) },
  '/saveposdbfhdx': { handler: add(TRANSFER) },
  '/getckdxdetail': { handler: detail(OUT) },
  '/setposckdx': { handler: change(OUT) },
  '/delposckdx': { handler: remove(OUT) },
  '/saveposckdx': { handler: add(OUT) },

  '/getbpfordelivery': {
    handler: (context) => {
      // Null skips the warehouse check, since either warehouse is allowed; the code below checks
      // for the two instead.
      const request = pickRequest(context, null);
      if (isRefusal(request)) return request;
      const compId = text(request.body, 'compId');
      if (compId !== DISTRIBUTION && compId !== WHOLESALE) return refuse('仓库代码不正确');
      return ok(batchesOf(compId, request.body.spdm).map((b) => ({ ...b })));
    },
  },

  /** Goods by exact barcode or code, or by a part of the name, for the store's transfer order. */
  '/getgoodsforpicking': {
    handler: (context) => {
      const request = pickRequest(context, DISTRIBUTION);
      if (isRefusal(request)) return request;
      const drddm = text(request.body, 'drddm');
      // No task number is used here, so the conditions of `ownTask` are repeated as a search. With
      // several matches the first in `pickTasks` wins, such as 20260101 before 20260102 for store
      // 1001.
      const t = state.pickTasks.find(
        (x) =>
          x.compId === DISTRIBUTION &&
          x.status === 'open' &&
          x.picker === request.userId &&
          x.lines.some((l) => l.drddm === drddm),
      );
      if (t === undefined) return refuse('调入店没有拣货任务');
      const query = (text(request.body, 'txm') ?? '').trim();
      // Needed because `includes('')` is true for every name and would list all the goods.
      if (query === '') return ok([]);
      return ok(
        state.pickGoods
          .filter((g) => g.txm === query || g.spdm === query || g.spmcgg.includes(query))
          .map((g) => goodsRecord(t, g)),
      );
    },
  },
};
