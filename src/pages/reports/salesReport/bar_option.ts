import { marginLabel, wanYuanText } from '../../../common/wan_text';
import type { ChartOption } from '../../../components/charts/ChartView';

/** The one colour of every bar. */
export const BAR_BLUE = 'rgb(33, 150, 243)';

/** A bar of the sales chart (`OrdinalSales`) or, with its rate, of the margin chart (`OrdinalSalesW`). */
export interface Bar {
  label: string;
  /** None when the reply lacks it: no bar is drawn. */
  amount: number | null;
  /** The margin rate in percent; only the margin chart has it. */
  rate?: number | null;
}

const GRID = { top: 16, bottom: 28, left: 56, right: 8 };
const LINE_HEIGHT = 14;

/** The height a label of `lines` takes, and the least height of a bar that holds it inside. */
function labelHeight(lines: number): number {
  return lines * LINE_HEIGHT + 4;
}

function labelText(bar: Bar): string {
  if (bar.amount === null) return '';
  if (bar.rate === undefined) return wanYuanText(bar.amount);
  return bar.rate === null ? wanYuanText(bar.amount) : marginLabel(bar.amount, bar.rate);
}

/** Where a bar's label goes: inside when its lines fit in the bar, beyond its end otherwise. */
export function labelPlace(
  amount: number,
  span: number,
  plotHeight: number,
  lines: number,
): 'inside' | 'top' | 'bottom' {
  const barHeight = span === 0 ? 0 : (Math.abs(amount) / span) * plotHeight;
  if (barHeight >= labelHeight(lines)) return 'inside';
  return amount < 0 ? 'bottom' : 'top';
}

/**
 * The option of a bar chart of `height`: one stacked series "Sales", the bars left to right. The
 * value axis leaves room beyond the highest and the lowest bar for a label drawn outside it, and
 * the dates stay at the foot of the chart, below a negative bar and its label.
 */
export function barOption(bars: readonly Bar[], height: number): ChartOption {
  const amounts = bars.map((b) => b.amount ?? 0);
  const texts = bars.map(labelText);
  const room = labelHeight(Math.max(1, ...texts.map((t) => t.split('\n').length)));
  const highest = Math.max(0, ...amounts);
  const lowest = Math.min(0, ...amounts);
  const plotHeight = height - GRID.top - GRID.bottom;
  const roomAbove = lowest < 0 && highest === 0 ? 0 : room;
  const roomBelow = lowest < 0 ? room : 0;
  const perPixel = (highest - lowest || 1) / (plotHeight - roomAbove - roomBelow);
  const max = highest + roomAbove * perPixel;
  const bottom = lowest - roomBelow * perPixel;
  const span = max - bottom;
  return {
    animation: false,
    grid: GRID,
    xAxis: {
      type: 'category',
      data: bars.map((b) => b.label),
      axisLine: { onZero: false },
      axisLabel: { fontSize: 10 },
    },
    yAxis: { type: 'value', min: bottom, max, axisLabel: { show: false } },
    series: [
      {
        id: 'Sales',
        type: 'bar',
        stack: 'Sales',
        itemStyle: { color: BAR_BLUE },
        // A tap only marks the bar.
        selectedMode: 'single',
        select: { itemStyle: { color: BAR_BLUE, borderColor: '#0d47a1', borderWidth: 2 } },
        data: bars.map((bar, i) => {
          const text = texts[i];
          const place =
            bar.amount === null
              ? 'top'
              : labelPlace(bar.amount, span, plotHeight, text.split('\n').length);
          return {
            value: bar.amount ?? '-',
            label: {
              show: true,
              position: place,
              formatter: text,
              color: place === 'inside' ? '#fff' : '#333',
              fontSize: 11,
              lineHeight: LINE_HEIGHT,
            },
          };
        }),
      },
    ],
  };
}
