import type { Browser, Page } from '@playwright/test';
import { phone } from './browser';
import { expect } from './demo';
import { APP_ORIGIN } from './servers';
import { returningPhone, submitLogin } from './session';

/**
 * A phone of its own (a browser context), signed in as the user and landing where it should,
 * its push set up: the server knows its device, so pushes and calls reach it.
 */
export async function phoneOf(
  browser: Browser,
  userName: string,
  landing = /#\/homePro$/,
  prepare?: (page: Page) => Promise<void>,
): Promise<Page> {
  const context = await browser.newContext({ ...phone, baseURL: `${APP_ORIGIN}/` });
  const page = await context.newPage();
  await prepare?.(page);
  await returningPhone(page);
  const reported = page.waitForResponse((r) => r.url().endsWith('/saveId') && r.ok());
  await submitLogin(page, userName);
  await expect(page).toHaveURL(landing);
  await reported;
  return page;
}
