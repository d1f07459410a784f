import dayjs from 'dayjs';
import type { Fields } from './kit';
import type { DemoPickLine } from './warehouse_seed';

/** The order lines behind the picking lines, the warehouses' batches, and goods one may add. */

export const DISTRIBUTION = '999999';
export const WHOLESALE = '000000';

/** One transfer-order or out-order line; a picking line sums those of its goods and batch. */
export interface DemoOrderLine {
  /** The transfer order's `dbdh` or the out-order's `ckdh`. */
  order: string;
  xh: number;
  spdm: string;
  ph: string | null;
  xq: string | null;
  quantity: number;
  qpbz: 'Y' | 'N';
  khmc: string;
  /** The prices and flags an added line copies as they came: `dbdj`, `jsjg`... or `ckdj`, `zkl`, `bz`. */
  copied: Fields;
}

/** A batch of a goods in stock at a warehouse. */
export interface DemoWarehouseBatch {
  ph: string;
  xq: string;
  kcsl: number;
}

/** A goods that can be added to a store's transfer order, with what the order line copies. */
export interface DemoPickGoods {
  spdm: string;
  spmcgg: string;
  txm: string | null;
  hwdm: string | null;
  zxhwdm: string | null;
  psgg: string | null;
  jlmc: string;
  /** The stock of a goods without batches; those with batches sum them. */
  kcsl: number;
  copied: Fields;
}

function expiry(daysFromNow: number): string {
  return dayjs().add(daysFromNow, 'day').format('YYYY-MM-DD 00:00:00');
}

export function batchKey(compId: string, spdm: string): string {
  return `${compId}|${spdm}`;
}

export function distributionCopied(jsjg: number | null = 13.5): Fields {
  return { dbdj: 12.3, jsjg, cbdj: 10.2, cxhddm: '', hdsfyz: 'N', ces: 1, czh: 'CZ01' };
}

export function wholesaleCopied(): Fields {
  return { ckdj: 15.8, zkl: 0.95, bz: '' };
}

/** The goods whose picking line stands for three order lines, the second allocated by force. */
export const SPLIT_GOODS = '100002';

/**
 * A task's order lines: one per picking line, except the split goods, whose quantity comes from
 * three lines.
 */
export function seedOrders(
  compId: string,
  order: string,
  khmc: string,
  lines: readonly DemoPickLine[],
): DemoOrderLine[] {
  const distribution = compId === DISTRIBUTION;
  const orders: DemoOrderLine[] = [];
  const add = (l: DemoPickLine, quantity: number, qpbz: 'Y' | 'N', customer = khmc) =>
    orders.push({
      order,
      xh: orders.length + 1,
      spdm: l.spdm,
      ph: l.ph,
      xq: l.xq,
      quantity,
      qpbz,
      khmc: customer,
      copied: distribution ? distributionCopied() : wholesaleCopied(),
    });
  for (const l of lines) {
    if (l.spdm === SPLIT_GOODS && l.quantity >= 3) {
      const first = Math.ceil(l.quantity / 2) - 1;
      const second = Math.floor(l.quantity / 3);
      add(l, first, 'N');
      add(l, second, 'Y', `${khmc}二部`);
      add(l, l.quantity - first - second, 'N', `${khmc}三部`);
    } else add(l, l.quantity, 'N');
  }
  return orders;
}

/** Batches in stock at both warehouses; a goods missing here has none. */
export function seedWarehouseBatches(): Map<string, DemoWarehouseBatch[]> {
  const batches = new Map<string, DemoWarehouseBatch[]>();
  const put = (compId: string, spdm: string, list: [string, number, number][]) =>
    batches.set(
      batchKey(compId, spdm),
      list.map(([ph, days, kcsl]) => ({ ph, xq: expiry(days), kcsl })),
    );
  put(DISTRIBUTION, '100001', [
    ['240011', 300, 150],
    ['240012', 420, 8],
  ]);
  // One batch below a line's quantity, one with nothing in stock.
  put(DISTRIBUTION, '100002', [
    ['240021', 400, 80],
    ['240022', 450, 3],
    ['240023', 500, 0],
  ]);
  put(DISTRIBUTION, '100006', [
    ['24A+1', 300, 60],
    ['24A#2', 500, 40],
  ]);
  put(DISTRIBUTION, '300001', [
    ['B30011', 380, 30],
    ['B30012', 460, 0],
  ]);
  put(WHOLESALE, '100002', [
    ['240031', 410, 25],
    ['240032', 480, 2],
  ]);
  return batches;
}

/** The goods the add-goods search finds in the distribution warehouse. */
export function seedPickGoods(): DemoPickGoods[] {
  const goods = (
    spdm: string,
    spmcgg: string,
    txm: string | null,
    kcsl: number,
    jsjg: number | null,
  ): DemoPickGoods => ({
    spdm,
    spmcgg,
    txm,
    hwdm: 'P003',
    zxhwdm: null,
    psgg: '20',
    jlmc: '盒',
    kcsl,
    copied: distributionCopied(jsjg),
  });
  return [
    goods('300001', '板蓝根颗粒 10g*20袋', '6901234530015', 0, 12.5),
    goods('300002', '创可贴 100片', '6901234530022', 50, 3.2),
    goods('300003', '藿香正气水 10ml*10支', '6901234530039', 40, null),
    goods('300004', '红霉素软膏 10g', '6901234530046', 0.5, 4.8),
  ];
}
