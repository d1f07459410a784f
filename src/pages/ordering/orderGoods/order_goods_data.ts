import dayjs from 'dayjs';
import type { MenuEntry } from '../../../components/MenuList';

/** A choice of the sort menu; `order` is the code the server sorts by. */
export interface SortChoice extends MenuEntry {
  value: string;
  order: string;
}

/** The choice that opens the sales-period dialog instead of sorting. */
export const PERIOD_CHOICE = 'B';

export const SORT_CHOICES: readonly SortChoice[] = [
  { name: '销售时段选择', value: PERIOD_CHOICE, order: '' },
  { name: '按确认数量排序', value: 'A', order: 'qrsl' },
  { name: '按滞销排序', value: 'C', order: 'zx' },
  { name: '按畅销排序', value: 'D', order: 'cx' },
  { name: '按失效日期排序', value: 'E', order: 'sxrq' },
  { name: '按备注排序', value: 'F', order: 'bz' },
];

/** The sort a list starts with: by confirmed quantity. */
export const FIRST_ORDER = 'qrsl';

const DATE_TEXT = 'YYYY-MM-DD';

/** A day as the date text of the phone's own calendar. */
export function dateText(day: Date): string {
  return dayjs(day).format(DATE_TEXT);
}

/** The sales period a list starts with: 90 days ago to yesterday. */
export function defaultPeriod(now = new Date()): { strTime: string; endTime: string } {
  return {
    strTime: dateText(dayjs(now).subtract(90, 'day').toDate()),
    endTime: dateText(dayjs(now).subtract(1, 'day').toDate()),
  };
}

/** A period date as the list request takes it: eight digits. */
export function compactDate(text: string): string {
  return text.replace(/-/g, '');
}

const DATE_START = /^(\d{4})-(\d{2})-(\d{2})/;

/**
 * The local day a text begins with ("2024-03-09 00:00:00" is 9 March on the phone's calendar, not
 * in UTC); null for a text that does not begin with a real day.
 */
export function strSub(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const m = DATE_START.exec(text);
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    return null;
  }
  return date;
}

let referenceDay: Date | null = null;

/**
 * The day expiry dates are measured against: the calendar day 360 days after it is first asked
 * for, kept for the whole run.
 */
export function expiryReferenceDay(now = new Date()): Date {
  referenceDay ??= dayjs(now).add(360, 'day').startOf('day').toDate();
  return referenceDay;
}

/** The whole part of a stock figure, as its text up to the point reads (0.5 gives 0). */
function wholeStock(kcsl: unknown): number {
  if (typeof kcsl === 'number') return Number.isFinite(kcsl) ? Math.trunc(kcsl) : 0;
  if (typeof kcsl === 'string') {
    const whole = Number.parseInt(kcsl.split('.')[0], 10);
    return Number.isFinite(whole) ? whole : 0;
  }
  return 0;
}

/**
 * Whether a goods row's expiry line warns: the goods is in stock (at least one whole unit) and
 * expires at least a whole day before the reference day. A row without a readable expiry does not.
 */
export function expiryWarns(
  row: Record<string, unknown>,
  reference = expiryReferenceDay(),
): boolean {
  const expiry = strSub(row.sxrq);
  if (expiry === null) return false;
  const days = Math.trunc(dayjs(reference).diff(dayjs(expiry), 'day', true));
  return days >= 1 && wholeStock(row.kcsl) >= 1;
}

/** The function right that shows the purchase price on the ordering cards. */
export const PRICE_RIGHT = { key: '22', name: '门店要货显示进价权限' };

export function showsPurchasePrice(funAuthority: Record<string, unknown> | null): boolean {
  return funAuthority?.[PRICE_RIGHT.key] === PRICE_RIGHT.name;
}
