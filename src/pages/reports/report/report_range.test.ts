/*
 * Checks openingRange at fixed times: ten seconds before 14:07:09.123 is 14:06:59.123, while
 * 00:00:05 would fall back into yesterday and is held at midnight.
 */
import { isOneDay, openingRange } from './report_range';

describe('the opening range of the sales report', () => {
  it.each([
    [new Date(2024, 2, 5, 14, 7, 9, 123), '2024-03-05 14:06:59.123'],
    [new Date(2024, 2, 5, 0, 0, 5), '2024-03-05 00:00:00.000'],
  ])('opened at %s, runs from midnight to "%s"', (now, dateEnd) => {
    const range = openingRange(now);
    expect(range).toEqual({ dateStart: '2024-03-05 00:00:00.000', dateEnd });
    expect(isOneDay(range)).toBe(true);
  });
});
