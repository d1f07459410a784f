/** The kinds of period the sales reports are asked for, in the order their choosers show them. */

export type PeriodCode = 'D' | 'W' | 'M' | 'Y';

export interface Period {
  name: string;
  value: PeriodCode;
}

export const PERIODS: readonly Period[] = [
  { name: '按天', value: 'D' },
  { name: '按周', value: 'W' },
  { name: '按月', value: 'M' },
  { name: '按年', value: 'Y' },
];

/** The three columns of a ranking, each naming one period in the reply's `selectedDate`. */
export const COLUMNS = ['rq1', 'rq2', 'rq3'] as const;
export type Column = (typeof COLUMNS)[number];

export type ColumnDates = Record<Column, string>;

/** The column dates before the first reply. */
export const NO_COLUMN_DATES: ColumnDates = { rq1: '00000000', rq2: '00000000', rq3: '00000000' };

/** A period code from a route; anything else is a day. */
export function periodFromRoute(text: string | undefined): PeriodCode {
  return PERIODS.find((p) => p.value === text)?.value ?? 'D';
}

/** A chooser position from a route; anything but 0–3 in decimal is the first. */
export function periodIndexFromRoute(text: string | undefined): number {
  return text !== undefined && /^[0-3]$/.test(text) ? Number(text) : 0;
}

/**
 * How a column's date names its period. The ranking's headers leave the year out of a day
 * (`withYear` false: "03月05日"); the charts write it ("2024年03月05日"). Week texts are the
 * server's own.
 */
export function periodLabel(period: PeriodCode, date: string, withYear: boolean): string {
  const year = `${date.slice(0, 4)}年`;
  const month = `${date.slice(4, 6)}月`;
  switch (period) {
    case 'D':
      return `${withYear ? year : ''}${month}${date.slice(6, 8)}日`;
    case 'W':
      return date;
    case 'M':
      return `${year}${month}`;
    case 'Y':
      return year;
  }
}

/** The column dates of a reply's `selectedDate`; null when the reply has none. */
export function readColumnDates(value: unknown, before: ColumnDates): ColumnDates | null {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const dates = value as Record<string, unknown>;
  const text = (c: Column) => (typeof dates[c] === 'string' ? (dates[c] as string) : before[c]);
  return { rq1: text('rq1'), rq2: text('rq2'), rq3: text('rq3') };
}
