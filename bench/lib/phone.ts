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
 * with a phone's processor speed.
 */
export async function openColdPhonePage(browser: Browser): Promise<PhonePage> {
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page, cdp };
}
