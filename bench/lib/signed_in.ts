import type { Page } from '@playwright/test';

/**
 * Makes the page start as a returning phone of the main organisation with the demo user signed
 * in: the stored profile holds the user record that the demo's login answers.
 */
export async function startSignedIn(page: Page, demoOrigin: string, userName: string) {
  const reply = await fetch(`${demoOrigin}/main/medical/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userName, passWord: 'demo123' }),
  });
  const { code, data } = (await reply.json()) as { code: number; data: unknown };
  if (code !== 200) throw new Error(`the demo refused the login of ${userName}`);
  const profile = JSON.stringify({ user: data, token: null, cache: null, lastLogin: null });
  await page.addInitScript((stored) => {
    localStorage.setItem('CapacitorStorage.firstStart', 'yes');
    localStorage.setItem('CapacitorStorage.switchStore', 'TSR');
    localStorage.setItem('CapacitorStorage.profile', stored);
  }, profile);
}
