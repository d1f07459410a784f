import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
} from '@playwright/test';
import { chromiumArgs, phone } from '../../e2e/browser';
import { chromiumPath } from '../../e2e/chromium';

/** A mid-range phone's processor against this machine's. */
export const CPU_SLOWDOWN = 4;

/**
 * With BENCH_NETWORK=phone, a phone's mobile network in place of loopback: the round trip and
 * bandwidths of a slow 4G connection, as Lighthouse throttles a mobile page.
 */
const PHONE_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

export const onPhoneNetwork = process.env.BENCH_NETWORK === 'phone';

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
}

export interface PhonePage {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
}

/**
 * A page in a context of its own, so nothing is cached from an earlier load, on a phone's screen
 * with a phone's processor speed (and, if asked, its network).
 */
export async function openColdPhonePage(browser: Browser): Promise<PhonePage> {
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (onPhoneNetwork) await cdp.send('Network.emulateNetworkConditions', PHONE_NETWORK);
  return { context, page, cdp };
}
