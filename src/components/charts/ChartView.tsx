import { useEffect, useRef } from 'react';
import { init, type ChartOption, type ECharts } from './echarts';

export type { ChartOption } from './echarts';

/**
 * One chart drawn by ECharts (as SVG, so its texts are in the page) from a finished option. It
 * follows its box's width and is disposed of with the view.
 */
export function ChartView({
  option,
  height,
  label,
}: {
  option: ChartOption;
  height: number;
  /** The chart's name for screen readers and tests. */
  label: string;
}) {
  const box = useRef<HTMLDivElement>(null);
  const chart = useRef<ECharts | null>(null);

  useEffect(() => {
    const element = box.current as HTMLDivElement;
    const drawn = init(element, null, { renderer: 'svg', height });
    chart.current = drawn;
    const observer =
      typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => drawn.resize());
    observer?.observe(element);
    return () => {
      observer?.disconnect();
      drawn.dispose();
      chart.current = null;
    };
  }, [height]);

  useEffect(() => {
    // A new option replaces the old one whole: bars or lines of a previous reply do not linger.
    chart.current?.setOption(option, { notMerge: true });
  }, [option, height]);

  return <div ref={box} className="chart-view" role="img" aria-label={label} style={{ height }} />;
}
