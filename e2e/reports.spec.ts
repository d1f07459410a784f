/*
 * Exercises the sales, ranking, price review and stock pages as a signed-in user, and checks the
 * screen together with the request bodies the app sent. A test signs in, opens its page from the
 * tools tab, acts, and then reads the recorded bodies of one endpoint, mostly the last one or the
 * second of two. Where a request follows a tap with a delay, its count or content is polled first.
 * Helpers cover the date range, the stock menus and the touch gestures, which need different
 * techniques for pushing up and pulling down.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './demo';
import { pullDown } from './gestures';
import { expectApart, expectRowsLevel } from './layout';
import { bodiesOf, signInReturning, type Body } from './session';

async function openTool(page: Page, name: string): Promise<void> {
  await page.locator('.home-tab-bar').getByText('工具').click();
  await page.getByRole('button', { name }).click();
}

function headers(page: Page) {
  return page.locator('.sales-express-header');
}

/** Both pickers of the range field: the first day a year further back, the last day kept. */
async function chooseRangeYearsBack(page: Page, years: number): Promise<void> {
  await page.getByRole('button', { name: '日期区间' }).click();
  const picker = page.locator('.adm-picker');
  await expect(picker.getByText('开始日期')).toBeVisible();
  const year = picker.locator('.adm-picker-view-column').first();
  // The first column is the year, and its text must be bare digits: a unit after them would make
  // Number give NaN. The new year is relative to the one shown, so with 2024 shown and years = 1
  // the tap goes to 2023.
  const shown = Number(await year.locator('.adm-picker-view-column-item-active').innerText());
  // The event goes straight to the item, without the scrolling and hit test of click(), so its
  // place on the wheel does not matter.
  await year
    .locator('.adm-picker-view-column-item', { hasText: String(shown - years) })
    .dispatchEvent('click');
  // Confirming before the wheel has settled on the new year could take the old one.
  await expect(year.locator('.adm-picker-view-column-item-active')).toHaveText(
    String(shown - years),
  );
  await picker.getByText('确定').click();
  // Confirming the first day opens the picker for the last day. Its title is awaited so that the
  // next tap confirms the second picker and not the first one again.
  await expect(page.locator('.adm-picker').getByText('结束日期')).toBeVisible();
  await page.locator('.adm-picker').getByText('确定').click();
  await expect(page.locator('.adm-picker')).toBeHidden();
}

test('销售快报: change the metric, sort by a header, search a store and read its charts', async ({
  page,
}) => {
  await signInReturning(page, 'clerk01');
  await openTool(page, '销售快报');
  await expect(page).toHaveURL(/#\/salesExpress$/);
  await expect(page.locator('.store-rank-card')).toHaveCount(12);
  await expect(headers(page).nth(2)).toHaveText(/^\d\d月\d\d日▼$/);

  await page.getByRole('button', { name: '毛利' }).click();
  // Polled, as the request follows the tap in its own time. The sort column is kept: rq3 goes with
  // the third header, and becomes rq1 below once the first header is tapped.
  await expect
    .poll(async () => (await bodiesOf(page, 'getstoresalesranking')).at(-1)?.order)
    .toBe('rq3_ml_pm');
  await headers(page).first().click();
  await expect(headers(page).first()).toHaveText(/▼$/);
  await headers(page).first().click();
  await expect(headers(page).first()).toHaveText(/▲$/);
  expect((await bodiesOf(page, 'getstoresalesranking')).at(-1)).toMatchObject({
    order: 'rq1_ml_pm',
    sort: 'desc',
  });

  // The ampersand separates parameters in a query string, so a name that is not escaped on its way
  // to the report page would end at 'A'. The title and the last request below must hold it whole.
  await page.getByLabel('门店名称').fill('A&B');
  await expect(page.locator('.store-rank-card')).toHaveCount(1);
  await expect(page.locator('.store-rank-name')).toHaveText('A&B 大药房');
  await page.locator('.store-rank-card').click();

  await expect(page).toHaveURL(/#\/salesReport\?/);
  await expect(page.getByText('销售速报(A&B 大药房)')).toBeVisible();
  const sales = page.getByRole('img', { name: '销售额' });
  await expect(sales.locator('text', { hasText: '12.34万元' })).toBeVisible();
  await expect(sales.locator('text', { hasText: /^\d{4}年\d\d月\d\d日$/ }).first()).toBeVisible();
  const margin = page.getByRole('img', { name: '毛利额' });
  await expect(margin.locator('text', { hasText: '%)' }).first()).toBeVisible();
  // A bar's label, below a negative bar too, keeps clear of the dates under the chart.
  for (const chart of [sales, margin]) {
    await expectApart(
      chart.locator('text', { hasText: /元|%\)$/ }),
      chart.locator('text', { hasText: /^\d{4}年\d\d月\d\d日$/ }),
    );
  }
  // The report page asks the ranking endpoint too: this query is the store's full name, where only
  // 'A&B' was typed.
  expect((await bodiesOf(page, 'getstoresalesranking')).at(-1)).toMatchObject({
    query: 'A&B 大药房',
    status: 'D',
  });
});

test("销售报表: pick a range, read the total, see the charts, open a store's detail", async ({
  page,
}) => {
  await signInReturning(page, 'clerk01');
  await openTool(page, '销售报表');
  await expect(page).toHaveURL(/#\/report$/);
  // The total is the last row, looked up anew at each use, so the locator also serves for the
  // table redrawn after a new range.
  const total = page.locator('.table-data [role="rowgroup"] [role="row"]').last();
  await expect(total.getByRole('cell').first()).toHaveText('合计');

  await chooseRangeYearsBack(page, 1);
  // One request came from opening the page, the second from the new range. The first is skipped
  // below.
  await expect.poll(async () => (await bodiesOf(page, 'getReport')).length).toBe(2);
  const [, chosen] = await bodiesOf(page, 'getReport');
  expect(chosen.dateStart).toMatch(/^\d{4}-\d\d-\d\d 00:00:00\.000$/);
  expect(chosen.dateEnd).toMatch(/ 00:00:00\.000$/);
  // At least one thousands group is required: 1,234.50 passes and 950.00 does not.
  await expect(total.getByRole('cell').nth(1)).toHaveText(/^\d{1,3}(,\d{3})+\.\d{2}$/);
  await expect(page.locator('.table-data [role="rowgroup"] [role="row"]')).toHaveCount(5);
  // A store's figure stands level with its name, an empty one too.
  await expectRowsLevel(page.locator('.table-data [role="rowgroup"] [role="row"]'));

  await page.getByRole('button', { name: '查看图表' }).click();
  await expect(page.getByRole('img', { name: '一分店' })).toBeVisible();
  // The charts ask for the range already chosen, field for field, so switching the view does not
  // reset it.
  expect((await bodiesOf(page, 'getReportDaily')).at(-1)).toEqual(chosen);
  await page.getByRole('button', { name: '查看表格' }).click();
  await expect(total.getByRole('cell').first()).toHaveText('合计');

  await page.locator('.table-data [role="rowgroup"] [role="row"]', { hasText: '一分店' }).click();
  await expect(page).toHaveURL(/#\/reportDetail\/1001\?/);
  await expect(page.locator('.adm-nav-bar-title').last()).toHaveText('一分店');
  await expect(
    page.locator('.table-common').first().locator('[role="rowgroup"] [role="row"]'),
  ).toHaveCount(4);
  const [first] = await bodiesOf(page, 'getReportMarketer');
  // The detail page takes the range over from the report and adds the store, the same 1001 as in
  // the route. toEqual also refuses further fields.
  expect(first).toEqual({ compId: '1001', ...chosen });

  await chooseRangeYearsBack(page, 1);
  await expect.poll(async () => (await bodiesOf(page, 'getReportsettlement')).length).toBe(2);
  const [, marketer] = await bodiesOf(page, 'getReportMarketer');
  const [, settlement] = await bodiesOf(page, 'getReportsettlement');
  expect(marketer).toEqual(settlement);
  // The range goes back a year from the one taken over: a report opened at 2024 was set to 2023,
  // and here becomes 2022.
  expect(Number(String(marketer.dateStart).slice(0, 4))).toBe(
    Number(String(chosen.dateStart).slice(0, 4)) - 1,
  );
});

// Staff ranking, performance and price review.

test('排行榜: search an employee, open the performance, switch to six months, see the curve', async ({
  page,
}) => {
  await signInReturning(page, 'clerk01');
  await openTool(page, '排行榜');
  await expect(page).toHaveURL(/#\/rankingList$/);
  await expect(page.locator('.staff-rank-card')).toHaveCount(30);
  await expect(page.locator('.ranking-legend')).toHaveText(
    /^注:黑色为\d\d日销售排名及销售金额,橙色为\d\d月排名及金额$/,
  );

  await page.getByLabel('请输入员工姓名/门店名称').fill('王五');
  await expect(page.locator('.staff-rank-card')).toHaveCount(1);
  expect((await bodiesOf(page, 'getemployeesalesranking')).at(-1)).toMatchObject({
    query: '王五',
  });
  await page.locator('.staff-rank-card').click();

  await expect(page).toHaveURL(/#\/emPerformance\?/);
  await expect(page.locator('.performance-name')).toHaveText('王五 ');
  await expect(page.locator('.performance-sales-amount')).toHaveText(/^\d+(\.\d+)?$/);
  const curve = page.getByRole('img', { name: '个人业绩销售曲线' });
  await expect(curve.locator('text', { hasText: /^\d\d-\d\d$/ }).first()).toBeVisible();

  await page.getByRole('radio', { name: '近六个月' }).check();
  await expect(curve.locator('text', { hasText: /^\d{4}-\d\d$/ }).first()).toBeVisible();
  // The pattern is anchored, so a month such as 2024-05 does not count as a day label. None may be
  // left over from the first view.
  await expect(curve.locator('text', { hasText: /^\d\d-\d\d$/ })).toHaveCount(0);
  expect((await bodiesOf(page, 'getpersonalperformancecurve')).at(-1)).toMatchObject({
    compId: 'M01',
    userId: 'YY001',
    status: 'M',
  });
});

test('调价审核: pull down, approve one, delete one, approve all, pull down the empty list', async ({
  page,
}) => {
  await signInReturning(page, 'clerk01');
  await openTool(page, '调价审核');
  await expect(page).toHaveURL(/#\/priceReview$/);
  const cards = page.locator('.price-card');
  await expect(cards).toHaveCount(3);
  await expect(cards.first()).toContainText('调价日期:2021-06-01');
  const list = page.locator('.price-review-body');
  // Counts the requests for the list itself: 1 on opening, 2 after the first pull. Approving and
  // deleting update the cards without another one, so the last pull makes it 3.
  const loads = async () => (await bodiesOf(page, 'gettjjlforSh')).length;

  await pullDown(page, list);
  await expect(page.getByText('刷新成功！')).toBeVisible();
  await expect(cards).toHaveCount(3);
  expect(await loads()).toBe(2);
  // The same toast is awaited again at the end, so this one has to be gone first.
  await expect(page.getByText('刷新成功！')).toBeHidden();

  const confirm = async (question: string) => {
    const dialog = page.getByRole('dialog').filter({ hasText: question });
    await dialog.getByRole('button', { name: '确认' }).click();
    await expect(dialog).toBeHidden();
  };

  // The second of three is approved, then the first deleted, which leaves the third for approving
  // all. Hence the two approvals at the end: TJ0002, then TJ0003 alone.
  await cards.nth(1).getByRole('button', { name: '审核' }).click();
  await confirm('确认审核通过吗？');
  await expect(page.getByText('调价审核成功')).toBeVisible();
  await expect(cards).toHaveCount(2);
  await expect(page.getByText('布洛芬缓释胶囊 0.3g*20粒')).toHaveCount(0);

  await cards.first().getByRole('button', { name: '删除' }).click();
  await confirm('确认删除记录吗？');
  await expect(cards).toHaveCount(1);
  await expect(cards.first()).toContainText('维生素C片');

  await page.getByRole('button', { name: '一键全审' }).click();
  await confirm('确认全部审核通过吗？');
  await expect(page.getByText('暂无调价记录')).toBeVisible();
  await expect(page.getByRole('button', { name: '一键全审' })).toHaveCount(0);
  // The empty list still refreshes.
  await pullDown(page, list);
  await expect(page.getByText('刷新成功！')).toBeVisible();
  expect(await loads()).toBe(3);
  await expect(page.getByText('暂无调价记录')).toBeVisible();
  const approvals = await bodiesOf(page, 'settjjlsh');
  // The body of this request is an array of records, which the Body type does not say, hence the
  // cast. The inner list is that body, not the locator above.
  expect(approvals.map((list) => (list as unknown as Body[]).map((r) => r.tjdh))).toEqual([
    ['TJ0002'],
    ['TJ0003'],
  ]);
});

// Stock across stores, and a goods' sales per store.

/** Scrolls to the end and pushes on there, as a finger does on a list shorter than its box. */
async function scrollStockToEnd(page: Page): Promise<void> {
  const list = page.locator('.list-card:visible');
  // Dispatched touch events do not scroll by themselves, so the box is scrolled first. The finger
  // then moves up by 100 pixels, from 400 to 300.
  await list.evaluate((box) => box.scrollTo(0, box.scrollHeight));
  await list.dispatchEvent('touchstart', {
    touches: [{ identifier: 1, clientX: 100, clientY: 400 }],
  });
  await list.dispatchEvent('touchmove', {
    touches: [{ identifier: 1, clientX: 100, clientY: 300 }],
  });
  await list.dispatchEvent('touchend', { touches: [] });
}

/** A finger pulls the list down from its top, far enough to refresh it. */
async function pullStockDown(page: Page): Promise<void> {
  const box = await page.locator('.list-card:visible').boundingBox();
  if (box === null) throw new Error('no stock list');
  const x = box.x + box.width / 2;
  // Touches sent through the DevTools protocol are handled as browser input with hit testing,
  // unlike dispatched events. The protocol needs a Chromium browser.
  const touch = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x, y: box.y + y }];
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(20) });
  // Heights are counted from the top of the list: the finger starts at 20 and ends at 260, a pull
  // of 240 pixels in steps, so the page sees a movement and not one jump.
  for (const y of [40, 80, 140, 200, 260]) {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

async function chooseStockMenu(page: Page, menu: number, entry: string): Promise<void> {
  await page.locator('.adm-dropdown-item').nth(menu).click();
  await page.getByRole('option', { name: entry }).click();
  await expect(page.locator('.adm-dropdown-item').nth(menu)).toHaveText(entry);
}

test('门店状态: search a goods, pull to refresh, page through a range and a store, open and change its sales per store', async ({
  page,
}) => {
  await signInReturning(page, 'mgr01');
  await openTool(page, '门店状态');
  await expect(page).toHaveURL(/#\/storeStatus$/);
  const cards = page.locator('.list-card-item:visible');
  await expect(cards).toHaveCount(2);

  const field = page.getByPlaceholder('请输入搜索内容');
  await field.fill('维生素');
  await page.getByRole('button', { name: 'GO' }).click();
  await expect(cards.last()).toContainText('维生素C片 100mg*100片');
  await pullStockDown(page);
  await expect(page.getByText('刷新成功！')).toBeVisible();
  // A refresh drops the search: the field is emptied and the list asked for again from page 1 with
  // no text.
  await expect(field).toHaveValue('');
  await expect(cards.first()).toContainText('阿莫西林胶囊 0.25g*24粒');
  expect((await bodiesOf(page, 'getdrugsstock')).at(-1)).toMatchObject({ spmcgg: '', page: 1 });

  await field.fill('阿莫西林');
  await page.getByRole('button', { name: 'GO' }).click();
  await expect(cards.first()).toContainText('阿莫西林胶囊 0.25g*24粒');
  await chooseStockMenu(page, 1, '库存 > 0');
  // Two cards come per page, so the five matches arrive as 2, 4 and 5, over pages 1, 2 and 3.
  await expect(cards).toHaveCount(2);
  await scrollStockToEnd(page);
  await expect(cards).toHaveCount(4);
  await scrollStockToEnd(page);
  await expect(cards).toHaveCount(5);
  await expect(cards.last()).toContainText('门店: 批发部');
  const ranged = (await bodiesOf(page, 'getdrugsstock')).filter((b) => b.minCount === 1);
  expect(ranged.map((b) => b.page)).toEqual([1, 2, 3]);

  await chooseStockMenu(page, 0, '城东店');
  await expect(cards).toHaveCount(2);
  // One entry can stand for several shops: this one sends two ids. The text and range are kept,
  // and paging starts over at 1.
  expect((await bodiesOf(page, 'getdrugsstock')).at(-1)).toMatchObject({
    spmcgg: '阿莫西林',
    shopIdList: ['1002', '1003'],
    minCount: 1,
    page: 1,
  });
  await cards.first().click();

  await expect(page).toHaveURL(/#\/storeDetail\/YP1001$/);
  await expect(page.getByText('销售详情')).toBeVisible();
  const rows = page.locator('.table-common [role="rowgroup"] [role="row"]');
  await expect(rows).toHaveCount(5);
  await expect(rows.last().getByRole('cell').first()).toHaveText('合计');
  const before = await rows.last().innerText();
  await chooseRangeYearsBack(page, 1);
  await expect.poll(async () => (await bodiesOf(page, 'getSalesDetails')).length).toBe(2);
  const [first, chosen] = await bodiesOf(page, 'getSalesDetails');
  expect(chosen.spdm).toBe('YP1001');
  expect(chosen.dateEnd).toMatch(/ 00:00:00\.000$/);
  expect(Number(String(chosen.dateStart).slice(0, 4))).toBeLessThan(
    Number(String(first.dateStart).slice(0, 4)),
  );
  await expect(rows.last()).not.toHaveText(before);
});
