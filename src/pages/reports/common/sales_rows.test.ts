import { salesRows } from './sales_rows';

describe('sales rows with their total', () => {
  it('formats each amount and sums them exactly', () => {
    expect(
      salesRows(
        [
          { compName: '一分店', skje: 1234.5 },
          { compName: '总店', skje: 10000 },
        ],
        'compName',
      ),
    ).toEqual([
      ['一分店', '1234.50'],
      ['总店', '10,000.00'],
      ['合计', '11,234.50'],
    ]);
  });

  it('sums without binary rounding', () => {
    const rows = salesRows([{ skje: 0.1 }, { skje: 0.2 }, { skje: 10000.005 }], 'n');
    expect(rows.at(-1)).toEqual(['合计', '10,000.31']);
  });

  it('counts a missing amount as 0, leaving its cell and a missing name empty', () => {
    expect(salesRows([{ skje: 5 }, { yyyxm: '王芳' }], 'yyyxm')).toEqual([
      ['', '5.00'],
      ['王芳', ''],
      ['合计', '5.00'],
    ]);
  });

  it('shows only the total for no records', () => {
    expect(salesRows([], 'fsmc')).toEqual([['合计', '0.00']]);
  });

  it('keeps hidden cells after the two shown', () => {
    expect(
      salesRows([{ compName: 'A', skje: 1, compId: 'M01' }], 'compName', (r) => [
        String(r.compId),
      ])[0],
    ).toEqual(['A', '1.00', 'M01']);
  });
});
