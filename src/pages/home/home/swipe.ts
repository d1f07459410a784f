export interface Point {
  x: number;
  y: number;
}

/** What a finished horizontal drag asks for. */
export type Swipe = 'next' | 'previous' | 'drawer';

/** A drag that starts this close to the left edge pulls the drawer out. */
export const EDGE_WIDTH = 20;
const MIN_DISTANCE = 50;

/** A drag counts when it went far enough, and clearly more sideways than up or down. */
export function classifySwipe(start: Point, end: Point): Swipe | null {
  const dx = end.x - start.x;
  const dy = end.y - start.y;
  if (Math.abs(dx) < MIN_DISTANCE || Math.abs(dx) < 2 * Math.abs(dy)) return null;
  if (dx > 0 && start.x <= EDGE_WIDTH) return 'drawer';
  return dx < 0 ? 'next' : 'previous';
}

/** A drag inside something that scrolls sideways (a wide table) belongs to that, not the pages. */
export function scrollsSideways(target: EventTarget | null, stop: Element): boolean {
  for (
    let el = target instanceof Element ? target : null;
    el && el !== stop;
    el = el.parentElement
  ) {
    if (el.scrollWidth > el.clientWidth) {
      const overflow = getComputedStyle(el).overflowX;
      if (overflow === 'auto' || overflow === 'scroll') return true;
    }
  }
  return false;
}
