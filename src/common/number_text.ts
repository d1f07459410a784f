/** Display texts of quantities and amounts. */

/** Values from this one up are shown with two decimals and grouped thousands. */
const GROUPING_FROM = 10000;

function groupThousands(integerPart: string): string {
  return integerPart.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/**
 * The display text of a number. Below 10000 (negatives included, so they are never grouped) it is
 * the number's shortest text, or exactly two decimals with `keepTwo`. From 10000 up it has two
 * decimals and grouped thousands; without `keepTwo` one final "0" is dropped, so 10000 reads
 * "10,000.0". Anything that is not a number (a missing server field) gives an empty text.
 */
export function numFormat(value: unknown, _decimals?: number, keepTwo = false): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return '';
  if (value < GROUPING_FROM) return keepTwo ? value.toFixed(2) : String(value);
  const [integerPart, fraction] = value.toFixed(2).split('.');
  const text = `${groupThousands(integerPart)}.${fraction}`;
  return !keepTwo && text.endsWith('0') ? text.slice(0, -1) : text;
}

/**
 * The whole part of a number as text, cut towards zero (12.99 gives "12", -3.5 gives "-3").
 * Callers read it back as an integer, so tiny values give "0" rather than an exponent text.
 */
export function doubleToInt(value: number): string {
  const whole = Math.trunc(value);
  return String(Object.is(whole, -0) ? 0 : whole);
}

/**
 * A quantity as the server's real numbers read: a whole number keeps one decimal ("5.0"), any
 * other its shortest text ("0.5"). Quantities are sent back in this form too.
 */
export function realText(value: number): string {
  return Number.isInteger(value) && Math.abs(value) < 1e21 ? `${value}.0` : String(value);
}

/** A counted quantity: whole ones as `realText` ("5.0"), others with three decimals ("2.500"). */
export function countText(value: number): string {
  return Number.isInteger(value) ? realText(value) : value.toFixed(3);
}
