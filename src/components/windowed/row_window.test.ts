/*
 * Checks the arithmetic of rowWindow on plain numbers, without rendering.
 */
import { rowWindow } from './row_window';

const tens = (n: number) => Array.from({ length: n }, () => 10);

describe('rowWindow', () => {
  it.each([
    // 100 rows of 10: the visible 0–50 plus 20 above and below.
    { name: 'top of the list', top: 0, height: 50, margin: 20, want: [0, 7, 0, 930] },
    { name: 'middle', top: 500, height: 50, margin: 20, want: [48, 57, 480, 430] },
    { name: 'past the end', top: 5000, height: 50, margin: 0, want: [99, 100, 990, 0] },
    { name: 'nothing visible yet', top: 0, height: 0, margin: 0, want: [0, 1, 0, 990] },
  ])('$name', ({ top, height, margin, want }) => {
    // In the middle case the range is 480 to 570: row 47 ends at 480 and row 57 starts at 570, so
    // both stay out, leaving 43 rows, or 430, after.
    const { start, end, before, after } = rowWindow({ heights: tens(100), top, height, margin });
    expect([start, end, before, after]).toEqual(want);
  });

  it('counts rows of their own heights, and draws nothing of an empty list', () => {
    // The range is 101 to 106. Row 0 ends at 100 and row 3 starts at 110, so only the two small
    // rows are drawn.
    expect(rowWindow({ heights: [100, 5, 5, 100], top: 101, height: 5, margin: 0 })).toEqual({
      start: 1,
      end: 3,
      before: 100,
      after: 100,
    });
    expect(rowWindow({ heights: [], top: 0, height: 100, margin: 0 })).toEqual({
      start: 0,
      end: 0,
      before: 0,
      after: 0,
    });
  });
});
