/*
 * Drives the uncounted goods page through the application's router against the demo server, and
 * judges it by the cards on screen and the request bodies the server received. Most tests open the
 * list at its first ten cards, push on for further pages or open a goods' count dialog, then
 * compare what was sent. Faults and overrides act on requests made after they are set, so their
 * place between the steps decides which page, lookup or save they hit. The order of the logged
 * page numbers matters as much as the cards, since it shows which pages were asked again, skipped
 * or dropped.
 */
import '../../test/pointer_capture';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import dayjs from 'dayjs';
import { setFault } from '../../../demo/faults';
import { ok } from '../../../demo/envelope';
import { handleDemoRequest } from '../../../demo/handlers';
import { overrideOperation } from '../../../demo/msw';
import * as overlay from '../../common/overlay';
import { Application } from '../../routes/Application';
import { startPhone } from '../../test/phone';
import { renderPage } from '../../test/render';
import { bodiesOf, type Body } from '../../test/request_bodies';
import { NO_MORE, SAVED } from './CheckDate';

/**
 * Serves both as the strTime in the route and as the dateStart expected in each page request.
 */
const WEEK_AGO = dayjs().subtract(7, 'day').format('YYYY-MM-DD');
const TODAY = dayjs().format('YYYY-MM-DD');

function cards(): HTMLElement[] {
  return screen.queryAllByRole('listitem');
}

/**
 * A card without a readable code yields an empty text rather than being left out, so the length
 * still equals the number of cards.
 */
function codes(): string[] {
  return cards().map((c) => /商品码：(\d+)/.exec(c.textContent ?? '')?.[1] ?? '');
}

/**
 * A text given as a string must match the whole element, so a longer code that merely contains
 * this one is not taken for it.
 */
function cardOf(spdm: string): HTMLElement {
  const card = cards().find((c) => within(c).queryByText(`商品码：${spdm}`) !== null);
  if (!card) throw new Error(`no card for ${spdm}`);
  return card;
}

/**
 * Opens the page on top of /check and returns once page 1 is on screen, so a fault set afterwards
 * first meets page 2 or a later request.
 */
async function openList(): Promise<void> {
  renderPage(<p>盘点清单</p>, '/check');
  void Application.router.navigateTo(`/checkDate?compId=1001&strTime=${WEEK_AGO}`);
  await screen.findByText('查询未盘点商品');
  await waitFor(() => expect(cards()).toHaveLength(10));
}

/** The finger pushes on at the end of the list. */
function arriveAtEnd(): void {
  const list = screen.getByRole('list');
  // jsdom lays nothing out, so these two events alone stand for a finger pushing at the end; no
  // scroll distance has to be set up.
  fireEvent.touchStart(list, { touches: [{ clientY: 0 }] });
  fireEvent.scroll(list);
}

function dialog(): HTMLElement {
  return screen.getByRole('dialog');
}

/**
 * Climbs from a text that belongs to one dialog, which works while several are open; looking up
 * the role alone would then throw.
 */
function dialogOf(inside: HTMLElement): HTMLElement {
  return inside.closest<HTMLElement>('[role="dialog"]') as HTMLElement;
}

/**
 * Resolves when the dialog shows, which for a goods counted by batch is after its batch lookup. It
 * needs the card on screen and no other dialog open.
 */
async function countGoods(spdm: string): Promise<HTMLElement> {
  await userEvent.click(within(cardOf(spdm)).getByRole('button', { name: '盘点' }));
  return screen.findByRole('dialog');
}

async function typeCount(field: HTMLElement, text: string): Promise<void> {
  // Without clearing, the typed text would join what the field already holds: 4 typed after 1
  // would read 14.
  await userEvent.clear(field);
  await userEvent.type(field, text);
}

function noMoreToasts(toast: { mock: { calls: unknown[][] } }): number {
  return toast.mock.calls.filter(([text]) => text === NO_MORE).length;
}

beforeEach(async () => {
  // This user id comes back as czr in the save body checked below.
  await startPhone({ userId: 'clerk01' });
});

describe('uncounted goods list', () => {
  it('shows the goods of the store not counted since the date', async () => {
    await openList();
    expect(bodiesOf('/getspdmforwpdjl')).toEqual([
      { compId: '1001', dateStart: WEEK_AGO, page: 1 },
    ]);
    const amoxicillin = cardOf('100001');
    expect(within(amoxicillin).getByText('阿莫西林胶囊 0.25g*24粒')).toBeVisible();
    expect(within(amoxicillin).getByText('条码：6901234500011')).toBeVisible();
    expect(within(amoxicillin).getByText('货位代码:A-01-01')).toBeVisible();
    expect(within(amoxicillin).getByText('计量单位:盒')).toBeVisible();
    expect(amoxicillin).not.toHaveTextContent('整箱货位代码');
    expect(within(cardOf('100002')).getByText('整箱货位代码：Z-01-01')).toBeVisible();
    expect(within(cardOf('100004')).getByText('条码：暂无')).toBeVisible();
    expect(within(cardOf('100005')).getByText('货位代码:暂无')).toBeVisible();
  });

  it('asks each page once, a failed one again, and the page after an empty one', async () => {
    const toast = vi.spyOn(overlay, 'showToast');
    await openList();

    // Page 1 is already loaded, so the fault hits page 2 alone; the ten cards must survive it.
    setFault('/getspdmforwpdjl', { kind: 'code', code: 500, msg: '查询失败' });
    arriveAtEnd();
    expect(await screen.findByText('查询失败')).toBeVisible();
    const retry = await screen.findByRole('button', { name: '加载失败，点击重试' });
    expect(cards()).toHaveLength(10);

    setFault('/getspdmforwpdjl', null);
    await userEvent.click(retry);
    await waitFor(() => expect(cards()).toHaveLength(20));
    arriveAtEnd();
    // The 26 goods arrive as 10, 10 and 6. The short third page does not end the list, as the page
    // keeps its last page open.
    await waitFor(() => expect(cards()).toHaveLength(26));
    expect(noMoreToasts(toast)).toBe(0);

    arriveAtEnd();
    await waitFor(() => expect(noMoreToasts(toast)).toBe(1));
    arriveAtEnd();
    await waitFor(() => expect(noMoreToasts(toast)).toBe(2));

    // The second 2 is the retry. Pages 4 and 5 are both empty: each arrival after the end moves on
    // by one page and shows the toast once more, and no page is asked twice after an answer.
    expect(bodiesOf('/getspdmforwpdjl').map((b) => b.page)).toEqual([1, 2, 2, 3, 4, 5]);
    expect(bodiesOf('/getspdmforwpdjl').every((b) => !('dateEnd' in b))).toBe(true);
    expect(cards()).toHaveLength(26);
  });

  it('says so when the store has no uncounted goods', async () => {
    const toast = vi.spyOn(overlay, 'showToast');
    overrideOperation('/getspdmforwpdjl', () => ok({ data: [] }));
    renderPage(<p>盘点清单</p>, '/check');
    void Application.router.navigateTo(`/checkDate?compId=1001&strTime=${WEEK_AGO}`);
    expect(await screen.findByText('暂无药品,请选择门店查询')).toBeVisible();
    expect(toast).toHaveBeenCalledWith(NO_MORE);
  });

  it('saves a counted goods at once and starts over from page 1 with an open end', async () => {
    const notify = vi.spyOn(overlay, 'showNotification');
    await openList();
    arriveAtEnd();
    await waitFor(() => expect(cards()).toHaveLength(20));

    // Starts away from the top, so that the 0 checked after the save proves a reset.
    screen.getByRole('list').scrollTop = 900;
    const quantity = await countGoods('100002');
    expect(within(quantity).getByText('请选择商品数量')).toBeVisible();
    const field = within(quantity).getByRole('textbox', { name: '商品数量' });
    expect(field).toHaveValue('1');
    // The field starts at the minimum of 1, so two taps on plus give the 3 expected as pdsl.
    await userEvent.click(within(quantity).getByRole('button', { name: '商品数量加' }));
    await userEvent.click(within(quantity).getByRole('button', { name: '商品数量加' }));
    await userEvent.click(within(quantity).getByText('确定'));

    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(notify).toHaveBeenCalledWith(expect.objectContaining({ title: SAVED }));
    const [saved] = bodiesOf('/savepdjl');
    // Comparing the key lists also fixes the order of the keys, which toEqual on the objects would
    // ignore.
    expect(Object.keys(saved)).toEqual(['compId', 'czr', 'posPdjl']);
    expect(saved).toMatchObject({ compId: '1001', czr: 'clerk01' });
    expect(saved.posPdjl).toEqual([
      expect.objectContaining({ spdm: '100002', jlmc: '盒', zxhwdm: 'Z-01-01', pdsl: 3 }),
    ]);

    await waitFor(() => expect(codes()).not.toContain('100002'));
    // Twenty cards were loaded before the save. Ten now means that the list was started over, not
    // that one card was taken out of it.
    expect(cards()).toHaveLength(10);
    expect(screen.getByRole('list').scrollTop).toBe(0);
    const reload = bodiesOf('/getspdmforwpdjl').at(-1) as Body;
    // Only page 1 of a list restarted by a save carries the empty dateEnd; page 2 below goes
    // without it again, as did the very first load.
    expect(reload).toEqual({ compId: '1001', dateStart: WEEK_AGO, dateEnd: '', page: 1 });
    expect(Object.keys(reload)).toEqual(['compId', 'dateStart', 'dateEnd', 'page']);

    arriveAtEnd();
    await waitFor(() => expect(cards()).toHaveLength(20));
    expect(bodiesOf('/getspdmforwpdjl').at(-1)).toEqual({
      compId: '1001',
      dateStart: WEEK_AGO,
      page: 2,
    });
  });
  it('drops a page still on its way when a save starts the list over', async () => {
    let release: () => void = () => undefined;
    // The promise runs its function at once, so release is the real resolver before any request
    // can wait on it.
    const held = new Promise<void>((resolve) => (release = resolve));
    let pageTwos = 0;
    overrideOperation('/getspdmforwpdjl', async (request) => {
      // Page 2 of the old list and page 2 of the new one look alike here, so the counter tells
      // them apart: the first waits, the second passes straight through.
      if ((request.body as Body).page === 2 && !('dateEnd' in (request.body as Body))) {
        pageTwos += 1;
        if (pageTwos === 1) await held;
      }
      return handleDemoRequest(request);
    });
    await openList();
    arriveAtEnd();
    await screen.findByText('加载中');

    const quantity = await countGoods('100002');
    await userEvent.click(within(quantity).getByText('确定'));
    await waitFor(() => expect(codes()).toHaveLength(10));
    expect(codes()).not.toContain('100002');
    arriveAtEnd();
    await waitFor(() => expect(codes()).toHaveLength(20));
    // The old page 2 answers now, before page 3 of the new list.
    release();
    arriveAtEnd();
    await waitFor(() => expect(codes()).toHaveLength(25));
    // 26 goods less the saved one leave 25. If the late page were added to the new list, codes
    // would appear twice and the set would be smaller than the list.
    expect(new Set(codes()).size).toBe(25);
    expect(codes()).not.toContain('100002');
  });
});

describe('its count dialogs', () => {
  it.each([
    ['leaves the quantity dialog', '100004', false],
    ['keeps the batch dialog', '100001', true],
  ])('%s on a tap outside, saving nothing', async (_case, spdm, stays) => {
    await openList();
    await countGoods(spdm);
    // The mask has neither text nor role to find it by, hence the class name.
    await userEvent.click(document.querySelector('.adm-center-popup-mask') as HTMLElement);
    if (stays) expect(dialog()).toBeVisible();
    else await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(bodiesOf('/savepdjl')).toEqual([]);
    expect(codes()).toContain(spdm);
  });

  it('sends a count once while it saves, and again after a failed save', async () => {
    await openList();
    const quantity = await countGoods('100004');
    setFault('/savepdjl', { kind: 'code', code: 500, msg: '保存失败' });
    await userEvent.click(within(quantity).getByText('确定'));
    expect(await screen.findByText('保存失败')).toBeVisible();
    expect(dialog()).toBeVisible();
    // A failed save leaves the dialog open with its count, so the same figure can be sent again
    // without typing.
    expect(within(dialog()).getByRole('textbox', { name: '商品数量' })).toHaveValue('1');

    // Replaces the failure with a slow success, leaving 300 ms in which the second click meets a
    // save still running.
    setFault('/savepdjl', { kind: 'delay', ms: 300 });
    const confirm = within(dialog()).getByText('确定').closest('button') as HTMLButtonElement;
    await userEvent.click(confirm);
    await waitFor(() => expect(confirm).toBeDisabled());
    // Dispatches the click directly, without the pointer checks user-event makes first. Two bodies
    // are expected in the end: the failed save and the delayed one, none for this click.
    fireEvent.click(confirm);
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(bodiesOf('/savepdjl').map((b) => b.posPdjl)).toEqual([
      [expect.objectContaining({ spdm: '100004', pdsl: 1 })],
      [expect.objectContaining({ spdm: '100004', pdsl: 1 })],
    ]);
  });

  // The total goes out as text: 2 + 3 gives 5.0 with one decimal, while 1.5 + 1 gives 2.500 with
  // three. The batch lines keep plain numbers.
  it.each([
    ['2 and 3', '5.0', ['2', '3']],
    ['1.5 and 1', '2.500', ['1.5', '1']],
  ])('saves batch counts %s as the total %s', async (_case, total, counts) => {
    await openList();
    const batches = await countGoods('100001');
    expect(bodiesOf('/getspphk')).toEqual([{ compId: '1001', spdm: '100001' }]);
    expect(within(batches).getByText('商品名称：阿莫西林胶囊 0.25g*24粒')).toBeVisible();
    expect(batches).not.toHaveTextContent('货位代码');
    expect(batches).not.toHaveTextContent('当前盘点数量');
    expect(within(batches).queryByText('修改')).not.toBeInTheDocument();
    expect(within(batches).queryByRole('button', { name: /失效日期/ })).not.toBeInTheDocument();

    await typeCount(within(batches).getByRole('textbox', { name: '批号240011数量' }), counts[0]);
    await typeCount(within(batches).getByRole('textbox', { name: '批号240012数量' }), counts[1]);
    await userEvent.click(within(batches).getByText('确定'));
    await waitFor(() => expect(bodiesOf('/savepdjl')).toHaveLength(1));

    const [record] = bodiesOf('/savepdjl')[0].posPdjl as Body[];
    expect(record.pdsl).toBe(total);
    // The page gives its dialogs no operator, so the batch lines carry no czr; it stands only at
    // the top of the body.
    expect((record.posPdjlXq as Body[]).map((b) => [b.ph, b.pdsl, 'czr' in b])).toEqual([
      ['240011', Number(counts[0]), false],
      ['240012', Number(counts[1]), false],
    ]);
    await waitFor(() => expect(codes()).not.toContain('100001'));
  });

  it('saves a goods without batches as 0.0 with no batch lines', async () => {
    overrideOperation('/getspphk', () => ok([]));
    await openList();
    const batches = await countGoods('100003');
    expect(within(batches).getByText('暂无药品批号请添加')).toBeVisible();
    await userEvent.click(within(batches).getByText('确定'));
    await waitFor(() => expect(bodiesOf('/savepdjl')).toHaveLength(1));
    // The minimum of 1 for a plain quantity does not hold here: an empty batch list adds up to 0
    // and is still saved.
    expect(bodiesOf('/savepdjl')[0].posPdjl).toEqual([
      expect.objectContaining({ spdm: '100003', pdsl: '0.0', posPdjlXq: [] }),
    ]);
    await waitFor(() => expect(codes()).not.toContain('100003'));
  });

  it('adds a new batch holding only its number, expiry and count', async () => {
    await openList();
    let batches = await countGoods('100006');
    await userEvent.click(within(batches).getByText('添加药品批号'));
    let newBatch = dialogOf(await screen.findByText('请输入药品批号信息'));
    await userEvent.type(within(newBatch).getByRole('textbox', { name: '批号' }), '777');
    await userEvent.click(within(newBatch).getByText('取消'));
    batches = dialogOf(await screen.findByText('添加药品批号'));
    await userEvent.click(within(batches).getByText('取消'));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());

    // The typed number waits for the next new batch, also of another batch dialog.
    batches = await countGoods('100006');
    await userEvent.click(within(batches).getByText('添加药品批号'));
    newBatch = dialogOf(await screen.findByText('请输入药品批号信息'));
    // The number typed before both dialogs were cancelled is still there, because the page, not
    // the dialog, keeps the unfinished batch.
    expect(within(newBatch).getByRole('textbox', { name: '批号' })).toHaveValue('777');
    await userEvent.click(within(newBatch).getByText('请点击选择商品效期'));
    const picker = await waitFor(() => {
      const shown = document.querySelector<HTMLElement>('.adm-picker');
      expect(shown).not.toBeNull();
      return shown as HTMLElement;
    });
    // Confirmed without turning a wheel, the picker gives today's date.
    await userEvent.click(within(picker).getByText('确定'));
    await waitFor(() => expect(within(newBatch).getByText(TODAY)).toBeVisible());
    await typeCount(within(newBatch).getByRole('textbox', { name: '新批号数量' }), '4');
    await userEvent.click(within(newBatch).getByText('确认'));

    batches = dialogOf(await screen.findByText('批号:777'));
    await userEvent.click(within(batches).getByText('确定'));
    await waitFor(() => expect(bodiesOf('/savepdjl')).toHaveLength(1));
    const [record] = bodiesOf('/savepdjl')[0].posPdjl as Body[];
    expect(record.pdsl).toBe('4.0');
    // The new batch comes last and may hold no further key. The batches left uncounted add
    // nothing, so the total is 4.0.
    expect((record.posPdjlXq as Body[]).at(-1)).toStrictEqual({ ph: '777', xq: TODAY, pdsl: 4 });
  });

  it('opens one dialog for a double tap while the batches are looked up', async () => {
    // The delay keeps the first lookup running while the second tap arrives; the page must ignore
    // that tap, or two lookups and two dialogs would follow.
    setFault('/getspphk', { kind: 'delay', ms: 200 });
    await openList();
    const count = within(cardOf('100001')).getByRole('button', { name: '盘点' });
    await userEvent.click(count);
    await userEvent.click(count);
    await screen.findByRole('dialog');
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(bodiesOf('/getspphk')).toHaveLength(1);
  });

  it('opens no dialog when the batch lookup fails', async () => {
    setFault('/getspphk', { kind: 'code', code: 500, msg: '批号查询失败' });
    await openList();
    await userEvent.click(within(cardOf('100001')).getByRole('button', { name: '盘点' }));
    expect(await screen.findByText('批号查询失败')).toBeVisible();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});
