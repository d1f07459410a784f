/*
 * Journeys through the stock tools: counting by scan, camera, name search and the list of
 * uncounted goods, then goods locations, count review and the near-expiry list. Each signs in as
 * one clerk, opens a tool from the home shell and picks a store before working with goods. The
 * tests check the screen first and then the request bodies the demo recorded, so they cover what
 * was sent as well as what was shown. Exact counts and lists of bodies hold only while that record
 * has nothing from another test.
 */
import type { Page } from '@playwright/test';
import { demoRequests, expect, test } from './demo';
import { type Body, bodiesOf, signInReturning } from './session';
import { holdBarcodeToCamera } from './camera';
import { renderedLines } from './layout';
import { scanCode } from './scanner';
import { APP_ORIGIN, DEMO_ORIGIN } from './servers';

/** A goods counted as one quantity and one counted by batch, by their barcodes. */
const QUANTITY_BARCODE = '6901234500028';
/**
 * In the demo's data this barcode belongs to goods 100001 and the one above to 100002; saved
 * records carry those codes, not the barcodes.
 */
const BATCH_BARCODE = '6901234500011';

/** From the home shell's tools tab to the count list. */
async function openCheck(page: Page): Promise<void> {
  // The tab bar belongs to the home shell, so the page must be there when this is called.
  await page.locator('.home-tab-bar').getByText('工具').click();
  await page.getByRole('button', { name: '门店盘点' }).click();
  await expect(page).toHaveURL(/#\/check$/);
}

/**
 * Waits until the menu's title shows the store, so that a scan right after it is not made while
 * the choice is still pending.
 */
async function chooseStore(page: Page, name: string): Promise<void> {
  await page.locator('.check-store-row .adm-dropdown-item').click();
  await page.getByRole('option', { name }).click();
  await expect(page.locator('.check-store-row .adm-dropdown-item-title-text')).toHaveText(name);
}

/**
 * Counts the recorded requests for one operation, whichever it is: the first test also passes the
 * draft's delete operation. Leading slashes are stripped from the recorded path, so `path` is
 * given without one.
 */
async function draftWrites(page: Page, path: string): Promise<number> {
  const requests = await demoRequests(page.request);
  return requests.filter((r) => r.path.replace(/^\/+/, '') === path).length;
}

test('a count by scan survives a restart through the draft and is submitted', async ({ page }) => {
  await signInReturning(page, 'clerk01');
  await openCheck(page);
  await chooseStore(page, '一分店');

  await scanCode(page, QUANTITY_BARCODE);
  const quantity = page.getByRole('dialog');
  await expect(quantity.getByText('请选择商品数量')).toBeVisible();
  // The dialog starts at 0 here, so three taps give the 3.0 shown on the card.
  for (let i = 0; i < 3; i++) await quantity.getByRole('button', { name: '商品数量加' }).click();
  await quantity.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('盘点数量 3.0')).toBeVisible();
  // The blanks before the unit are the card's own and must not run together.
  expect(await page.locator('.check-card-line').first().innerText()).toMatch(/\d {2}单位:/);

  await scanCode(page, BATCH_BARCODE);
  const batches = page.getByRole('dialog');
  // Each button's label must come out as a single rendered line; a wrapped label would give two
  // entries.
  for (const mode of ['修改', '新增']) {
    expect(await renderedLines(batches.getByRole('button', { name: mode }))).toEqual([mode]);
  }
  await batches.getByLabel('批号240011数量', { exact: true }).fill('2');
  await batches.getByLabel('批号240012数量', { exact: true }).fill('1.5');
  await batches.getByRole('button', { name: '确定' }).click();
  // The card adds up the batches: 2 + 1.5 = 3.500.
  await expect(page.getByText('盘点数量 3.500')).toBeVisible();
  // One draft write for each counted goods. The reload must wait for both, or it could cut off a
  // write and the draft would lack a card.
  await expect.poll(() => draftWrites(page, 'savepdjlcache')).toBe(2);

  await page.reload();
  await expect(page).toHaveURL(/#\/check$/);
  // The reloaded page has no store chosen and so lists nothing; choosing the store again brings
  // the two drafted cards back.
  await expect(page.getByText('暂无药品')).toBeVisible();
  await chooseStore(page, '一分店');
  await expect(page.locator('.check-card')).toHaveCount(2);
  await expect(page.getByText('盘点数量 3.0')).toBeVisible();
  await expect(page.getByText('盘点数量 3.500')).toBeVisible();

  // The first card is the quantity goods, 100002. With it deleted, the submitted body below may
  // hold just the batch goods, 100001.
  await page.locator('.check-card').first().getByRole('button', { name: '删除' }).click();
  await expect(page.locator('.check-card')).toHaveCount(1);
  await page.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('盘点记录保存成功')).toBeVisible();
  await expect(page.getByText('暂无药品')).toBeVisible();

  const submitted = (await demoRequests(page.request)).find((r) => r.path.endsWith('savepdjl'));
  expect(submitted?.body).toMatchObject({
    compId: '1001',
    czr: 'clerk01',
    posPdjl: [{ spdm: '100001', pdsl: '3.500' }],
  });
  // One draft deletion in all, over both the card's removal and the submit.
  expect(await draftWrites(page, 'deletepdjlcache')).toBe(1);
});

test('a goods scanned with the camera is counted; the scan asks nothing of any other site', async ({
  page,
}) => {
  // The camera picture is set up before the first navigation, ahead of any page code that could
  // ask for the camera.
  await holdBarcodeToCamera(page, QUANTITY_BARCODE);
  await signInReturning(page, 'clerk01');
  await openCheck(page);
  await chooseStore(page, '一分店');

  const requested: string[] = [];
  // Listening starts after the store is chosen, so the list holds what the scan causes and not the
  // page's own start. The decoder must therefore load on demand: if its WASM came earlier, the
  // length check below would fail.
  page.on('request', (request) => requested.push(request.url()));
  await page.locator('.drag-button').click();
  const quantity = page.getByRole('dialog').filter({ hasText: '请选择商品数量' });
  await expect(quantity).toBeVisible();
  await expect(page.getByRole('dialog', { name: '扫码' })).toBeHidden();
  expect(await bodiesOf(page, 'getspdmforpdSimple')).toEqual([
    { compId: '1001', txm: QUANTITY_BARCODE },
  ]);

  const origins = new Set(requested.map((url) => new URL(url).origin));
  expect([...origins].filter((origin) => origin !== APP_ORIGIN && origin !== DEMO_ORIGIN)).toEqual(
    [],
  );
  // The decoder's WASM came from the app itself.
  const wasm = requested.filter((url) => new URL(url).pathname.endsWith('.wasm'));
  // Without this check the next one would also pass on an empty list, when no WASM was requested
  // at all.
  expect(wasm.length).toBeGreaterThan(0);
  expect(wasm.filter((url) => !url.startsWith(`${APP_ORIGIN}/`))).toEqual([]);

  await quantity.getByRole('button', { name: '商品数量加' }).click();
  await quantity.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('盘点数量 1.0')).toBeVisible();
});

test('search a goods by name and count it', async ({ page }) => {
  await signInReturning(page, 'clerk01');
  await openCheck(page);
  await chooseStore(page, '一分店');
  await page.getByText('请输入药品名称或商品码').click();
  await expect(page).toHaveURL(/#\/checkSearch$/);
  const field = page.getByPlaceholder('请输入药品名称或商品码');
  await expect(field).toBeFocused();
  await field.fill('布洛芬');
  await page.getByRole('button', { name: 'GO' }).click();
  const card = page.getByRole('listitem').filter({ hasText: '商品码：100002' });
  await expect(card).toContainText('商品名称：布洛芬缓释胶囊 0.3g*20粒');
  await expect(card).toContainText('整箱货位：Z-01-01');
  await card.click();

  // Tapping the result leads back to the count page, and the quantity dialog opens there for the
  // chosen goods.
  await expect(page).toHaveURL(/#\/check$/);
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('请选择商品数量')).toBeVisible();
  await dialog.getByLabel('商品数量加').click();
  await dialog.getByLabel('商品数量加').click();
  await dialog.getByText('确定').click();
  await expect(dialog).toBeHidden();
  await expect(page.getByText('布洛芬缓释胶囊 0.3g*20粒')).toBeVisible();
  await expect(page.getByText('盘点数量 2.0', { exact: true })).toBeVisible();

  expect(await bodiesOf(page, 'getspdmforpd')).toEqual([{ compId: '1001', txm: '布洛芬' }]);
  // The draft may be written after the dialog has closed, hence the poll. The quantity is the
  // number 2 here, while the batch goods of the first test is submitted as the string '3.500';
  // `toEqual` tells the two apart.
  await expect
    .poll(async () => (await bodiesOf(page, 'savepdjlcache')).map((b) => [b.spdm, b.pdsl]))
    .toEqual([['100002', 2]]);
});

test('未盘点商品: pick a date, scroll to page 2, count a goods, see it leave', async ({ page }) => {
  await signInReturning(page, 'clerk01');
  await openCheck(page);
  await chooseStore(page, '一分店');
  await page.getByRole('button', { name: '未盘点商品' }).click();
  await page.locator('.adm-picker').getByText('确定').click();
  // The picker's preset date is accepted as it is, so the address is checked for the form of the
  // date and not its value.
  await expect(page).toHaveURL(/#\/checkDate\?compId=1001&strTime=\d{4}-\d{2}-\d{2}$/);
  await expect(page.getByText('查询未盘点商品')).toBeVisible();

  const cards = page.locator('.check-date-body').getByRole('listitem');
  await expect(cards).toHaveCount(10);
  // Reaching the end of the list loads the next page of ten, taking the cards from 10 to 20.
  await page.getByRole('list').evaluate((list) => list.scrollTo(0, list.scrollHeight));
  await expect(cards).toHaveCount(20);

  const cold = cards.filter({ hasText: '商品码：100012' });
  await cold.getByRole('button', { name: '盘点' }).click();
  const dialog = page.getByRole('dialog');
  // Unlike the dialog on the count page, this one starts at 1, so a single tap gives the 2 that is
  // saved below.
  await expect(dialog.getByLabel('商品数量', { exact: true })).toHaveValue('1');
  await dialog.getByLabel('商品数量加').click();
  await dialog.getByText('确定').click();
  await expect(page.getByText('盘点记录保存成功')).toBeVisible();
  await expect(dialog).toBeHidden();

  // Saving reloads the list from page 1, so it falls back to 10 cards and has to be scrolled again
  // before goods of the second page can be checked.
  await expect(cards).toHaveCount(10);
  await page.getByRole('list').evaluate((list) => list.scrollTo(0, list.scrollHeight));
  await expect(cards).toHaveCount(20);
  await expect(cards.filter({ hasText: '商品码：100012' })).toHaveCount(0);
  await expect(cards.filter({ hasText: '商品码：100021' })).toHaveCount(1);

  const [saved] = await bodiesOf(page, 'savepdjl');
  expect(saved).toMatchObject({ compId: '1001', czr: 'clerk01' });
  expect(saved.posPdjl).toEqual([expect.objectContaining({ spdm: '100012', pdsl: 2 })]);
  // Two queries before the count and two after it, in order. A body without `dateEnd` reads as
  // undefined here.
  const pages = (await bodiesOf(page, 'getspdmforwpdjl')).map((b) => [b.page, b.dateEnd]);
  expect(pages).toEqual([
    [1, undefined],
    [2, undefined],
    [1, ''],
    [2, undefined],
  ]);
});

// Goods locations

async function openGoodsLocations(page: Page): Promise<void> {
  await openTool(page, '商品货位', /#\/commodityLocation$/);
  await page.locator('.goods-place-store .adm-dropdown-item').click();
  await page.getByRole('option', { name: '一分店' }).click();
  await expect(page.locator('.goods-place-store .adm-dropdown-item-title-text')).toHaveText(
    '一分店',
  );
}

/** The one goods card the last lookup showed. */
async function scannedCard(page: Page, code: string, spdm: string) {
  // The locator is looked up anew at each use, so it means whichever card is on the page at that
  // moment. The check of the goods code makes the helper wait until the new lookup has replaced
  // the previous card.
  await scanCode(page, code);
  const card = page.locator('.goods-place-card');
  await expect(card).toHaveCount(1);
  await expect(card).toContainText(`商品码：${spdm}`);
  return card;
}

test('商品货位: pick a location by search, reuse it for a second goods, save both', async ({
  page,
}) => {
  await signInReturning(page, 'clerk01');
  await openGoodsLocations(page);

  let card = await scannedCard(page, QUANTITY_BARCODE, '100002');
  await expect(card.getByText('货位代码：A002')).toBeVisible();
  await card.getByText('货位修改').click();
  await expect(page).toHaveURL(/#\/goodsLocationList\?compId=1001$/);
  await page.getByPlaceholder('请输入货位号搜索').fill('ET');
  await page.getByRole('button', { name: 'GO' }).click();
  const locations = page.locator('.location-card');
  await expect(locations).toHaveCount(1);
  await locations.getByText('区域：儿童药区').click();
  await expect(page).toHaveURL(/#\/commodityLocation$/);
  // `card` still works after the trip to the location list and back, because a locator holds a
  // query and not an element.
  await expect(card.getByText('货位代码：A003')).toBeVisible();
  await expect(card.getByText('货物位置： 儿童药区')).toBeVisible();
  await card.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('保存成功！')).toBeVisible();

  card = await scannedCard(page, BATCH_BARCODE, '100001');
  await expect(card.getByText('货位代码：A001')).toBeVisible();
  // The second goods starts at A001; this button gives it A003, the location just saved for the
  // first goods, without another search.
  await card.getByRole('button', { name: '上次货位' }).click();
  await expect(card.getByText('货位代码：A003')).toBeVisible();
  await card.getByRole('button', { name: '保存' }).click();
  // Both saves must have reached the demo before the goods are scanned again, as the loop below
  // expects the stored locations.
  await expect.poll(async () => (await bodiesOf(page, 'setCommodityLocation')).length).toBe(2);

  for (const [code, spdm] of [
    [QUANTITY_BARCODE, '100002'],
    [BATCH_BARCODE, '100001'],
  ]) {
    card = await scannedCard(page, code, spdm);
    await expect(card.getByText('货位代码：A003')).toBeVisible();
    await expect(card.getByText('货物位置： 儿童药区')).toBeVisible();
  }
  // Whole bodies are compared, so an added or missing field fails here. The edits change `hwdm`;
  // the first goods, for example, goes from A002 to A003.
  expect(await bodiesOf(page, 'setCommodityLocation')).toEqual([
    { compId: '1001', spdm: '100002', pdxh: 2, psgg: 6, hwdm: 'A003', zxhwdm: 'A0011' },
    { compId: '1001', spdm: '100001', pdxh: 1, psgg: 1, hwdm: 'A003', zxhwdm: null },
  ]);
});

// Count review and the near-expiry list

/** From the home shell's tools tab to a tool. */
async function openTool(page: Page, name: string, route: RegExp): Promise<void> {
  // Needs the home shell's tab bar, so a test that is inside another tool has to go back first.
  await page.locator('.home-tab-bar').getByText('工具').click();
  await page.getByRole('button', { name }).click();
  await expect(page).toHaveURL(route);
}

/** Opens the n-th menu of the header bar and taps one of its rows. */
async function chooseInMenu(page: Page, menu: number, row: string): Promise<void> {
  // `menu` counts from 0: on the review page 0 is the store and 1 the kind of difference. The wait
  // for the title keeps later checks from running before the choice is taken.
  await page.locator('.adm-dropdown-item').nth(menu).click();
  await page.getByRole('option', { name: row }).click();
  await expect(page.locator('.adm-dropdown-item-title-text').nth(menu)).toHaveText(row);
}

test('盘点审核: a count with a difference is approved, another deleted, the rest approved at once', async ({
  page,
}) => {
  await signInReturning(page, 'clerk01');
  await openCheck(page);
  await chooseStore(page, '总店');
  // This count creates the record reviewed below: 3 counted against a stock of 12.
  await scanCode(page, QUANTITY_BARCODE);
  const quantity = page.getByRole('dialog');
  for (let i = 0; i < 3; i++) await quantity.getByRole('button', { name: '商品数量加' }).click();
  await quantity.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('盘点数量 3.0')).toBeVisible();
  await page.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('盘点记录保存成功')).toBeVisible();

  await page.goBack();
  await openTool(page, '盘点审核', /#\/checkReview$/);
  const cards = page.locator('.review-card');
  const empty = page.getByText('暂无药品,请选择门店进行审查');
  await expect(empty).toBeVisible();
  await chooseInMenu(page, 0, '总店');
  await chooseInMenu(page, 1, '盘点库存不一致');
  await expect(cards).toHaveCount(4);
  const counted = cards.filter({ hasText: '布洛芬缓释胶囊 0.3g*20粒' });
  await expect(counted).toContainText('库存数量：12');
  await expect(counted).toContainText('盘点数量：3');
  await expect(counted).toContainText('操作人：张店员');
  // The loss is the difference times the price: 3 − 12 = −9, and −198.00 works out at 22.00
  // apiece.
  await expect(counted.locator('.review-card-loss')).toHaveText('-198.00');

  await counted.getByRole('button', { name: '审核' }).click();
  await page.getByRole('dialog').getByText('确认', { exact: true }).click();
  await expect(page.getByText('盘点审核成功')).toBeVisible();
  await expect(counted).toHaveCount(0);
  await cards.filter({ hasText: '体温计' }).getByRole('button', { name: '删除' }).click();
  await expect(page.getByRole('dialog')).toContainText('确认删除记录吗？');
  await page.getByRole('dialog').getByText('确认', { exact: true }).click();
  await expect(page.getByText('删除成功')).toBeVisible();
  // Four cards, less the one approved and the one deleted. The button that approves everything is
  // absent in this view and appears in the matching one.
  await expect(cards).toHaveCount(2);
  await expect(page.getByRole('button', { name: '一键全审' })).toHaveCount(0);

  await chooseInMenu(page, 1, '盘点库存一致');
  await expect(cards).toHaveCount(2);
  await page.getByRole('button', { name: '一键全审' }).click();
  await expect(page.getByRole('dialog')).toContainText('确认全部审核通过吗？');
  await page.getByRole('dialog').getByText('确认', { exact: true }).click();
  await expect(empty).toBeVisible();
  await expect(page.getByRole('button', { name: '一键全审' })).toHaveCount(0);

  // These operations send an array of records as their body, so `bodiesOf` yields a list of lists
  // and the cast goes through `unknown`. Approving one card sends a list of one; approving all
  // sends both goods in one request.
  const approvals = (await bodiesOf(page, 'setpdjlsh')) as unknown as Body[][];
  expect(approvals.map((list) => list.map((r) => r.spdm))).toEqual([
    ['100002'],
    ['100019', '100024'],
  ]);
  const deleted = (await bodiesOf(page, 'deletepdjl')) as unknown as Body[][];
  expect(deleted.map((list) => list.map((r) => r.spdm))).toEqual([['100020']]);
  // Going back to the differing counts shows that approving all touched just the view it was
  // tapped in: two cards are still there.
  await chooseInMenu(page, 1, '盘点库存不一致');
  await expect(cards).toHaveCount(2);
  await expect(cards.first()).toContainText('医用外科口罩 10只');
});

test('近效期品种: choose a store, change range and sorting, see the rows follow', async ({
  page,
}) => {
  await signInReturning(page, 'clerk01');
  await openTool(page, '近效期品种', /#\/effectiveVariety$/);
  await expect(page.getByText('暂无数据')).toBeVisible();
  await expect(page.getByRole('button', { name: '1月' })).toHaveCount(0);
  await chooseInMenu(page, 0, '一分店');

  const codes = page.locator('.near-expiry-rows .near-expiry-goods');
  // A cell's text begins with the six-digit goods code, so the first six characters identify the
  // row.
  const shown = async () => (await codes.allTextContents()).map((t) => t.slice(0, 6));
  await expect.poll(shown).toEqual(['100018', '100016', '100013']);
  // The expiry column is narrow: a date and its time take a line each.
  for (const date of await page.locator('.near-expiry-rows .near-expiry-date').all()) {
    const lines = await renderedLines(date);
    expect(lines).toHaveLength(2);
    expect(lines[0]).toMatch(/^\d{4}-\d\d-\d\d$/);
    expect(lines[1]).toMatch(/^\d\d:\d\d:\d\d$/);
  }
  // The first tap on the stock column sorts it downwards, a second one upwards, with the arrow in
  // the heading following.
  await page.getByRole('columnheader', { name: '库存量▼' }).click();
  await expect.poll(shown).toEqual(['100013', '100018', '100016']);
  await page.getByRole('button', { name: '过期' }).click();
  // Changing the range keeps the chosen sorting, as the third query below shows: the new status
  // with `kcsldesc`.
  await expect.poll(shown).toEqual(['100011', '100008']);
  await page.getByRole('columnheader', { name: '库存量▼' }).click();
  await expect(page.getByRole('columnheader', { name: '库存量▲' })).toBeVisible();
  await expect.poll(shown).toEqual(['100008', '100011']);
  await page.getByRole('columnheader', { name: '有效截至期▼' }).click();
  await expect.poll(shown).toEqual(['100011', '100008']);
  await expect(page.locator('.near-expiry-rows .near-expiry-row').first()).toContainText('23011');

  // Sorting is done by query: each change of range or order sends a request of its own. The first
  // entry is the one sent on choosing the store, the other four follow the four taps.
  const queried = (await bodiesOf(page, 'neareffectivevarieties')).map((b) => [b.status, b.order]);
  expect(queried).toEqual([
    ['yy', 'xqdesc'],
    ['yy', 'kcsldesc'],
    ['ov', 'kcsldesc'],
    ['ov', 'kcslasc'],
    ['ov', 'xqdesc'],
  ]);
});
