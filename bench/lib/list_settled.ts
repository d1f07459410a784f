import type { Page } from '@playwright/test';

export interface ListShape {
  /** The drawn rows of the list. */
  rows: string;
  /** Anything shown while a page is on its way. */
  busy: string;
}

/**
 * The page's clock (ms since navigation start) at the first painted frame in which the list
 * shows rows and nothing is on its way, and how many rows are in the document then.
 */
export function listSettled(
  page: Page,
  shape: ListShape,
): Promise<{ atMs: number; drawn: number }> {
  // No named functions inside: tsx would wrap them in a helper the page does not have.
  return page.evaluate(async ({ rows, busy }) => {
    for (;;) {
      const drawn = document.querySelectorAll(rows).length;
      const settled = drawn > 0 && document.querySelector(busy) === null;
      await new Promise((done) => requestAnimationFrame(done));
      // This is the frame after the one that showed them: they have been painted.
      if (settled) return { atMs: performance.now(), drawn };
    }
  }, shape);
}
