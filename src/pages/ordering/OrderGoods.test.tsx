/*
 * Drives the normal store ordering screen through the test phone, tapping cards, dialogs, sorts
 * and scans, and checks what reaches the cart, the page and the server. A test first sets its
 * replies with listRows, overrideOperation or holdReplies, then opens the screen, because the list
 * can ask for page 1 as soon as a store is known. Request bodies are read back with bodiesTo,
 * while cart and route state come from the registry of the opened app. Where nothing should
 * happen, settle runs before the check so that a stray request or redraw has time to show up.
 */
import '../../test/pointer_capture';
import { act, screen, waitFor, within } from '@testing-library/react';
import { ok } from '../../../demo/envelope';
import { overrideOperation } from '../../../demo/msw';
import { refuse } from '../../../demo/ops/kit';
import * as overlay from '../../common/overlay';
import { isReal, receivedText } from '../../common/real_number';
import { MedicalRouteDetail } from '../../states/MedicalRouteDetail';
import { ShopCartList } from '../../states/GoodsCart';
import { scrollToEnd } from '../../test/scroll';
import {
  bodiesTo,
  chooseStore,
  dialog,
  holdReplies,
  openOrdering,
  sentTexts,
  settle,
  tap,
  user,
} from './ordering_fixture';
// Loaded before the first test, as the route would load it, so no test waits for it.
import './OrderGoods';
import './OrderShopSales';

type Row = Record<string, unknown>;

/**
 * Builds one list row as the server would send it. The changes are spread last and win over the
 * defaults, whose 6 ordered in packs of 1 raises no pack size question.
 */
function goods(spdm: string, changes: Row = {}): Row {
  return {
    spdm,
    spmcgg: `测试药品${spdm}`,
    psjg: 8,
    lsjg: 12,
    sxrq: '2099-01-01 00:00:00',
    kcsl: 3,
    xszl: 10,
    rjxl: 0.11,
    kzzts: 30,
    qrsl: 6,
    tcfxlb: 'A',
    psgg: 1,
    bz: '',
    jldw: '盒',
    ...changes,
  };
}

/** The ordering list answers page 1 with these rows and nothing after. */
function listRows(rows: Row[]): void {
  // Page 2 has to come back empty: paging stops at an empty page, so repeating the rows would make
  // the list grow for as long as it is scrolled.
  overrideOperation('/getpharmacydemandall', ({ body }) =>
    ok({ data: (body as Row).page === 1 ? rows : [] }),
  );
}

/**
 * Opens the list and picks a store by hand unless store is null, which leaves the screen as it
 * opened. The cart comes from the app's own registry, so it is the object the page writes to.
 */
async function openList(userId = 'clerk01', store: string | null = '一分店') {
  const screenOf = await openOrdering('/orderGoods', userId);
  if (store !== null) await chooseStore(store);
  return { ...screenOf, cart: screenOf.app.registry.read(ShopCartList) };
}

function remarkField(shown: HTMLElement): HTMLTextAreaElement {
  return shown.querySelector('textarea') as HTMLTextAreaElement;
}

/**
 * Finds a card by its accessible name, which is the spmcgg of its row, and waits for it to be
 * drawn.
 */
async function card(name: string): Promise<HTMLElement> {
  return screen.findByRole('listitem', { name });
}

describe('adding a goods from its card', () => {
  // Each case presses "确定" without touching the box. The expected number is the start quantity: -1
  // gives 1, 20000 is cut to 10000, and a pack size of 0 or null must not block the add.
  it.each([
    ['no confirmed quantity, untouched', { qrsl: -1, psgg: 1 }, 1],
    ['24 in packs of 12', { qrsl: 24, psgg: 12 }, 24],
    ['a pack size of 0', { qrsl: 5, psgg: 0 }, 5],
    ['no pack size', { qrsl: 7, psgg: null }, 7],
    ['a quantity beyond the box', { qrsl: 20000, psgg: 1 }, 10000],
  ])('%s: added as %j without a question', async (_, changes, added) => {
    listRows([goods('100002', changes)]);
    const { cart } = await openList();
    await user.click(within(await card('测试药品100002')).getByLabelText('订购测试药品100002'));
    await tap('确定', await dialog('请确认订购数量'));
    await waitFor(() => expect(cart.goodsDetailList).toHaveLength(1));
    const [line] = cart.goodsDetailList;
    // The whole key list is compared, order included, so a further row field slipping into the
    // cart line fails here.
    expect(Object.keys(line)).toEqual(['spdm', 'spmcgg', 'qrsl']);
    expect(line.qrsl).toBe(added);
    // An untouched quantity stays a whole number, 24 and not 24.0; the next test shows the other
    // form.
    expect(isReal(line, 'qrsl')).toBe(false);
    expect(screen.queryByText(/不是配送规格/)).toBeNull();
  });

  it('asks about a quantity off the pack size: "取消" keeps 25, "确认" adds 25.0', async () => {
    listRows([goods('100002', { qrsl: 24, psgg: 12 })]);
    const { cart } = await openList();
    await user.click(within(await card('测试药品100002')).getByLabelText('订购测试药品100002'));
    const quantity = await dialog('请确认订购数量');
    // One step takes 24 to 25, and 25 leaves 1 over in packs of 12, so "确定" has to raise the
    // question.
    await user.click(within(quantity).getByRole('button', { name: '增加' }));
    await tap('确定', quantity);
    const question = await dialog();
    expect(question).toHaveTextContent('当前订购数量不是配送规格 “12” 的整数倍，是否继续');
    await tap('取消', question);
    // The question lies over the quantity dialog. Going from two dialogs to one shows that "取消"
    // closed the question alone and left 25 in the box to be corrected.
    await waitFor(() => expect(screen.getAllByRole('dialog')).toHaveLength(1));
    expect(quantity.querySelector('input')).toHaveValue('25');
    expect(cart.goodsDetailList).toEqual([]);
    await tap('确定', quantity);
    await tap('确认', await dialog());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The box was changed, so its quantity is sent as a decimal. receivedText is needed to see
    // this, as plain JavaScript numbers make no difference between 25 and 25.0.
    expect(receivedText(cart.goodsDetailList[0], 'qrsl')).toBe('25.0');
  });

  it('refuses a goods the cart holds and closes the dialog anyway', async () => {
    const toast = vi.spyOn(overlay, 'showToast');
    listRows([goods('100002')]);
    const { cart } = await openList();
    // The same goods is added twice. The wait inside the loop covers both rounds, so the refused
    // second add must close its dialog just as the first did.
    for (let i = 0; i < 2; i++) {
      await user.click(within(await card('测试药品100002')).getByLabelText('订购测试药品100002'));
      await tap('确定', await dialog('请确认订购数量'));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    }
    expect(cart.goodsDetailList).toHaveLength(1);
    expect(toast).toHaveBeenLastCalledWith('已有该商品');
  });
});

describe('the card', () => {
  // The second user gets no store choice here, so the screen has to load cards by itself for that
  // row to pass.
  it.each([
    ['clerk01', '一分店', true],
    ['clerk02', null, false],
  ])('of %s shows the purchase price: %s', async (userId, store, shown) => {
    await openList(userId, store);
    const first = (await screen.findAllByRole('listitem'))[0];
    expect(first.textContent?.includes('进价: ')).toBe(shown);
    expect(first).toHaveTextContent('建议零售价: ');
  });

  it('colours the days left red at 9999 and shows a remark only when there is one', async () => {
    // The two rows sit on either side of the limit: 9999 days is red and 9998 still blue. The
    // second keeps the default empty bz, which must hide the remark label too.
    listRows([goods('100002', { kzzts: 9999, bz: '缺货' }), goods('100003', { kzzts: 9998 })]);
    await openList();
    const red = await card('测试药品100002');
    expect(within(red).getByText('可售天数:9999')).toHaveClass('order-red');
    expect(red).toHaveTextContent('备注:缺货');
    const blue = await card('测试药品100003');
    expect(within(blue).getByText('可售天数:9998')).toHaveClass('order-blue');
    expect(blue).not.toHaveTextContent('备注:');
  });
});

describe('the list', () => {
  // The list opens sorted by confirmed quantity, so choosing that sort again changes nothing in
  // the paging key and sends no request. Another sort changes the order and loads page 1 once.
  it('reloads for another sort but not for the one shown', async () => {
    await openList();
    await screen.findAllByRole('listitem');
    const loads = () => bodiesTo('getpharmacydemandall').length;
    const before = loads();
    // The store menu is the first dropdown item in the header and the sort menu the second, hence
    // index 1.
    const sortHeader = document.querySelectorAll('.adm-dropdown-item')[1] as HTMLElement;
    await user.click(sortHeader);
    await user.click(await screen.findByRole('option', { name: '按确认数量排序' }));
    // Without this pause the unchanged count would prove nothing, since a request might still be
    // on its way.
    await settle();
    expect(loads()).toBe(before);
    await user.click(sortHeader);
    await user.click(await screen.findByRole('option', { name: '按畅销排序' }));
    await waitFor(() => expect(loads()).toBe(before + 1));
    expect(bodiesTo('getpharmacydemandall').at(-1)).toMatchObject({
      compId: '1001',
      order: 'cx',
      page: 1,
      query: '',
      dateStart: expect.stringMatching(/^\d{8}$/),
    });
  });

  // Both replies are held and released in reverse, the new store's first. The old store's reply
  // then arrives last and must neither replace the rows nor add to them.
  it('drops a late reply for the store it left', async () => {
    const held = holdReplies('getpharmacydemandall');
    await openList('clerk01', '总店');
    await chooseStore('一分店');
    await waitFor(() => expect(held).toHaveLength(2));
    held[1].release({ data: [goods('100003')] });
    await card('测试药品100003');
    held[0].release({ data: [goods('100002')] });
    await settle();
    expect(screen.queryByRole('listitem', { name: '测试药品100002' })).toBeNull();
    expect(screen.getAllByRole('listitem')).toHaveLength(1);
  });

  // The demo list has 25 rows, which come as 10, 10 and 5. The short third page does not end the
  // paging; the empty fourth does, so the last of the four scrolls must not ask for page 5.
  it('appends further pages and stops at an empty one', async () => {
    await openList();
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(10));
    await scrollToEnd();
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(20));
    await scrollToEnd({ away: true });
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(25));
    await scrollToEnd({ away: true });
    await scrollToEnd({ away: true });
    expect(bodiesTo('getpharmacydemandall').map((b) => b.page)).toEqual([1, 2, 3, 4]);
  });

  it('hands a goods to the by-store screen', async () => {
    listRows([goods('100002')]);
    const { app } = await openList();
    await user.click(within(await card('测试药品100002')).getByText(/库存/));
    // The hand-off is read from the registry because the next screen takes its goods from there.
    // Type 2 stands for the stock view, type 1 for the sales view.
    expect(app.registry.read(MedicalRouteDetail).routerDetail).toEqual({
      title: '各店库存情况',
      spdm: '100002',
      spmcgg: '测试药品100002',
      type: 2,
    });
    expect(await screen.findByText('各店库存情况')).toBeVisible();
  });
});

describe('a remark', () => {
  it('is written on the card only once the server has it; the typed text stays meanwhile', async () => {
    // The reply function reads this flag at each request, so one dialog can be refused first and
    // accepted on the second "确定".
    let refusing = true;
    overrideOperation('/updateremarks', () => (refusing ? refuse('备注保存失败') : ok(null)));
    listRows([goods('100002', { bz: '旧备注' })]);
    await openList();
    await user.click(within(await card('测试药品100002')).getByLabelText('测试药品100002备注'));
    const shown = await dialog('请输入药品备注信息');
    const field = remarkField(shown);
    // The present remark appears as the placeholder and not as the value, so what is typed
    // replaces it whole instead of being added to it.
    expect(field).toHaveAttribute('placeholder', '旧备注');
    await user.type(field, '新备注');
    await tap('确定', shown);
    await waitFor(() => expect(bodiesTo('updateremarks')).toHaveLength(1));
    // Lets the refusal reach the page, so that the old remark and the typed text are checked after
    // it and not before.
    await settle();
    expect(await card('测试药品100002')).toHaveTextContent('备注:旧备注');
    expect(field).toHaveValue('新备注');
    refusing = false;
    await tap('确定', shown);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(await card('测试药品100002')).toHaveTextContent('备注:新备注');
    expect(bodiesTo('updateremarks').at(-1)).toEqual({
      compId: '1001',
      spdm: '100002',
      remark: '新备注',
    });
  });

  // The refused blanks stay in the field, so typing two more characters gives three spaces and
  // "补货". Cancelling keeps that text, and it turns up in the dialog of a different goods, as the
  // page has one memory for all rows.
  it('refuses a blank remark and keeps cancelled text for the next dialog', async () => {
    const toast = vi.spyOn(overlay, 'showToast');
    listRows([goods('100002'), goods('100003')]);
    await openList();
    await user.click(within(await card('测试药品100002')).getByLabelText('测试药品100002备注'));
    const first = await dialog('请输入药品备注信息');
    await user.type(remarkField(first), '   ');
    await tap('确定', first);
    expect(toast).toHaveBeenLastCalledWith('请输入备注信息');
    await user.type(remarkField(first), '补货');
    await tap('取消', first);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await user.click(within(await card('测试药品100003')).getByLabelText('测试药品100003备注'));
    const second = await dialog('请输入药品备注信息');
    expect(remarkField(second)).toHaveValue('   补货');
    expect(bodiesTo('updateremarks')).toEqual([]);
  });
});

describe('the stock count from a card', () => {
  // Opens the count of a goods with batches and types one count per batch, in order: the first
  // goes to batch 240011, the second to 240012. An empty list of counts just opens the dialog.
  async function countBatches(counts: string[]): Promise<HTMLElement> {
    listRows([goods('100001', { phglbz: 'Y', spmcgg: '阿莫西林' })]);
    await openList();
    await user.click(within(await card('阿莫西林')).getByLabelText('盘点阿莫西林'));
    const shown = await dialog('商品名称：阿莫西林');
    for (const [i, count] of counts.entries()) {
      await user.type(within(shown).getByLabelText(`批号24001${i + 1}数量`), count);
    }
    return shown;
  }

  // The row total is the sum of the batch counts as text. 3 and 4 give "7.0", while 2 and 0.5 give
  // "2.500", so a whole sum has one decimal and a broken one three.
  it.each([
    [['3', '4'], '7.0'],
    [['2', '0.5'], '2.500'],
  ])('batch counts %j are saved as %s, once per "确定"', async (counts, pdsl) => {
    const notify = vi.spyOn(overlay, 'showNotification');
    const shown = await countBatches(counts);
    await tap('确定', shown);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    const saved = bodiesTo('savepdjl');
    expect(saved).toHaveLength(1);
    expect(saved[0]).toMatchObject({ compId: '1001', czr: 'clerk01' });
    const [row] = saved[0].posPdjl as Row[];
    expect(row).toMatchObject({ spdm: '100001', pdsl });
    expect(row.posPdjlXq).toHaveLength(2);
    expect(notify).toHaveBeenCalledWith({ title: '盘点记录保存成功' });
  });

  it('keeps the dialog and its counts when the save is refused', async () => {
    overrideOperation('/savepdjl', () => refuse('保存失败'));
    const shown = await countBatches(['3', '4']);
    await tap('确定', shown);
    await waitFor(() => expect(bodiesTo('savepdjl')).toHaveLength(1));
    await settle();
    // Comparing the element itself shows that the dialog stayed open; one closed and opened again
    // would be another node.
    expect(screen.getByRole('dialog')).toBe(shown);
    expect(within(shown).getByLabelText('批号240011数量')).toHaveValue('3');
  });

  // The goods comes with two batches, so the added one is the third, at index 2. It was given no
  // count and goes out as 0, and toEqual rejects any further field that has a value.
  it('sends a new batch as its number, expiry and count only', async () => {
    const shown = await countBatches([]);
    await tap('添加药品批号', shown);
    await user.type(await screen.findByLabelText('批号'), '999');
    await tap('请点击选择商品效期');
    // The date picker and the count dialog both have a button reading "确定", so the class picks the
    // one in the picker's header.
    await user.click(await screen.findByText('确定', { selector: '.adm-picker-header-button' }));
    await tap('确认');
    const back = await dialog('商品名称：阿莫西林');
    await screen.findByText('批号:999');
    await tap('确定', back);
    await waitFor(() => expect(bodiesTo('savepdjl')).toHaveLength(1));
    const [row] = bodiesTo('savepdjl')[0].posPdjl as Row[];
    expect((row.posPdjlXq as Row[])[2]).toEqual({
      ph: '999',
      xq: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      pdsl: 0,
    });
  });

  it('counts a goods without batches in the box, saved with its point, and ignores a second tap', async () => {
    // Captures the request as text. Once parsed, 2.0 and 2 are the same number and the point
    // checked at the end would be lost.
    const texts = sentTexts('savepdjl');
    listRows([goods('100002', { phglbz: 'N', spmcgg: '布洛芬' })]);
    await openList();
    const tag = within(await card('布洛芬')).getByLabelText('盘点布洛芬');
    await user.click(tag);
    // The second tap lands right after the first and must not stack another dialog on top.
    await user.click(tag);
    expect(await screen.findAllByRole('dialog')).toHaveLength(1);
    const shown = await dialog('请选择商品数量');
    // The box starts at 1, so a single plus gives the 2.0 expected in the request.
    await user.click(within(shown).getByLabelText('商品数量加'));
    await tap('确定', shown);
    await waitFor(() => expect(texts).toHaveLength(1));
    expect(texts[0]).toContain('"pdsl":2.0');
  });
});

describe('scans and the sales period', () => {
  // Without a store both scans and "GO" show their own message and send nothing. With one, a
  // hardware scan fills the field and searches, while an unreadable camera scan empties the list
  // and sends no request.
  it('searches a hardware scan as a camera scan, and refuses both without a store', async () => {
    const toast = vi.spyOn(overlay, 'showToast');
    const { scanner, camera } = await openList('clerk01', null);
    await screen.findByText('暂无药品,请选择门店查询');
    // The scan comes from the device and not from a user event, so act is needed for React to
    // finish its updates before the toast is checked.
    act(() => scanner.scan('6901234500028'));
    expect(toast).toHaveBeenLastCalledWith('请先选择门店，在使用扫码');
    await user.click(screen.getByLabelText('扫码'));
    expect(toast).toHaveBeenLastCalledWith('请先选择门店，再使用扫码');
    await user.click(screen.getByText('GO'));
    expect(toast).toHaveBeenLastCalledWith('请先选择门店，在查询药品');
    expect(bodiesTo('getpharmacydemandall')).toEqual([]);

    await chooseStore('一分店');
    await screen.findAllByRole('listitem');
    act(() => scanner.scan('6901234500028'));
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(1));
    expect(screen.getByPlaceholderText('请输入搜索内容')).toHaveValue('6901234500028');
    // Sets what the camera will answer, so it has to come before the tap that starts the scan.
    camera.answer('null');
    await user.click(screen.getByLabelText('扫码'));
    expect(toast).toHaveBeenLastCalledWith('请重新扫描！');
    expect(await screen.findByText('暂无药品,请选择门店查询')).toBeVisible();
    // The empty query is the load after the store choice and the code is the hardware scan. A
    // third entry would mean that the failed camera scan had searched.
    expect(bodiesTo('getpharmacydemandall').map((b) => b.query)).toEqual(['', '6901234500028']);
  });

  it('empties the list for the period dialog and loads the period asked for', async () => {
    await openList();
    await screen.findAllByRole('listitem');
    const sortHeader = document.querySelectorAll('.adm-dropdown-item')[1] as HTMLElement;
    await user.click(sortHeader);
    await user.click(await screen.findByRole('option', { name: '销售时段选择' }));
    const period = await dialog('请选择日期区间');
    expect(screen.getByText('暂无药品,请选择门店查询')).toBeInTheDocument();
    // Counted while the dialog is open and the list is held empty, so the one request that follows
    // must come from "立即查询".
    const loads = bodiesTo('getpharmacydemandall').length;
    await tap('立即查询', period);
    await waitFor(() => expect(bodiesTo('getpharmacydemandall')).toHaveLength(loads + 1));
    // The period is confirmed unchanged, so its end is the default one, the day before today.
    // digits writes the local date without separators, for example 20250305 for 5 March 2025.
    const yesterday = new Date(Date.now() - 86400000);
    const digits = (d: Date) =>
      `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;
    expect(bodiesTo('getpharmacydemandall').at(-1)).toMatchObject({
      order: '',
      page: 1,
      dateEnd: digits(yesterday),
    });
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(10));
  });

  // Choosing the period entry a second time has to empty the list again, although that sort is
  // already ticked. After "取消" the list stays empty until "GO" asks for it.
  it('empties the list for each period choice, and a search after a cancelled one loads', async () => {
    await openList();
    await screen.findAllByRole('listitem');
    const sortHeader = document.querySelectorAll('.adm-dropdown-item')[1] as HTMLElement;
    const choosePeriod = async () => {
      await user.click(sortHeader);
      await user.click(await screen.findByRole('option', { name: '销售时段选择' }));
      return dialog('请选择日期区间');
    };
    await tap('立即查询', await choosePeriod());
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(10));
    await tap('取消', await choosePeriod());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByText('暂无药品,请选择门店查询')).toBeVisible();
    const loads = bodiesTo('getpharmacydemandall').length;
    await user.click(screen.getByText('GO'));
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(10));
    // slice leaves out the earlier loads, and matching against an array also checks its length, so
    // "GO" must have sent exactly one request, still with the empty order of the period choice.
    expect(bodiesTo('getpharmacydemandall').slice(loads)).toMatchObject([
      { order: '', query: '', page: 1 },
    ]);
  });
});

describe('the batch counters of a count', () => {
  // An uncounted batch starts from nothing: plus gives "1", then "2.0", and minus gives "0". A
  // step is a whole unit, so 2.5 becomes 3.5, while 0.5 less one would fall below zero and the
  // field keeps 0.5.
  it.each([
    ['plus on an uncounted batch, twice', '', ['加', '加'], ['1', '2.0']],
    ['minus on an uncounted batch', '', ['减'], ['0']],
    ['plus on 2.5', '2.5', ['加'], ['3.5']],
    ['minus on 0.5', '0.5', ['减'], ['0.5']],
  ])('%s: the field after each step', async (_, typed, steps, shown) => {
    listRows([goods('100001', { phglbz: 'Y', spmcgg: '阿莫西林' })]);
    await openList();
    await user.click(within(await card('阿莫西林')).getByLabelText('盘点阿莫西林'));
    const batches = await dialog('商品名称：阿莫西林');
    const field = within(batches).getByLabelText('批号240012数量');
    if (typed !== '') await user.type(field, typed);
    // The text is taken after every step because its form changes along the way, from "1" to
    // "2.0", which the last value alone would not show.
    const texts: string[] = [];
    for (const step of steps) {
      await user.click(within(batches).getByLabelText(`批号240012数量${step}`));
      texts.push((field as HTMLInputElement).value);
    }
    expect(texts).toEqual(shown);
  });
});
