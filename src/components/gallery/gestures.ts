/** The photo's zoom: a scale and a pan offset in CSS pixels. */
export interface Zoom {
  scale: number;
  x: number;
  y: number;
}

export const NO_ZOOM: Zoom = { scale: 1, x: 0, y: 0 };

/**
 * Pinching has no upper limit; the floor only keeps the photo big enough to be pinched open
 * again (a scale that reached 0 would stay 0 for ever).
 */
export const MIN_SCALE = 0.05;

/** Fingers closer than this give no usable ratio. */
const MIN_DISTANCE_PX = 1;

/**
 * The scale while pinching: the scale at the start times how far the fingers spread since. A
 * start with the fingers together, or a result out of range, keeps the start's scale.
 */
export function pinchScale(startScale: number, startDistance: number, distance: number): number {
  if (!(startDistance >= MIN_DISTANCE_PX) || !Number.isFinite(distance)) return startScale;
  const scale = startScale * (distance / startDistance);
  if (!Number.isFinite(scale)) return startScale;
  return Math.max(scale, MIN_SCALE);
}

/** Dragging past the first or the last photo moves a third as far, and springs back. */
export function rubberband(dx: number, index: number, count: number): number {
  const pastEnd = (index === 0 && dx > 0) || (index === count - 1 && dx < 0);
  return pastEnd ? dx / 3 : dx;
}

/** The photo a swipe ends on: the next one in its direction once it went a fifth of the width. */
export function settlePage(index: number, count: number, dx: number, width: number): number {
  const threshold = Math.max(width / 5, 30);
  if (dx <= -threshold) return Math.min(index + 1, count - 1);
  if (dx >= threshold) return Math.max(index - 1, 0);
  return index;
}
