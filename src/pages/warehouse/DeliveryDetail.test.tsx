/*
 * Drives the order-line editors of distribution and wholesale through whole user actions, from
 * opening the route to the request body and the screen that follows. A Goods fixture bundles the
 * user, the editor's path and the picking route it returns to; openEditor starts from it, and the
 * dialog helpers then work on whichever dialog is topmost. The two kinds of order share the tests
 * where they behave alike, and differ in operations, field names, warehouse code and the treatment
 * of forced lines. Route names are compared as strings, so the order and encoding of their
 * parameters count.
 */
import '../../test/pointer_capture';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { ok } from '../../../demo/envelope';
import { overrideOperation } from '../../../demo/msw';
import * as overlay from '../../common/overlay';
import { startPhone } from '../../test/phone';
import { renderPage } from '../../test/render';
import { Routes } from '../../routes/route_paths';
import { routeWith } from './picking/route_values';
import { bodiesOf, cards, held, settled, toasted, user } from './picking/picking_fixture';
import { COPIED_KEYS } from './lines/lines_fixture';

type App = ReturnType<typeof renderPage>;

interface Goods {
  userId: string;
  path: string;
  /** The picking screen the editor returns to. */
  back: string;
}

/**
 * Spelled out rather than built, since it is compared letter for letter with a route name. The
 * encoded dmc is 一分店, the same store the editor's path carries.
 */
const DISTRIBUTION_BACK =
  '/delivery?dmc=%E4%B8%80%E5%88%86%E5%BA%97&taskId=20260101&phNum=5&saleType=JM';

/**
 * A null batch number stands for a goods without batches; the editor's request then sends ph as an
 * empty string.
 */
function distribution(spdm: string, ph: string | null, spmcgg: string): Goods {
  return {
    userId: 'wh01',
    back: DISTRIBUTION_BACK,
    path: routeWith(Routes.deliveryDetail, [
      ['spmcgg', spmcgg],
      ['phrwh', '20260101'],
      ['phNum', '5'],
      ['saleType', 'JM'],
      ['spdm', spdm],
      ['ph', ph],
      ['dmc', '一分店'],
      ['pdxh', '1'],
      ['psgg', '10'],
      ['hwdm', 'A-01-01'],
      ['txm', null],
      ['zxhwdm', null],
      ['hwmc', '一号库'],
    ]),
  };
}

/**
 * The task number goes into the editor's path as phrwh and into the way back as taskId, so both
 * must come from the same argument.
 */
function wholesale(userId: string, phrwh: string, jsrmc: string, spdm: string, ph: string | null) {
  return {
    userId,
    back: routeWith(Routes.wholeDelivery, [
      ['taskId', phrwh],
      ['jsrmc', jsrmc],
    ]),
    path: routeWith(Routes.wholeDetail, [
      ['spmcgg', '布洛芬缓释胶囊 0.3g*20粒'],
      ['phrwh', phrwh],
      ['spdm', spdm],
      ['ph', ph],
      ['jsrmc', jsrmc],
      ['pdxh', '1'],
      ['txm', '6901234500028'],
      ['psgg', '10'],
      ['hwdm', 'A-01-01'],
      ['zxhwdm', null],
      ['hwmc', '一号库'],
    ]),
  };
}

/** One line, batched: amoxicillin in the store-order task. */
const D_ONE = distribution('100001', '240011', '阿莫西林胶囊 0.25g*24粒');
/** Three lines of one batch, the second allocated by force. */
const D_TWO = distribution('100002', '240021', '布洛芬缓释胶囊 0.3g*20粒');
/** A goods without batches. */
const D_PLAIN = distribution('100004', null, '维生素C片 0.1g*100片');
/**
 * Opens without a batch number, yet its line can be changed and deleted like the others.
 */
const W_ONE = wholesale('wh01', '30260201', '仁和大药房', '100007', null);
/**
 * Belongs to another user than W_ONE, which is why the user is part of the fixture.
 */
const W_TWO = wholesale('wh02', '30260202', '益民诊所', '100002', '240031');

// The spy records the calls and still lets the real toast run.
beforeEach(() => {
  vi.spyOn(overlay, 'showToast');
});

// Lets running loads end first, so that they do not reach into the next test.
afterEach(() => settled());

/**
 * Waits for the title and then for at least one card, so a test may index cards() straight away.
 */
async function openEditor(goods: Goods): Promise<App> {
  await startPhone({ userId: goods.userId });
  const app = renderPage(goods.path);
  await screen.findByText('修改调拨单详情');
  await waitFor(() => expect(cards().length).toBeGreaterThan(0));
  return app;
}

/**
 * Dialogs sit on the route stack as well, so with one open this gives the dialog's name and not
 * the editor's path.
 */
function topRoute(app: App): string {
  return app.navigator.routes.at(-1)?.name ?? '';
}

/**
 * Dialogs can be stacked, and the last one in the document is taken as the topmost. It throws when
 * none is open, so wait for a dialog before calling it.
 */
function dialog(): HTMLElement {
  const all = screen.getAllByRole('dialog');
  return all[all.length - 1];
}

async function confirmIn(box: HTMLElement): Promise<void> {
  await user.click(within(box).getByRole('button', { name: '确认' }));
}

/**
 * The link reads 点击选择药品批号 before a batch is chosen and 点击更改 afterwards; the pattern takes either,
 * so the helper can be used repeatedly in one dialog. It returns once the dialog shows the number,
 * when the quantity has been adapted too.
 */
async function chooseBatchIn(ph: string): Promise<void> {
  await user.click(within(dialog()).getByText(/点击选择药品批号|点击更改/));
  const card = await screen.findByText(`批号：${ph}`);
  await user.click(card);
  await waitFor(() => expect(within(dialog()).getByText(ph, { exact: false })).toBeVisible());
}

/**
 * The label 数量 belongs to a wrapper, so the input is looked up inside it by its role.
 */
function quantityField(): HTMLInputElement {
  return within(within(dialog()).getByLabelText('数量')).getByRole(
    'spinbutton',
  ) as HTMLInputElement;
}

/**
 * A function, so that each call reads the toasts shown up to that moment.
 */
const toasts = () => toasted(vi.mocked(overlay.showToast));

type Action = 'change' | 'delete' | 'add';

/** Does the action on a card up to the request; an add chooses the batch given. */
async function act(action: Action, card: HTMLElement, batch: string): Promise<void> {
  if (action === 'delete') {
    await user.click(within(card).getByRole('button', { name: '删除' }));
    await confirmIn(await screen.findByRole('dialog'));
    return;
  }
  if (action === 'change') {
    await user.click(within(card).getByRole('button', { name: '修改' }));
    await confirmIn(await screen.findByRole('dialog'));
    return;
  }
  await user.click(within(card).getByRole('button', { name: /添加药品批号/ }));
  await screen.findByRole('dialog');
  await chooseBatchIn(batch);
  // Looked up again, because the chooser was open over the dialog in the meantime.
  await confirmIn(dialog());
}

/**
 * These lists are compared with Object.keys, so they fix the order of the body's keys as well as
 * their names. A field added to a request has to be added here at the same place.
 */
const CHANGE = ['compId', 'dbdh', 'xh', 'dbsl', 'ph', 'xq'];
const DELETE = ['compId', 'dbdh', 'xh'];
/**
 * An add sends the goods code and price besides the batch, and ends with the fields copied from
 * the line it was started on.
 */
const ADD = ['compId', 'dbdh', 'xh', 'spdm', 'dbsl', 'dbdj', 'ph', 'xq', ...COPIED_KEYS];
/**
 * Out-orders put ckdh, cksl and ckdj where transfers have dbdh, dbsl and dbdj.
 */
const OUT_CHANGE = ['compId', 'ckdh', 'xh', 'cksl', 'ph', 'xq'];
const OUT_DELETE = ['compId', 'ckdh', 'xh'];
const OUT_ADD = ['compId', 'ckdh', 'xh', 'spdm', 'cksl', 'ckdj', 'ph', 'xq', 'zkl', 'bz'];

describe('the order-line editors', () => {
  // What follows depends on the number of lines and on the action. With a single line the editor
  // gives way to the picking screen; with several it stays and reloads after a change or a delete,
  // but an add goes back even then.
  it.each([
    // what the editor shows, the action, its operation, what follows, the editor, the body's keys,
    // the batch an add chooses
    ['one line', 'change', '/setposdbfhdx', 'back', D_ONE, CHANGE, ''],
    ['one line', 'delete', '/delposdbfhdx', 'back', D_ONE, DELETE, ''],
    ['one line', 'add', '/saveposdbfhdx', 'back', D_ONE, ADD, '240012'],
    ['several lines', 'change', '/setposdbfhdx', 'reload', D_TWO, CHANGE, ''],
    ['several lines', 'delete', '/delposdbfhdx', 'reload', D_TWO, DELETE, ''],
    ['several lines', 'add', '/saveposdbfhdx', 'back', D_TWO, ADD, '240021'],
    ['one out-line', 'change', '/setposckdx', 'back', W_ONE, OUT_CHANGE, ''],
    ['one out-line', 'delete', '/delposckdx', 'back', W_ONE, OUT_DELETE, ''],
    ['several out-lines', 'change', '/setposckdx', 'reload', W_TWO, OUT_CHANGE, ''],
    ['several out-lines', 'delete', '/delposckdx', 'reload', W_TWO, OUT_DELETE, ''],
    ['several out-lines', 'add', '/saveposckdx', 'back', W_TWO, OUT_ADD, '240032'],
  ] as const)(
    '%s: %s sends %s, then goes %s',
    async (_, action, path, then, goods, keys, batch) => {
      const app = await openEditor(goods);
      // Comparing by identity works because the rows use the module's own fixture objects.
      const out = goods === W_ONE || goods === W_TWO;
      const detail = out ? '/getckdxdetail' : '/getdbfhddetail';
      // Counted before the action, since the reload replaces the cards.
      const before = cards().length;
      await act(action, cards()[0], batch);
      await waitFor(() => expect(bodiesOf(path)).toHaveLength(1));
      const [body] = bodiesOf(path);
      expect(Object.keys(body)).toEqual(keys);
      // Wholesale works on warehouse 000000 and distribution on 999999.
      expect(body.compId).toBe(out ? '000000' : '999999');
      if (then === 'back') {
        await waitFor(() => expect(topRoute(app)).toBe(goods.back));
        // The dialog gave way to the picking screen; the editor stays beneath it.
        expect(app.navigator.routes.map((r) => r.name)).toEqual([goods.path, goods.back]);
        return;
      }
      // The first request was the one that opened the editor, so a second proves the reload.
      await waitFor(() => expect(bodiesOf(detail)).toHaveLength(2));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      // A delete must take exactly one card away: three cards before leave two.
      await waitFor(() => expect(cards()).toHaveLength(action === 'delete' ? before - 1 : before));
      expect(topRoute(app)).toBe(goods.path);
    },
  );

  // A forced line has its own wording for both questions, and a plain line beside it keeps the
  // usual one. Each question is dismissed before the next is opened.
  it('asks before changing or deleting a line allocated by force, only in distribution', async () => {
    await openEditor(D_TWO);
    const [plain, forced] = cards();
    expect(within(forced).getByText('强配', { exact: false })).toBeVisible();
    expect(within(plain).queryByText('强配', { exact: false })).toBeNull();
    // The quantity keeps its decimal, 4.0 and not 4.
    expect(within(forced).getByText('调拨数量：4.0')).toBeVisible();

    await user.click(within(forced).getByRole('button', { name: '修改' }));
    expect(
      within(await screen.findByRole('dialog')).getByText('此单为强配单，确认修改吗'),
    ).toBeVisible();
    await user.click(within(dialog()).getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    await user.click(within(forced).getByRole('button', { name: '删除' }));
    expect(
      within(await screen.findByRole('dialog')).getByText('此单为强配单，确认删除吗？'),
    ).toBeVisible();
    // The delete question is dismissed with 返回, while the change question has 取消.
    await user.click(within(dialog()).getByRole('button', { name: '返回' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await user.click(within(plain).getByRole('button', { name: '删除' }));
    expect(within(await screen.findByRole('dialog')).getByText('确认删除记录吗？')).toBeVisible();
    // Covers both delete questions: one was turned down and the other is still unanswered, so
    // nothing may have been sent.
    expect(bodiesOf('/delposdbfhdx')).toHaveLength(0);
  });

  // The wholesale counterpart: the card has no 强配 mark, and 修改 leads straight to the batch and
  // quantity dialog.
  it('changes a forced out-line without asking and deletes it with the plain question', async () => {
    await openEditor(W_TWO);
    const forced = cards()[1];
    expect(within(forced).getByText(/客户名称：益民诊所二部/)).toBeVisible();
    expect(within(forced).queryByText('强配', { exact: false })).toBeNull();
    expect(within(forced).getByText('出库数量：2.0')).toBeVisible();
    await user.click(within(forced).getByRole('button', { name: '修改' }));
    expect(within(await screen.findByRole('dialog')).getByText('请选择药品批号信息')).toBeVisible();
    await user.click(within(dialog()).getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await user.click(within(forced).getByRole('button', { name: '删除' }));
    expect(within(await screen.findByRole('dialog')).getByText('确认删除记录吗？')).toBeVisible();
  });

  it('shows a goods without batches as such and asks for its batch nowhere', async () => {
    await openEditor(D_PLAIN);
    // The route's missing batch number must reach the server as an empty string, not as the text
    // "null".
    expect(bodiesOf('/getdbfhddetail')).toEqual([
      { compId: '999999', phrwh: '20260101', spdm: '100004', ph: '' },
    ]);
    const [card] = cards();
    expect(within(card).getByText(/批号：无/)).toBeVisible();
    expect(within(card).getByText(/效期：无/)).toBeVisible();
    expect(within(card).queryByText(/添加药品批号/)).toBeNull();
    expect(screen.getByText(/条码: 无/)).toBeVisible();

    await user.click(within(card).getByRole('button', { name: '修改' }));
    await screen.findByRole('dialog');
    // With no batch to choose, the dialog offers the quantity alone.
    expect(within(dialog()).queryByText(/药品批号:/)).toBeNull();
    // An emptied box is 0, which is refused rather than sent.
    fireEvent.change(quantityField(), { target: { value: '' } });
    await confirmIn(dialog());
    expect(toasts()).toContain('内容不能为空');
    // The refusal happens before any request, and the dialog stays open for another try.
    expect(bodiesOf('/setposdbfhdx')).toHaveLength(0);
    expect(screen.getByRole('dialog')).toBeVisible();
  });

  // The steps build on each other. The line starts at 5; batch 240021 has enough stock and leaves
  // it, 240022 lowers it to 3, a typed 8 then stays although it is above that stock, and 240023
  // with no stock brings it to 0.
  it('lowers a larger quantity to a chosen batch’s stock, which does not bound the box', async () => {
    await openEditor(D_TWO);
    await user.click(within(cards()[0]).getByRole('button', { name: '修改' }));
    await screen.findByRole('dialog');
    // The field is waited for, as it need not hold the line's quantity the moment the dialog
    // appears.
    await waitFor(() => expect(quantityField()).toHaveValue('5'));
    await chooseBatchIn('240021');
    expect(quantityField()).toHaveValue('5');
    await chooseBatchIn('240022');
    expect(quantityField()).toHaveValue('3');
    fireEvent.change(quantityField(), { target: { value: '8' } });
    // The blur ends the editing, the moment at which a bound on the field would pull the 8 back.
    fireEvent.blur(quantityField());
    expect(quantityField()).toHaveValue('8');
    // A batch out of stock can be chosen too; its 0 goes with the batch number.
    await user.click(within(dialog()).getByText('点击更改'));
    await user.click(await screen.findByText('批号：240023'));
    await waitFor(() => expect(within(dialog()).getByText(/240023/)).toBeVisible());
    expect(toasts()).not.toContain('库存不足');
    expect(quantityField()).toHaveValue('0');

    // Here a quantity of 0 is accepted because a batch number goes with it; for a goods without
    // batches the same 0 is refused.
    await confirmIn(dialog());
    await waitFor(() => expect(bodiesOf('/setposdbfhdx')).toHaveLength(1));
    expect(bodiesOf('/setposdbfhdx')[0]).toMatchObject({ xh: 2, dbsl: 0, ph: '240023' });
    // The expiry date has to follow the newly chosen batch; its start is checked for the form of a
    // date.
    expect(bodiesOf('/setposdbfhdx')[0].xq).toMatch(/^\d{4}-\d{2}-\d{2}/);
  });

  // A fraction must survive the way from the reply through the quantity field into the body,
  // without being rounded to 2 or 3 when nothing was touched.
  it.each([
    ['transfer', D_ONE, '/getdbfhddetail', '/setposdbfhdx', 'dbsl'],
    ['out-order', W_ONE, '/getckdxdetail', '/setposckdx', 'cksl'],
  ] as const)(
    'sends a %s line of 2.5 confirmed untouched as 2.5',
    async (_, goods, detail, change, key) => {
      overrideOperation(detail, () =>
        ok([
          {
            [key === 'dbsl' ? 'dbdh' : 'ckdh']: 'D1',
            xh: 1,
            qpbz: 'N',
            ph: '240011',
            xq: '2027-01-01',
            [key]: 2.5,
          },
        ]),
      );
      await openEditor(goods);
      await user.click(within(cards()[0]).getByRole('button', { name: '修改' }));
      await screen.findByRole('dialog');
      await confirmIn(dialog());
      await waitFor(() => expect(bodiesOf(change)).toHaveLength(1));
      expect(bodiesOf(change)[0]).toMatchObject({ [key]: 2.5 });
    },
  );

  // Two refusals in one dialog: confirming with no batch chosen, and asking for a chooser when the
  // server has no batches. In the second case the toast comes instead of the chooser, so the
  // dialog stays on top.
  it('refuses an add without a chosen batch, and a chooser with nothing to choose', async () => {
    overrideOperation('/getbpfordelivery', () => ok([]));
    await openEditor(D_ONE);
    await user.click(within(cards()[0]).getByRole('button', { name: /添加药品批号/ }));
    await screen.findByRole('dialog');
    await confirmIn(dialog());
    expect(toasts()).toContain('内容不能为空');
    await user.click(within(dialog()).getByText('点击选择药品批号', { exact: false }));
    expect(toasts()).toContain('当前没有可选批号');
    expect(screen.queryByText('选择批号')).toBeNull();
    expect(bodiesOf('/saveposdbfhdx')).toHaveLength(0);
  });

  // The held reply keeps the request running while the test taps on. The second confirmation must
  // send nothing and the batch link must open nothing, until the refusal gives the buttons back.
  it('sends a change once for a double tap, opens no chooser meanwhile, and keeps the dialog when it fails', async () => {
    const app = await openEditor(D_ONE);
    // Held before the dialog opens, so that the first confirmation is already caught.
    const change = held('/setposdbfhdx');
    await user.click(within(cards()[0]).getByRole('button', { name: '修改' }));
    await screen.findByRole('dialog');
    // More than the batch's stock: the server refuses it.
    fireEvent.change(quantityField(), { target: { value: '200' } });
    await confirmIn(dialog());
    await confirmIn(dialog());
    expect(change.count()).toBe(1);
    await user.click(within(dialog()).getByText('点击更改'));
    // The name of the dialog's own route; a chooser on top would give another one.
    expect(topRoute(app)).toBe('line');
    change.release(0);
    // The button is enabled again once the failure has been handled, so the user can correct the
    // quantity and retry.
    await waitFor(() =>
      expect(within(dialog()).getByRole('button', { name: '确认' })).not.toBeDisabled(),
    );
    expect(topRoute(app)).not.toBe(D_ONE.back);
  });

  // The editor stays in the stack below the picking screen, so on return its old lines would be
  // out of date. It must ask for them again and draw the new answer.
  it.each([
    ['a changed line shows as changed', 'change', ['调拨数量：7.0']],
    ['a deleted line is gone', 'delete', []],
  ] as const)(
    'back from the picking screen it gave way to reads its lines again: %s',
    async (_, action, quantities) => {
      const app = await openEditor(D_ONE);
      if (action === 'change') {
        await user.click(within(cards()[0]).getByRole('button', { name: '修改' }));
        await screen.findByRole('dialog');
        fireEvent.change(quantityField(), { target: { value: '7' } });
        await confirmIn(dialog());
      } else await act('delete', cards()[0], '');
      await waitFor(() => expect(topRoute(app)).toBe(D_ONE.back));
      // No reload happens while the picking screen is on top; the second request belongs to the
      // return.
      expect(bodiesOf('/getdbfhddetail')).toHaveLength(1);

      await app.navigator.maybePop();
      await waitFor(() => expect(topRoute(app)).toBe(D_ONE.path));
      await waitFor(() => expect(bodiesOf('/getdbfhddetail')).toHaveLength(2));
      await waitFor(() =>
        expect(cards().map((c) => c.textContent?.match(/调拨数量：\S+?(?=货位)/)?.[0])).toEqual(
          quantities,
        ),
      );
    },
  );

  it('shows "暂无" for a line without a quantity, and returns by the back arrow', async () => {
    // The line has no dbsl at all, which must show as 暂无 and not as 0.
    overrideOperation('/getdbfhddetail', () =>
      ok([{ dbdh: 'DB20260101', xh: 1, qpbz: 'N', ph: '240011', xq: '2027-01-01' }]),
    );
    const app = await openEditor(D_ONE);
    expect(within(cards()[0]).getByText('调拨数量：暂无')).toBeVisible();
    await user.click(document.querySelector('.adm-nav-bar-back') as HTMLElement);
    // The editor was opened as the first route, so no picking screen lay below it. The arrow puts
    // one in its place and leaves no editor behind, unlike a finished action, which keeps the
    // editor beneath.
    await waitFor(() => expect(app.navigator.routes.map((r) => r.name)).toEqual([D_ONE.back]));
  });
});
