import { realText } from './number_text';
import { receivedText } from './real_number';

/** Amounts with more integer digits than this are shown in 万 (ten thousands). */
const PLAIN_DIGITS = 4;

/** The 万 form of an amount, or null when it is shown whole (strictly between −10000 and 10000). */
function wanDigits(value: number): string | null {
  // The digits are cut as text, never rounded: 99999.99 is "9.99", not "10.00".
  const digits = Math.abs(Math.trunc(value)).toFixed(0);
  if (digits.length <= PLAIN_DIGITS) return null;
  const cut = digits.length - PLAIN_DIGITS;
  const sign = value < 0 ? '-' : '';
  return `${sign}${digits.slice(0, cut)}.${digits.slice(cut, cut + 2)}`;
}

/**
 * A map's amount as the ranking shows it: in 万 from 10000 up (123456.78 gives "12.34万"),
 * otherwise as received (12.0 stays "12.0", 12 "12").
 */
export function wanText(map: Readonly<Record<string, unknown>>, key: string): string {
  const value = map[key];
  const wan = typeof value === 'number' ? wanDigits(value) : null;
  return wan === null ? receivedText(map, key) : `${wan}万`;
}

/** A bar's amount label: "1234.0元" below 10000, "12.34万元" from there up. */
export function wanYuanText(value: number): string {
  const wan = wanDigits(value);
  return wan === null ? `${realText(value)}元` : `${wan}万元`;
}

/** A margin bar's label: the amount, and the rate in percent on a second line. */
export function marginLabel(amount: number, rate: number): string {
  return `${wanYuanText(amount)}\n(${realText(rate)}%)`;
}
