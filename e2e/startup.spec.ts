/*
 * Browser journeys for the app's start: the splash giving way to the home page, an unknown route,
 * Chinese glyphs, the served icon, and a screen whose code fails to load once. None of them signs
 * in. What has to be in place before the page's own scripts run, such as init scripts and request
 * interception, is set up ahead of `goto`.
 */
import { expect, test } from './demo';
import { returningPhone } from './session';

const TITLE = 'Tessaro远程验方';

test('a fresh start shows the splash, then the home page', async ({ page }) => {
  // The splash may be gone before a poll sees it, so the page itself notes that it showed.
  await page.addInitScript((title) => {
    const observer = new MutationObserver(() => {
      if (document.body?.innerText.includes(title)) {
        document.documentElement.dataset.sawSplash = 'yes';
        observer.disconnect();
      }
    });
    // The init script runs before the body exists, so the observer watches `document` and the
    // callback reads `document.body?.`. The mark goes on the html element, where
    // `dataset.sawSplash` becomes the `data-saw-splash` attribute checked below.
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  }, TITLE);

  await page.goto('/');

  await expect(page.locator('.home-tab-bar').getByText('记录')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('data-saw-splash', 'yes');
  await expect(page.getByText(TITLE, { exact: true })).toBeHidden();
  await expect(page).toHaveURL(/#\/homePro$/);
});

test('an unknown route shows 404', async ({ page }) => {
  await page.goto('/#/some/unknown');
  await expect(page.getByText('404')).toBeVisible();
});

test('Chinese text renders as glyphs, not boxes', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('.home-tab-bar').getByText('记录')).toBeVisible();

  const glyphs = await page.evaluate(() => {
    const font = `32px ${getComputedStyle(document.body).fontFamily}`;
    const draw = (char: string) => {
      const canvas = document.createElement('canvas');
      canvas.width = canvas.height = 40;
      const context = canvas.getContext('2d')!;
      context.font = font;
      context.fillText(char, 4, 32);
      return Array.from(context.getImageData(0, 0, 40, 40).data);
    };
    // Both characters are drawn at the same spot on fresh 40×40 canvases, giving 6400 RGBA values
    // each. An untouched canvas is all zeros, so any other value means something was drawn.
    const first = draw('验');
    const second = draw('方');
    return {
      inked: [first, second].map((pixels) => pixels.some((value) => value !== 0)),
      same: first.every((value, index) => value === second[index]),
    };
  });

  // A missing font draws both as the same empty box.
  expect(glyphs.inked).toEqual([true, true]);
  expect(glyphs.same).toBe(false);
});

test('the page names the app’s icon, and the icon is served', async ({ page }) => {
  await page.goto('/');
  const icon = page.locator('link[rel="icon"]');
  const address = await icon.evaluate((link) => (link as HTMLLinkElement).href);
  const reply = await page.request.get(address);
  expect(reply.status()).toBe(200);
  expect(reply.headers()['content-type']).toMatch(/^image\/svg\+xml/);
});

test('a screen whose code fails to load says so, and its retry loads it', async ({ page }) => {
  await returningPhone(page);
  // The login page's file cannot be fetched once, as on a dropped connection.
  let refused = 0;
  // The counter lets the first request fail and passes later ones on, so the retry succeeds. The
  // pattern is a source path, as the dev server serves it.
  await page.route(/\/pages\/account\/LoginPage\.tsx/, (route) =>
    refused++ === 0 ? route.abort('internetdisconnected') : route.continue(),
  );
  await page.goto('/');
  await page.locator('.record-body:not([hidden])').getByRole('button', { name: '登录' }).click();

  await expect(page.getByRole('alert')).toContainText('页面加载失败');
  await page.getByRole('button', { name: '重试' }).click();
  await expect(page.getByLabel('请输入帐号')).toBeVisible();
  await expect(page.getByRole('alert')).toBeHidden();
});
