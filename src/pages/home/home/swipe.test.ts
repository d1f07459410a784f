/*
 * Covers each outcome, with drags out of and into the left edge. The last row goes 80 across and
 * 100 up: far enough, but short of the 200 sideways that such a climb demands.
 */
import { classifySwipe } from './swipe';

describe('classifySwipe', () => {
  it.each([
    ['a long drag to the left', { x: 300, y: 400 }, { x: 200, y: 420 }, 'next'],
    ['a long drag to the right', { x: 100, y: 400 }, { x: 220, y: 380 }, 'previous'],
    ['a drag out of the left edge', { x: 10, y: 400 }, { x: 120, y: 400 }, 'drawer'],
    ['a drag into the left edge', { x: 120, y: 400 }, { x: 10, y: 400 }, 'next'],
    ['a short drag', { x: 200, y: 400 }, { x: 160, y: 400 }, null],
    ['a mostly vertical drag', { x: 200, y: 400 }, { x: 120, y: 300 }, null],
  ])('reads %s as %s', (_case, start, end, swipe) => {
    expect(classifySwipe(start, end)).toBe(swipe);
  });
});
