import Decimal from 'decimal.js';
import { doubleToInt } from '../../common/number_text';

/** The largest count a field takes. */
export const MAX_COUNT = 999999;

const DECIMAL = /^\d+(\.\d+)?$/;
const WHOLE = /^\d+$/;

/**
 * What a typed count field means: a non-negative decimal up to the largest count ("3", "2.5"),
 * or null for any other text ("-1", "1e9", "abc"), which leaves the count as it was. `whole`
 * takes whole numbers only. An emptied field is the caller's to read.
 */
export function typedCount(text: string, whole = false): number | null {
  const trimmed = text.trim();
  if (!(whole ? WHOLE : DECIMAL).test(trimmed)) return null;
  const value = Number(trimmed);
  return value <= MAX_COUNT ? value : null;
}

function wholePart(count: number): number {
  return Number(doubleToInt(count));
}

/**
 * Minus: an uncounted batch becomes 0; a count whose whole part is above `min` goes down by one;
 * any other count stays (0.5 cannot go below 0).
 */
export function stepDown(count: number | null, min = 0): number | null {
  if (count === null) return min;
  return wholePart(count) > min ? new Decimal(count).minus(1).toNumber() : count;
}

/** Plus: an uncounted batch becomes 1; any other count goes up by one, up to the largest count. */
export function stepUp(count: number | null): number | null {
  if (count === null) return 1;
  const next = new Decimal(count).plus(1).toNumber();
  return wholePart(count) >= 0 && next <= MAX_COUNT ? next : count;
}
