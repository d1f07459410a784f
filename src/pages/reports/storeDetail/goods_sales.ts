import Decimal from 'decimal.js';
import { dateTimeText } from '../../../common/date_time_text';
import { numFormat } from '../../../common/number_text';
import { valueText } from '../../../common/value_text';
import type { ReportRange } from '../report/report_range';
import { amountOf, amountText, TOTAL } from '../common/sales_rows';

/** The table before its first reply. */
export const NO_SALES: readonly (readonly string[])[] = [[TOTAL, '0', '0']];

/** The default range ends this long before the moment it is asked for. */
const END_BEFORE_MS = 10_000;

/**
 * From the same day a month before the screen was made, at midnight, up to a moment ago. The day
 * runs on into the next month when the month before lacks it (31 March reaches back to 3 March, or
 * 2 March in a leap year), as the calendar arithmetic of `Date` does; dayjs would stop at the end
 * of February instead.
 */
export function defaultSalesRange(created: Date, now = new Date()): ReportRange {
  const start = new Date(created.getFullYear(), created.getMonth() - 1, created.getDate());
  return {
    dateStart: dateTimeText(start),
    dateEnd: dateTimeText(new Date(now.getTime() - END_BEFORE_MS)),
  };
}

/**
 * One row per store (its name, quantity and amount as received, a missing figure empty) and the
 * total row, summed exactly with a missing figure counting 0. Amounts round to cents in decimal, so
 * that the rows and their total agree.
 */
export function goodsSalesRows(records: readonly unknown[]): string[][] {
  let quantity = new Decimal(0);
  let amount = new Decimal(0);
  const rows = records.map((item) => {
    const record =
      item !== null && typeof item === 'object' ? (item as Record<string, unknown>) : {};
    const sold = amountOf(record.xsje);
    quantity = quantity.plus(amountOf(record.xssl) ?? 0);
    if (sold !== null) amount = amount.plus(sold);
    return [
      valueText(record.compName),
      numFormat(record.xssl),
      sold === null ? '' : amountText(sold),
    ];
  });
  return [...rows, [TOTAL, numFormat(quantity.toNumber()), amountText(amount)]];
}
