/*
 * Checks the path from a store's daily reply to the chart option: salesData shortens the days and
 * lineOption places them on the axis.
 */
import { lineOption, salesData } from './line_option';

describe('a store daily line', () => {
  it('labels each day without its year and shows the tooltip on a tap', () => {
    const points = salesData({
      compName: '一分店',
      posXsfkDailyData: [{ cxsrq: '2024-03-04', skje: 1234.5 }, { cxsrq: '2024-03-05' }],
    });
    expect(points).toEqual([
      { day: '-03-04', amount: 1234.5 },
      { day: '-03-05', amount: null },
    ]);
    // The null amount becomes '-', so the second day keeps its place on the axis without a figure.
    const option = lineOption(points);
    expect(option.xAxis).toMatchObject({ type: 'category', data: ['-03-04', '-03-05'] });
    expect(option.tooltip).toMatchObject({ triggerOn: 'click' });
    expect(option.series).toMatchObject([{ type: 'line', data: [1234.5, '-'] }]);
  });

  it('has no points for a store without days', () => {
    expect(salesData({ compName: 'x' })).toEqual([]);
  });
});
