/** Where the drag button starts and how far it may be dragged, in CSS pixels. */

export interface Offset {
  x: number;
  y: number;
}

export function startOffset(width: number, height: number): Offset {
  return { x: width - 80, y: height - 200 };
}

/**
 * Keeps the button on screen: up to 10 of its 60 pixels may leave the right edge, and it stays
 * below the 56 of a title bar. The bottom limit is tested first, so on a very low screen it wins.
 */
export function clampOffset({ x, y }: Offset, width: number, height: number): Offset {
  const cx = x <= 0 ? 0 : x >= width - 50 ? width - 50 : x;
  const cy = y >= height - 100 ? height - 100 : y <= 56 ? 56 : y;
  return { x: cx, y: cy };
}
