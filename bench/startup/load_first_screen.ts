import type { Page } from '@playwright/test';
import { watchFirstScreen, type FirstScreen, type ScreenReport } from './first_screen';

const TAP_EVERY_MS = 16;
const GIVE_UP_MS = 30_000;

/** A file the page requested before its first screen was ready, as it came over the wire. */
export interface EarlyFile {
  /** Its path on the page's origin. */
  path: string;
  /** Its body as sent (gzip for text). */
  encodedBytes: number;
}

export interface FirstScreenLoad {
  /** From navigation start until the first screen was ready. */
  readyMs: number;
  /**
   * The page's own files asked for before the first tap, or before the screen was ready where
   * it needs none, in the order they were asked for: what the tap makes the page load is not.
   */
  early: EarlyFile[];
}

/**
 * Opens the address in a fresh page and, for a tap, taps the target as soon as it shows, again
 * and again until the screen answers; for a painted element, waits for it.
 */
export async function loadFirstScreen(
  page: Page,
  url: string,
  screen: FirstScreen,
): Promise<FirstScreenLoad> {
  const seen: {
    target: { x: number; y: number } | null;
    tappedAt: number | null;
    readyAt: number | null;
  } = { target: null, tappedAt: null, readyAt: null };
  // The loop waits between taps, but the first one goes the moment the target shows.
  let wake: () => void = () => undefined;
  const nap = (ms: number) =>
    new Promise<void>((resolve) => {
      wake = resolve;
      setTimeout(resolve, ms);
    });
  await page.exposeFunction('__benchReport', (report: ScreenReport) => {
    if (report.kind === 'target') {
      seen.target = report;
      wake();
    } else if (report.kind === 'tapped') seen.tappedAt = report.atMs;
    else seen.readyAt ??= report.atMs;
  });
  // tsx keeps function names by wrapping functions in __name(), which the page lacks.
  await page.addInitScript({ content: 'window.__name = (fn) => fn;' });
  await page.addInitScript(watchFirstScreen, screen);

  const deadline = Date.now() + GIVE_UP_MS;
  await page.goto(url, { waitUntil: 'commit' });
  let readyMs = seen.readyAt;
  while (readyMs === null) {
    if (Date.now() > deadline) throw new Error(`${url}: the first screen was never ready`);
    if (seen.target) await page.touchscreen.tap(seen.target.x, seen.target.y);
    await nap(TAP_EVERY_MS);
    readyMs = seen.readyAt;
  }
  const early = await page.evaluate(
    (before) =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((entry) => entry.startTime < before && new URL(entry.name).origin === origin)
        .sort((a, b) => a.startTime - b.startTime)
        .map((entry) => ({
          path: new URL(entry.name).pathname,
          encodedBytes: entry.encodedBodySize,
        })),
    seen.tappedAt ?? readyMs,
  );
  return { readyMs, early };
}
