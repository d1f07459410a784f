import { resolve } from 'node:path';
import { buildPage } from './build_page';
import { startDemo } from './demo_server';
import type { Figures } from './figures';
import { launchChromium, openColdPhonePage, type PhonePage } from './phone';
import { report } from './report';
import { serveFolder } from './static_server';

/** One cold load of a page on the phone: opens the address and returns what it measured. */
export type Measure = (phone: PhonePage, url: string) => Promise<Figures>;

interface PageSite {
  /** The script the app's index.html runs instead of the app's (a path in the project). */
  entry?: string;
  port: number;
}

/** A column of the report, with a build of its own or loading an earlier page's (`sameAs`). */
export type BenchPage = {
  /** Its column in the report and, with a build of its own, that build's folder in bench/dist. */
  name: string;
  /** How a load is measured; by default, the figures the page's script records (bench_page). */
  measure?: Measure;
} & (PageSite | { sameAs: string });

export interface PageBench {
  /** What the report is titled. */
  title: string;
  /** The demo backend's port, and the settings it starts with (DEMO_WAITING_APPLICATIONS...). */
  demo: { port: number; settings?: Record<string, string> };
  pages: BenchPage[];
  /** Cold loads of each page, unless BENCH_LOADS says. */
  loads: number;
}

export const loopback = (port: number) => `http://127.0.0.1:${port}`;

/** The figures the page records with bench_page, once it says it has recorded them all. */
export const recordedByPage: Measure = async ({ page }, url) => {
  const failed = new Promise<never>((_, reject) => page.on('pageerror', reject));
  await page.goto(url);
  const done = page.waitForFunction(
    () => (window as { __benchDone?: boolean }).__benchDone === true,
    undefined,
    { timeout: 60_000 },
  );
  await Promise.race([done, failed]);
  return page.evaluate(() => (window as { __benchFigures?: Figures }).__benchFigures ?? {});
};

/**
 * Builds every page against the demo backend, serves each on its loopback port, starts the demo
 * with its settings, loads each page cold again and again on the throttled phone, and reports.
 */
export async function runPageBench({ title, demo, pages, loads }: PageBench): Promise<void> {
  const sites = new Map<string, PageSite>();
  for (const page of pages) if (!('sameAs' in page)) sites.set(page.name, page);
  const siteOf = (page: BenchPage) => {
    const site = sites.get('sameAs' in page ? page.sameAs : page.name);
    if (!site) throw new Error(`${page.name}: no page of that name has a build`);
    return site;
  };
  const folder = (name: string) => resolve('bench', 'dist', name);
  for (const [name, site] of sites) await buildPage(loopback(demo.port), folder(name), site.entry);
  const stopDemo = await startDemo(demo.port, demo.settings);
  const servers = await Promise.all(
    [...sites].map(([name, site]) => serveFolder(folder(name), site.port)),
  );
  const browser = await launchChromium();
  try {
    const loadOnce = async (page: BenchPage) => {
      const phone = await openColdPhonePage(browser);
      try {
        return await (page.measure ?? recordedByPage)(phone, `${loopback(siteOf(page).port)}/`);
      } finally {
        await phone.context.close();
      }
    };
    // A first load of each warms the servers and the browser; it is not counted.
    for (const page of pages) await loadOnce(page);
    const figures: Record<string, Figures[]> = Object.fromEntries(pages.map((p) => [p.name, []]));
    const rounds = Number(process.env.BENCH_LOADS ?? loads);
    for (let round = 0; round < rounds; round++) {
      // In turn first, so a drift in the machine's load weighs on every page alike.
      for (const page of round % 2 === 0 ? pages : [...pages].reverse()) {
        figures[page.name].push(await loadOnce(page));
      }
    }
    report(title, figures);
  } finally {
    await browser.close();
    for (const server of servers) server.close();
    stopDemo();
  }
}
