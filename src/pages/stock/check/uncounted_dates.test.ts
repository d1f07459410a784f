import { dateText, defaultStartText, uncountedRange, uncountedRoute } from './uncounted_dates';

describe('the start date of the uncounted goods', () => {
  // Half past midnight on the phone's calendar: the UTC day may still be yesterday.
  const now = new Date(2026, 11, 26, 0, 30);

  it('offers yesterday back to 2000 days, starting a week ago', () => {
    // The tests run in China time: there, this moment is still the 25th in UTC.
    expect(now.toISOString()).toBe('2026-12-25T16:30:00.000Z');
    const start = defaultStartText(now);
    const range = uncountedRange(start, now);
    expect(start).toBe('2026-12-19');
    expect(dateText(range.max)).toBe('2026-12-25');
    expect(dateText(range.min)).toBe('2021-07-05');
    expect(dateText(range.initial)).toBe('2026-12-19');
  });

  it('encodes the values of the route', () => {
    expect(uncountedRoute('/checkDate', 'A&B 1', '2026-12-19')).toBe(
      '/checkDate?compId=A%26B%201&strTime=2026-12-19',
    );
  });
});
