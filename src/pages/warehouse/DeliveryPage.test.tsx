/*
 * Runs the distribution picking page against the demo server in its three modes: picking, history
 * and stock check. A test opens the page with or without a task in its route, chooses tasks and
 * modes through the fixture's helpers, and then checks request bodies, cards, messages and the
 * route stack. Many cases turn on timing, so replies are held and released by hand to let them
 * arrive late or out of order. Every test ends by waiting for running loads to settle.
 */
import '../../test/pointer_capture';
import { screen, waitFor, within } from '@testing-library/react';
import { ok } from '../../../demo/envelope';
import { setFault } from '../../../demo/faults';
import { overrideOperation } from '../../../demo/msw';
import { UNREADABLE_REPLY } from '../../api/reply';
import * as overlay from '../../common/overlay';
import {
  DOUBLE_TAP,
  HANDED_OVER,
  LAST_LINE,
  NO_PICKERS,
  NO_TASK_CHOSEN,
  PICKED,
  SHORT_EXPIRY,
} from './picking/completion';
import { NO_GOODS } from './picking/PickingScreen';
import { NO_MORE } from './picking/usePicking';
import {
  bodiesOf,
  cardOf,
  cards,
  chooseMode,
  chooseSettled,
  chooseTask,
  held,
  lastRouteQuery,
  notified,
  openPicking,
  openPickers,
  settled,
  toasted,
  user,
  type Body,
} from './picking/picking_fixture';
import { SAVED } from './picking/stock_check';

/**
 * Each test can name its own route and user; by default the page opens with no task chosen.
 */
function openDelivery(path = '/delivery', userId = 'wh01') {
  return openPicking(path, userId, '/getphrwh');
}

// A load left running would keep its mask up over the next test's screen.
afterEach(() => settled());

// The spies call through, so messages are recorded and still appear on the screen.
beforeEach(() => {
  vi.spyOn(overlay, 'showNotification');
  vi.spyOn(overlay, 'showToast');
});

describe('distribution picking', () => {
  it('opens without a task and shows a task’s lines with the line counts', async () => {
    await openDelivery();
    expect(screen.getByText(NO_GOODS)).toBeVisible();
    // The switch between unpicked and picked lines appears with a chosen task, not before.
    expect(screen.queryByRole('group', { name: '拣货状态' })).toBeNull();
    await chooseSettled('20260101');
    await waitFor(() => expect(cards()).toHaveLength(5));
    expect(screen.getByText('20260101(一分店)5条')).toBeVisible();
    expect(bodiesOf('/getdbfhdlist')).toEqual([
      { compId: '999999', phrwh: '20260101', jhwcbz: 'NO' },
    ]);
    // Waited for separately from the cards, as the counts have a request of their own.
    expect(await screen.findByText('未拣(5条)')).toBeVisible();
    expect(screen.getByText('已拣(0条)')).toBeVisible();
    const twoBatches = cardOf('24A+1');
    // The batch number contains a plus sign and has to be shown as it is.
    expect(within(twoBatches).getByText('批号:24A+1')).toHaveClass('picking-red');
    expect(within(cardOf('维生素C')).getByText('效期:无')).toHaveClass('picking-grey');
  });

  // A task named in the route loads without being chosen by hand. That first load must leave the
  // double-tap guard clear, so the very first 完成 goes through; a reload after a completion does
  // hold it.
  it('opens on the task its route names, with the guard clear', async () => {
    const notify = vi.mocked(overlay.showNotification);
    await openDelivery('/delivery?dmc=%E6%80%BB%E5%BA%97&taskId=20260102&phNum=2&saleType=PS');
    expect(screen.getByText('20260102(总店)2条')).toBeVisible();
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(await screen.findByText('未拣(2条)')).toBeVisible();
    await user.click(within(cards()[0]).getByRole('button', { name: '完成' }));
    await waitFor(() => expect(bodiesOf('/setposdbfhdxwcbz')).toHaveLength(1));
    expect(notified(notify)).not.toContain(DOUBLE_TAP);
  });

  // The two replies are released in reverse: the second task's lines first, then those of the task
  // left behind. The late ones must be dropped, or five cards of the wrong task would replace the
  // two.
  it('drops the lines of a task that is no longer chosen', async () => {
    const goods = held('/getdbfhdlist');
    await openDelivery('/delivery?dmc=x&taskId=20260101&phNum=5&saleType=JM');
    // The first request has to be under way before the task is changed, or there would be no late
    // reply to drop.
    await waitFor(() => expect(goods.count()).toBe(1));
    await chooseTask('20260102');
    await waitFor(() => expect(goods.count()).toBe(2));
    goods.release(1);
    await waitFor(() => expect(cards()).toHaveLength(2));
    goods.release(0);
    // Both list replies have now been dealt with as far as their count requests, so a wrong
    // overwrite would show by this point.
    await waitFor(() => expect(bodiesOf('/getdbfhdrows')).toHaveLength(2));
    await settled();
    expect(cards()).toHaveLength(2);
    expect(cardOf('蒙脱石散')).toBeVisible();
    expect(screen.getByText('未拣(2条)')).toBeVisible();
  });

  // The completion still succeeds and says so, but its reload belongs to a task that is no longer
  // on the screen and must be left out.
  it('does not reload a task left while its line was being completed', async () => {
    await openDelivery('/delivery?dmc=x&taskId=20260101&phNum=5&saleType=JM');
    await waitFor(() => expect(cards()).toHaveLength(5));
    const done = held('/setposdbfhdxwcbz');
    await user.click(within(cardOf('布洛芬')).getByRole('button', { name: '完成' }));
    await waitFor(() => expect(done.count()).toBe(1));
    await chooseSettled('20260102');
    await waitFor(() => expect(cards()).toHaveLength(2));
    done.release(0);
    await waitFor(() => expect(notified(vi.mocked(overlay.showNotification))).toContain(PICKED));
    await settled();
    // One list request for each task, in the order chosen. A reload after the completion would add
    // a third entry.
    expect(bodiesOf('/getdbfhdlist').map((b) => b.phrwh)).toEqual(['20260101', '20260102']);
    expect(cards()).toHaveLength(2);
    expect(cardOf('蒙脱石散')).toBeVisible();
  });

  it('refuses a short expiry on a store order and sends nothing', async () => {
    const notify = vi.mocked(overlay.showNotification);
    await openDelivery();
    await chooseSettled('20260101');
    await waitFor(() => expect(cards()).toHaveLength(5));
    await user.click(within(cardOf('阿莫西林')).getByRole('button', { name: '完成' }));
    // Checked without waiting, since the refusal is decided on the page before any request.
    expect(notified(notify)).toContain(SHORT_EXPIRY);
    expect(bodiesOf('/setposdbfhdxwcbz')).toHaveLength(0);
  });

  // The guard is tested in both of its states: while the completion is held, and just after the
  // reload that follows it. Both taps on 维生素C are refused, so the messages come as refusal,
  // success, refusal.
  it('refuses 完成 right after a load and while a completion runs', async () => {
    const notify = vi.mocked(overlay.showNotification);
    await openDelivery('/delivery?dmc=x&taskId=20260101&phNum=5&saleType=JM');
    await waitFor(() => expect(cards()).toHaveLength(5));
    const done = held('/setposdbfhdxwcbz');
    await user.click(within(cardOf('布洛芬')).getByRole('button', { name: '完成' }));
    await waitFor(() => expect(done.count()).toBe(1));
    await user.click(within(cardOf('维生素C')).getByRole('button', { name: '完成' }));
    expect(notified(notify)).toEqual([DOUBLE_TAP]);
    done.release(0);
    // Four cards show that the reload is done; the tap after it falls into the time the guard
    // still covers.
    await waitFor(() => expect(cards()).toHaveLength(4));
    await user.click(within(cardOf('维生素C')).getByRole('button', { name: '完成' }));
    expect(notified(notify)).toEqual([DOUBLE_TAP, PICKED, DOUBLE_TAP]);
    // Still the one request of the first tap, so neither refused tap reached the server.
    expect(done.count()).toBe(1);
  });

  it('sends the completion body in the server’s key order, with the counting mark', async () => {
    await openDelivery('/delivery?dmc=x&taskId=20260101&phNum=5&saleType=JM');
    await waitFor(() => expect(cards()).toHaveLength(5));
    const card = cardOf('24A+1');
    // Ticked before 完成, it sets xypdbz to YES in the completion body.
    await user.click(within(card).getByText('需要盘点'));
    await user.click(within(card).getByRole('button', { name: '完成' }));
    await waitFor(() => expect(bodiesOf('/setposdbfhdxwcbz')).toHaveLength(1));
    const [body] = bodiesOf('/setposdbfhdxwcbz');
    // Compared as entries because toEqual on objects ignores the order of keys. The last value
    // must also be the number 2 and not text.
    expect(Object.entries(body)).toEqual([
      ['compId', '999999'],
      ['phrwh', '20260101'],
      ['spdm', '100006'],
      ['ph', '24A+1'],
      ['xypdbz', 'YES'],
      ['phnum', 2],
    ]);
    await waitFor(() => expect(cards()).toHaveLength(4));
    expect(await screen.findByText('已拣(1条)')).toBeVisible();
  });

  // The last line of a task needs a confirmation first. When saving fails, the question stays with
  // its button enabled for another try; when it succeeds, a fresh picking page without a task
  // opens.
  it.each([
    ['succeeds', false],
    ['fails', true],
  ])('asks before the last line, and when it %s', async (_, failing) => {
    const app = await openDelivery(
      '/delivery?dmc=x&taskId=20260104&phNum=1&saleType=PS',
      'clerk01',
    );
    await waitFor(() => expect(cards()).toHaveLength(1));
    await user.click(within(cards()[0]).getByRole('button', { name: '完成' }));
    expect(await screen.findByText(LAST_LINE)).toBeVisible();
    // Set after the question is up, so it strikes the completion alone.
    if (failing) setFault('/setposdbfhdxwcbz', { kind: 'code', code: 500, msg: '保存失败' });
    await user.click(screen.getByRole('button', { name: '确认' }));
    if (failing) {
      expect(await screen.findByText('保存失败')).toBeVisible();
      expect(screen.getByText(LAST_LINE)).toBeVisible();
      expect(screen.getByRole('button', { name: '确认' })).toBeEnabled();
      return;
    }
    await waitFor(() => expect(app.navigator.routes.at(-1)?.name).toBe('/delivery'));
    // The new page goes on top of the old route instead of replacing it.
    expect(app.navigator.routes.map((r) => r.name)).toEqual([
      '/delivery?dmc=x&taskId=20260104&phNum=1&saleType=PS',
      '/delivery',
    ]);
    expect(screen.queryByText(LAST_LINE)).toBeNull();
  });

  // Unlike the last line's completion, a handover ends the same way in both cases: the question
  // and the panel close and an empty picking page opens. The message alone tells success from
  // failure.
  it.each([
    ['succeeds', false],
    ['fails', true],
  ])('hands a task over, and when it %s', async (_, failing) => {
    const notify = vi.mocked(overlay.showNotification);
    const app = await openDelivery();
    await chooseSettled('20260102');
    await waitFor(() => expect(cards()).toHaveLength(2));
    await openPickers();
    await user.click(screen.getByRole('option', { name: '林仓管(wh02)' }));
    expect(await screen.findByText('是否将任务单(20260102)分配给林仓管')).toBeVisible();
    if (failing) setFault('/setposdbfhdtphrwr', { kind: 'code', code: 500, msg: '移交失败' });
    // The panel stays open under the question until the request has ended.
    expect(document.querySelector('.adm-dropdown-item-active')).not.toBeNull();
    await user.click(screen.getByRole('button', { name: '确认' }));
    if (failing) expect(await screen.findByText('移交失败')).toBeVisible();
    await waitFor(() => expect(app.navigator.routes.at(-1)?.name).toBe('/delivery'));
    expect(screen.queryByText('是否将任务单(20260102)分配给林仓管')).toBeNull();
    expect(document.querySelector('.adm-dropdown-item-active')).toBeNull();
    // The success message must be absent after a failure, hence the negation.
    expect(notified(notify).includes(HANDED_OVER)).toBe(!failing);
    // The request goes out in both cases, and its userId is the colleague chosen, not the user
    // signed in.
    expect(bodiesOf('/setposdbfhdtphrwr')).toEqual([
      { compId: '999999', userId: 'wh02', phrwh: '20260102' },
    ]);
  });

  it('lists the colleagues without the user, and asks for a task first', async () => {
    const toast = vi.mocked(overlay.showToast);
    await openDelivery();
    await openPickers();
    // With hidden set, options that are not exposed to assistive technology are listed as well.
    const rows = screen.getAllByRole('option', { hidden: true }).map((o) => o.textContent);
    expect(rows).toContain('林仓管(wh02)');
    expect(rows).toContain('张店员(clerk01)');
    // The check is on the code within the text, so the user's own row is caught whatever name
    // stands before it.
    expect(rows.some((r) => r?.includes('wh01'))).toBe(false);
    // Without a task the tap gives a toast in place of the question, and nothing is sent.
    await user.click(screen.getByRole('option', { name: '林仓管(wh02)' }));
    expect(toasted(toast)).toContain(NO_TASK_CHOSEN);
    expect(screen.queryByText(/是否将任务单/)).toBeNull();
    expect(bodiesOf('/setposdbfhdtphrwr')).toHaveLength(0);
  });

  // The reply holds one picker, the user, who is then left out. The list is empty but the reply
  // was not, so the panel shows its own notice and the toast for an empty reply stays away.
  it('shows no colleague when the user is the only picker, without the empty-reply toast', async () => {
    overrideOperation('/getposrydmbydbfhd', () => ok([{ rydm: 'wh01', rymc: '陈仓管' }]));
    const toast = vi.mocked(overlay.showToast);
    await openDelivery();
    await openPickers();
    expect(await screen.findByText('暂无可分配人员')).toBeVisible();
    expect(toasted(toast)).not.toContain(NO_PICKERS);
  });

  // The height is 40 for each task, so 8 give 320 and 9 give 360, with no cap in between. With no
  // task one row of 40 remains for the notice.
  it.each([
    [0, 40],
    [8, 320],
    [9, 360],
  ])('draws the task panel of %i tasks %i high', async (n, height) => {
    const tasks = Array.from({ length: n }, (_, i) => ({
      phrwh: `${i + 1}`,
      compName: '一分店',
      zjls: 1,
      jyxz: 'PS',
    }));
    overrideOperation('/getphrwh', () => ok(tasks));
    await openDelivery();
    await user.click(document.querySelector('.adm-dropdown-item') as HTMLElement);
    const panel = document.querySelector('.menu-list') as HTMLElement;
    // Read from the inline style, because the test DOM does no layout.
    expect(panel.style.height).toBe(`${height}px`);
    if (n === 0) expect(within(panel).getByText('暂无任务单')).toBeInTheDocument();
  });

  // The values hold &, # and +, which would cut or change a query string if they were not encoded.
  it('passes the line’s values to its editor unchanged, absent ones as "null"', async () => {
    const line = {
      spdm: '100006',
      spmcgg: '复方&甘草 #1+2',
      ph: 'A+1#&',
      txm: null,
      hwdm: 'A-01',
      psgg: '10',
      pdxh: 3,
      phnum: 1,
      dbsl: 1,
      kcsl: 1,
      drddm: '1001',
    };
    // The overridden line has no zxhwdm or hwmc at all and a null txm; all three must arrive as
    // the text "null".
    overrideOperation('/getdbfhdlist', () => ok([line]));
    const app = await openDelivery(
      '/delivery?dmc=%E4%B8%80+%26%E5%BA%97&taskId=20260101&phNum=5&saleType=JM',
    );
    await waitFor(() => expect(cards()).toHaveLength(1));
    await user.click(within(cards()[0]).getByRole('button', { name: '修改' }));
    await waitFor(() => expect(app.navigator.routes).toHaveLength(2));
    // Numbers arrive as text, so pdxh 3 becomes '3'. phNum is the 5 of the page's route, not the
    // line's own phnum of 1, and the plus sign in the route's dmc has been read as a space.
    expect(lastRouteQuery(app)).toEqual({
      spmcgg: ['复方&甘草 #1+2'],
      phrwh: ['20260101'],
      phNum: ['5'],
      saleType: ['JM'],
      spdm: ['100006'],
      ph: ['A+1#&'],
      dmc: ['一 &店'],
      pdxh: ['3'],
      psgg: ['10'],
      hwdm: ['A-01'],
      txm: ['null'],
      zxhwdm: ['null'],
      hwmc: ['null'],
    });
  });

  // The store code drddm is taken from a line, since the page's route does not carry it. Without a
  // line there is nothing to take it from, so the button is disabled.
  it('adds goods with the first line’s store code, and not while no line waits', async () => {
    const app = await openDelivery(
      '/delivery?dmc=%E6%80%BB%E5%BA%97&taskId=20260102&phNum=2&saleType=PS',
    );
    await waitFor(() => expect(cards()).toHaveLength(2));
    await user.click(screen.getByRole('button', { name: '添加商品' }));
    await waitFor(() => expect(app.navigator.routes).toHaveLength(2));
    expect(lastRouteQuery(app)).toEqual({
      phrwh: ['20260102'],
      phNum: ['2'],
      saleType: ['PS'],
      dmc: ['总店'],
      drddm: ['1001'],
    });
    app.navigator.pop();
    overrideOperation('/getdbfhdlist', () => ok([]));
    // A tap on the count already selected loads the lines again, which brings in the empty reply.
    await user.click(screen.getByText('未拣(2条)'));
    await waitFor(() => expect(cards()).toHaveLength(0));
    expect(screen.getByRole('button', { name: '添加商品' })).toBeDisabled();
  });

  // A tap on the mode already chosen starts it over: the tasks are fetched again, the chosen task
  // is dropped and its cards go.
  it('reloads on a tap on the chosen mode, and shows the history with its timing', async () => {
    await openDelivery();
    await chooseSettled('20260102');
    await waitFor(() => expect(cards()).toHaveLength(2));
    await chooseMode('拣货');
    await waitFor(() => expect(bodiesOf('/getphrwh')).toHaveLength(2));
    expect(cards()).toHaveLength(0);
    expect(screen.getByText('配送任务')).toBeVisible();

    await chooseMode('历史');
    await chooseSettled('20260090');
    await waitFor(() => expect(cards()).toHaveLength(3));
    // The minutes are matched as digits alone, so the test does not depend on the figure.
    expect(await screen.findByText(/^总用时:\d+分$/)).toBeVisible();
    expect(screen.getByText('记录数:3条')).toBeVisible();
    // History is for reading: neither completing a line nor handing the task over is offered.
    expect(screen.queryByRole('button', { name: '完成' })).toBeNull();
    expect(screen.queryByText('拣货任务移交')).toBeNull();
    // The filter narrows the three records to the two it matches.
    await user.click(screen.getByText('多批号'));
    await waitFor(() => expect(cards()).toHaveLength(2));
  });
  // The reply is a good envelope around the number 5. That counts as a failure and not as an empty
  // list, so the lines already shown stay and the message for no more lines must not appear.
  it('says so and keeps the lines when the lines come as something else than a list', async () => {
    const redToast = vi.spyOn(overlay, 'showErrorToast');
    await openDelivery();
    await chooseSettled('20260101');
    await waitFor(() => expect(cards()).toHaveLength(5));
    overrideOperation('/getdbfhdlist', () => ok(5));
    await user.click(screen.getByText('未拣(5条)'));
    await waitFor(() => expect(redToast).toHaveBeenCalledWith(UNREADABLE_REPLY));
    await settled();
    expect(cards()).toHaveLength(5);
    expect(overlay.showToast).not.toHaveBeenCalledWith(NO_MORE);
  });

  it('leaves for the home shell alone, on its tools tab', async () => {
    const app = await openDelivery();
    await user.click(document.querySelector('.adm-nav-bar-back') as HTMLElement);
    // The whole stack is compared, so no picking route may remain under the home shell.
    await waitFor(() => expect(app.navigator.routes.map((r) => r.name)).toEqual(['/homePro']));
  });
});

describe('distribution stock check', () => {
  // Leaves the page in stock check mode with a task of two lines: one counted by a single
  // quantity, the other by its batches.
  async function openCount() {
    await openDelivery();
    await chooseMode('盘点');
    await chooseSettled('20260080');
    await waitFor(() => expect(cards()).toHaveLength(2));
  }

  // The quantity offered is confirmed untouched. The save carries the task number as a number,
  // though the picking requests send it as text.
  it('saves a quantity line at once with the task number as an integer, and reloads', async () => {
    const notify = vi.mocked(overlay.showNotification);
    await openCount();
    await user.click(within(cardOf('布洛芬')).getByRole('button', { name: '盘点' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByRole('textbox')).toHaveValue('1');
    await user.click(within(dialog).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(notified(notify)).toContain(SAVED));
    const [body] = bodiesOf('/savepdjlfordelivery');
    expect(body).toMatchObject({ compId: '999999', czr: 'wh01' });
    expect(body.posPdjl).toEqual([
      expect.objectContaining({ spdm: '100002', pdsl: 1, phrwh: 20260080 }),
    ]);
    // The first request opened the task and the second is the reload after saving.
    await waitFor(() => expect(bodiesOf('/getdbfhdlistforpd')).toHaveLength(2));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  // The user leaves while the batches are on their way and then returns to the same task. The late
  // reply belongs to the earlier count, so it must open no dialog although that task is on the
  // screen again.
  it('opens no batch dialog when the batches come after the user left the task', async () => {
    await openCount();
    // Held before the tap, so that the count is surely waiting when the mode changes.
    const batches = held('/getspphk');
    await user.click(within(cardOf('阿莫西林')).getByRole('button', { name: '盘点' }));
    await waitFor(() => expect(batches.count()).toBe(1));
    await chooseMode('拣货');
    batches.release(0);
    await chooseMode('盘点');
    await chooseSettled('20260080');
    await waitFor(() => expect(cards()).toHaveLength(2));
    // Once the count left behind has ended, the next one opens its own dialog, alone.
    await user.click(within(cardOf('布洛芬')).getByRole('button', { name: '盘点' }));
    const dialog = await screen.findByRole('dialog');
    // This text belongs to the quantity dialog, so a late batch dialog in its place would be
    // noticed.
    expect(within(dialog).getByText('请选择商品数量')).toBeVisible();
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });

  // The first save is made to fail, to show that the dialog and the typed 2.5 survive, and the
  // second goes through from the same dialog.
  it('saves a batch line with its total as text, leaving uncounted batches out', async () => {
    await openCount();
    await user.click(within(cardOf('阿莫西林')).getByRole('button', { name: '盘点' }));
    const dialog = await screen.findByRole('dialog');
    expect(bodiesOf('/getspphk')).toEqual([{ compId: '999999', spdm: '100001' }]);
    expect(within(dialog).getByText('货位代码:A-01-01')).toBeVisible();
    const [first] = within(dialog).getAllByRole('textbox');
    await user.clear(first);
    await user.type(first, '2.5');

    setFault('/savepdjlfordelivery', { kind: 'code', code: 500, msg: '保存失败' });
    await user.click(within(dialog).getByRole('button', { name: '确定' }));
    expect(await screen.findByText('保存失败')).toBeVisible();
    expect(screen.getByRole('dialog')).toBeVisible();
    expect(within(screen.getByRole('dialog')).getAllByRole('textbox')[0]).toHaveValue('2.5');

    // Passing null lifts the fault, so the retry is answered normally.
    setFault('/savepdjlfordelivery', null);
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(bodiesOf('/savepdjlfordelivery')).toHaveLength(2));
    // Index 1 is the retry; the failed attempt was recorded as the first request.
    const saved = (bodiesOf('/savepdjlfordelivery')[1].posPdjl as Body[])[0];
    // One batch counted as 2.5 gives the total '2.500', text with three decimals, while the batch
    // itself keeps the number 2.5.
    expect(saved).toMatchObject({ spdm: '100001', pdsl: '2.500', phrwh: 20260080 });
    const batches = saved.posPdjlXq as Body[];
    expect(batches[0]).toMatchObject({ pdsl: 2.5 });
    // A batch left uncounted has no pdsl key at all; a 0 there would read as a count of nothing.
    expect(batches.slice(1).every((b) => !('pdsl' in b))).toBe(true);
    await waitFor(() => expect(bodiesOf('/getdbfhdlistforpd')).toHaveLength(2));
  });
});
