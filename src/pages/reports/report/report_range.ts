import { dateTimeText, dayOfDateTimeText, midnightOf } from '../../../common/date_time_text';
import type { DayRange } from '../../../components/DateRangeField';

/** A range of the sales reports: two local date-time texts. */
export interface ReportRange {
  dateStart: string;
  dateEnd: string;
}

/** The default range ends this long before the page opened. */
const END_BEFORE_MS = 10_000;

/**
 * Each page reports from its own day: today's midnight up to a moment ago. In the first seconds
 * after midnight that moment is still yesterday, and the range would end before it starts.
 */
export function openingRange(now = new Date()): ReportRange {
  const midnight = midnightOf(now);
  const end = Math.max(now.getTime() - END_BEFORE_MS, midnight.getTime());
  return { dateStart: dateTimeText(midnight), dateEnd: dateTimeText(new Date(end)) };
}

/** Days chosen in the range field, sent as their midnights. */
export function rangeOfDays({ start, end }: DayRange): ReportRange {
  return { dateStart: dateTimeText(start), dateEnd: dateTimeText(end) };
}

/** The days the range field shows for a range. */
export function daysOfRange({ dateStart, dateEnd }: ReportRange): DayRange {
  return { start: dayOfDateTimeText(dateStart), end: dayOfDateTimeText(dateEnd) };
}

/** The range covers one calendar day only (the day parts of the texts are equal). */
export function isOneDay({ dateStart, dateEnd }: ReportRange): boolean {
  return dateStart.slice(0, 10) === dateEnd.slice(0, 10);
}
