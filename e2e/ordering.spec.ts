/*
 * Orders and counts goods for a store as a clerk would, from the tool tab to the bodies the server
 * receives. The helpers open the ordering page, pick a store and put one off-pack quantity into
 * the cart; the first journey runs that last step twice, once on each side of a store switch. Both
 * journeys sign in on a freshly reset demo, and their last word is what was sent, not just what
 * the page shows.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './demo';
import { expectUncovered } from './layout';
import { bodiesOf, signInReturning } from './session';

async function openOrdering(page: Page): Promise<void> {
  await page.locator('.home-tab-bar').getByText('工具').click();
  await page.getByRole('button', { name: '门店订货' }).click();
  await expect(page).toHaveURL(/#\/orderGoods$/);
}

async function chooseStore(page: Page, name: string): Promise<void> {
  await page.locator('.adm-dropdown-item').first().click();
  await page.getByRole('option', { name }).click();
}

const IBUPROFEN = '布洛芬缓释胶囊 0.3g*20粒';

/** Searches the list and adds the goods with 25, one more than its confirmed 24 in packs of 12. */
async function addOffPack(page: Page): Promise<void> {
  await page.getByPlaceholder('请输入搜索内容').fill('布洛芬');
  await page.getByRole('button', { name: 'GO' }).click();
  const card = page.getByRole('listitem', { name: IBUPROFEN });
  await expect(card).toContainText('确认数:24');
  await card.getByLabel(`订购${IBUPROFEN}`).click();
  // Both dialogs are found by their text, so a step meant for the quantity cannot land in the
  // pack-size question that follows it.
  const quantity = page.getByRole('dialog').filter({ hasText: '请确认订购数量' });
  // One press makes 24 into 25. As 25 = 2 × 12 + 1, confirming it raises the pack-size question,
  // which the unchanged 24 = 2 × 12 would not call for.
  await quantity.getByRole('button', { name: '增加' }).click();
  await quantity.getByText('确定').click();
  const question = page.getByRole('dialog').filter({ hasText: '不是配送规格' });
  await expect(question).toContainText('当前订购数量不是配送规格 “12” 的整数倍，是否继续');
  await question.getByText('确认').click();
  await expect(page.getByText('添加成功')).toBeVisible();
  // The caller goes on to tap the store picker or the cart button, which an open dialog could
  // cover.
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

test('order for a store: pack-size question, store switch, cart edit, submission', async ({
  page,
}) => {
  await signInReturning(page, 'clerk01');
  await openOrdering(page);
  await chooseStore(page, '一分店');
  await expect(page.getByRole('listitem')).toHaveCount(10);
  // Scrolled to its end, the list shows its last card clear of the cart button. Each arrival at
  // the end loads a further page, until there is none: the end has stayed put for a while.
  const list = page.locator('.order-list');
  // A locator is resolved at each use, so after the paging below this is the last card of the full
  // list, not the tenth of the first page.
  const last = page.getByRole('listitem').last();
  let height = 0;
  let still = 0;
  await expect
    .poll(
      async () => {
        // Scrolls and measures in one evaluation, so the footer and the height describe the same
        // moment.
        const [loading, now] = await list.evaluate((e) => {
          e.scrollTo(0, e.scrollHeight);
          return [e.querySelector('.paging-footer') !== null, e.scrollHeight] as const;
        });
        // A loading footer or a changed height starts the count again. A list that stays 2000 high
        // from the first poll gives 0, 1, 2, 3, so at least four polls, half a second apart, are
        // needed to pass.
        still = !loading && now === height ? still + 1 : 0;
        height = now;
        return still;
      },
      { intervals: [500] },
    )
    .toBeGreaterThanOrEqual(3);
  await expectUncovered(last.getByRole('button', { name: /^盘点/ }));
  await expectUncovered(last.getByRole('button', { name: /^订购/ }));
  await list.evaluate((e) => e.scrollTo(0, 0));
  await addOffPack(page);

  // The cart now holds goods for 一分店, so the switch is questioned. Cancelling must leave the store
  // as it was; only the second attempt, confirmed, changes it.
  await chooseStore(page, '总店');
  const ask = page.getByRole('dialog').filter({ hasText: '切换门店则会清空订货清单，是否继续！' });
  await ask.getByText('取消').click();
  await expect(page.locator('.adm-dropdown-item').first()).toContainText('一分店');
  await chooseStore(page, '总店');
  await ask.getByText('确定').click();
  await expect(page.locator('.adm-dropdown-item').first()).toContainText('总店');
  await expect(page.getByRole('listitem')).toHaveCount(10);
  // Added anew, since the confirmed switch empties the order list.
  await addOffPack(page);

  await page.locator('.drag-button').click();
  await expect(page).toHaveURL(/#\/shopCart$/);
  await expect(page.getByText('订货清单(1)')).toBeVisible();
  await expect(page.getByText('请核对（总店）门店的订货清单')).toBeVisible();
  await expect(page.getByText('采购数量：25.0')).toBeVisible();
  await page.getByLabel(`${IBUPROFEN}采购数量`).getByRole('button', { name: '增加' }).click();
  await expect(page.getByText('采购数量：26.0')).toBeVisible();

  // Listens before the tap, as a request sent before the wait began would be missed.
  const sent = page.waitForRequest((r) => r.url().endsWith('/savepharmacydemand'));
  await page.getByText('提交', { exact: true }).click();
  // Compared as raw text, because 26.0 and 26 are the same number once parsed and only the text
  // shows the decimal.
  expect((await sent).postData()).toBe(
    `{"userId":"clerk01","ddm":"M01","dmc":"总店","value":[{"spdm":"100002","spmcgg":"${IBUPROFEN}","qrsl":26.0}]}`,
  );
  await expect(page.getByText('订单提交成功')).toBeVisible();
  await expect(page).toHaveURL(/#\/homePro$/);
  // The array holds a single body, so a second submission would fail here.
  expect(await bodiesOf(page, 'savepharmacydemand')).toEqual([
    {
      userId: 'clerk01',
      ddm: 'M01',
      dmc: '总店',
      value: [{ spdm: '100002', spmcgg: IBUPROFEN, qrsl: 26 }],
    },
  ]);
});

test('count a batch goods from its card, then see its stock by store', async ({ page }) => {
  await signInReturning(page, 'clerk01');
  await openOrdering(page);
  await chooseStore(page, '一分店');
  await page.getByPlaceholder('请输入搜索内容').fill('阿莫西林');
  await page.getByRole('button', { name: 'GO' }).click();
  const name = '阿莫西林胶囊 0.25g*24粒';
  const card = page.getByRole('listitem', { name });
  await card.getByLabel(`盘点${name}`).click();
  const batches = page.getByRole('dialog');
  await expect(batches).toContainText(`商品名称：${name}`);
  await batches.getByLabel('批号240011数量', { exact: true }).fill('3');
  await batches.getByLabel('批号240012数量', { exact: true }).fill('0.5');
  await batches.getByText('确定').click();
  await expect(page.getByText('盘点记录保存成功')).toBeVisible();
  await expect(batches).toBeHidden();
  const [saved] = await bodiesOf(page, 'savepdjl');
  // The two batches, 3 and 0.5, arrive as one total for the goods, written as text with three
  // decimals.
  expect(saved).toMatchObject({
    compId: '1001',
    czr: 'clerk01',
    posPdjl: [{ spdm: '100001', pdsl: '3.500' }],
  });

  await card.getByText('库存:').click();
  await expect(page).toHaveURL(/#\/orderShopSales$/);
  await expect(page.getByText('各店库存情况')).toBeVisible();
  await expect(page.getByText(`商品名:${name}`)).toBeVisible();
  await expect(page.getByText(/^库存:\d+(\.\d+)?盒$/)).toHaveCount(5);
});
