/*
 * Checks the default date range and the table rows of a goods' sales. Both functions take what
 * they need as arguments, the current time included, so the cases fix the inputs and compare exact
 * texts.
 */
import { defaultSalesRange, goodsSalesRows } from './goods_sales';

describe("a goods' sales range", () => {
  it.each([
    ['31 March 2023', '2023-03-03 00:00:00.000', new Date(2023, 2, 31, 15, 20)],
    ['31 March 2024, a leap year', '2024-03-02 00:00:00.000', new Date(2024, 2, 31, 9)],
    ['15 January 2024', '2023-12-15 00:00:00.000', new Date(2024, 0, 15, 23, 59)],
    ['15 May 2024', '2024-04-15 00:00:00.000', new Date(2024, 4, 15, 0, 0, 5)],
  ])('made on %s starts at %s', (_, start, created) => {
    // Months count from 0, so `new Date(2023, 2, 31)` is 31 March. A month back is 31 February,
    // which runs three days past the 28th to 3 March.
    expect(defaultSalesRange(created, created).dateStart).toBe(start);
  });

  it('ends ten seconds before the moment it is asked for', () => {
    const now = new Date(2024, 4, 12, 14, 3, 15, 123);
    expect(defaultSalesRange(new Date(2024, 4, 1), now).dateEnd).toBe('2024-05-12 14:03:05.123');
  });
});

describe("the rows of a goods' sales", () => {
  it.each([
    ['no stores', [], [['合计', '0', '0.00']]],
    [
      'figures summed exactly, a missing one empty and counting 0',
      [
        { compName: '总店', xssl: 0.1, xsje: 0.1 },
        { compName: '一分店', xssl: 0.2, xsje: null },
        { compName: '城东店', xssl: null, xsje: 0.2 },
        { compName: '批发部' },
      ],
      [
        ['总店', '0.1', '0.10'],
        ['一分店', '0.2', ''],
        ['城东店', '', '0.20'],
        ['批发部', '', ''],
        ['合计', '0.3', '0.30'],
      ],
    ],
    [
      'large amounts grouped and cents rounded half up',
      [
        { compName: '总店', xssl: 12, xsje: 12345.675 },
        { compName: '一分店', xssl: 9999, xsje: 1.005 },
      ],
      [
        ['总店', '12', '12,345.68'],
        ['一分店', '9999', '1.01'],
        ['合计', '10,011.0', '12,346.68'],
      ],
    ],
    [
      'a row that is no map, with no name',
      [null, { xssl: 2 }],
      [
        ['', '', ''],
        ['', '2', ''],
        ['合计', '2', '0.00'],
      ],
    ],
  ])('for %s', (_, records, rows) => {
    // Plain number arithmetic would drift here: 0.1 + 0.2 gives 0.30000000000000004, and 1.005 is
    // stored slightly below its decimal value, so it would round to 1.00.
    expect(goodsSalesRows(records)).toEqual(rows);
  });
});
