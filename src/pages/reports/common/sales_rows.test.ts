/*
 * Checks salesRows through its returned rows: text formatting, the closing total, missing fields
 * and hidden cells. Amounts go in as plain numbers and come out as text, so the expectations cover
 * decimal rounding and digit grouping together.
 */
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

  // The total is summed from unrounded amounts and rounded once: 0.1 + 0.2 + 10000.005 is exactly
  // 10000.305, which half up gives 10,000.31.
  it.each([
    [[0.1, 0.2, 10000.005], '0.10', '10,000.31'],
    [[1.005], '1.01', '1.01'],
    [[2.675, 0], '2.68', '2.68'],
  ])('rounds %j in decimal: first row "%s", total "%s"', (amounts, first, total) => {
    // No record has the key 'n', so the names are empty and only the amounts matter here.
    const rows = salesRows(
      amounts.map((skje) => ({ skje })),
      'n',
    );
    expect(rows[0][1]).toBe(first);
    expect(rows.at(-1)).toEqual(['合计', total]);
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
    // Index 0 is the record's own row; the total row gets no extra cells.
    expect(
      salesRows([{ compName: 'A', skje: 1, compId: 'M01' }], 'compName', (r) => [
        String(r.compId),
      ])[0],
    ).toEqual(['A', '1.00', 'M01']);
  });
});
