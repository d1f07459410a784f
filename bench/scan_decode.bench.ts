// The camera view's decoder over camera-like frames of goods and traceability codes and of
// packaging without a code: what it reads, what it gets wrong, and its time per frame.
import type { Measure } from './lib/page_bench';
import { runPageBench } from './lib/page_bench';
import { CPU_SLOWDOWN } from './lib/phone';

/** The frames are made at full speed, then decoded on the throttled phone. */
const decodeFrames: Measure = async ({ page, cdp }, url) => {
  const failed = new Promise<never>((_, reject) => page.on('pageerror', reject));
  await page.goto(url);
  await Promise.race([page.waitForFunction(() => window.scanBench !== undefined), failed]);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await Promise.race([page.evaluate(() => window.scanBench!.prepare()), failed]);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return Promise.race([page.evaluate(() => window.scanBench!.decode()), failed]);
};

await runPageBench({
  title: 'camera frames decoded',
  demo: { port: 8890 },
  pages: [
    { name: 'scan_decode', entry: 'bench/scan_decode/main.ts', port: 8891, measure: decodeFrames },
  ],
  loads: 3,
});
