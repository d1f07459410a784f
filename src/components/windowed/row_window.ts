/** Which rows of a long list are near enough to the visible part of its scroll box to be drawn. */

export interface RowWindow {
  /** First row drawn. */
  start: number;
  /** One past the last row drawn. */
  end: number;
  /** Height of the rows above `start`, left as empty space. */
  before: number;
  /** Height of the rows from `end` on, left as empty space. */
  after: number;
}

export interface WindowInput {
  /** Row heights: measured ones, and the estimate for rows not drawn yet. */
  heights: ArrayLike<number>;
  /** Top of the visible part, measured from the top of the list. */
  top: number;
  /** Height of the visible part. */
  height: number;
  /** Extra height drawn above and below, so a quick fling does not show blank space. */
  margin: number;
}

/** The rows that cross [top - margin, top + height + margin]; at least one row of a non-empty list. */
export function rowWindow({ heights, top, height, margin }: WindowInput): RowWindow {
  const count = heights.length;
  const from = top - margin;
  const to = top + height + margin;
  let y = 0;
  let start = 0;
  while (start < count - 1 && y + heights[start] <= from) {
    y += heights[start];
    start += 1;
  }
  const before = y;
  let end = start;
  while (end < count && (end === start || y < to)) {
    y += heights[end];
    end += 1;
  }
  let after = 0;
  for (let i = end; i < count; i += 1) after += heights[i];
  return { start, end, before, after };
}
