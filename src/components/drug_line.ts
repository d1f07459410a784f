import { realText } from '../common/number_text';
import { valueText } from '../common/value_text';

/** A drug line of an application: `spmcgg` name, `xssl` quantity, `xjldw` unit, `yfyl` usage. */
export type DrugLine = Record<string, unknown>;

const DECIMAL_TEXT = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/**
 * A quantity as a number: a number as it is, a plain decimal text as its number. Anything else
 * (absent, "", "两盒", an exponent or hex text) is no quantity, so no arithmetic turns it into NaN.
 */
export function readQuantity(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || !DECIMAL_TEXT.test(value.trim())) return null;
  return Number(value.trim());
}

/**
 * A quantity's display text, whole ones with one decimal ("2.0"); a text that is no quantity as it
 * came, a number that is none (NaN) as nothing.
 */
export function quantityText(value: unknown): string {
  const quantity = readQuantity(value);
  if (quantity !== null) return realText(quantity);
  return typeof value === 'number' ? '' : valueText(value);
}

/** The line's unit, or null when it has none (absent or ""). */
export function unitOf(line: DrugLine): string | null {
  const unit = line.xjldw;
  return unit === null || unit === undefined || unit === '' ? null : valueText(unit);
}
