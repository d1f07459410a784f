import dayjs from 'dayjs';

/**
 * Local dates and times as the report operations take them. JavaScript has milliseconds only, so
 * the microsecond digits the server also accepts are never written.
 */

/** "yyyy-MM-dd HH:mm:ss.SSS", local, 24-hour clock. */
export function dateTimeText(moment: Date): string {
  return dayjs(moment).format('YYYY-MM-DD HH:mm:ss.SSS');
}

/** The local day of a date-time text (its first ten characters), at midnight. */
export function dayOfDateTimeText(text: string): Date {
  // dayjs reads "yyyy-MM-dd" as a local day; `new Date` would read it as UTC.
  const day = dayjs(text.slice(0, 10));
  return day.isValid() ? day.toDate() : dayjs().startOf('day').toDate();
}

/** A day as eight digits, "yyyyMMdd". */
export function eightDigitDay(day: Date): string {
  return dayjs(day).format('YYYYMMDD');
}

/** The local moment 24 hours before now. */
export function yesterday(now = new Date()): Date {
  return new Date(now.getTime() - 24 * 60 * 60 * 1000);
}

/** Midnight of the local day of a moment. */
export function midnightOf(moment: Date): Date {
  return dayjs(moment).startOf('day').toDate();
}
