import type { Page } from '@playwright/test';
import { demoRequests, expect, test } from './demo';
import { DEMO_ORIGIN } from './servers';

const PACKAGE_URL = 'https://download.norvel.example/app/norvel-pharmacy.apk';

/** A phone that accepted the terms and chose the main organisation before. */
async function returningPhone(page: Page): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.firstStart', 'yes');
    localStorage.setItem('CapacitorStorage.switchStore', 'TSR');
  });
}

test('a fresh install: terms, organisation, login, tools and logout', async ({ page, request }) => {
  await page.goto('/');

  const privacy = page.getByRole('dialog');
  await expect(privacy.getByText('欢迎使用Norvel验方')).toBeVisible();
  await privacy.getByRole('button', { name: '同意', exact: true }).click();
  await page.getByAltText('Tessaro').click();

  await expect(page).toHaveURL(/#\/login$/);
  await page.getByLabel('请输入帐号').fill('clerk01');
  await page.getByLabel('请输入密码').fill('demo123');
  await page.getByLabel('同意协议').check();
  await page.getByRole('button', { name: '登录' }).click();

  const tabs = page.locator('.home-tab-bar');
  await expect(page).toHaveURL(/#\/homePro$/);
  await expect(tabs.locator('.adm-tab-bar-item-title')).toHaveText(['记录', '工具', '用户']);

  await tabs.getByText('工具').click();
  await expect(page.getByText('便捷工具')).toBeVisible();
  await page.getByRole('button', { name: '门店盘点' }).click();
  await expect(page).toHaveURL(/#\/check$/);
  await page.goBack();
  await expect(page.getByText('便捷工具')).toBeVisible();

  await tabs.getByText('用户').click();
  await expect(page.getByText('张店员')).toBeVisible();
  await page.getByLabel('菜单').click();
  await page.getByRole('button', { name: '退出账号' }).click();

  await expect(page).toHaveURL(/#\/login$/);
  await expect(page.getByText('退出登录成功')).toBeVisible();
  const paths = (await demoRequests(request)).map((r) => r.path.replace(/^\/+/, ''));
  expect(paths).toContain('logout');
});

test('a newer version blocks the app until it is installed', async ({ page, request, context }) => {
  await request.post(`${DEMO_ORIGIN}/__demo/fault`, {
    data: {
      path: '/getversion',
      fault: {
        kind: 'body',
        body: { code: 200, msg: 'success', data: { versionNumber: '99', url: PACKAGE_URL } },
      },
    },
  });
  await context.route(`${PACKAGE_URL}*`, (route) => route.fulfill({ body: 'apk' }));
  await returningPhone(page);
  await page.goto('/');

  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('发现新版本')).toBeVisible();
  await expect(dialog.getByText('App 问题修复')).toBeVisible();

  await page.goBack();
  await page.mouse.click(10, 10);
  await expect(dialog.getByText('发现新版本')).toBeVisible();
  // The dialog's mask takes every tap meant for the app beneath.
  await expect(
    page.locator('.home-tab-bar').getByText('工具').click({ timeout: 1000 }),
  ).rejects.toThrow();

  const download = page.waitForEvent('popup');
  await dialog.getByRole('button', { name: '立即升级' }).click();
  expect((await download).url()).toBe(PACKAGE_URL);
  await expect(dialog.getByText('发现新版本')).toBeVisible();
});
