/*
 * These cases check the option barOption builds for charts 250 pixels high, and call labelPlace
 * directly for the inside-or-outside choice. They read the returned object and render nothing, so
 * positions are judged by arithmetic on the axis bounds. seriesOf feeds bars in and hands back the
 * option with its single series.
 */
import { BAR_BLUE, barOption, labelPlace, type Bar } from './bar_option';

interface BarData {
  value: number | string;
  label: { position: string; formatter: string };
}

function seriesOf(bars: Bar[]) {
  const option = barOption(bars, 250);
  const [series] = option.series as {
    id: string;
    stack: string;
    itemStyle: { color: string };
    selectedMode: string;
    data: BarData[];
  }[];
  return { option, series };
}

describe('the bar charts', () => {
  it('draws one blue stacked series "Sales" whose bars a tap only selects', () => {
    const { option, series } = seriesOf([{ label: '2024年03月05日', amount: 1 }]);
    expect(series).toMatchObject({ id: 'Sales', stack: 'Sales', selectedMode: 'single' });
    expect(series.itemStyle.color).toBe(BAR_BLUE);
    expect(BAR_BLUE).toBe('rgb(33, 150, 243)');
    expect(option.xAxis).toMatchObject({ type: 'category', data: ['2024年03月05日'] });
  });

  it.each([
    [[{ label: 'a', amount: 98765.4, rate: 23.5 }], '9.87万元\n(23.5%)'],
    [[{ label: 'a', amount: 9999.5 }], '9999.5元'],
    [[{ label: 'a', amount: 10000 }], '1.00万元'],
    [[{ label: 'a', amount: -1234.5 }], '-1234.5元'],
  ])('labels %j "%s"', (bars, text) => {
    expect(seriesOf(bars).series.data[0].label.formatter).toBe(text);
  });

  // A pixel is worth about 711 here: the bars span 101000 over 206 - 32 - 32 = 142 pixels. So
  // 100000 stands 141 pixels high and holds its label, while 1000 gets 1.4, short of the 32 two
  // lines need.
  it('puts a label inside a bar tall enough and beyond the end of a short one', () => {
    const { series } = seriesOf([
      { label: 'a', amount: 100000, rate: 20 },
      { label: 'b', amount: 1000, rate: 20 },
      { label: 'c', amount: -1000, rate: 20 },
    ]);
    expect(series.data.map((d) => d.label.position)).toEqual(['inside', 'top', 'bottom']);
  });

  it.each([
    ['a short bar below zero', [99900, -1234.5, -12300]],
    ['only bars below zero', [-5, -12300, -100]],
    ['only bars above zero', [10, 12300, 5]],
  ])(
    'leaves room for the two-line labels beyond %s, with the dates at the foot',
    (_case, amounts) => {
      const height = 250;
      // The 16 and 28 repeat the top and bottom of GRID and must change with them.
      const plot = height - 16 - 28;
      const { option } = seriesOf(amounts.map((amount) => ({ label: 'a', amount, rate: 25.5 })));
      const { min, max } = option.yAxis as { min: number; max: number };
      const pixels = (amount: number) => (amount / (max - min)) * plot;
      const twoLines = 2 * 14;
      // Without a bar above zero the axis ends at 0 with no room added, so there is nothing to
      // measure.
      if (Math.max(...amounts) > 0)
        expect(pixels(max - Math.max(...amounts))).toBeGreaterThan(twoLines);
      if (Math.min(...amounts) < 0)
        expect(pixels(Math.min(...amounts) - min)).toBeGreaterThan(twoLines);
      expect(option.xAxis).toMatchObject({ axisLine: { onZero: false } });
    },
  );

  // The bar is 20 pixels high; one line needs 18, two need 32.
  it('needs more room inside for two lines than for one', () => {
    expect(labelPlace(20, 100, 100, 1)).toBe('inside');
    expect(labelPlace(20, 100, 100, 2)).toBe('top');
  });

  it('draws no bar for a missing amount', () => {
    expect(seriesOf([{ label: 'a', amount: null, rate: null }]).series.data[0]).toMatchObject({
      value: '-',
      label: { formatter: '' },
    });
  });
});
