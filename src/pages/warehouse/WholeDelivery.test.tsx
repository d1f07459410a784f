/*
 * Drives the wholesale picking screen through its routes and checks what reaches the server, what
 * is notified and which route ends on top. The tests either open with a task in the query, which
 * the config turns into the chosen task, or open bare and choose one by hand. From there they
 * complete lines, hand the task over, open the line editor or read the history. Faults and
 * overridden replies are put in place before the tap they are meant to affect.
 */
import '../../test/pointer_capture';
import { screen, waitFor, within } from '@testing-library/react';
import { ok } from '../../../demo/envelope';
import { setFault } from '../../../demo/faults';
import { overrideOperation } from '../../../demo/msw';
import * as overlay from '../../common/overlay';
import { DOUBLE_TAP, HANDED_OVER, LAST_LINE, PICKED } from './picking/completion';
import {
  bodiesOf,
  cards,
  chooseMode,
  chooseSettled,
  lastRouteQuery,
  notified,
  openPicking,
  openPickers,
  settled,
  user,
} from './picking/picking_fixture';

/**
 * Without a query there is no opening task, so a test that takes the default path has to choose
 * one itself.
 */
function openWhole(path = '/wholeDelivery', userId = 'wh01') {
  return openPicking(path, userId, '/getckdphrwh');
}

afterEach(() => settled());

beforeEach(() => {
  vi.spyOn(overlay, 'showNotification');
});

describe('wholesale picking', () => {
  it('opens on the route’s task with the guard clear, and completes a line', async () => {
    const notify = vi.mocked(overlay.showNotification);
    await openWhole(
      '/wholeDelivery?taskId=30260201&jsrmc=%E4%BB%81%E5%92%8C%E5%A4%A7%E8%8D%AF%E6%88%BF',
    );
    // The encoded customer name in the query decodes to 仁和大药房, and the title is built as the task
    // number with that name in brackets.
    expect(screen.getByText('30260201(仁和大药房)')).toBeVisible();
    await waitFor(() => expect(cards()).toHaveLength(3));
    // The first load asks with "NO", the value of the first pick tab.
    expect(bodiesOf('/getckdjhlist')).toEqual([{ phrwh: '30260201', jhwcbz: 'NO' }]);
    expect(screen.getByText('未拣商品')).toBeVisible();
    expect(screen.queryByText(/需要盘点/)).toBeNull();
    expect(screen.queryByRole('button', { name: '添加商品' })).toBeNull();

    await user.click(within(cards()[0]).getByRole('button', { name: '完成' }));
    await waitFor(() => expect(cards()).toHaveLength(2));
    const [body] = bodiesOf('/setckdjhwcbz');
    // Comparing entries rather than the object pins the key order too, and shows that a missing
    // batch goes out as null, not as the text "null".
    expect(Object.entries(body)).toEqual([
      ['compId', '000000'],
      ['phrwh', '30260201'],
      ['spdm', '100007'],
      ['ph', null],
    ]);
    // The completed line has left the list, so the first card is now another line; completing it
    // straight away must still bring the double-tap message after the first success.
    await user.click(within(cards()[0]).getByRole('button', { name: '完成' }));
    expect(notified(notify)).toEqual([PICKED, DOUBLE_TAP]);
    expect(bodiesOf('/getdbfhdrows')).toHaveLength(0);
  });

  it('asks before the last line, keeps the question on a failure, then opens a fresh screen', async () => {
    // The task's last waiting line, as the server lists it.
    overrideOperation('/getckdjhlist', () =>
      ok([{ spdm: '100007', spmcgg: '蒙脱石散 3g*10袋', ph: null, phnum: 1, cksl: 10, kcsl: 200 }]),
    );
    const app = await openWhole('/wholeDelivery?taskId=30260201&jsrmc=x');
    await waitFor(() => expect(cards()).toHaveLength(1));
    await user.click(within(cards()[0]).getByRole('button', { name: '完成' }));
    expect(await screen.findByText(LAST_LINE)).toBeVisible();
    // The fault is set while the question is already open, so it hits the confirmation. The
    // question has to survive it, because the same button is tapped again once the fault is
    // cleared.
    setFault('/setckdjhwcbz', { kind: 'code', code: 500, msg: '保存失败' });
    await user.click(screen.getByRole('button', { name: '确认' }));
    expect(await screen.findByText('保存失败')).toBeVisible();
    expect(screen.getByText(LAST_LINE)).toBeVisible();
    setFault('/setckdjhwcbz', null);
    await user.click(screen.getByRole('button', { name: '确认' }));
    // The screen was opened with a query, so the bare path on top can only be the fresh one.
    await waitFor(() => expect(app.navigator.routes.at(-1)?.name).toBe('/wholeDelivery'));
    expect(app.navigator.routes).toHaveLength(2);
  });

  it('hands a task over to a colleague and opens a fresh screen', async () => {
    const notify = vi.mocked(overlay.showNotification);
    const app = await openWhole();
    await chooseSettled('30260201');
    await openPickers();
    await user.click(screen.getByRole('option', { name: '林仓管(wh02)' }));
    await user.click(await screen.findByRole('button', { name: '确认' }));
    await waitFor(() => expect(app.navigator.routes.at(-1)?.name).toBe('/wholeDelivery'));
    expect(notified(notify)).toContain(HANDED_OVER);
    expect(bodiesOf('/setposckdtphrwr')).toEqual([
      { compId: '000000', userId: 'wh02', phrwh: '30260201' },
    ]);
  });

  it('passes the task’s values to the line editor', async () => {
    // In the query "+" stands for a blank and "%26" for "&", so the name is "仁 &". It must come
    // out the same after being written into the editor's route.
    const app = await openWhole('/wholeDelivery?taskId=30260201&jsrmc=%E4%BB%81+%26');
    await waitFor(() => expect(cards()).toHaveLength(3));
    await user.click(within(cards()[0]).getByRole('button', { name: '修改' }));
    await waitFor(() => expect(app.navigator.routes).toHaveLength(2));
    expect(lastRouteQuery(app)).toMatchObject({
      spmcgg: ['蒙脱石散 3g*10袋'],
      phrwh: ['30260201'],
      spdm: ['100007'],
      ph: ['null'],
      jsrmc: ['仁 &'],
      hwmc: ['一号库'],
      zxhwdm: ['null'],
    });
    // The match above names only seven keys; the count makes sure that all eleven pairs of the
    // editor route are there, including those whose value the line lacks.
    expect(Object.keys(lastRouteQuery(app))).toHaveLength(11);
  });

  it('shows the history with its timing, without buttons or hand-over', async () => {
    await openWhole();
    await chooseMode('历史');
    await chooseSettled('30260190');
    await waitFor(() => expect(cards()).toHaveLength(3));
    expect(bodiesOf('/getckdjhpickingtime')).toEqual([{ compId: '000000', phrwh: '30260190' }]);
    expect(await screen.findByText('记录数:3条')).toBeVisible();
    expect(screen.queryByRole('button', { name: '修改' })).toBeNull();
    expect(screen.queryByText('拣货任务移交')).toBeNull();
    // Red batch marking is configured for mode "jh" only, so the same kind of card stays plain in
    // the history.
    const multi = within(cards()[1]).getByText('氯雷他定片 10mg*6片');
    expect(multi).not.toHaveClass('picking-red');
  });
});
