/*
 * Checks the counter steps, the reading of typed counts and the totals over batches, mostly as
 * tables of edge cases such as uncounted, fractional and largest counts. Totals are compared as
 * countText output, so adding and formatting are tested together.
 */
import { countText } from '../../common/number_text';
import { stepDown, stepUp, typedCount } from './count_input';
import { batchTotal, lineCount } from './count_line';

describe('the counters of a batch row', () => {
  // Minus leaves 0.5 alone because its whole part, 0, is not above the minimum, while 1.5 drops to
  // 0.5. The 2.3 row needs decimal arithmetic: plain floating point gives 1.2999999999999998 for
  // 2.3 - 1.
  it.each([
    [null, 0, 1],
    [0, 0, 1],
    [0.5, 0.5, 1.5],
    [1.5, 0.5, 2.5],
    [2.3, 1.3, 3.3],
  ])('count %j: minus gives %j, plus %j', (count, down, up) => {
    expect(stepDown(count)).toBe(down);
    expect(stepUp(count)).toBe(up);
  });

  it('keeps the quantity box at its lowest count and plus at the largest count', () => {
    expect(stepDown(1, 1)).toBe(1);
    expect(stepDown(null, 1)).toBe(1);
    expect(stepUp(999999)).toBe(999999);
  });

  it.each([
    ['3', 3],
    ['2.5', 2.5],
    [' 7 ', 7],
    ['999999', 999999],
    ['1000000', null],
    ['abc', null],
    ['-1', null],
    ['-3', null],
    ['1e9', null],
    ['', null],
  ])('reads the typed text %j as %j', (typed, count) => {
    expect(typedCount(typed)).toBe(count);
  });

  it('takes whole numbers only in the quantity box', () => {
    expect(typedCount('4', true)).toBe(4);
    expect(typedCount('4.5', true)).toBeNull();
  });
});

describe('the batch total', () => {
  // Null and undefined are skipped and text is read as a number, so the last row is 2 + 1.5 = 3.5.
  it.each([
    [[2, 3], '5.0'],
    [[1.5, 1], '2.500'],
    [[], '0.0'],
    [[0.7, 0.1, 0.2], '1.0'],
    [[2, null, undefined, '1.5'], '3.500'],
  ])('of the counts %j reads %s', (counts, shown) => {
    const batches = counts.map((pdsl, i) => ({ ph: String(i), pdsl }));
    expect(countText(batchTotal(batches))).toBe(shown);
  });

  it("is a batch goods' count; a quantity goods counts its own, text or number", () => {
    // The line's own 9 is ignored, since a batch goods counts by its batches.
    expect(lineCount({ phglbz: 'Y', pdsl: 9, posPdjlXq: [{ pdsl: 2 }] })).toBe(2);
    expect(lineCount({ phglbz: 'N', pdsl: '3.0' })).toBe(3);
    expect(lineCount({ phglbz: 'N' })).toBe(0);
  });
});
