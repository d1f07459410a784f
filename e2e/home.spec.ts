/*
 * Drives the app through a first start, a forced upgrade and a check of its icon fonts. The
 * imported test resets the demo server before each journey, so the requests read back at the end
 * of the first one count from that reset. That journey also keeps a live record of font downloads
 * while it moves from page to page, to show when the icon fonts are fetched. The last test skips
 * the pages and measures ligatures on a canvas inside the browser.
 */
import type { Page } from '@playwright/test';
import { demoRequests, expect, test } from './demo';
import { DEMO_ORIGIN } from './servers';
import { returningPhone } from './sign_in';

const PACKAGE_URL = 'https://download.norvel.example/app/norvel-pharmacy.apk';

/** The demo's tools in their order, as the web icon fonts draw their code points. */
const TOOL_ICONS = [
  'inventory',
  'fact_check',
  'place',
  'hourglass_bottom',
  'local_shipping',
  'inventory_2',
  'qr_code_scanner',
  'handshake',
  'shopping_cart',
  'fiber_new',
  'local_offer',
  'history',
  'account_balance_wallet',
  'trending_up',
  'assessment',
  'leaderboard',
  'storefront',
  'price_change',
];

/** The icon font files the page asked for, by style, as they are asked for. */
function iconFontRequests(page: Page): string[] {
  // Returned while still empty: the listener goes on pushing into this same array, so callers read
  // it later and must not copy it early.
  const styles: string[] = [];
  page.on('request', (request) => {
    // The style is the optional captured part: material-icons-outlined-latin-400-normal.woff2
    // gives outlined, while material-icons-latin-400-normal.woff2 captures nothing and is recorded
    // as filled.
    const font = /material-icons(?:-(outlined|round|sharp))?-latin-400-normal\.woff2?$/.exec(
      request.url(),
    );
    if (font) styles.push(font[1] ?? 'filled');
  });
  return styles;
}

/** A phone that accepted the terms and chose the main organisation before. */
test('a fresh install: terms, organisation, login, tools and logout', async ({ page, request }) => {
  // Listening starts before the first navigation, or fonts requested during the initial load would
  // go unnoticed.
  const iconFonts = iconFontRequests(page);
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

  // Nothing up to the home page may fetch an icon font; the fonts come with the tools tab opened
  // next.
  expect(iconFonts).toEqual([]);
  await tabs.getByText('工具').click();
  await expect(page.getByText('便捷工具')).toBeVisible();
  const icons = page.locator('.t-grid-cell .material-icon');
  // An array here checks number and order as well as text. The text is the ligature's name whether
  // or not the font drew it, so the widths are measured too.
  await expect(icons).toHaveText(TOOL_ICONS);
  await expect(icons.getByText('handshake')).toHaveCSS('font-family', '"Material Icons Outlined"');
  // Measured before the fonts are ready, the cells would show fallback letters and give the wrong
  // widths.
  await page.evaluate(() => document.fonts.ready);
  // Each ligature drew one glyph of the icon's size, not its letters.
  const widths = await icons.evaluateAll((cells) => cells.map((cell) => cell.scrollWidth));
  // scrollWidth grows with overflowing content, so a name left as letters, such as
  // account_balance_wallet, would exceed 32.
  expect(widths).toEqual(TOOL_ICONS.map(() => 32));
  // Sorted because the two downloads may start in either order; a style fetched twice would still
  // fail.
  expect([...iconFonts].sort()).toEqual(['filled', 'outlined']);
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
  // Leading slashes are cut, so /logout and //logout compare alike.
  const paths = (await demoRequests(request)).map((r) => r.path.replace(/^\/+/, ''));
  expect(paths).toContain('logout');
});

test('a newer version blocks the app until it is installed', async ({ page, request, context }) => {
  // The fault must be set before the page loads, since the app has to meet version 99 on this
  // start.
  await request.post(`${DEMO_ORIGIN}/__demo/fault`, {
    data: {
      path: '/getversion',
      fault: {
        kind: 'body',
        body: { code: 200, msg: 'success', data: { versionNumber: '99', url: PACKAGE_URL } },
      },
    },
  });
  // Routed on the context, not the page, so that it also covers the popup the download opens.
  await context.route(`${PACKAGE_URL}*`, (route) => route.fulfill({ body: 'apk' }));
  await returningPhone(page);
  await page.goto('/');

  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('发现新版本')).toBeVisible();
  await expect(dialog.getByText('App 问题修复')).toBeVisible();

  // Neither going back nor a tap near the corner may close the dialog.
  await page.goBack();
  await page.mouse.click(10, 10);
  await expect(dialog.getByText('发现新版本')).toBeVisible();
  // The dialog's mask takes every tap meant for the app beneath.
  await expect(
    page.locator('.home-tab-bar').getByText('工具').click({ timeout: 1000 }),
  ).rejects.toThrow();

  // The wait begins before the click, or a popup that opens at once could be missed.
  const download = page.waitForEvent('popup');
  await dialog.getByRole('button', { name: '立即升级' }).click();
  expect((await download).url()).toBe(PACKAGE_URL);
  await expect(dialog.getByText('发现新版本')).toBeVisible();
});

test('the icon fonts draw every code point of the glyph table as one icon', async ({ page }) => {
  await page.goto('/');
  const notOneGlyph = await page.evaluate(async () => {
    // The app's own modules, with the font faces, loaded as the tools grid's chunk loads them.
    const [table, glyphs, icon] = await Promise.all([
      import('/src/components/material_icon_table.ts' as string),
      import('/src/components/material_icon_glyph.ts' as string),
      import('/src/components/MaterialIcon.tsx' as string),
    ]);
    // The module paths are cast to string so that TypeScript does not resolve them; these casts
    // give the types back.
    const { ICON_RUNS } = table as typeof import('../src/components/material_icon_table');
    const { glyphOf } = glyphs as typeof import('../src/components/material_icon_glyph');
    const { ICON_FAMILIES } = icon as typeof import('../src/components/MaterialIcon');
    // Canvas text does not wait for a font, so an unloaded face would be measured in a fallback.
    await Promise.all(Object.values(ICON_FAMILIES).map((f) => document.fonts.load(`24px "${f}"`)));
    const context = document.createElement('canvas').getContext('2d')!;
    const misses: string[] = [];
    for (const [first, count] of ICON_RUNS) {
      // A run is a first code point and a length: e000 with 3 would cover e000, e001 and e002.
      for (let codePoint = first; codePoint < first + count; codePoint++) {
        const glyph = glyphOf(codePoint)!;
        context.font = `24px "${ICON_FAMILIES[glyph.style]}"`;
        const width = context.measureText(glyph.ligature).width;
        // One icon is as wide as the 24px font size. Misses are collected so that a failure names
        // them together.
        if (width !== 24) misses.push(`${codePoint.toString(16)} ${glyph.ligature}: ${width}`);
      }
    }
    return misses;
  });
  expect(notOneGlyph).toEqual([]);
});
