import type { Browser } from '@playwright/test';
import { openColdPhonePage } from '../lib/phone';
import { watchFirstTap, type FirstTap, type TapReport } from './first_tap';

export interface LoadFigures {
  /** From navigation start until the first screen answered a tap. */
  tapMs: number;
  /** Compressed bodies of every script loaded. */
  jsGzipBytes: number;
  /** JavaScript run on the main thread (CDP's ScriptDuration). */
  scriptMs: number;
  /** Everything received, headers included, from every origin. */
  transferredBytes: number;
}

const TAP_EVERY_MS = 16;
const QUIET_MS = 500;
const GIVE_UP_MS = 30_000;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * One cold load: taps the first screen's target as soon as it shows, again and again until the
 * screen answers, then waits for the network to fall quiet and reads what the start cost.
 */
export async function measureLoad(
  browser: Browser,
  url: string,
  tap: FirstTap,
): Promise<LoadFigures> {
  const { context, page, cdp } = await openColdPhonePage(browser);
  try {
    const seen: { target: { x: number; y: number } | null; answeredAt: number | null } = {
      target: null,
      answeredAt: null,
    };
    // The loop waits between taps, but the first one goes the moment the target shows.
    let wake: () => void = () => undefined;
    const nap = (ms: number) =>
      new Promise<void>((resolve) => {
        wake = resolve;
        setTimeout(resolve, ms);
      });
    await page.exposeFunction('__benchReport', (report: TapReport) => {
      if (report.kind === 'target') {
        seen.target = report;
        wake();
      } else seen.answeredAt ??= report.atMs;
    });
    // tsx keeps function names by wrapping functions in __name(), which the page lacks.
    await page.addInitScript({ content: 'window.__name = (fn) => fn;' });
    await page.addInitScript(watchFirstTap, tap);

    const inFlight = new Set<string>();
    let lastActivity = Date.now();
    let transferredBytes = 0;
    cdp.on('Network.requestWillBeSent', ({ requestId }) => {
      inFlight.add(requestId);
      lastActivity = Date.now();
    });
    cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
      inFlight.delete(requestId);
      transferredBytes += encodedDataLength;
      lastActivity = Date.now();
    });
    cdp.on('Network.loadingFailed', ({ requestId }) => {
      inFlight.delete(requestId);
      lastActivity = Date.now();
    });
    await cdp.send('Network.enable');
    await cdp.send('Performance.enable');

    const deadline = Date.now() + GIVE_UP_MS;
    await page.goto(url, { waitUntil: 'commit' });
    let tapMs = seen.answeredAt;
    while (tapMs === null) {
      if (Date.now() > deadline) throw new Error(`${url}: no answer to a tap on "${tap.text}"`);
      if (seen.target) await page.touchscreen.tap(seen.target.x, seen.target.y);
      await nap(TAP_EVERY_MS);
      tapMs = seen.answeredAt;
    }
    while (inFlight.size > 0 || Date.now() - lastActivity < QUIET_MS) {
      if (Date.now() > deadline) throw new Error(`${url}: the network did not fall quiet`);
      await sleep(50);
    }

    const { metrics } = await cdp.send('Performance.getMetrics');
    const scriptSeconds = metrics.find((m) => m.name === 'ScriptDuration')?.value ?? NaN;
    const jsGzipBytes = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => new URL(entry.name).pathname.endsWith('.js'))
        .reduce((sum, entry) => sum + (entry as PerformanceResourceTiming).encodedBodySize, 0),
    );
    return { tapMs, jsGzipBytes, scriptMs: scriptSeconds * 1000, transferredBytes };
  } finally {
    await context.close();
  }
}
