import dayjs from 'dayjs';
import type { JsonMap } from '../../../models/json_readers';

const DATE = /^\d{4}-\d{2}-\d{2}$/;
const DAY_MS = 86_400_000;
const WHOLE = /^\d+$/;

/** Fewer whole days left than this is a short expiry. */
export const YEAR_DAYS = 365;

/** Goods whose shelf life is above this may not go out with a short expiry. */
const LONG_SHELF_LIFE = 360;

/** The sale type whose deliveries the expiry rule guards. */
export const GUARDED_SALE_TYPE = 'JM';

/**
 * Whole days from now until the expiry date, cut toward zero. The date is the first ten
 * characters of `xq` read as local midnight (a "YYYY-MM-DD" given to `Date` would be UTC
 * midnight, hours off here); a value that is no such date gives null.
 */
export function daysLeft(xq: unknown, now: Date = new Date()): number | null {
  if (typeof xq !== 'string') return null;
  const head = xq.slice(0, 10);
  if (!DATE.test(head)) return null;
  const day = dayjs(head);
  if (!day.isValid() || day.format('YYYY-MM-DD') !== head) return null;
  // Hours before today's midnight are no day at all, not minus nothing.
  return Math.trunc((day.valueOf() - now.getTime()) / DAY_MS) || 0;
}

/** Whether the card shows the expiry in red: a readable date with less than a year left. */
export function isShortExpiry(xq: unknown, now: Date = new Date()): boolean {
  const days = daysLeft(xq, now);
  return days !== null && days < YEAR_DAYS;
}

/** The shelf-life figure as a whole number; anything else reads as none. */
function shelfLife(yxq: unknown): number | null {
  if (typeof yxq === 'number') return Number.isSafeInteger(yxq) ? yxq : null;
  if (typeof yxq !== 'string' || !WHOLE.test(yxq.trim())) return null;
  const value = Number(yxq.trim());
  return Number.isSafeInteger(value) ? value : null;
}

/**
 * Whether a store-order line may not be picked: less than a year left of a goods whose shelf
 * life is above 360 days. A line without a readable expiry or shelf life is never refused.
 */
export function expiryRefuses(line: JsonMap, saleType: string, now: Date = new Date()): boolean {
  if (saleType !== GUARDED_SALE_TYPE) return false;
  const life = shelfLife(line.yxq);
  return isShortExpiry(line.xq, now) && life !== null && life > LONG_SHELF_LIFE;
}
