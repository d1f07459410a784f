import type { Figures } from '../lib/figures';
import type { Measure } from '../lib/page_bench';
import { watchFirstTap, type FirstTap, type TapReport } from './first_tap';

const TAP_EVERY_MS = 16;
const QUIET_MS = 500;
const GIVE_UP_MS = 30_000;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * A cold load that taps the first screen's target as soon as it shows, again and again until the
 * screen answers, then waits for the network to fall quiet and reads what the start cost.
 */
export function measureStart(tap: FirstTap): Measure {
  return async ({ page, cdp }, url): Promise<Figures> => {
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
    return {
      // From navigation start.
      'first screen answers a tap': { value: tapMs, unit: 'ms' },
      // The compressed bodies of every script loaded.
      'JavaScript (gzip)': { value: jsGzipBytes, unit: 'bytes' },
      // JavaScript run on the main thread (CDP's ScriptDuration).
      'main-thread script time': { value: scriptSeconds * 1000, unit: 'ms' },
      // Everything received, headers included, from every origin.
      'bytes transferred': { value: transferredBytes, unit: 'bytes' },
    };
  };
}
