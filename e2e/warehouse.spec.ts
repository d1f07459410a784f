/*
 * Walks the warehouse tools as a picker would: picking delivery and wholesale tasks, handing a
 * task over, counting stock, and changing, deleting or adding lines of a task. A test goes from
 * the home shell through openTool and chooseTask to the task's list items, which card finds by
 * their text, while topDialog reaches the dialogs opened from them. Where the data sent matters,
 * bodiesOf reads it back from the demo server once the screen shows the result. The editing tests
 * end by checking that the app has returned to the same task.
 */
import type { Locator, Page } from '@playwright/test';
import { phone } from './browser';
import { demoRequests, expect, test } from './demo';
import { signInReturning } from './session';
import { APP_ORIGIN } from './servers';
import { scanCode } from './scanner';

/** From the home shell's tools tab to a picking screen. */
async function openTool(page: Page, tool: string, path: RegExp): Promise<void> {
  await page.locator('.home-tab-bar').getByText('工具').click();
  await page.getByRole('button', { name: tool }).click();
  await expect(page).toHaveURL(path);
}

/**
 * The pattern is anchored at the start only, so the option's name may go on after the task number.
 * Nothing here waits for the lines to load; callers check the list afterwards.
 */
async function chooseTask(page: Page, phrwh: string): Promise<void> {
  await page.locator('.picking-header:visible .adm-dropdown-item').first().click();
  await page.getByRole('option', { name: new RegExp(`^${phrwh}`) }).click();
}

async function chooseMode(page: Page, name: string): Promise<void> {
  await page.getByRole('group', { name: '模式' }).getByText(name).click();
}

/**
 * Matches any part of the item's text and is looked up anew at each use. A click needs a single
 * match, so the text must tell the line apart: once a goods has two batch lines, its batch number
 * is used instead of its name.
 */
function card(page: Page, text: string): Locator {
  return page.getByRole('listitem').filter({ hasText: text });
}

/** 完成 on a line once the guard after the last reload has let go. */
async function complete(page: Page, text: string): Promise<void> {
  // A tap within 800 ms of a reload is refused as a double tap.
  await page.waitForTimeout(900);
  await card(page, text).getByRole('button', { name: '完成' }).click();
}

type Body = Record<string, unknown>;

/**
 * Leading slashes are dropped and the rest must be equal, so asking for setposdbfhdx does not also
 * return setposdbfhdxwcbz, as a match on part of the path would.
 */
async function bodiesOf(page: Page, path: string): Promise<Body[]> {
  return (await demoRequests(page.request))
    .filter((r) => r.path.replace(/^\/+/, '') === path)
    .map((r) => r.body as Body);
}

test('配送拣货: a short expiry is refused, a line is picked for counting, the last one ends the task', async ({
  page,
}) => {
  await signInReturning(page, 'wh01');
  await openTool(page, '配送拣货', /#\/delivery$/);
  await expect(page.getByText('暂无药品,请选择配送任务')).toBeVisible();

  await chooseTask(page, '20260101');
  await expect(page.getByRole('listitem')).toHaveCount(5);
  await expect(page.getByText('未拣(5条)')).toBeVisible();
  await complete(page, '阿莫西林');
  await expect(page.getByText('效期不足一年,请修改批号或删除')).toBeVisible();
  // A refused line stays in the list, so the count is still five.
  await expect(page.getByRole('listitem')).toHaveCount(5);

  // Ticking this before completing the line is what puts xypdbz: 'YES' in the request checked
  // below.
  await card(page, '布洛芬').getByText('需要盘点').click();
  await complete(page, '布洛芬');
  await expect(page.getByText('拣货完成')).toBeVisible();
  await expect(page.getByRole('listitem')).toHaveCount(4);
  await expect(page.getByText('已拣(1条)')).toBeVisible();
  expect((await bodiesOf(page, 'setposdbfhdxwcbz'))[0]).toMatchObject({
    spdm: '100002',
    xypdbz: 'YES',
  });

  await chooseTask(page, '20260102');
  await expect(page.getByRole('listitem')).toHaveCount(2);
  // This line completes without a question because another one remains; the confirmation comes
  // only with the task's last line.
  await complete(page, '蒙脱石散');
  await expect(page.getByRole('listitem')).toHaveCount(1);
  await complete(page, '碘伏');
  await expect(page.getByText('当前商品拣货完成后订单将消失')).toBeVisible();
  await page.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('当前商品拣货完成后订单将消失')).toBeHidden();
  // With its last line picked the task is gone: the list is empty, the header is back to its plain
  // caption, and one task is left to choose.
  await expect(page.getByText('暂无药品,请选择配送任务')).toBeVisible();
  await expect(page.locator('.picking-header:visible')).toContainText('配送任务');
  await page.locator('.picking-header:visible .adm-dropdown-item').first().click();
  await expect(page.getByRole('option')).toHaveCount(1);
});

test('a task handed to a colleague is in the colleague’s list', async ({ page, browser }) => {
  await signInReturning(page, 'wh01');
  await openTool(page, '配送拣货', /#\/delivery$/);
  await chooseTask(page, '20260102');
  await expect(page.getByRole('listitem')).toHaveCount(2);
  await page.getByText('拣货任务移交').click();
  // The current holder of the task is not offered as a receiver.
  await expect(page.getByRole('option', { name: /wh01/ })).toHaveCount(0);
  await page.getByRole('option', { name: '林仓管(wh02)' }).click();
  await expect(page.getByText('是否将任务单(20260102)分配给林仓管')).toBeVisible();
  await page.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('分配成功')).toBeVisible();
  await expect(page.getByText('暂无药品,请选择配送任务')).toBeVisible();

  // The colleague on a phone of their own.
  const other = await browser.newContext({ ...phone, baseURL: `${APP_ORIGIN}/` });
  const colleague = await other.newPage();
  await signInReturning(colleague, 'wh02');
  await openTool(colleague, '配送拣货', /#\/delivery$/);
  await chooseTask(colleague, '20260102');
  await expect(colleague.getByRole('listitem')).toHaveCount(2);
  await other.close();
});

test('盘点: a batch line and a quantity line are counted and saved', async ({ page }) => {
  await signInReturning(page, 'wh01');
  await openTool(page, '配送拣货', /#\/delivery$/);
  await chooseMode(page, '盘点');
  await chooseTask(page, '20260080');
  await expect(page.getByRole('listitem')).toHaveCount(2);

  await card(page, '阿莫西林').getByRole('button', { name: '盘点' }).click();
  const batches = page.getByRole('dialog');
  await expect(batches.getByText('货位代码:A-01-01')).toBeVisible();
  // Label matching accepts part of a label by default; exact keeps out controls whose longer
  // labels contain this one.
  await batches.getByLabel('批号240011数量', { exact: true }).fill('2');
  await batches.getByLabel('批号240012数量', { exact: true }).fill('3');
  await batches.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('盘点记录保存成功')).toBeVisible();
  // The next dialog is found by the same role, so this one must be gone before the other is
  // opened, or the steps below could act on it.
  await expect(batches).toBeHidden();

  await card(page, '布洛芬').getByRole('button', { name: '盘点' }).click();
  const quantity = page.getByRole('dialog');
  await quantity.getByRole('button', { name: '商品数量加' }).click();
  await quantity.getByRole('button', { name: '确定' }).click();
  await expect(quantity).toBeHidden();

  // Each request carries its records in an array, of which the first is compared.
  const saved = (await bodiesOf(page, 'savepdjlfordelivery')).map((b) => (b.posPdjl as Body[])[0]);
  // The batch line sends the sum of its batches as text with one decimal, 2 + 3 giving '5.0',
  // while the quantity line sends the plain number 2 after one press of plus.
  expect(saved).toEqual([
    expect.objectContaining({ spdm: '100001', pdsl: '5.0', phrwh: 20260080 }),
    expect.objectContaining({ spdm: '100002', pdsl: 2, phrwh: 20260080 }),
  ]);
});

test('批发拣货: a line is picked, and the history shows a task’s timing', async ({ page }) => {
  await signInReturning(page, 'wh01');
  await openTool(page, '批发拣货', /#\/wholeDelivery$/);
  await chooseTask(page, '30260201');
  await expect(page.getByRole('listitem')).toHaveCount(3);
  await complete(page, '蒙脱石散');
  await expect(page.getByText('拣货完成')).toBeVisible();
  await expect(page.getByRole('listitem')).toHaveCount(2);
  // The picked line has moved from the waiting list to this one: three lines became two here and
  // one there.
  await page.getByText('已拣商品').click();
  await expect(page.getByRole('listitem')).toHaveCount(1);

  await chooseMode(page, '历史');
  await chooseTask(page, '30260190');
  await expect(page.getByRole('listitem')).toHaveCount(3);
  await expect(page.getByText('记录数:3条')).toBeVisible();
  // Only the form of the times is checked: whole minutes for the total, with a decimal point
  // allowed in the average.
  await expect(page.getByText(/^总用时:\d+分$/)).toBeVisible();
  await expect(page.getByText(/^平均用时:[\d.]+分$/)).toBeVisible();
});

/** The dialog on top. */
function topDialog(page: Page): Locator {
  // Takes the last dialog in document order and looks it up at each use, so once an upper dialog
  // closes the same call reaches the one beneath it.
  return page.getByRole('dialog').last();
}

function quantityBox(page: Page): Locator {
  return topDialog(page).getByLabel('数量').getByRole('spinbutton');
}

/**
 * The returned locator covers the whole page, not just the editor. Role lookups skip hidden
 * elements, so it counts the editor's lines while the editor is showing and the task's lines once
 * the app is back there.
 */
async function openEditor(page: Page, line: string): Promise<Locator> {
  await card(page, line).getByRole('button', { name: '修改' }).click();
  await expect(page.getByText('修改调拨单详情').last()).toBeVisible();
  return page.getByRole('listitem');
}

async function chooseBatch(page: Page, ph: string): Promise<void> {
  // Either caption opens the batch choice, so this works for new lines as well as for existing
  // ones.
  await topDialog(page)
    .getByText(/点击选择药品批号|点击更改/)
    .click();
  await page.getByText(`批号：${ph}`).click();
  // Until the choice has closed, topDialog and quantityBox might not refer to the quantity dialog
  // again.
  await expect(page.getByText('选择批号')).toBeHidden();
}

/**
 * The closing $ fixes the parameters and their order, with the text in dmc percent-encoded as it
 * stands in the address. phNum=5 still matches after a batch has been added and the list shows six
 * waiting lines.
 */
const BACK_TO_TASK =
  /#\/delivery\?dmc=%E4%B8%80%E5%88%86%E5%BA%97&taskId=20260101&phNum=5&saleType=JM$/;

test('修改: a goods’ transfer lines are changed, deleted and changed again, back on the task', async ({
  page,
}) => {
  await signInReturning(page, 'wh01');
  await openTool(page, '配送拣货', /#\/delivery$/);
  await chooseTask(page, '20260101');
  const lines = await openEditor(page, '布洛芬');
  await expect(lines).toHaveCount(3);

  // A changed or deleted line leaves this list, so nth(0) reaches the next one each time: the
  // requests below show xh 2, then 3, then 4.
  await lines.nth(0).getByRole('button', { name: '修改' }).click();
  await expect(quantityBox(page)).toHaveValue('5');
  await chooseBatch(page, '240022');
  // Choosing the batch also resets the quantity, here from 5 to 3, and that 3 is what gets sent.
  await expect(quantityBox(page)).toHaveValue('3');
  await topDialog(page).getByRole('button', { name: '确认' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(lines).toHaveCount(2);

  await lines.nth(0).getByRole('button', { name: '删除' }).click();
  await expect(page.getByText('此单为强配单，确认删除吗？')).toBeVisible();
  await topDialog(page).getByRole('button', { name: '确认' }).click();
  await expect(lines).toHaveCount(1);

  await lines.nth(0).getByRole('button', { name: '修改' }).click();
  await quantityBox(page).fill('2');
  await topDialog(page).getByRole('button', { name: '确认' }).click();
  // Once the last open line is dealt with, the editor returns to the task by itself.
  await expect(page).toHaveURL(BACK_TO_TASK);
  await expect(page.locator('.picking-header:visible')).toContainText('20260101(一分店)');
  await expect(card(page, '批号:240022')).toContainText('配送数量:3');
  // Reduces each body to three fields, so the comparison covers the order of the two changes and
  // their values but ignores the other fields.
  expect((await bodiesOf(page, 'setposdbfhdx')).map((b) => [b.xh, b.dbsl, b.ph])).toEqual([
    [2, 3, '240022'],
    [4, 2, '240021'],
  ]);
  expect((await bodiesOf(page, 'delposdbfhdx')).map((b) => b.xh)).toEqual([3]);

  // The editor stayed beneath; back shows its line as it now is.
  await page.goBack();
  await expect(page.getByText('修改调拨单详情').last()).toBeVisible();
  await expect(lines).toHaveCount(1);
  // The line changed last is still listed, now with the 2 entered above shown as 2.0.
  await expect(lines.nth(0)).toContainText('调拨数量：2.0');
});

test('添加药品批号 adds a batch line; 货位维护 gives the goods a new location', async ({
  page,
}) => {
  await signInReturning(page, 'wh01');
  await openTool(page, '配送拣货', /#\/delivery$/);
  await chooseTask(page, '20260101');
  let lines = await openEditor(page, '阿莫西林');
  await expect(lines).toHaveCount(1);
  await lines
    .nth(0)
    .getByRole('button', { name: /添加药品批号/ })
    .click();
  await chooseBatch(page, '240012');
  // The 8 comes with the chosen batch; the test types nothing, and the new card shows the same
  // number.
  await expect(quantityBox(page)).toHaveValue('8');
  await topDialog(page).getByRole('button', { name: '确认' }).click();
  await expect(page).toHaveURL(BACK_TO_TASK);
  await expect(card(page, '批号:240012')).toContainText('配送数量:8');
  // The added batch is a line of its own, so five waiting lines become six.
  await expect(page.getByText('未拣(6条)')).toBeVisible();

  // Two lines now carry the goods' name, so the batch number picks out the original one.
  lines = await openEditor(page, '批号:240011');
  await lines.nth(0).getByRole('button', { name: '货位维护' }).click();
  await topDialog(page)
    .getByText(/^货位代码：/)
    .click();
  await page.getByText('区域：二号货架').click();
  await expect(topDialog(page).getByText('货位代码：P002')).toBeVisible();
  await topDialog(page).getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('保存成功！')).toBeVisible();
  // Saving a location also leads back to the task, where the card already shows the new one.
  await expect(page).toHaveURL(BACK_TO_TASK);
  await expect(card(page, '批号:240011')).toContainText('货位代码:P002');
});

test('+: a goods found by a scan is added with a batch and shows among the waiting lines', async ({
  page,
}) => {
  await signInReturning(page, 'wh01');
  await openTool(page, '配送拣货', /#\/delivery$/);
  await chooseTask(page, '20260101');
  await expect(page.getByRole('listitem')).toHaveCount(5);
  await page.getByRole('button', { name: '添加商品' }).click();
  // The search screen must be open before the scan, or the keys would go to the task list.
  await expect(page.getByPlaceholder('请输入搜索内容')).toBeVisible();
  await scanCode(page, '6901234530015');
  const goods = card(page, '板蓝根颗粒');
  await goods.getByRole('button', { name: '添加数量/批号' }).click();
  await chooseBatch(page, 'B30011');
  // The quantity is filled after the batch because choosing a batch sets a quantity of its own,
  // which would overwrite the 6.
  await quantityBox(page).fill('6');
  await topDialog(page).getByRole('button', { name: '确认' }).click();
  // Confirming the quantity raises a second question. Waiting for its text makes sure that the
  // next confirm button pressed belongs to it.
  await expect(page.getByText('确认添加吗？')).toBeVisible();
  await topDialog(page).getByRole('button', { name: '确认' }).click();
  await expect(page).toHaveURL(BACK_TO_TASK);
  await expect(page.getByText('未拣(6条)')).toBeVisible();
  await expect(card(page, '板蓝根颗粒')).toContainText('配送数量:6');
  expect((await bodiesOf(page, 'saveposdbfhdx'))[0]).toMatchObject({
    phrwh: '20260101',
    spdm: '300001',
    ph: 'B30011',
    dbsl: 6,
  });
});

test('批发拣货: 修改 an out-order line and come back to the same task', async ({ page }) => {
  await signInReturning(page, 'wh01');
  await openTool(page, '批发拣货', /#\/wholeDelivery$/);
  await chooseTask(page, '30260201');
  const lines = await openEditor(page, '蒙脱石散');
  await expect(lines.nth(0)).toContainText('客户名称：仁和大药房');
  await lines.nth(0).getByRole('button', { name: '修改' }).click();
  // This dialog offers no batch for a wholesale line, so the quantity is the only thing changed
  // here.
  await expect(topDialog(page).getByText(/药品批号:/)).toHaveCount(0);
  await quantityBox(page).fill('8');
  await topDialog(page).getByRole('button', { name: '确认' }).click();
  // The pattern is left open at the end because the customer's name follows in encoded form; the
  // header check below covers that name.
  await expect(page).toHaveURL(/#\/wholeDelivery\?taskId=30260201&jsrmc=/);
  await expect(page.locator('.picking-header:visible')).toContainText('30260201(仁和大药房)');
  await expect(card(page, '蒙脱石散')).toContainText('配送数量:8');
});
