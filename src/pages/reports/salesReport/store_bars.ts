import type { JsonMap } from '../../../models/json_readers';
import { COLUMNS, periodLabel, type ColumnDates, type PeriodCode } from '../common/period_table';
import type { Bar } from './bar_option';

function amount(row: JsonMap, key: string): number | null {
  const value = row[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** The store's sales bars, one per column, labelled with the full period (year included). */
export function salesBars(row: JsonMap, dates: ColumnDates, period: PeriodCode): Bar[] {
  return COLUMNS.map((c) => ({
    label: periodLabel(period, dates[c], true),
    amount: amount(row, `${c}Ssje`),
  }));
}

/** The store's gross-margin bars with their margin rates. */
export function marginBars(row: JsonMap, dates: ColumnDates, period: PeriodCode): Bar[] {
  return COLUMNS.map((c) => ({
    label: periodLabel(period, dates[c], true),
    amount: amount(row, `${c}Ml`),
    rate: amount(row, `${c}Mll`),
  }));
}
