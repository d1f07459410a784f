import dayjs from 'dayjs';
import type { DateRange } from '../../../components/pickDate';

/** The uncounted-goods list looks back from yesterday, at most this many days. */
const DAYS_BACK = 2000;
/** Where the date picker starts the first time: a week ago. */
const DEFAULT_DAYS_BACK = 7;

const DATE_TEXT = 'YYYY-MM-DD';

/** A day as the date text of the phone's own calendar (never the UTC day). */
export function dateText(day: Date): string {
  return dayjs(day).format(DATE_TEXT);
}

export function defaultStartText(now = new Date()): string {
  return dateText(dayjs(now).subtract(DEFAULT_DAYS_BACK, 'day').toDate());
}

/** The days the list can start from: yesterday back to 2000 days ago; today cannot be chosen. */
export function uncountedRange(lastText: string, now = new Date()): DateRange {
  const today = dayjs(now).startOf('day');
  return {
    min: today.subtract(DAYS_BACK, 'day').toDate(),
    max: today.subtract(1, 'day').toDate(),
    initial: dayjs(lastText).toDate(),
  };
}

export function uncountedRoute(path: string, compId: string, strTime: string): string {
  return `${path}?compId=${encodeURIComponent(compId)}&strTime=${encodeURIComponent(strTime)}`;
}
