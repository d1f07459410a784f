import { fireEvent } from '@testing-library/react';

/** A finger going down on the element, through the moves (x, y from where it went down), and up. */
export function drag(target: Element, moves: readonly (readonly [number, number])[]): void {
  fireEvent.touchStart(target, { touches: [{ clientX: 0, clientY: 0 }] });
  for (const [x, y] of moves)
    fireEvent.touchMove(target, { touches: [{ clientX: x, clientY: y }] });
  fireEvent.touchEnd(target, { touches: [] });
}

/** Moves straight down in steps of 10 px. */
export const downBy = (distance: number): [number, number][] =>
  Array.from({ length: distance / 10 }, (_, i) => [0, (i + 1) * 10]);

/** A pull from the element down, as far as a pull-to-refresh needs. */
export function pullDown(target: Element): void {
  drag(target, downBy(200));
}
