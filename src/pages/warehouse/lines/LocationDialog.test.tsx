/*
 * Tests the location dialog as reached from the distribution and the wholesale line editors. Each
 * test builds an editor route from a set of figures, opens the dialog from the first card, changes
 * or saves something and checks the request body and the route on top. The figures travel as route
 * text, so the tests cover how "null", numbers and unreadable text are taken in and sent back.
 */
import '../../../test/pointer_capture';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import * as overlay from '../../../common/overlay';
import { Routes } from '../../../routes/route_paths';
import { startPhone } from '../../../test/phone';
import { renderPage } from '../../../test/render';
import { routeWith } from '../picking/route_values';
import { bodiesOf, cards, held, settled, toasted, user } from '../picking/picking_fixture';

/**
 * All strings, because they are route values; the text "null" stands for a value the goods lacks.
 */
type Figures = { pdxh: string; psgg: string; hwdm: string; zxhwdm: string; hwmc: string };

const NULLS: Figures = { pdxh: 'null', psgg: 'null', hwdm: 'null', zxhwdm: 'null', hwmc: 'null' };

/**
 * The batch 240011 makes the editor treat the goods as batched. The figures come last, whatever
 * they hold, so a test varies only those.
 */
function distributionEditor(f: Figures): string {
  return routeWith(Routes.deliveryDetail, [
    ['spmcgg', '阿莫西林胶囊 0.25g*24粒'],
    ['phrwh', '20260101'],
    ['phNum', '5'],
    ['saleType', 'JM'],
    ['spdm', '100001'],
    ['ph', '240011'],
    ['dmc', '一分店'],
    ['txm', '6901234500011'],
    ...Object.entries(f),
  ]);
}

/**
 * Here the batch is the text "null", so the editor works without batches; the customer name is
 * needed for the way back.
 */
function wholesaleEditor(f: Figures): string {
  return routeWith(Routes.wholeDetail, [
    ['spmcgg', '蒙脱石散 3g*10袋'],
    ['phrwh', '30260201'],
    ['spdm', '100007'],
    ['ph', 'null'],
    ['jsrmc', '仁和大药房'],
    ['txm', '6901234500073'],
    ...Object.entries(f),
  ]);
}

beforeEach(() => {
  vi.spyOn(overlay, 'showToast');
});

afterEach(() => settled());

const toasts = () => toasted(vi.mocked(overlay.showToast));

/**
 * The cards appear only once the lines have loaded, and the location button sits on a card, so the
 * wait has to come before the tap.
 */
async function openLocation(path: string) {
  await startPhone({ userId: 'wh01' });
  const app = renderPage(path);
  await waitFor(() => expect(cards().length).toBeGreaterThan(0));
  await user.click(within(cards()[0]).getByRole('button', { name: '货位维护' }));
  const dialog = await screen.findByRole('dialog');
  expect(within(dialog).getByText('请修改货位信息')).toBeVisible();
  return { app, dialog };
}

/**
 * The label names the stepper as a whole; the input that holds the value lies inside it.
 */
function spin(dialog: HTMLElement, label: string): HTMLElement {
  return within(within(dialog).getByLabelText(label)).getByRole('spinbutton');
}

/**
 * The row patterns are anchored at the start because "货位代码" is also part of "整箱货位代码". Waiting for
 * the area to vanish makes sure the chooser is gone before the dialog is used again.
 */
async function pickArea(dialog: HTMLElement, row: RegExp, area: string) {
  await user.click(within(dialog).getByText(row));
  await user.click(await screen.findByText(`区域：${area}`));
  await waitFor(() => expect(screen.queryByText(`区域：${area}`)).toBeNull());
}

async function save(dialog: HTMLElement) {
  await user.click(within(dialog).getByRole('button', { name: '保存' }));
}

describe('the location dialog of an order-line editor', () => {
  it('starts from nothing, and saves a picked location with the figures at 1, once for a double tap', async () => {
    const { app, dialog } = await openLocation(distributionEditor(NULLS));
    expect(within(dialog).getByText('货位代码：暂无，请修改！')).toBeVisible();
    expect(within(dialog).getByText('货物位置：暂无，请修改！')).toBeVisible();
    expect(within(dialog).getByText('整箱货位代码： 暂无，请修改！')).toBeVisible();
    expect(within(dialog).getByText('盘点序号： 1')).toBeVisible();
    expect(within(dialog).getByText('配送规格： 1')).toBeVisible();
    expect(spin(dialog, '盘点序号')).toHaveValue('1');

    await pickArea(dialog, /^货位代码/, '二号货架');
    expect(within(dialog).getByText('货位代码：P002')).toBeVisible();
    expect(within(dialog).getByText('货物位置：二号货架')).toBeVisible();
    // Holding the reply keeps the first save under way while the second tap lands, so a count of 1
    // shows that the second was ignored. Without it the first save might already be finished.
    const saves = held('/setCommodityLocation');
    await save(dialog);
    await save(dialog);
    expect(saves.count()).toBe(1);
    saves.release(0);
    await waitFor(() => expect(toasts()).toContain('保存成功！'));
    // The untouched figures were "null" in the route and go out as the number 1. The location that
    // was never picked goes out as null, not as text.
    expect(Object.entries(bodiesOf('/setCommodityLocation')[0])).toEqual([
      ['compId', '999999'],
      ['spdm', '100001'],
      ['pdxh', 1],
      ['psgg', 1],
      ['hwdm', 'P002'],
      ['zxhwdm', null],
    ]);
    // The way back is rebuilt from the editor's own route values, with the task number passed as
    // taskId.
    const back = '/delivery?dmc=%E4%B8%80%E5%88%86%E5%BA%97&taskId=20260101&phNum=5&saleType=JM';
    await waitFor(() => expect(app.navigator.routes.at(-1)?.name).toBe(back));
    // The editor stays beneath and the picking screen lies on top of it.
    expect(app.navigator.routes).toHaveLength(2);
  });

  it('sends an unchanged figure as its text and a changed one as an integer', async () => {
    const figures = { pdxh: '12', psgg: '6', hwdm: 'W001', zxhwdm: 'null', hwmc: '一号货架' };
    const { app, dialog } = await openLocation(wholesaleEditor(figures));
    expect(within(dialog).getByText('盘点序号： 12')).toBeVisible();
    // Sets the whole value in one event, so the stepper sees 10 and no half-typed number.
    fireEvent.change(spin(dialog, '配送规格'), { target: { value: '10' } });
    expect(within(dialog).getByText('配送规格： 10')).toBeVisible();
    await save(dialog);
    await waitFor(() => expect(bodiesOf('/setCommodityLocation')).toHaveLength(1));
    // Only 配送规格 was changed, from 6 to 10, and goes out as a number; 盘点序号 keeps the route's text
    // "12".
    expect(Object.entries(bodiesOf('/setCommodityLocation')[0])).toEqual([
      ['compId', '000000'],
      ['spdm', '100007'],
      ['pdxh', '12'],
      ['psgg', 10],
      ['hwdm', 'W001'],
      ['zxhwdm', null],
    ]);
    const back =
      '/wholeDelivery?taskId=30260201&jsrmc=%E4%BB%81%E5%92%8C%E5%A4%A7%E8%8D%AF%E6%88%BF';
    await waitFor(() => expect(app.navigator.routes.at(-1)?.name).toBe(back));
  });

  it('refuses to save nothing, and a cancelled change is gone when it opens again', async () => {
    const figures = { pdxh: '12', psgg: 'abc', hwdm: 'P001', zxhwdm: 'null', hwmc: '一号货架' };
    const { dialog } = await openLocation(distributionEditor(figures));
    // A figure that is no number starts at 1.
    expect(within(dialog).getByText('配送规格： 1')).toBeVisible();
    // Showing 1 in place of "abc" does not count as a change, so this save is refused.
    await save(dialog);
    expect(toasts()).toContain('请修改内容后再保存！');
    await pickArea(dialog, /^整箱货位代码/, '整箱区');
    expect(within(dialog).getByText('整箱货位代码： P008')).toBeVisible();
    // Picking for the 整箱 row must leave the plain location alone.
    expect(within(dialog).getByText('货位代码：P001')).toBeVisible();
    fireEvent.change(spin(dialog, '盘点序号'), { target: { value: '30' } });
    await user.click(within(dialog).getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    await user.click(within(cards()[0]).getByRole('button', { name: '货位维护' }));
    const again = await screen.findByRole('dialog');
    // The editor takes over new values only after a successful save, so the dialog starts again
    // from the route: no 整箱 location, and 12 instead of 30.
    expect(within(again).getByText('整箱货位代码： 暂无，请修改！')).toBeVisible();
    expect(within(again).getByText('盘点序号： 12')).toBeVisible();
    await save(again);
    // Counts over the whole test: neither the first save nor the one after reopening may reach the
    // server.
    expect(bodiesOf('/setCommodityLocation')).toHaveLength(0);
  });

  it('keeps the dialog and its changes when the save is refused', async () => {
    // The route's location is none of the warehouse's: the server refuses it.
    const figures = { pdxh: '3', psgg: '6', hwdm: 'A-01-01', zxhwdm: 'null', hwmc: '一号库' };
    const { app, dialog } = await openLocation(distributionEditor(figures));
    fireEvent.change(spin(dialog, '盘点序号'), { target: { value: '4' } });
    await save(dialog);
    // The button is enabled again once the refusal has been dealt with; checking earlier could
    // pass while the reply is still on its way.
    await waitFor(() =>
      expect(within(dialog).getByRole('button', { name: '保存' })).not.toBeDisabled(),
    );
    expect(bodiesOf('/setCommodityLocation')).toHaveLength(1);
    expect(within(dialog).getByText('盘点序号： 4')).toBeVisible();
    // The pattern wants the question mark directly after the path, so it matches the picking
    // screen with its query and not a longer path that merely starts the same.
    expect(app.navigator.routes.at(-1)?.name).not.toMatch(/^\/delivery\?/);
    expect(toasts()).not.toContain('保存成功！');
  });
});
