import type { Page } from '@playwright/test';
import { demoRequests, expect, test } from './demo';

/** A phone that accepted the privacy terms and picked its organisation on an earlier start. */
async function setUpPhone(page: Page, organisation: string) {
  await page.addInitScript((org) => {
    localStorage.setItem('CapacitorStorage.firstStart', 'yes');
    localStorage.setItem('CapacitorStorage.switchStore', org);
  }, organisation);
}

const LOGIN_PATHS = ['getposloginuser', 'loginbefore', 'login', 'saveposloginuser'];

async function logIn(page: Page, account: string) {
  await page.goto('/#/login');
  await page.getByLabel('请输入帐号').fill(account);
  await page.getByLabel('请输入密码').fill('demo123');
  await page.getByText('我已阅读并同意').click();
  await page.getByRole('button', { name: '登录' }).click();
}

test('a doctor without a signature is sent to draw one, above the home page', async ({ page }) => {
  await setUpPhone(page, 'TSR');
  await logIn(page, 'doctor02');
  await expect(page.getByText('签名编辑')).toBeVisible();
  await expect(page).toHaveURL(/#\/sign$/);
  await page.goBack();
  await expect(page).toHaveURL(/#\/homePro$/);
});

test('with the CDWL organisation stored, the login talks to the CDWL server', async ({
  page,
  request,
}) => {
  await setUpPhone(page, 'CDWL');
  await logIn(page, 'cdclerk');
  await expect(page).toHaveURL(/#\/homePro$/);
  await expect(page.getByText('登录成功！')).toBeVisible();

  const loginRequests = async () =>
    (await demoRequests(request))
      .map((r) => ({ server: r.server, path: r.path.replace(/^\/+/, '') }))
      .filter((r) => LOGIN_PATHS.includes(r.path));
  // The device's account is saved without waiting, so its request may still be on the way.
  await expect.poll(loginRequests).toEqual(LOGIN_PATHS.map((path) => ({ server: 'cdwl', path })));
});
