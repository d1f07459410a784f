import type { Page } from '@playwright/test';
import { expect } from './demo';

/** A phone of the main organisation that accepted the terms before. */
export async function returningPhone(page: Page): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.firstStart', 'yes');
    localStorage.setItem('CapacitorStorage.switchStore', 'TSR');
  });
}

/** Signs a demo account in on the login page and waits for the home shell. */
export async function logIn(page: Page, account: string): Promise<void> {
  await page.goto('/#/login');
  await page.getByLabel('请输入帐号').fill(account);
  await page.getByLabel('请输入密码').fill('demo123');
  await page.getByText('我已阅读并同意').click();
  await page.getByRole('button', { name: '登录' }).click();
  await expect(page).toHaveURL(/#\/homePro$/);
}
