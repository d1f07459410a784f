import type { Browser } from '@playwright/test';
import { build } from 'vite';
import { resolve } from 'node:path';
import { median } from './median';
import { launchChromium, openColdPhonePage } from './phone';
import { serveFolder } from './static_server';

export interface PageBench {
  /** What the report is titled. */
  title: string;
  /** The folder of the page's index.html, whose script times its steps (lib/bench_page). */
  root: string;
  port: number;
  loads: number;
}

type Figures = Record<string, number>;

/** Builds the page as the app is built, so it runs the same production code. */
async function buildPage(root: string, outDir: string): Promise<void> {
  await build({
    configFile: resolve('vite.config.ts'),
    logLevel: 'warn',
    root,
    // The project's settings, as the app's build reads them.
    envDir: resolve('.'),
    build: { outDir, emptyOutDir: true },
  });
}

async function loadOnce(browser: Browser, url: string): Promise<Figures> {
  const { context, page } = await openColdPhonePage(browser);
  try {
    const failed = new Promise<never>((_, reject) => page.on('pageerror', reject));
    await page.goto(url);
    const done = page.waitForFunction(
      () => (window as { __benchDone?: boolean }).__benchDone === true,
      undefined,
      { timeout: 60_000 },
    );
    await Promise.race([done, failed]);
    return await page.evaluate(
      () => (window as { __benchFigures?: Record<string, number> }).__benchFigures ?? {},
    );
  } finally {
    await context.close();
  }
}

function report(title: string, runs: Figures[]): void {
  const ms = (value: number) => `${Math.round(value)} ms`;
  console.log(`\n${title}, median (range) of ${runs.length} cold loads, CPU ÷4, 390×844`);
  for (const name of Object.keys(runs[0] ?? {})) {
    const values = runs.map((r) => r[name]);
    const range = `${ms(Math.min(...values))}–${ms(Math.max(...values))}`;
    console.log(`${name}\t${ms(median(values))} (${range})`);
  }
}

/** Builds a benchmark page, loads it cold again and again on a throttled phone, and reports. */
export async function runPageBench({ title, root, port, loads }: PageBench): Promise<void> {
  const outDir = resolve('bench', 'dist', root.split(/[\\/]/).pop() as string);
  await buildPage(root, outDir);
  const server = await serveFolder(outDir, port);
  const browser = await launchChromium();
  try {
    const url = `http://127.0.0.1:${port}/`;
    // A first load warms the server and the browser; it is not counted.
    await loadOnce(browser, url);
    const runs: Figures[] = [];
    for (let i = 0; i < loads; i++) runs.push(await loadOnce(browser, url));
    report(title, runs);
  } finally {
    await browser.close();
    server.close();
  }
}
