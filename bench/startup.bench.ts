// Start-up of the app against a bare page of the same toolkit: cold loads on a throttled phone.
import { resolve } from 'node:path';
import { buildPage } from './lib/build_page';
import { startDemo } from './lib/demo_server';
import { median } from './lib/median';
import { launchChromium } from './lib/phone';
import { serveFolder } from './lib/static_server';
import type { FirstTap } from './startup/first_tap';
import { measureLoad, type LoadFigures } from './startup/measure_load';

const LOADS = Number(process.env.BENCH_LOADS ?? 9);
const DEMO_PORT = 8850;
const BARE_PORT = 8851;
const APP_PORT = 8852;

const demoOrigin = `http://127.0.0.1:${DEMO_PORT}`;
const out = resolve('bench', 'dist');

interface Subject {
  name: string;
  folder: string;
  port: number;
  tap: FirstTap;
}

const bare: Subject = {
  name: 'bare',
  folder: resolve(out, 'bare'),
  port: BARE_PORT,
  // The form's button, which shows a toast.
  tap: { selector: '.adm-button', text: '提交', answered: { appears: '.adm-toast-main' } },
};

const app: Subject = {
  name: 'app',
  folder: resolve(out, 'app'),
  port: APP_PORT,
  // A fresh install's first screen after the splash: the home shell under the privacy dialog,
  // whose 同意 is the first thing a user taps; the dialog closing is the answer.
  tap: { selector: '.adm-dialog-button', text: '同意', answered: { leaves: '.privacy-text' } },
};

async function buildSubjects(): Promise<void> {
  // The app's start asks the server for its latest version: the demo backend answers it.
  await buildPage(demoOrigin, app.folder);
  await buildPage(demoOrigin, bare.folder, resolve('bench', 'startup', 'bare'));
}

const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
const ms = (value: number) => `${Math.round(value)} ms`;
const rows: { label: string; pick: (f: LoadFigures) => number; show: (v: number) => string }[] = [
  { label: 'first screen answers a tap', pick: (f) => f.tapMs, show: ms },
  { label: 'JavaScript (gzip)', pick: (f) => f.jsGzipBytes, show: kb },
  { label: 'main-thread script time', pick: (f) => f.scriptMs, show: ms },
  { label: 'bytes transferred', pick: (f) => f.transferredBytes, show: kb },
];

function report(figures: Record<string, LoadFigures[]>): void {
  const spread = (values: number[], show: (v: number) => string) =>
    `${show(median(values))} (${show(Math.min(...values))}–${show(Math.max(...values))})`;
  console.log(`\nstart-up, median (range) of ${LOADS} cold loads each, CPU ÷4, 390×844`);
  console.log(['', 'bare', 'app', 'app/bare'].join('\t'));
  for (const row of rows) {
    const bareValues = figures.bare.map(row.pick);
    const appValues = figures.app.map(row.pick);
    const ratio = median(appValues) / median(bareValues);
    console.log(
      [
        row.label,
        spread(bareValues, row.show),
        spread(appValues, row.show),
        `${ratio.toFixed(2)}×`,
      ].join('\t'),
    );
  }
}

await buildSubjects();
const stopDemo = await startDemo(DEMO_PORT);
const servers = await Promise.all([bare, app].map((s) => serveFolder(s.folder, s.port)));
const browser = await launchChromium();
try {
  const load = (s: Subject) => measureLoad(browser, `http://127.0.0.1:${s.port}/`, s.tap);
  // A first load of each warms the servers and the browser; it is not counted.
  await load(bare);
  await load(app);
  const figures: Record<string, LoadFigures[]> = { bare: [], app: [] };
  for (let round = 0; round < LOADS; round++) {
    // Alternating, and in turn first, so a drift in the machine's load weighs on both alike.
    for (const subject of round % 2 === 0 ? [bare, app] : [app, bare]) {
      figures[subject.name].push(await load(subject));
    }
  }
  report(figures);
} finally {
  await browser.close();
  for (const server of servers) server.close();
  stopDemo();
}
