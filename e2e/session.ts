import type { Page } from '@playwright/test';
import { demoRequests, expect } from './demo';

/** A phone that accepted the terms and picked its organisation (the main one unless named) before. */
export async function returningPhone(page: Page, organisation = 'TSR'): Promise<void> {
  await page.addInitScript((org) => {
    localStorage.setItem('CapacitorStorage.firstStart', 'yes');
    localStorage.setItem('CapacitorStorage.switchStore', org);
  }, organisation);
}

/** Fills the login page with a demo account and taps "登录". */
export async function submitLogin(page: Page, account: string): Promise<void> {
  await page.goto('/#/login');
  await page.getByLabel('请输入帐号').fill(account);
  await page.getByLabel('请输入密码').fill('demo123');
  await page.getByText('我已阅读并同意').click();
  await page.getByRole('button', { name: '登录' }).click();
}

/** Signs a demo account in on the login page and waits for the home shell. */
export async function logIn(page: Page, account: string): Promise<void> {
  await submitLogin(page, account);
  await expect(page).toHaveURL(/#\/homePro$/);
}

/** A returning phone of the main organisation, signed in as the account. */
export async function signInReturning(page: Page, account: string): Promise<void> {
  await returningPhone(page);
  await logIn(page, account);
}

export type Body = Record<string, unknown>;

/** The bodies the demo received for one operation, oldest first. */
export async function bodiesOf(page: Page, path: string): Promise<Body[]> {
  return (await demoRequests(page.request))
    .filter((r) => r.path.replace(/^\/+/, '') === path)
    .map((r) => r.body as Body);
}
