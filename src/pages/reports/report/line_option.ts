import type { ChartOption } from '../../../components/charts/ChartView';

/** One point of a store's daily chart (`SalesData`). */
export interface SalesData {
  day: string;
  amount: number | null;
}

function record(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : {};
}

/** A store's days from the daily reply: the day without its year ("2024-03-05" → "-03-05"). */
export function salesData(store: unknown): SalesData[] {
  const days = record(store).posXsfkDailyData;
  if (!Array.isArray(days)) return [];
  return days.map((d) => {
    const { cxsrq, skje } = record(d);
    return {
      day: typeof cxsrq === 'string' ? cxsrq.slice(4) : '',
      amount: typeof skje === 'number' ? skje : null,
    };
  });
}

/** A line over the days on a category axis; a tap on the chart shows the day's figure. */
export function lineOption(points: readonly SalesData[]): ChartOption {
  return {
    animation: false,
    grid: { top: 16, bottom: 28, left: 64, right: 16 },
    tooltip: { trigger: 'axis', triggerOn: 'click' },
    xAxis: { type: 'category', data: points.map((p) => p.day) },
    yAxis: { type: 'value' },
    series: [{ type: 'line', data: points.map((p) => p.amount ?? '-') }],
  };
}
