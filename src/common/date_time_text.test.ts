/*
 * Checks the local date texts with dates built from local parts, so the results hold in any time
 * zone.
 */
import { dateTimeText, dayOfDateTimeText, eightDigitDay, yesterday } from './date_time_text';

describe('local date-time texts', () => {
  it('writes local time with milliseconds', () => {
    expect(dateTimeText(new Date(2024, 2, 5, 14, 7, 9, 123))).toBe('2024-03-05 14:07:09.123');
    expect(dateTimeText(new Date(2024, 2, 5))).toBe('2024-03-05 00:00:00.000');
  });

  it('reads a text back as its local day, whatever its time', () => {
    const day = dayOfDateTimeText('2024-03-05 23:59:59.999123');
    expect([day.getFullYear(), day.getMonth(), day.getDate(), day.getHours()]).toEqual([
      2024, 2, 5, 0,
    ]);
  });

  it('takes yesterday as 24 hours back, in local digits', () => {
    // Months count from 0, so this is 00:30 on 1 March 2024; a day earlier falls on 29 February.
    expect(eightDigitDay(yesterday(new Date(2024, 2, 1, 0, 30)))).toBe('20240229');
  });
});
