import type { Figures } from '../lib/figures';
import type { Measure } from '../lib/page_bench';
import type { FirstScreen } from './first_screen';
import { loadFirstScreen } from './load_first_screen';

const QUIET_MS = 500;
const GIVE_UP_MS = 30_000;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * A cold load until the first screen is ready (see loadFirstScreen), then a wait for the network
 * to fall quiet, and what the start cost.
 */
export function measureStart(screen: FirstScreen): Measure {
  return async ({ page, cdp }, url): Promise<Figures> => {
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

    const { readyMs, early } = await loadFirstScreen(page, url, screen);
    const deadline = Date.now() + GIVE_UP_MS;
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
      'first screen ready': { value: readyMs, unit: 'ms' },
      // The scripts asked for before then.
      'script files before ready': {
        value: early.filter((file) => file.path.endsWith('.js')).length,
        unit: 'count',
      },
      // The compressed bodies of every script loaded.
      'JavaScript (gzip)': { value: jsGzipBytes, unit: 'bytes' },
      // JavaScript run on the main thread (CDP's ScriptDuration).
      'main-thread script time': { value: scriptSeconds * 1000, unit: 'ms' },
      // Everything received, headers included, from every origin.
      'bytes transferred': { value: transferredBytes, unit: 'bytes' },
    };
  };
}
