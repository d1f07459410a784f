// The pharmacist's to-do list at 5,000 waiting applications, on a throttled phone: the first
// showing of the home shell's record tab, and a reload by a push message while it is on top.
import { resolve } from 'node:path';
import { buildPage } from './lib/build_page';
import { startDemo } from './lib/demo_server';
import { listSettled, type ListShape } from './lib/list_settled';
import { median } from './lib/median';
import { launchChromium, openColdPhonePage } from './lib/phone';
import { startSignedIn } from './lib/signed_in';
import { serveFolder } from './lib/static_server';

const ROUNDS = Number(process.env.BENCH_LOADS ?? 5);
const WAITING = 5000;
const DEMO_PORT = 8853;
const APP_PORT = 8854;
const demoOrigin = `http://127.0.0.1:${DEMO_PORT}`;
const folder = resolve('bench', 'dist', 'record_list');

const todo: ListShape = {
  rows: '.record-body:not([hidden]) [role=listitem]',
  busy: '.record-body:not([hidden]) .paging-footer[role=status]',
};

interface Figures {
  /** Navigation start to the painted rows. */
  openMs: number;
  /** The list's reply to the painted rows. */
  openAfterReplyMs: number;
  /** A push refresh to the reloaded rows, painted. */
  reloadMs: number;
  drawn: number;
}

async function oneRound(browser: Awaited<ReturnType<typeof launchChromium>>): Promise<Figures> {
  const { context, page } = await openColdPhonePage(browser);
  try {
    await startSignedIn(page, demoOrigin, 'pharm01');
    await page.goto(`http://127.0.0.1:${APP_PORT}/`, { waitUntil: 'commit' });
    const opened = await listSettled(page, todo);
    const replyEnd = await page.evaluate(() => {
      const reply = performance
        .getEntriesByType('resource')
        .find((e) => e.name.endsWith('/pharmacistUnOperationList')) as PerformanceResourceTiming;
      return reply.responseEnd;
    });
    const count = await page.evaluate(
      () => document.querySelectorAll('.record-body:not([hidden]) [role=listitem]').length,
    );
    await page.waitForTimeout(500);
    const started = await page.evaluate(() => {
      window.benchPushRefresh();
      return performance.now();
    });
    const reloaded = await listSettled(page, todo);
    return {
      openMs: opened.atMs,
      openAfterReplyMs: opened.atMs - replyEnd,
      reloadMs: reloaded.atMs - started,
      drawn: count,
    };
  } finally {
    await context.close();
  }
}

await buildPage(demoOrigin, folder, resolve('bench', 'record_list'));
const stopDemo = await startDemo(DEMO_PORT, { DEMO_WAITING_APPLICATIONS: String(WAITING) });
const server = await serveFolder(folder, APP_PORT);
const browser = await launchChromium();
try {
  await oneRound(browser);
  const rounds: Figures[] = [];
  for (let i = 0; i < ROUNDS; i++) rounds.push(await oneRound(browser));
  const show = (pick: (f: Figures) => number) => {
    const values = rounds.map(pick);
    return `${Math.round(median(values))} ms (${Math.round(Math.min(...values))}–${Math.round(Math.max(...values))})`;
  };
  console.log(
    `\npharmacist's to-do tab, ${WAITING}+ rows, median (range) of ${ROUNDS} cold loads, CPU ÷4, 390×844`,
  );
  console.log(`open to rows painted\t${show((f) => f.openMs)}`);
  console.log(`list reply to rows painted\t${show((f) => f.openAfterReplyMs)}`);
  console.log(`push reload to rows painted\t${show((f) => f.reloadMs)}`);
  console.log(`rows in the document\t${rounds.map((f) => f.drawn).join(', ')}`);
} finally {
  await browser.close();
  server.close();
  stopDemo();
}
