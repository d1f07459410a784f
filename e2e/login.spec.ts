/*
 * Takes the login page through three journeys: where a doctor without a signature lands, which
 * server the login calls reach, and what the agreement links open. The `test` of demo.ts resets
 * the shared demo server before each, so the request log read in the second journey starts at that
 * reset.
 */
import { demoRequests, expect, test } from './demo';
import { returningPhone, submitLogin } from './session';

/**
 * In the order the demo must receive them: the CDWL journey compares the whole filtered list, so a
 * repeated or reordered call fails it.
 */
const LOGIN_PATHS = ['getposloginuser', 'loginbefore', 'login', 'saveposloginuser'];

test('a doctor without a signature is sent to draw one, above the home page', async ({ page }) => {
  await returningPhone(page, 'TSR');
  await submitLogin(page, 'doctor02');
  await expect(page.getByText('签名编辑')).toBeVisible();
  await expect(page).toHaveURL(/#\/sign$/);
  await page.goBack();
  await expect(page).toHaveURL(/#\/homePro$/);
});

test('with the CDWL organisation stored, the login talks to the CDWL server', async ({
  page,
  request,
}) => {
  await returningPhone(page, 'CDWL');
  await submitLogin(page, 'cdclerk');
  await expect(page).toHaveURL(/#\/homePro$/);
  await expect(page.getByText('登录成功！')).toBeVisible();

  // Keeps the calls to all three servers, so one sent to `main` by mistake shows as a mismatch.
  // Leading slashes go because the log holds paths exactly as sent.
  const loginRequests = async () =>
    (await demoRequests(request))
      .map((r) => ({ server: r.server, path: r.path.replace(/^\/+/, '') }))
      .filter((r) => LOGIN_PATHS.includes(r.path));
  // The device's account is saved without waiting, so its request may still be on the way.
  await expect.poll(loginRequests).toEqual(LOGIN_PATHS.map((path) => ({ server: 'cdwl', path })));
});

test('the user agreement and the privacy policy open the demo’s stand-in pages', async ({
  page,
}) => {
  await returningPhone(page, 'TSR');
  await page.goto('/#/login');
  for (const [link, title] of [
    ['《用户协议》', '用户协议'],
    ['《隐私政策》', '隐私政策'],
  ]) {
    await page.getByRole('button', { name: link }).click();
    await expect(
      page
        .frameLocator(`iframe[title="${title}"]`)
        .getByRole('heading', { name: `${title}（演示）` }),
    ).toBeVisible();
    await page.getByRole('button', { name: '关闭' }).click();
    await expect(page.locator('iframe')).toHaveCount(0);
  }
});
