/*
 * Drives the promotion ordering pages in a browser against the demo server and compares what the
 * screen shows with what the server was sent. The path runs from the tools tab through the store
 * and promotion menus to the cart and on to payment. Small helpers carry the repeated taps, and
 * the tests answer both menus before they add goods. The expected quantities and prices rest on
 * the demo's data, so a change there changes these numbers.
 */
import type { Page } from '@playwright/test';
import { demoRequests, expect, test } from './demo';
import { DEMO_ORIGIN } from './servers';
import { signInReturning } from './session';

/**
 * Menu 0 holds the stores and menu 1 the promotions. This only opens the menu; the caller then
 * picks an option.
 */
async function openMenu(page: Page, index: number): Promise<void> {
  await page.locator('.promotion-page .adm-dropdown-item').nth(index).click();
}

/** A clerk signed in, on 促销订货 for a store and the winter promotion. */
async function openPromotion(page: Page, store: RegExp): Promise<void> {
  await signInReturning(page, 'clerk01');
  await page.locator('.home-tab-bar').getByText('工具').click();
  await page.getByRole('button', { name: '促销订货' }).click();
  await openMenu(page, 0);
  await page.getByRole('option', { name: store }).click();
  await openMenu(page, 1);
  await page.getByRole('option', { name: /冬季感冒用药促销/ }).click();
}

async function add(page: Page, name: string): Promise<void> {
  const card = page.getByRole('listitem').filter({ hasText: name });
  await card.getByRole('button', { name: `订购${name}` }).click();
  const dialog = page.getByRole('dialog', { name: '请确认订购数量' });
  await dialog.getByRole('button', { name: '确定' }).click();
  // Waiting for the dialog to go keeps a following add from clicking while the old dialog still
  // covers the list.
  await expect(dialog).toBeHidden();
}

test('a promotion order with gifts goes from the cart to payment with the server’s number and amount', async ({
  page,
}) => {
  await signInReturning(page, 'clerk01');
  await page.locator('.home-tab-bar').getByText('工具').click();
  await page.getByRole('button', { name: '促销订货' }).click();
  await expect(page).toHaveURL(/#\/salesProduct$/);

  await openMenu(page, 0);
  await expect(page.getByRole('option', { name: '总店 余额1500.5' })).toBeVisible();
  await page.getByRole('option', { name: /^总店/ }).click();
  await openMenu(page, 1);
  await page.getByRole('option', { name: /冬季感冒用药促销/ }).click();
  await expect(page.getByText('感冒灵颗粒 10g*9袋')).toBeVisible();

  await add(page, '感冒灵颗粒 10g*9袋');
  await add(page, '蒙脱石散 3g*10袋');
  await add(page, '维生素C片 0.1g*100片');

  await page.locator('.drag-button').click();
  await expect(page).toHaveURL(/#\/salesShopCart\?storeIndex=0$/);
  // Three goods were added, yet the list counts 7: it counts lines, gifts included, the same seven
  // that the submitted body holds below.
  await expect(page.getByText('订货清单(7)')).toBeVisible();
  await expect(page.getByText('当前门店余额:1500.5')).toBeVisible();
  const lineA = page.getByRole('listitem', { name: '感冒灵颗粒 10g*9袋' }).first();
  await lineA.getByRole('button', { name: '增加' }).click();
  await expect(lineA.getByText('采购数量：20.0')).toBeVisible();
  await expect(page.getByRole('listitem', { name: '医用外科口罩 10只' })).toContainText(
    '赠品数量:2',
  );
  const lineC = page.getByRole('listitem', { name: '维生素C片 0.1g*100片' });
  await lineC.getByRole('spinbutton').fill('10');
  // The line keeps the full price, 10 × 3.456 = 34.56, while the total below takes 3.46 and so
  // 34.60.
  await expect(lineC.getByText('订货金额：34.56')).toBeVisible();
  // 20 × 11.8 + 6 × 10.5 + 10 × 3.46: the server's price of 3.456 is to the cent
  await expect(page.getByText('总金额:333.60')).toBeVisible();

  await page.getByRole('button', { name: '提交' }).click();
  await expect(page).toHaveURL(/#\/chargeRegister\?/);
  // The route lives in the hash, so the query after it would not be in searchParams. Dropping the
  // '#' turns '/#/chargeRegister?orderNo=…' into '/chargeRegister?orderNo=…', which URL can split.
  const url = new URL(page.url().replace('/#/', '/'));
  const orderNo = url.searchParams.get('orderNo');
  expect(orderNo).toMatch(/^MD\d{12}$/);
  expect(url.searchParams.get('orderAmt')).toBe('333.6');
  expect(url.searchParams.get('orderCharge')).toBe('1500.5');
  expect(url.searchParams.get('storeIndex')).toBe('0');
  expect(url.searchParams.get('ddm')).toBe('M01');
  await expect(page.getByText(orderNo as string)).toBeVisible();

  // Leading slashes are stripped before comparing, so the path matches however many it was
  // recorded with.
  const sent = (await demoRequests(page.request)).filter(
    (r) => r.path.replace(/^\/+/, '') === 'savestoredemand',
  );
  expect(sent).toHaveLength(1);
  const lines = (sent[0].body as { value: { spdm: string; dhsl: number }[] }).value;
  // The order of the lines matters here. Code 100007 comes twice, 6 paid for and 1 free: the total
  // has just three terms, for 20, 6 and 10 pieces, so the other four lines cost nothing.
  expect(lines.map((l) => [l.spdm, l.dhsl])).toEqual([
    ['100012', 20],
    ['100009', 2],
    ['100007', 6],
    ['100007', 1],
    ['100015', 2],
    ['100026', 1],
    ['100004', 10],
  ]);

  // Leaving an unpaid order asks first.
  await page.goBack();
  await page.getByRole('dialog').getByRole('button', { name: '返回' }).click();
  await expect(page).toHaveURL(/#\/salesProduct$/);
});

/** Asks the switch to `row` of `menu`: "取消" keeps everything, "确定" switches; one tap each. */
async function answerSwitch(page: Page, menu: number, row: RegExp, question: string) {
  const ask = page.getByRole('dialog').filter({ hasText: question });
  const label = page.locator('.promotion-page .adm-dropdown-item').nth(menu);
  const mask = page.locator('.promotion-page .adm-dropdown-popup .adm-mask');
  const before = await label.textContent();
  // Cancelling goes first because it must leave the old choice in place for the second round,
  // which confirms.
  for (const answer of ['取消', '确定']) {
    await openMenu(page, menu);
    await page.getByRole('option', { name: row }).click();
    // A tap that lands on the menu's mask instead would only close the menu.
    await ask.getByRole('button', { name: answer }).click({ timeout: 2000 });
    await expect(ask).toBeHidden();
    // Both layers have to be gone before the next round, or its tap on the menu could hit one of
    // them.
    await expect(mask).toBeHidden();
    if (answer === '取消') await expect(label).toHaveText(before as string);
  }
  await expect(label).not.toHaveText(before as string);
}

test('a store or promotion switch is answered with one tap', async ({ page }) => {
  await openPromotion(page, /^总店/);

  await add(page, '感冒灵颗粒 10g*9袋');
  await answerSwitch(page, 0, /^一分店/, '切换门店则会清空订货清单，是否继续！');
  // The confirmed store switch emptied the list, as its question says, so goods are added again
  // before the promotion switch.
  await add(page, '感冒灵颗粒 10g*9袋');
  await answerSwitch(page, 1, /春季健康节/, '切换活动则会清空订货清单，是否继续！');
});

test('a promotion order whose reply is lost leads to the order centre, which lists it unpaid', async ({
  page,
  request,
}) => {
  // The fault is set before the order is sent. It loses the reply, not the request: the server
  // still saves the order.
  await request.post(`${DEMO_ORIGIN}/__demo/fault`, {
    data: { path: '/savestoredemand', fault: { kind: 'dropped' } },
  });
  await openPromotion(page, /^一分店/);
  await add(page, '感冒灵颗粒 10g*9袋');
  await page.locator('.drag-button').click();
  await page.getByRole('button', { name: '提交' }).click();

  await expect(page.getByText('未收到提交结果，订单可能已提交')).toBeVisible();
  await expect(page).toHaveURL(/#\/orderHistory$/);
  await page.locator('.adm-dropdown-item:visible').first().click();
  await page.getByRole('option', { name: /^一分店/ }).click();
  // The order the server saved: 10 × 11.8, waiting to be paid or cancelled.
  const saved = page.getByRole('listitem').filter({ hasText: '订单金额：￥118' });
  // Exactly one order: the lost reply did not lead to a second submission.
  await expect(saved).toHaveCount(1);
  await expect(saved).toContainText('未付款');
  await expect(saved.getByRole('button', { name: '取消订单' })).toBeVisible();
});
