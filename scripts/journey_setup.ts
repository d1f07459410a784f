// The browser and the Chinese fonts the journeys need, installed on a fresh Debian machine when the
// run may do so, or a stop with the command that would, before minutes go on the other suites.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromiumPath, onPath } from '../e2e/chromium';

/** What the journeys need of this machine, as found on it. */
export interface Machine {
  browser: boolean;
  /** CHROMIUM_PATH when the user chose the browser: installing Debian's would not replace it. */
  chosenBrowser?: string;
  fonts: boolean;
  root: boolean;
  aptGet: boolean;
}

export type Setup =
  { kind: 'ready' } | { kind: 'install'; packages: string[] } | { kind: 'stop'; message: string };

const FONTS = 'the Noto CJK fonts';

export function decideSetup(machine: Machine): Setup {
  const { browser, chosenBrowser, fonts, root, aptGet } = machine;
  if (browser && fonts) return { kind: 'ready' };

  const packages: string[] = [];
  const byHand: string[] = [];
  if (!browser) {
    if (chosenBrowser) {
      byHand.push(
        `point CHROMIUM_PATH (now ${chosenBrowser}, not found) at a Chromium, or unset it`,
      );
    } else if (aptGet) packages.push('chromium');
    else byHand.push('set CHROMIUM_PATH to a Chromium');
  }
  if (!fonts) {
    if (aptGet) packages.push('fonts-noto-cjk');
    else byHand.push(`install ${FONTS} so that fc-list lists them`);
  }
  if (root && byHand.length === 0) return { kind: 'install', packages };

  const lines = [`The journeys need ${missing(machine)}, which this machine lacks.`];
  if (packages.length > 0) {
    lines.push(`Install with: ${root ? '' : 'sudo '}apt-get install -y ${packages.join(' ')}`);
  }
  if (byHand.length > 0) {
    const steps = byHand.join('; ');
    lines.push(`${steps[0].toUpperCase()}${steps.slice(1)}.`);
  }
  lines.push('Then run npm test again.');
  return { kind: 'stop', message: lines.join('\n') };
}

function missing({ browser, fonts }: Machine): string {
  const names = [browser ? '' : 'a Chromium browser', fonts ? '' : FONTS];
  return names.filter(Boolean).join(' and ');
}

/** Fontconfig is what Chromium asks for a face; without fc-list there is nothing to ask. */
function cjkFontsFound(): boolean {
  const listing = spawnSync('fc-list', [':', 'family'], { encoding: 'utf8' });
  return listing.status === 0 && /Noto (Sans|Serif) CJK/i.test(listing.stdout);
}

function probe(): Machine {
  return {
    browser: existsSync(chromiumPath()),
    chosenBrowser: process.env.CHROMIUM_PATH || undefined,
    fonts: cjkFontsFound(),
    root: process.getuid?.() === 0,
    aptGet: onPath('apt-get') !== undefined,
  };
}

function aptGet(args: string[]): boolean {
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  return spawnSync('apt-get', args, { stdio: 'inherit', env }).status === 0;
}

/** Readies the machine for the journeys; false when it is not ready and the user must act. */
export function readyForJourneys(): boolean {
  const setup = decideSetup(probe());
  if (setup.kind === 'ready') return true;
  if (setup.kind === 'stop') {
    console.error(`\n${setup.message}`);
    return false;
  }

  const packages = setup.packages.join(' ');
  console.log(`\n=== installing ${packages} for the journeys (apt-get) ===`);
  if (!aptGet(['update']) || !aptGet(['install', '-y', ...setup.packages])) {
    console.error(`\napt-get could not install ${packages}; its output above says why.`);
    return false;
  }
  const after = probe();
  if (after.browser && after.fonts) return true;
  console.error(`\nAfter installing ${packages} the journeys still lack ${missing(after)}.`);
  return false;
}
