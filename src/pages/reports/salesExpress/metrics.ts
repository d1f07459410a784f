import { doubleToInt } from '../../../common/number_text';
import { receivedText } from '../../../common/real_number';
import { valueText } from '../../../common/value_text';
import { wanText } from '../../../common/wan_text';
import { periodLabel, type Column, type PeriodCode } from '../common/period_table';

/** How a metric's value is written in a cell. */
type Shown = 'rate' | 'wan' | 'plain';

export interface Metric {
  name: string;
  /** The suffix of the sort order sent, "_ssje". */
  value: string;
  /** The part of the row keys after the column, "Ssje" in rq1Ssje and rq1SsjePm. */
  key: string;
  shown: Shown;
}

/** The metric chips, in their order. */
export const METRICS: readonly Metric[] = [
  { name: '完成率', value: '_wcl', key: 'Wcl', shown: 'rate' },
  { name: '销售', value: '_ssje', key: 'Ssje', shown: 'wan' },
  { name: '毛利', value: '_ml', key: 'Ml', shown: 'wan' },
  { name: '客单', value: '_kdj', key: 'Kdj', shown: 'plain' },
  { name: '客流', value: '_kl', key: 'Kl', shown: 'plain' },
];

export const FIRST_METRIC = 1;

export type SortDirection = 'asc' | 'desc';

/** The sort order sent: column, metric and "_pm", such as "rq3_ssje_pm". */
export function orderOf(column: Column, metric: Metric): string {
  return `${column}${metric.value}_pm`;
}

/** A store's value for a column under a metric, as the cell writes it. */
export function cellText(row: Record<string, unknown>, column: Column, metric: Metric): string {
  const key = `${column}${metric.key}`;
  if (metric.shown === 'wan') return wanText(row, key);
  const text = receivedText(row, key);
  return metric.shown === 'rate' && typeof row[key] === 'number' ? `${text}%` : text;
}

/** A store's rank for a column under a metric, a whole number. */
export function rankText(row: Record<string, unknown>, column: Column, metric: Metric): string {
  const rank = row[`${column}${metric.key}Pm`];
  return typeof rank === 'number' ? doubleToInt(rank) : valueText(rank);
}

/** A column's header: its period, and on the sorted column "▼" for ascending, "▲" for descending. */
export function headerText(
  period: PeriodCode,
  date: string,
  sorted: boolean,
  sort: SortDirection,
): string {
  const label = periodLabel(period, date, false);
  if (!sorted) return label;
  return `${label}${sort === 'asc' ? '▼' : '▲'}`;
}

/** Tapping a header: the sorted column turns its direction, another one becomes sorted ascending. */
export function tapHeader(
  sortColumn: Column,
  sort: SortDirection,
  tapped: Column,
): { sortColumn: Column; sort: SortDirection } {
  if (tapped !== sortColumn) return { sortColumn: tapped, sort: 'asc' };
  return { sortColumn, sort: sort === 'asc' ? 'desc' : 'asc' };
}
