/*
 * Runs the gesture arithmetic through tables of plain numbers, with no touch events or rendering.
 * The pinch cases also demand a result above zero, since a later pinch multiplies whatever scale
 * this one left.
 */
import { MIN_SCALE, pinchScale, rubberband, settlePage } from './gestures';

describe('pinchScale', () => {
  it.each([
    ['spreading doubles', 1, 100, 200, 2],
    ['no upper limit', 40, 100, 1000, 400],
    ['closing halves', 1, 100, 50, 0.5],
    ['fingers meeting keep it positive', 1, 100, 0, MIN_SCALE],
    ['a tiny scale can be pinched open again', MIN_SCALE, 10, 200, MIN_SCALE * 20],
    ['fingers starting together change nothing', 2, 0, 80, 2],
    ['a non-number distance changes nothing', 2, 100, Number.NaN, 2],
    ['an overflowing scale changes nothing', 1e308, 1, 1e10, 1e308],
  ])('%s', (_case, start, startDistance, now, scale) => {
    const result = pinchScale(start, startDistance, now);
    expect(result).toBeCloseTo(scale);
    expect(result).toBeGreaterThan(0);
  });
});

// The threshold is the larger of a fifth of the width and 30 px: 375 gives 75, so -100 turns the
// page and -50 does not, while a width of 0 leaves 30, which -30 just reaches.
describe('swiping', () => {
  it.each([
    // index, count, dx, width, settles on
    [0, 3, -100, 375, 1],
    [1, 3, 100, 375, 0],
    [0, 3, -50, 375, 0],
    [2, 3, -200, 375, 2],
    [0, 3, 200, 375, 0],
    [0, 1, -300, 375, 0],
    [0, 2, -30, 0, 1],
  ])('from %i of %i, %ipx on a %ipx box ends on %i', (index, count, dx, width, page) => {
    expect(settlePage(index, count, dx, width)).toBe(page);
  });

  it.each([
    [0, 3, 90, 30],
    [0, 3, -90, -90],
    [2, 3, -90, -30],
    [1, 3, 90, 90],
  ])('from %i of %i a drag of %ipx moves %ipx', (index, count, dx, moved) => {
    expect(rubberband(dx, index, count)).toBe(moved);
  });
});
