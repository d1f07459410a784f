/*
 * Drives two tools of the app in the browser as clerk01: one records trace codes against a
 * goods-in line, the other sets a goods' supplier and delivery size. A test signs in, opens its
 * tool from the home tab bar, works through the controls on screen, and then reads from
 * demoRequests what the demo server was sent. The screen is awaited before the requests are read,
 * so the request in question has been made by then. Screen-level locators carry :visible to leave
 * out matches in hidden screens.
 */
import type { Page } from '@playwright/test';
import { demoRequests, expect, test } from './demo';
import { signInReturning } from './session';

/**
 * Needs the home tab bar on screen, and returns right after the click without waiting for the
 * tool; callers wait for its URL themselves.
 */
async function openTool(page: Page, name: string): Promise<void> {
  await page.locator('.home-tab-bar').getByText('工具').click();
  await page.getByRole('button', { name }).click();
}

/** A hardware scanner in keyboard mode: a quick burst of keys ending in Enter, no field focused. */
async function scanCode(page: Page, code: string): Promise<void> {
  // A button still focused from the last click would be pressed by the closing Enter, and a
  // focused field would take the characters as text.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await page.keyboard.type(code, { delay: 5 });
  await page.keyboard.press('Enter');
}

/**
 * Waiting for the title to show the new type keeps later steps from starting while the header
 * still shows the old one.
 */
async function chooseType(page: Page, name: string): Promise<void> {
  await page.locator('.trace-header:visible .adm-dropdown-item').click();
  await page.getByRole('option', { name }).click();
  await expect(page.locator('.trace-header:visible .adm-dropdown-item-title-text')).toHaveText(
    name,
  );
}

/**
 * Pads the number to 19 digits after the C, so code(3) is C, eighteen zeros and a 3: 20 characters
 * in all.
 */
const code = (n: number) => `C${String(n).padStart(19, '0')}`;

/** A goods-in line on the second page of pending lines. */
const LINE = '入库单号:RK20241014';

test('追溯码: scan a goods-in line on page 2, submit, and find its codes in history', async ({
  page,
}) => {
  await signInReturning(page, 'clerk01');
  await openTool(page, '追溯码');
  await expect(page).toHaveURL(/#\/retrospect$/);
  await expect(page.getByText('暂无药品，请选择药品追溯类型')).toBeVisible();

  await chooseType(page, '采购入库');
  // A locator is looked up anew at each use, so this one also serves the list after submitting and
  // the history list.
  const cards = page.locator('.trace-body:visible').getByRole('listitem');
  await expect(cards).toHaveCount(10);
  // Reaching the bottom loads the next ten cards; LINE is not among the first ten.
  await page.locator('.trace-body:visible').evaluate((list) => list.scrollTo(0, list.scrollHeight));
  await expect(cards).toHaveCount(20);
  const line = cards.filter({ hasText: LINE });
  await expect(line).toContainText('入库数量: 12 盒');
  await line.getByRole('button', { name: '扫描追溯码' }).click();

  await expect(page.getByText('扫描药品追溯码')).toBeVisible();
  await expect(page.getByText('入库数:12.0 已扫:0')).toBeVisible();
  for (const n of [1, 2, 3]) await scanCode(page, code(n));
  // A repeated code is refused, so the count stays at 3 rather than 4.
  await scanCode(page, code(2));
  await expect(page.getByText('该追溯码已存在！')).toBeVisible();
  await expect(page.getByText('入库数:12.0 已扫:3')).toBeVisible();
  await page.getByRole('button', { name: '提交' }).click();

  await expect(page).toHaveURL(/#\/retrospect\?type=RKZS$/);
  await expect(page.locator('.trace-header:visible')).toContainText('采购入库');
  await expect(cards).toHaveCount(10);
  // The list starts again at ten cards, so the second page must be loaded before the absence of
  // LINE means anything.
  await page.locator('.trace-body:visible').evaluate((list) => list.scrollTo(0, list.scrollHeight));
  await expect(cards).toHaveCount(20);
  await expect(cards.filter({ hasText: LINE })).toHaveCount(0);
  const [saved] = (await demoRequests(page.request)).filter((r) => r.path.endsWith('savecgrkzs'));
  // Extra fields are allowed, but the value array must match in length and order: the last code
  // scanned comes first.
  expect(saved.body).toMatchObject({
    rkdh: 'RK20241014',
    rkrdm: 'clerk01',
    value: [{ zsm: code(3) }, { zsm: code(2) }, { zsm: code(1) }],
  });

  await page.locator('.trace-bar:visible').getByRole('button', { name: '历史' }).click();
  await chooseType(page, '采购入库');
  const recorded = cards.filter({ hasText: LINE });
  await recorded.getByRole('button', { name: '扫描追溯码' }).click();
  const codes = page.locator('.trace-code');
  await expect(codes).toHaveText([code(3), code(2), code(1)].map((c) => `  ${c}`));
  await scanCode(page, code(4));
  await expect(codes).toHaveCount(4);

  // With a fourth code not yet submitted, leaving asks first, and cancelling keeps all four codes.
  await page.locator('.adm-nav-bar-back:visible').click();
  await expect(page.getByText('当前追溯码还未提交，确认退出吗')).toBeVisible();
  await page.getByRole('button', { name: '取消' }).click();
  await expect(codes).toHaveCount(4);
  // The browser's own back must raise the same question as the button in the bar.
  await page.goBack();
  await expect(page.getByText('当前追溯码还未提交，确认退出吗')).toBeVisible();
});

test('供应商维护: give a goods the supplier found by its code, then its delivery size', async ({
  page,
}) => {
  await signInReturning(page, 'clerk01');
  await openTool(page, '供应商维护');
  await expect(page).toHaveURL(/#\/supplier$/);

  await page.locator('.supplier-header').click();
  const filter = page.getByPlaceholder('按供货商名称、供货商代码搜索');
  await filter.fill('0102');
  const rows = page.locator('.supplier-row');
  // The click below needs exactly one match, so the filter must have narrowed the rows first.
  await expect(rows).toHaveCount(1);
  await rows.click();
  await expect(page.locator('.supplier-header')).toHaveText('华润医药商业集团');

  await page.getByPlaceholder('请输入药品名称或商品码').fill('甘草');
  await page.getByRole('button', { name: 'GO' }).click();
  const card = page.locator('.supplier-card').filter({ hasText: '商品码：100003' });
  await expect(card).toContainText('供货商代码： 暂无，请提交！');
  await card.getByRole('button', { name: '提交供货商' }).click();
  await expect(page.getByText('供货商资料修改成功！')).toBeVisible();
  await expect(card.getByRole('button', { name: '已提交' })).toBeVisible();
  await expect(card).toContainText('供货商代码： GYS0102');

  await expect(card).toContainText('配送规格： 4');
  // The second button of the card's second stepper adds one: 4 becomes 5.
  await card.locator('.adm-stepper').nth(1).getByRole('button').nth(1).click();
  await expect(card).toContainText('配送规格： 5');
  await card.getByRole('button', { name: '提交规格' }).click();
  await expect(page.getByText('规格修改成功！')).toBeVisible();
  const [sizes] = (await demoRequests(page.request)).filter((r) =>
    r.path.endsWith('setPosSpdmPsgg'),
  );
  // Unlike toMatchObject, toEqual permits no further fields; psgg carries the stepped 5.
  expect(sizes.body).toEqual({ spdm: '100003', zxgg: 22, psgg: 5 });
});
