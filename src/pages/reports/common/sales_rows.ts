import Decimal from 'decimal.js';
import { numFormat } from '../../../common/number_text';

/** A table's last row. */
export const TOTAL = '合计';

/** The rows of an empty table before its first reply. */
export const NO_ROWS: readonly (readonly string[])[] = [[TOTAL, '0']];

export function amountText(amount: Decimal): string {
  // Cents round half up in decimal: the binary 1.005 is a hair below it and would show 1.00.
  return numFormat(amount.toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toNumber(), 2, true);
}

/** A figure of a reply row for summing; anything but a finite number is none. */
export function amountOf(value: unknown): Decimal | null {
  return typeof value === 'number' && Number.isFinite(value) ? new Decimal(value) : null;
}

/**
 * Rows of named amounts (`skje`) under a total row, summed exactly. A row without an amount
 * counts 0 and leaves its cell empty; one without a name shows an empty name. `extra` adds hidden
 * cells after the two shown ones.
 */
export function salesRows(
  records: readonly unknown[],
  nameKey: string,
  extra: (record: Record<string, unknown>) => string[] = () => [],
): string[][] {
  let total = new Decimal(0);
  const rows = records.map((item) => {
    const record =
      item !== null && typeof item === 'object' ? (item as Record<string, unknown>) : {};
    const amount = amountOf(record.skje);
    if (amount !== null) total = total.plus(amount);
    const name = typeof record[nameKey] === 'string' ? (record[nameKey] as string) : '';
    return [name, amount === null ? '' : amountText(amount), ...extra(record)];
  });
  return [...rows, [TOTAL, amountText(total)]];
}
