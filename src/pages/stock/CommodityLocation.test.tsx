/*
 * Tests the screen that looks up goods by scan or text, edits their locations and figures, and
 * saves them. Most tests follow one path: `openScreen`, `chooseStore`, then `scanGoods`, which
 * hands back the single card to work on. What the user is told is read from a spy on `showToast`,
 * and what was sent from `demoState.requests`. The store must be chosen before scanning, because
 * without one the screen refuses lookups. Replies are held back with `troubleFirst` where a test
 * depends on their order.
 */
import '../../test/pointer_capture';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { ok } from '../../../demo/envelope';
import { overrideOperation } from '../../../demo/msw';
import { operationKey } from '../../../demo/operations';
import { demoState } from '../../../demo/state';
import * as overlay from '../../common/overlay';
import { Application } from '../../routes/Application';
import { ShopCartList } from '../../states/GoodsCart';
import {
  chooseStore,
  dialog,
  openWithScanners,
  scan,
  tap,
  troubleFirst,
  user,
  type ScanningScreen,
} from './check/check_fixture';

/** Goods of store 1001: by batch, by quantity (whole cases elsewhere), and one never placed. */
const BATCH_GOODS = { spdm: '100001', txm: '6901234500011' };
const CASE_GOODS = { spdm: '100002', txm: '6901234500028' };
const UNPLACED = { spdm: '100020', txm: '6901234500202' };

interface Screen extends ScanningScreen {
  cart: ShopCartList;
}

/**
 * Waits for the empty-list text, so the screen is drawn before a test chooses a store or scans.
 */
async function openScreen(): Promise<Screen> {
  const opened = await openWithScanners('/commodityLocation', 'clerk01');
  await screen.findByText('暂无信息，请扫码或者搜索！');
  return { ...opened, cart: opened.app.registry.read(ShopCartList) };
}

function field(): HTMLInputElement {
  return screen.getByPlaceholderText('请输入药品名称或商品码');
}

/**
 * Gives the bodies in the order the requests were recorded, so the length tells how often the
 * server was asked and index 0 is the first call.
 */
function bodiesOf(path: string): unknown[] {
  return demoState.requests.filter((r) => operationKey(r.path) === path).map((r) => r.body);
}

function cards(): HTMLElement[] {
  return screen.queryAllByRole('listitem');
}

/**
 * The label "商品码：" takes 4 characters and the test codes have 6 digits, so `slice(4, 10)` turns
 * "商品码：100002 计量单位：盒" into "100002".
 */
function shownCodes(): string[] {
  return cards().map(
    (c) =>
      within(c)
        .getByText(/^商品码：/)
        .textContent?.slice(4, 10) ?? '',
  );
}

async function settled(): Promise<void> {
  await waitFor(() => expect(overlay.isLoading()).toBe(false));
}

/**
 * Waits for loading to end and for exactly one card. When a card is already showing, the count
 * alone could be met by the old one, so `settled` comes first.
 */
async function scanGoods(opened: Screen, txm: string): Promise<HTMLElement> {
  await scan(opened, txm);
  await settled();
  await waitFor(() => expect(cards()).toHaveLength(1));
  return cards()[0];
}

async function go(): Promise<void> {
  await user.click(screen.getByRole('button', { name: 'GO' }));
  await settled();
}

/** Opens the picker from a row of the card and taps the location of that area. */
async function pickFrom(row: HTMLElement, area: string): Promise<void> {
  // The picker is recognised by its search field: its appearance shows that the route is open, its
  // disappearance that the choice has closed it. Checks on the card behind it come after that.
  await user.click(row);
  await screen.findByPlaceholderText('请输入货位号搜索');
  await user.click(await screen.findByText(`区域：${area}`));
  await waitFor(() => expect(screen.queryByPlaceholderText('请输入货位号搜索')).toBeNull());
}

/**
 * The label is only part of the tappable row, so this climbs from the text to the nearest ancestor
 * with the button role.
 */
function row(card: HTMLElement, label: RegExp): HTMLElement {
  return within(card).getByText(label).closest('[role="button"]') as HTMLElement;
}

beforeEach(() => {
  // The spy gets no replacement, so toasts still appear on the screen while their calls are
  // recorded for `toasts()`.
  vi.spyOn(overlay, 'showToast');
});

function toasts(): unknown[] {
  return vi.mocked(overlay.showToast).mock.calls.map(([text]) => text);
}

describe('finding goods', () => {
  it('clears typing and refuses scans until a store is chosen here', async () => {
    const opened = await openWithScanners(<p>首页</p>, 'clerk01');
    // The cart is filled before the screen opens, so the screen meets a store that was chosen
    // elsewhere.
    const cart = opened.app.registry.read(ShopCartList);
    // A store chosen on another screen does not count here.
    cart.shopMap = { ddm: '1001', dmc: '一分店' };
    void Application.router.navigateTo('/commodityLocation');
    await screen.findByText('暂无信息，请扫码或者搜索！');
    expect(screen.getByText('请选择门店')).toBeVisible();
    await user.type(field(), '阿');
    expect(field()).toHaveValue('');
    expect(toasts()).toContain('请选择门店再进行搜索');
    await scan(opened, CASE_GOODS.txm);
    await user.click(document.querySelector('.drag-button') as HTMLElement);
    // One refusal for the hardware scan and one for the camera button. The last check shows that
    // the refusals leave the store in the cart as it was.
    expect(toasts().filter((t) => t === '请选择门店在进行扫码')).toHaveLength(2);
    expect(bodiesOf('getCommodityLocation')).toEqual([]);
    expect(cart.shopMap).toEqual({ ddm: '1001', dmc: '一分店' });
  });

  // The blanks around " null " show that the text is trimmed before it is compared. A text without
  // digits is shown as the toast itself, which lets a message from the camera reach the user.
  it.each([
    ['blanks', '  ', '请重新扫描！'],
    ['"null"', ' null ', '请重新扫描！'],
    ['a text without digits', '用户未授予相机权限!', '用户未授予相机权限!'],
  ])('answers a camera scan of %s with %j and looks nothing up', async (_, text, toast) => {
    const opened = await openScreen();
    await chooseStore('一分店');
    opened.camera.answer(text);
    await user.click(document.querySelector('.drag-button') as HTMLElement);
    await waitFor(() => expect(toasts()).toContain(toast));
    expect(bodiesOf('getCommodityLocation')).toEqual([]);
  });

  it('shows a scanned code in the field, and "GO" then searches what the field shows', async () => {
    const opened = await openScreen();
    await chooseStore('一分店');
    await user.type(field(), '阿莫');
    // The blanks around the code must be gone both in the field and in the request. The typed "阿莫"
    // is replaced, not added to.
    opened.camera.answer(` ${CASE_GOODS.txm} `);
    await user.click(document.querySelector('.drag-button') as HTMLElement);
    await settled();
    expect(field()).toHaveValue(CASE_GOODS.txm);
    await go();
    // The first lookup comes from the scan and the second from "GO"; equal bodies show that the
    // field holds the same code that was scanned.
    expect(bodiesOf('getCommodityLocation')).toEqual([
      { txm: CASE_GOODS.txm, compId: '1001' },
      { txm: CASE_GOODS.txm, compId: '1001' },
    ]);
    expect(Object.keys(bodiesOf('getCommodityLocation')[0] as object)).toEqual(['txm', 'compId']);
    expect(cards()).toHaveLength(1);
  });

  it.each([
    ['an empty field', ''],
    ['blanks only', '   '],
  ])('"GO" with %s empties the list without asking the server', async (_, text) => {
    const opened = await openScreen();
    await chooseStore('一分店');
    await scanGoods(opened, CASE_GOODS.txm);
    await user.clear(field());
    if (text !== '') await user.type(field(), text);
    await go();
    // The single request is the scan that filled the list, so "GO" emptied it without a second
    // one.
    expect(bodiesOf('getCommodityLocation')).toHaveLength(1);
    expect(screen.getByText('暂无信息，请扫码或者搜索！')).toBeVisible();
  });

  it('searches a typed name and says so when nothing is found', async () => {
    await openScreen();
    await chooseStore('一分店');
    await user.type(field(), ' 颗粒 ');
    await go();
    expect(cards()).toHaveLength(2);
    await user.clear(field());
    await user.type(field(), '无此药');
    await go();
    expect(toasts()).toContain('暂无该药品');
    expect(screen.getByText('暂无信息，请扫码或者搜索！')).toBeVisible();
  });

  it('says so when the goods of a reply do not decode, instead of "not found"', async () => {
    const opened = await openScreen();
    await chooseStore('一分店');
    // `kcsl` arrives as the string '12', which this screen does not accept as a quantity, so the
    // reply holds goods but they cannot be decoded.
    overrideOperation('/getCommodityLocation', () => ok([{ spdm: '100001', kcsl: '12' }]));
    await scan(opened, BATCH_GOODS.txm);
    await settled();
    // Compares the whole list of toasts, so an additional "暂无该药品" would fail the test.
    expect(toasts()).toEqual(['商品信息有误，无法显示']);
    expect(screen.getByText('暂无信息，请扫码或者搜索！')).toBeVisible();
  });

  it.each([
    ['a later scan', (opened: Screen) => scan(opened, CASE_GOODS.txm), ['100002']],
    ['a switch of store', () => chooseStore('总店'), []],
  ])('drops a lookup overtaken by %s', async (_, overtake, shown) => {
    const opened = await openScreen();
    await chooseStore('一分店');
    // Holds the first lookup back until `release` is called, so that it finishes after the action
    // that overtakes it.
    const release = troubleFirst('/getCommodityLocation', 'late');
    await scan(opened, BATCH_GOODS.txm);
    await overtake(opened);
    // The newer state is checked before the old reply is let go and again after it. The second
    // check is the one that fails if a late reply overwrites the list.
    await waitFor(() => expect(shownCodes()).toEqual(shown));
    await act(async () => release());
    // The overtaking scan sends its own lookup, giving 1 + 1 = 2 requests; switching the store
    // sends none, giving 0 + 1 = 1.
    await waitFor(() => expect(bodiesOf('getCommodityLocation')).toHaveLength(shown.length + 1));
    await settled();
    expect(shownCodes()).toEqual(shown);
  });
});

describe('the goods card', () => {
  it('shows the figures, places and batches of the goods', async () => {
    const opened = await openScreen();
    await chooseStore('一分店');
    let card = await scanGoods(opened, CASE_GOODS.txm);
    expect(card).toHaveTextContent(
      `商品码：100002 计量单位：盒条码：${CASE_GOODS.txm}零售价：22.0`,
    );
    expect(within(card).getByText('货位代码：A002')).toBeVisible();
    expect(within(card).getByText('货物位置： 消化药区')).toBeVisible();
    expect(within(card).getByText('整箱货位号： A0011')).toBeVisible();
    expect(within(card).getByText('盘点序号： 2')).toBeVisible();
    expect(within(card).getByText('配送规格： 6')).toBeVisible();
    expect(card).toHaveTextContent('库存: 11 盒');
    expect(within(card).queryByText(/^批号：/)).toBeNull();

    // Each scan replaces the list, so `card` has to be taken anew; the earlier element belongs to
    // goods no longer shown.
    card = await scanGoods(opened, BATCH_GOODS.txm);
    // The expected batches come from the demo data instead of being written out. The card shows
    // the first 10 characters of `xq` and the quantity with one decimal, so a `kcsl` of 5 reads
    // "数量:5.0".
    const batches = demoState.batches.filter((b) => b.compId === '1001' && b.spdm === '100001');
    for (const batch of batches) {
      expect(within(card).getByText(`批号：${batch.ph}`)).toBeVisible();
      expect(within(card).getByText(`有效期:${batch.xq.slice(0, 10)}`)).toBeVisible();
      expect(within(card).getByText(`数量:${batch.kcsl}.0`)).toBeVisible();
    }

    card = await scanGoods(opened, UNPLACED.txm);
    // Goods never placed show a request to edit in place of code and position, have no whole-case
    // line, and start with 1 for both figures.
    expect(within(card).getByText('货位代码：暂无，请修改！')).toBeVisible();
    expect(within(card).getByText('货物位置： 暂无，请修改！')).toBeVisible();
    expect(within(card).queryByText(/^整箱货位号/)).toBeNull();
    expect(within(card).getByText('盘点序号： 1')).toBeVisible();
    expect(within(card).getByText('配送规格： 1')).toBeVisible();
  });

  it.each([
    ['总店', false],
    ['配送中心', true],
    ['一分店', false],
    ['批发部', true],
  ])(
    'in %s shows "总箱维护": %s, and sets the whole-case location anyway',
    async (store, shown) => {
      const opened = await openScreen();
      await chooseStore(store);
      const card = await scanGoods(opened, UNPLACED.txm);
      expect(within(card).queryByText('总箱维护') !== null).toBe(shown);
      // The area to tap depends on the store: "整箱区" in the two that show "总箱维护", "仓库" in the
      // others. The row "货物位置" sets the whole-case location in all four.
      await pickFrom(
        row(card, /^货物位置/),
        store === '配送中心' || store === '批发部' ? '整箱区' : '仓库',
      );
      const after = cards()[0];
      expect(within(after).getByText(/^整箱货位号： [A-Z]\d{3,4}$/)).toBeVisible();
      expect(within(after).getByText('货位代码：暂无，请修改！')).toBeVisible();
      // A whole-case pick is not remembered as the last location, so the button still finds
      // nothing to apply.
      await user.click(within(after).getByRole('button', { name: '上次货位' }));
      expect(toasts()).toContain('暂无上次货位记录');
    },
  );

  it('keeps the spin boxes to whole numbers within their bounds', async () => {
    const opened = await openScreen();
    await chooseStore('一分店');
    const card = await scanGoods(opened, UNPLACED.txm);
    const sequence = within(within(card).getByLabelText('盘点序号')).getByRole('spinbutton');
    const pack = within(within(card).getByLabelText('配送规格')).getByRole('spinbutton');
    // The sequence starts at 1, which is its lower bound, so it cannot be decreased.
    expect(within(within(card).getByLabelText('盘点序号')).getByLabelText('减少')).toBeDisabled();
    // Fractions are cut, not rounded: 12.7 becomes 12, where rounding would give 13. Values above
    // the limit are lowered to it, 1000000 to 999999 here and 12345678 to 9999999 for the pack
    // size, and an emptied field falls back to 1.
    fireEvent.change(sequence, { target: { value: '12.7' } });
    expect(within(cards()[0]).getByText('盘点序号： 12')).toBeVisible();
    fireEvent.change(sequence, { target: { value: '1000000' } });
    expect(within(cards()[0]).getByText('盘点序号： 999999')).toBeVisible();
    fireEvent.change(pack, { target: { value: '12345678' } });
    expect(within(cards()[0]).getByText('配送规格： 9999999')).toBeVisible();
    fireEvent.change(pack, { target: { value: '' } });
    expect(within(cards()[0]).getByText('配送规格： 1')).toBeVisible();
  });
});

describe('locations', () => {
  it('gives goods B the location last picked for goods A with "上次货位"', async () => {
    const opened = await openScreen();
    await chooseStore('一分店');
    let card = await scanGoods(opened, CASE_GOODS.txm);
    expect(within(card).getByText('货位修改')).toBeVisible();
    // Picking from the row "货位代码" changes code and position together and leaves the whole-case
    // location at A0011.
    await pickFrom(row(card, /^货位代码/), '儿童药区');
    card = cards()[0];
    expect(within(card).getByText('货位代码：A003')).toBeVisible();
    expect(within(card).getByText('货物位置： 儿童药区')).toBeVisible();
    expect(within(card).getByText('整箱货位号： A0011')).toBeVisible();

    card = await scanGoods(opened, BATCH_GOODS.txm);
    // Checks the starting value A001 first, so that A003 after the button can only come from the
    // pick made for the other goods.
    expect(within(card).getByText('货位代码：A001')).toBeVisible();
    await user.click(within(card).getByRole('button', { name: '上次货位' }));
    expect(within(cards()[0]).getByText('货位代码：A003')).toBeVisible();
    expect(within(cards()[0]).getByText('货物位置： 儿童药区')).toBeVisible();
  });

  it('opens one picker for a double tap, and changes nothing when it is left', async () => {
    const opened = await openScreen();
    await chooseStore('一分店');
    const card = await scanGoods(opened, CASE_GOODS.txm);
    const locationRow = row(card, /^货位代码/);
    // Both clicks run inside one `act`, before a redraw could disable or cover the row, so the
    // screen itself has to ignore the second.
    act(() => {
      locationRow.click();
      locationRow.click();
    });
    await screen.findByPlaceholderText('请输入货位号搜索');
    expect(opened.app.navigator.routes.map((r) => r.name)).toEqual([
      '/commodityLocation',
      '/goodsLocationList?compId=1001',
    ]);
    // The screen underneath may have a back button of its own, so the last one in the document is
    // taken as that of the picker on top.
    await user.click(screen.getAllByRole('button', { name: '返回' }).at(-1) as HTMLElement);
    await waitFor(() => expect(screen.queryByPlaceholderText('请输入货位号搜索')).toBeNull());
    expect(within(cards()[0]).getByText('货位代码：A002')).toBeVisible();
    // Leaving the picker without a choice must not count as a pick, so there is still no last
    // location.
    await user.click(within(cards()[0]).getByRole('button', { name: '上次货位' }));
    expect(toasts()).toContain('暂无上次货位记录');
  });

  it.each([
    ['a confirmed switch forgets it', 'confirm', false],
    ['a cancelled switch keeps it and the list', 'cancel', true],
    ['a switch with an empty list keeps it', 'empty', true],
  ])('the last location: %s', async (_, how, kept) => {
    const opened = await openScreen();
    await chooseStore('一分店');
    const card = await scanGoods(opened, CASE_GOODS.txm);
    await pickFrom(row(card, /^货位代码/), '儿童药区');
    // An empty field with "GO" clears the list. The switch that follows then has nothing to lose,
    // and no dialog is expected.
    if (how === 'empty') {
      await user.clear(field());
      await go();
    }
    await chooseStore('总店');
    if (how !== 'empty') {
      const prompt = await dialog('切换门店则会清空内容，是否继续！');
      await tap(how === 'confirm' ? '确定' : '取消', prompt);
    }
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    if (how === 'cancel') {
      expect(within(cards()[0]).getByText('货位代码：A003')).toBeVisible();
    } else {
      expect(screen.getByText('暂无信息，请扫码或者搜索！')).toBeVisible();
      // The button sits on a card, so after the list was emptied goods must be scanned again
      // before the last location can be tried.
      await scanGoods(opened, BATCH_GOODS.txm);
    }
    await user.click(within(cards()[0]).getByRole('button', { name: '上次货位' }));
    if (kept) expect(within(cards()[0]).getByText('货位代码：A003')).toBeVisible();
    else expect(toasts()).toContain('暂无上次货位记录');
  });
});

describe('saving', () => {
  it('saves a goods without figures with 1 for each, and the next lookup shows it', async () => {
    const opened = await openScreen();
    await chooseStore('一分店');
    const card = await scanGoods(opened, UNPLACED.txm);
    await pickFrom(row(card, /^货位代码/), '外用药区');
    // Holds the save back, so the button can be seen disabled while the request is running and
    // enabled again after the reply.
    const release = troubleFirst('/setCommodityLocation', 'late');
    const save = within(cards()[0]).getByRole('button', { name: '保存' });
    // Both taps land before the screen redraws, as a quick double tap does.
    act(() => {
      save.click();
      save.click();
    });
    expect(save).toBeDisabled();
    await act(async () => release());
    await waitFor(() => expect(toasts()).toContain('保存成功！'));
    await waitFor(() => expect(save).toBeEnabled());
    expect(bodiesOf('setCommodityLocation')).toHaveLength(1);
    const [body] = bodiesOf('setCommodityLocation');
    // Comparing entries checks the order of the keys as well as the values. The two figures go out
    // as the number 1 although the goods had none, and the whole-case location that was never
    // picked goes out as null.
    expect(Object.entries(body as object)).toEqual([
      ['compId', '1001'],
      ['spdm', '100020'],
      ['pdxh', 1],
      ['psgg', 1],
      ['hwdm', 'A005'],
      ['zxhwdm', null],
    ]);

    // The field still holds the scanned code, so "GO" looks the same goods up again and the card
    // now shows what the server stored.
    await go();
    expect(within(cards()[0]).getByText('货位代码：A005')).toBeVisible();
    expect(within(cards()[0]).getByText('货物位置： 外用药区')).toBeVisible();
  });

  it('keeps the edits of a card whose save failed', async () => {
    const opened = await openScreen();
    await chooseStore('一分店');
    const card = await scanGoods(opened, CASE_GOODS.txm);
    await pickFrom(row(card, /^货位代码/), '儿童药区');
    // Makes the save fail as a lost connection. The picked A003 must stay on the card, so the user
    // can save again without picking it a second time.
    overrideOperation('/setCommodityLocation', () => HttpResponse.error());
    await user.click(within(cards()[0]).getByRole('button', { name: '保存' }));
    expect(await screen.findByText('服务器开小差了，请稍后再试！')).toBeVisible();
    await settled();
    expect(within(cards()[0]).getByText('货位代码：A003')).toBeVisible();
    expect(toasts()).not.toContain('保存成功！');
  });
});
