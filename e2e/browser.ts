import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

/** Debian's Chromium rather than a downloaded browser; CHROMIUM_PATH points elsewhere. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  const dirs = (process.env.PATH ?? '').split(delimiter);
  const found = dirs.map((dir) => join(dir, 'chromium')).find((path) => existsSync(path));
  return found ?? '/usr/bin/chromium';
}

/** Keeps the browser to the page under test: no GPU, no background traffic of its own. */
export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** The phone the journeys and the benchmarks load the app on. */
export const phone = {
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
};
