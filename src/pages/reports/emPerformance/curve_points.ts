import { isJsonMap, type JsonMap } from '../../../models/json_readers';
import { parseIsoMoment } from './iso_date';

/** "D": the day and the last seven days; "M": the day's month and the last six months. */
export type Period = 'D' | 'M';

/** A curve reply with the period it was asked for, so its dates are read by their own rule. */
export interface Curve {
  period: Period;
  /** `posXsfkByPerformanceCurve`: `value1` … `value7`. */
  values: JsonMap;
  /** `selectedDateSeven`: `rq1` … `rq7`. */
  dates: JsonMap;
}

/** One point of the chart (`Linesales`). */
export interface Linesales {
  time: Date;
  value: number;
}

/** The curve's parts of a reply; a part that is not a map reads as empty. */
export function readCurve(period: Period, payload: JsonMap): Curve {
  const { posXsfkByPerformanceCurve: values, selectedDateSeven: dates } = payload;
  return {
    period,
    values: isJsonMap(values) ? values : {},
    dates: isJsonMap(dates) ? dates : {},
  };
}

/** The first day, local midnight, of the month whose year and month open the text (202401…). */
function monthStart(date: unknown): Date | null {
  if (typeof date !== 'string' && typeof date !== 'number') return null;
  const text = String(date);
  if (!/^\d{6}/.test(text)) return null;
  const month = Number(text.slice(4, 6));
  if (month < 1 || month > 12) return null;
  const start = new Date(0);
  start.setFullYear(Number(text.slice(0, 4)), month - 1, 1);
  start.setHours(0, 0, 0, 0);
  return start;
}

function dayMoment(date: unknown): Date | null {
  return typeof date === 'string' ? parseIsoMoment(date) : null;
}

/**
 * The chart's points: seven days, or six months (the seventh value is not drawn). A point whose
 * date or value cannot be read is left out rather than drawn at a wrong place.
 */
export function curvePoints(curve: Curve): Linesales[] {
  const count = curve.period === 'D' ? 7 : 6;
  const timeOf = curve.period === 'D' ? dayMoment : monthStart;
  const points: Linesales[] = [];
  for (let i = 1; i <= count; i++) {
    const time = timeOf(curve.dates[`rq${i}`]);
    const value = curve.values[`value${i}`];
    if (time !== null && typeof value === 'number' && Number.isFinite(value)) {
      points.push({ time, value });
    }
  }
  return points;
}
