import type { ChartOption } from '../../../components/charts/ChartView';
import type { Linesales, Period } from './curve_points';

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Tick labels by level: day ticks read "MM-dd", also on the first of a month; month ticks read
 * "yyyy-MM", also where the year changes.
 */
function tickLabels(period: Period) {
  const day = '{MM}-{dd}';
  const month = period === 'D' ? day : '{yyyy}-{MM}';
  return { year: month, month, day };
}

/** The performance curve: one line, "Lines", over a time axis. */
export function curveOption(period: Period, points: readonly Linesales[]): ChartOption {
  return {
    animation: false,
    grid: { top: 16, bottom: 28, left: 64, right: 24 },
    tooltip: { trigger: 'axis', triggerOn: 'click' },
    xAxis: {
      type: 'time',
      // Ticks never fall between days, so no tick is labelled with an hour.
      minInterval: DAY_MS,
      axisLabel: { formatter: tickLabels(period), hideOverlap: true },
    },
    yAxis: { type: 'value' },
    series: [{ id: 'Lines', type: 'line', data: points.map((p) => [p.time.getTime(), p.value]) }],
  };
}
