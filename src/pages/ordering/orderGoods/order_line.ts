import { setReal } from '../../../common/real_number';

/** A line of the order cart and of the new-product cart. */
export type OrderLine = Record<string, unknown>;

/** The bounds of the quantity box of the ordering dialogs. */
export const ORDER_MIN = 1;
export const ORDER_MAX = 10000;

/** The server writes -1 for a goods it has no confirmed quantity of. */
const NO_QUANTITY = -1;

/**
 * Where the quantity box starts for a confirmed quantity: 1 for none (-1), the quantity itself
 * when the box can show it, else the box's nearest bound.
 */
export function boxStart(qrsl: unknown): number {
  if (typeof qrsl !== 'number' || !Number.isFinite(qrsl) || qrsl === NO_QUANTITY) return ORDER_MIN;
  return Math.min(ORDER_MAX, Math.max(ORDER_MIN, Math.round(qrsl)));
}

/**
 * The quantity a line is added with. Left untouched, a confirmed quantity the box can show goes
 * as received (24); any other goes as the box showed it. A quantity set in the box is a real
 * number (25.0).
 */
export function orderLine(row: Record<string, unknown>, chosen: number | null): OrderLine {
  const line: OrderLine = { spdm: row.spdm, spmcgg: row.spmcgg, qrsl: 0 };
  if (chosen !== null) {
    setReal(line, 'qrsl', chosen);
    return line;
  }
  const received = row.qrsl;
  line.qrsl = boxStart(received) === received ? received : boxStart(received);
  return line;
}

/** The delivery pack size a quantity is checked against, or null when there is none to check. */
export function packSize(psgg: unknown): number | null {
  return typeof psgg === 'number' && Number.isFinite(psgg) && psgg > 0 ? psgg : null;
}

/** Whether a quantity needs the question: it is not a whole number of packs. */
export function offPackSize(quantity: number, psgg: unknown): boolean {
  const size = packSize(psgg);
  return size !== null && quantity % size !== 0;
}
