/*
 * Follows a curve reply from its raw maps to the chart option: parseIsoMoment reads the day texts,
 * readCurve picks the two maps, curvePoints pairs dates with values, and curveOption labels the
 * axis. Expected moments without an offset are built in local time, so the tests hold in whatever
 * zone they run.
 */
import { curveOption } from './curve_option';
import { curvePoints, readCurve, type Curve } from './curve_points';
import { parseIsoMoment } from './iso_date';

/**
 * Takes the month as written, 1 to 12, and shifts it to the zero-based month of Date: local(2024,
 * 3, 15) is 15 March.
 */
const local = (...parts: [number, number, number, number?, number?]) => {
  const [y, m, d, h = 0, mi = 0] = parts;
  return new Date(y, m - 1, d, h, mi).getTime();
};

describe('the ISO dates of a day curve', () => {
  // The last two rows name one instant: 08:00 at +08:00 less 480 minutes is 00:00 UTC. The rows
  // without an offset are local times.
  it.each([
    ['20240315', local(2024, 3, 15)],
    ['2024-03-15', local(2024, 3, 15)],
    ['2024-03-15 10:30:00', local(2024, 3, 15, 10, 30)],
    ['20240315T1030', local(2024, 3, 15, 10, 30)],
    ['2024-03-15T00:00:00Z', Date.UTC(2024, 2, 15)],
    ['2024-03-15T08:00:00+08:00', Date.UTC(2024, 2, 15)],
  ])('reads %s', (text, moment) => {
    expect(parseIsoMoment(text)?.getTime()).toBe(moment);
  });

  // Some of these fit the pattern but roll over: 2024-02-30 would become 1 March, so its day no
  // longer matches and the result is null.
  it.each(['2024-02-30', '2024-13-01', '2024/03/15', '15.03.2024', '', '2024-03-15 25:00'])(
    'reads %j as no date',
    (text) => {
      expect(parseIsoMoment(text)).toBeNull();
    },
  );
});

/**
 * Numbers the lists from 1 into the reply's keys (rq1, value1). A shorter list leaves the later
 * keys absent, and curvePoints skips those positions.
 */
function curve(period: Curve['period'], dates: unknown[], values: unknown[]): Curve {
  return readCurve(period, {
    posXsfkByPerformanceCurve: Object.fromEntries(values.map((v, i) => [`value${i + 1}`, v])),
    selectedDateSeven: Object.fromEntries(dates.map((d, i) => [`rq${i + 1}`, d])),
  });
}

describe('the points of the performance curve', () => {
  it('draws six months from seven, each at its first day at local midnight', () => {
    // A number and a text with a tail are both accepted, since only the first six characters
    // count. The seventh month is readable too, yet the loop for "M" stops at six.
    const months = ['202401', '202402', 202403, '202404', '202405abc', '202406', '202407'];
    const points = curvePoints(curve('M', months, [1, 2.5, 3, 4, 5, 6, 7]));
    expect(points.map((p) => p.time.getTime())).toEqual(
      [1, 2, 3, 4, 5, 6].map((m) => local(2024, m, 1)),
    );
    expect(points.map((p) => p.value)).toEqual([1, 2.5, 3, 4, 5, 6]);
  });

  it('puts basic and extended day texts on the same local day, in order', () => {
    const days = ['20240309', '2024-03-10', '2024-03-11 00:00:00', '20240312'];
    const points = curvePoints(
      curve('D', [...days, '2024-03-13', '20240314', '2024-03-15'], [1200, 1, 2, 3, 4, 5, 6]),
    );
    expect(points).toHaveLength(7);
    expect(points.map((p) => p.time.getTime()).slice(0, 4)).toEqual(
      [9, 10, 11, 12].map((d) => local(2024, 3, d)),
    );
    expect(points[0].value).toBe(1200);
  });

  it('leaves out a point whose date or value cannot be read', () => {
    // Each later pair fails for its own reason: an unreadable date, a value that is text, a null
    // date.
    const points = curvePoints(
      curve('D', ['2024-03-09', 'gestern', '2024-03-11', null], [1, 2, '3', 4]),
    );
    expect(points.map((p) => p.value)).toEqual([1]);
  });

  it('reads a reply without curve maps as an empty curve', () => {
    // An array is no map and the dates are absent, so both parts fall back to empty maps.
    expect(readCurve('D', { posXsfkByPerformanceCurve: [1, 2] })).toEqual({
      period: 'D',
      values: {},
      dates: {},
    });
  });

  it.each([
    ['D', { year: '{MM}-{dd}', month: '{MM}-{dd}', day: '{MM}-{dd}' }],
    ['M', { year: '{yyyy}-{MM}', month: '{yyyy}-{MM}', day: '{MM}-{dd}' }],
  ] as const)('labels the ticks of %s by level', (period, labels) => {
    // The labels depend on the period alone, so no points are needed.
    const option = curveOption(period, []);
    expect(option.xAxis).toMatchObject({ type: 'time', axisLabel: { formatter: labels } });
    expect(option.series).toMatchObject([{ id: 'Lines', type: 'line' }]);
  });
});
