/*
 * Runs the period helpers on inputs paired with the expected result, covering both well-formed
 * values and the fallbacks for unknown ones.
 */
import {
  periodFromRoute,
  periodIndexFromRoute,
  periodLabel,
  readColumnDates,
} from './period_table';

describe('the period table', () => {
  it.each([
    ['D', '20240305', false, '03月05日'],
    ['D', '20240305', true, '2024年03月05日'],
    ['D', '00000000', false, '00月00日'],
    ['W', '2024年第10周', true, '2024年第10周'],
    ['M', '20240301', true, '2024年03月'],
    ['Y', '2024', false, '2024年'],
  ] as const)('%s names %s (with year: %s) "%s"', (period, date, withYear, label) => {
    expect(periodLabel(period, date, withYear)).toBe(label);
  });

  // The whole text must be one digit from 0 to 3, so " 1" gives 0 although Number would read it as
  // 1.
  it.each([
    ['2', 2],
    ['3', 3],
    ['4', 0],
    ['-1', 0],
    ['1.5', 0],
    [' 1', 0],
    [undefined, 0],
  ])('a route selectedIndex of %s gives chip %d', (text, index) => {
    expect(periodIndexFromRoute(text)).toBe(index);
  });

  it.each([
    ['W', 'W'],
    ['X', 'D'],
    ['w', 'D'],
    [undefined, 'D'],
  ])('a route dateButton of %s gives period %s', (text, code) => {
    expect(periodFromRoute(text)).toBe(code);
  });

  it('takes column dates from a reply, keeping the old ones without', () => {
    const before = { rq1: 'a', rq2: 'b', rq3: 'c' };
    expect(readColumnDates({ rq1: 'x', rq3: 'z' }, before)).toEqual({
      rq1: 'x',
      rq2: 'b',
      rq3: 'z',
    });
    // Without any dates object the result is null, not `before`, so a caller can tell the two
    // cases apart.
    expect(readColumnDates(undefined, before)).toBeNull();
  });
});
