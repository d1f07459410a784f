/*
 * Follows the money behind an order: a recharge when the balance falls short, a payment from the
 * balance, and a recharge desk that is left, cancelled or closed. Helpers open a tool from the
 * home tab bar, choose a store and confirm a quantity, while the outcome of an outside payment is
 * picked inside the frame that `simulator` reaches. Each journey signs in on a freshly reset demo,
 * so the balances and order states it expects are the seeded ones plus its own changes.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './demo';
import { boxOf, expectApart, expectContained, expectUncovered } from './layout';
import { bodiesOf, signInReturning } from './session';

async function openTool(page: Page, name: string): Promise<void> {
  await page.locator('.home-tab-bar').getByText('工具').click();
  await page.getByRole('button', { name }).click();
}

/**
 * The pattern ties the name to the start of the option and leaves its end open, so text after the
 * store's name does not matter.
 */
async function chooseStore(page: Page, name: string): Promise<void> {
  await page.locator('.adm-dropdown-item').first().click();
  await page.getByRole('option', { name: new RegExp(`^${name}`) }).click();
}

/**
 * Locators of the page do not look into frames, so the simulator's buttons have to be sought
 * through this one.
 */
function simulator(page: Page) {
  return page.frameLocator('iframe.pay-simulator-frame');
}

async function confirmQuantity(page: Page): Promise<void> {
  const dialog = page.getByRole('dialog', { name: '请确认订购数量' });
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(dialog).toBeHidden();
}

test('an order the balance cannot pay is recharged by Alipay, and the balance grows', async ({
  page,
}) => {
  await signInReturning(page, 'clerk01');
  await openTool(page, '促销订货');
  // The first dropdown takes the store and the second the promotion; the scope keeps out dropdowns
  // of other pages still in the document.
  await page.locator('.promotion-page .adm-dropdown-item').nth(0).click();
  await page.getByRole('option', { name: /^一分店/ }).click();
  await page.locator('.promotion-page .adm-dropdown-item').nth(1).click();
  await page.getByRole('option', { name: /冬季感冒用药促销/ }).click();
  const card = page.getByRole('listitem').filter({ hasText: '感冒灵颗粒 10g*9袋' });
  await card.getByRole('button', { name: '订购感冒灵颗粒 10g*9袋' }).click();
  await confirmQuantity(page);
  await page.locator('.drag-button').click();
  await page.getByRole('button', { name: '提交' }).click();

  await expect(page).toHaveURL(/#\/chargeRegister\?/);
  // The notice of the order leaves the title bar's back button free.
  const notice = page.locator('.overlay-card', { hasText: '订单提交成功' });
  await expect(notice).toBeVisible();
  // The filter settles on the bar being shown, should the document hold the bars of several pages.
  const back = page.locator('.adm-nav-bar').filter({ visible: true }).locator('.adm-nav-bar-back');
  // Compares the two boxes, and fails too if either locator finds nothing. The check after it
  // tests the button's centre, which also catches something other than the notice lying on top.
  await expectApart(notice, back);
  await expectUncovered(back);
  await expect(page.getByRole('button', { name: /点击刷新/ })).toContainText('20.0');
  await page.getByRole('button', { name: /^立即支付/ }).click();
  await expect(page.getByText('余额不足，为您跳转至充值页面')).toBeVisible();
  await expect(page).toHaveURL(/#\/storeRecharge\?storeIndex=1$/);
  const custom = page.locator('.orders-card', { hasText: '自定义充值' });
  await expectContained(custom.locator('.recharge-input'), custom);
  await expectApart(
    custom.locator('.recharge-input'),
    custom.getByRole('button', { name: '确认充值' }),
  );
  const [field, confirm] = await Promise.all(
    [custom.locator('.recharge-input'), custom.getByRole('button', { name: '确认充值' })].map(
      boxOf,
    ),
  );
  // `expectApart` would accept a field that sits above the button yet runs out past its right
  // edge. With a pixel of tolerance, a field ending at 230 passes beside a button ending at 229,
  // but not at 228.
  expect(field.x + field.width).toBeLessThanOrEqual(confirm.x + confirm.width + 1);
  // The shortfall must be noticed before the server is asked to pay, so no payment request may
  // have gone out.
  expect(await bodiesOf(page, 'updatestoredemandforpay')).toEqual([]);

  await page.getByRole('button', { name: '500元', exact: true }).click();
  await expect(page).toHaveURL(/#\/cashRegister\?orderNo=1001&orderAmt=500\.0$/);
  await page.getByRole('radio', { name: '支付宝' }).click();
  await page.getByRole('button', { name: '立即支付500.0元' }).click();
  await simulator(page).getByRole('button', { name: '支付成功' }).click();
  await expect(page.getByText('成功充值500.0元')).toBeVisible();
  expect(await bodiesOf(page, 'payController/pay')).toEqual([
    { payType: 'alipay', compId: '1001', recharge: '500.0' },
  ]);

  // Back from the success is the promotion list that had led to the payment.
  await page.locator('.adm-nav-bar-back').click();
  await expect(page).toHaveURL(/#\/salesProduct$/);
  // `openTool` starts from the home tab bar, so the promotion list has to be left first.
  await page.goBack();
  await openTool(page, '门店充值');
  await page
    .getByRole('row', { name: /一分店/ })
    .getByRole('button', { name: '充值' })
    .click();
  // The 20.0 shown at the payment plus the 500.0 recharged.
  await expect(page.getByText('520.0', { exact: true })).toBeVisible();
});

test('the order centre pays an unpaid order from the balance and then lists it paid', async ({
  page,
}) => {
  await signInReturning(page, 'clerk01');
  await openTool(page, '订单中心');
  await chooseStore(page, '总店');
  const first = page.getByRole('listitem').first();
  await expect(first).toContainText('未付款');
  // The card's text runs together without gaps, so the lazy group stops at the first 未付款:
  // "订单号：A1未付款" yields "A1".
  const orderNo = ((await first.textContent()) ?? '').match(/订单号：(\S+?)未付款/)?.[1] ?? '';
  await first.getByRole('button', { name: '立即支付' }).click();
  await expect(page).toHaveURL(/#\/chargeRegister\?/);
  await expect(page.getByRole('button', { name: /点击刷新/ })).toContainText('1500.5');
  await page.getByRole('button', { name: /^立即支付/ }).click();
  await expect(page).toHaveURL(/#\/chargeSuccess\?/);

  await page.getByRole('button', { name: '查看订单详情' }).click();
  await expect(page.getByText('订货数量：2')).toBeVisible();
  await expect(page.getByRole('listitem')).toHaveCount(1);
  // Two steps back from the details must reach the order list, so the payment page and the success
  // page may not both stay in the history.
  await page.goBack();
  await page.goBack();
  await expect(page).toHaveURL(/#\/orderHistory$/);
  // Looked up by its number, because `first` would follow whichever card now heads the list.
  const paid = page.getByRole('listitem').filter({ hasText: orderNo }).first();
  await expect(paid).toContainText('已付款');
  await expect(paid.getByRole('button', { name: '立即支付' })).toHaveCount(0);
});

test('the desk asks before it is left; a cancelled WeChat payment fails, a closed one asks the server', async ({
  page,
}) => {
  await signInReturning(page, 'clerk01');
  await openTool(page, '门店充值');
  await page.getByRole('row', { name: /总店/ }).getByRole('button', { name: '充值' }).click();
  await page.getByRole('button', { name: '100元', exact: true }).click();
  await expect(page.getByText('收银台')).toBeVisible();

  await page.goBack();
  const guard = page.getByRole('dialog');
  await expect(guard).toContainText('您当前未完成支付!确定要返回吗？');
  await guard.getByRole('button', { name: '继续支付' }).click();
  await expect(page.getByText('收银台')).toBeVisible();

  await page.getByRole('button', { name: '立即支付100.0元' }).click();
  await simulator(page).getByRole('button', { name: '取消支付' }).click();
  await expect(page.getByText('支付失败')).toBeVisible();
  // A cancelled payment is final, so the same desk can be paid at again, as the next step does.
  await expect(page.getByRole('button', { name: '立即支付100.0元' })).toBeEnabled();

  // Closed without an answer, the payment may still arrive: the server is asked, the button
  // waits for its word, the guard leaves.
  const asked = (await bodiesOf(page, 'getmddhtbydhdh')).length;
  await page.getByRole('button', { name: '立即支付100.0元' }).click();
  await simulator(page).getByRole('button', { name: '关闭' }).click();
  await expect(page.locator('iframe.pay-simulator-frame')).toHaveCount(0);
  await expect(page.getByRole('button', { name: '立即支付100.0元' })).toBeDisabled();
  await expect(page.getByText('暂未支付请重新支付！')).toBeVisible();
  // `asked` was counted before this attempt, so queries made earlier in the journey cannot satisfy
  // the check.
  expect((await bodiesOf(page, 'getmddhtbydhdh')).length).toBeGreaterThan(asked);
  // Checked again after the notice: "not paid yet" must not free the button, unlike the
  // cancellation above.
  await expect(page.getByRole('button', { name: '立即支付100.0元' })).toBeDisabled();
  // The title bar's back button must meet the same guard as the browser's, and this time the
  // dialog is answered by leaving.
  await page.locator('.adm-nav-bar-back').click();
  await page.getByRole('dialog').getByRole('button', { name: '返回' }).click();
  await expect(page.getByText('收银台')).toBeHidden();
});
