/*
 * Drives the add-goods screen through rendered routes, from search or scan over the batch and
 * quantity dialogs to the save and the return. Small helpers do the user's steps and wait for the
 * screen to catch up, so each test can go straight on to its assertions. Request bodies are read
 * back to check what was sent, and held replies let a test choose when, and in which order,
 * answers arrive.
 */
import '../../test/pointer_capture';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { fail, ok } from '../../../demo/envelope';
import { overrideOperation } from '../../../demo/msw';
import { ReportApi } from '../../api/ReportApi';
import * as overlay from '../../common/overlay';
import { Application } from '../../routes/Application';
import { Routes } from '../../routes/route_paths';
import { startPhone } from '../../test/phone';
import { renderPage } from '../../test/render';
import { fakeScanners } from '../../test/scanners';
import { routeWith } from './picking/route_values';
import { bodiesOf, cards, held, settled, toasted, user } from './picking/picking_fixture';
import { COPIED_KEYS } from './lines/lines_fixture';

const PATH = routeWith(Routes.deliverySearch, [
  ['phrwh', '20260101'],
  ['phNum', '5'],
  ['saleType', 'JM'],
  ['dmc', '一分店'],
  ['drddm', '1001'],
]);
/** The save body's keys before the batch's. */
const SAVE_HEAD = ['compId', 'dbdh', 'phrwh', 'xh', 'spdm', 'dbsl', 'dbdj'];
/**
 * The route expected after a save: phrwh comes back as taskId, dmc is 一分店 percent-encoded, and
 * drddm is not carried.
 */
const BACK = '/delivery?dmc=%E4%B8%80%E5%88%86%E5%BA%97&taskId=20260101&phNum=5&saleType=JM';

/** Goods the search finds, by what they are for the test. */
const BATCHED = { txm: '6901234530015', name: '板蓝根颗粒 10g*20袋' };
/**
 * Stands for goods without batches: the add dialog accepts it on quantity alone, and its save body
 * has no ph or xq.
 */
const PLAIN = { txm: '6901234530022', name: '创可贴 100片' };
const NO_PRICE = { txm: '6901234530039', name: '藿香正气水 10ml*10支' };
/**
 * Also has no batches, but its stock is below 1, so it gets past the price check and stops at the
 * stock check.
 */
const LOW = { txm: '6901234530046', name: '红霉素软膏 10g' };

// The spy has no replacement implementation, so toasts still run while their calls are recorded.
beforeEach(() => {
  vi.spyOn(overlay, 'showToast');
});

// Lets pending work finish before the next test starts, so that a late reply does not land in it.
afterEach(() => settled());

const toasts = () => toasted(vi.mocked(overlay.showToast));

/**
 * Waiting for the empty-list text makes sure the screen is mounted before a test types or scans.
 */
async function openSearch() {
  await startPhone({ userId: 'wh01' });
  const { scanner } = fakeScanners();
  const app = renderPage(PATH);
  await screen.findByText('暂无药品');
  return { app, scanner };
}

function field(): HTMLInputElement {
  return screen.getByPlaceholderText('请输入搜索内容');
}

async function go(): Promise<void> {
  await user.click(screen.getByRole('button', { name: 'GO' }));
  await settled();
}

/**
 * Expects exactly one card, so the text must match a single goods in the demo data. The field is
 * cleared first because typing would otherwise append to the earlier text.
 */
async function find(text: string): Promise<HTMLElement> {
  await user.clear(field());
  await user.type(field(), text);
  await go();
  await waitFor(() => expect(cards()).toHaveLength(1));
  return cards()[0];
}

/**
 * Dialogs stack, and the last one in document order is taken as the top one. With no dialog open
 * the query throws instead of returning undefined.
 */
function topDialog(): HTMLElement {
  const all = screen.getAllByRole('dialog');
  return all[all.length - 1];
}

function quantityField(): HTMLInputElement {
  return within(within(topDialog()).getByLabelText('数量')).getByRole(
    'spinbutton',
  ) as HTMLInputElement;
}

/**
 * The dialog opens only after the batch lookup has answered, hence the wait. getByRole also fails
 * if more than one dialog is open.
 */
async function openAdd(goods: { txm: string }): Promise<void> {
  const card = await find(goods.txm);
  await user.click(within(card).getByRole('button', { name: '添加数量/批号' }));
  await waitFor(() => expect(screen.getByRole('dialog')).toBeVisible());
}

async function confirm(): Promise<void> {
  await user.click(within(topDialog()).getByRole('button', { name: '确认' }));
}

/**
 * The pattern covers the prompt before a first choice and the one for changing it, so a test can
 * call this repeatedly. It returns once the chooser's title is gone, leaving the add dialog on top
 * again.
 */
async function chooseBatch(ph: string): Promise<void> {
  await user.click(within(topDialog()).getByText(/点击选择药品批号|点击更改/));
  await user.click(await screen.findByText(`批号：${ph}`));
  await waitFor(() => expect(screen.queryByText('选择批号')).toBeNull());
}

describe('finding goods to add', () => {
  it.each([
    ['an emptied field empties the list', '', null],
    ['blanks search nothing', '   ', null],
    ['a text is searched trimmed', ' 创可贴 ', '创可贴'],
  ])('GO: %s', async (_, text, sent) => {
    await openSearch();
    // Gives every row a starting point of one card and one recorded search.
    await find('颗粒');
    await user.clear(field());
    if (text !== '') await user.type(field(), text);
    await go();
    const searches = bodiesOf('/getgoodsforpicking');
    if (sent === null) {
      // The single search is the one from the setup, so neither an empty nor a blank field sent a
      // request. Only the empty field clears the list; blanks leave the card standing.
      expect(searches).toHaveLength(1);
      expect(cards()).toHaveLength(text === '' ? 0 : 1);
      return;
    }
    expect(searches.at(-1)).toEqual({ compId: '999999', txm: sent, drddm: '1001' });
    await waitFor(() => expect(cards()[0]).toHaveTextContent(PLAIN.name));
  });

  it('searches a scanned code, shows it in the field, and GO searches it again', async () => {
    const { scanner } = await openSearch();
    await user.type(field(), '颗粒');
    // The scan calls into the component from outside user-event, so act is needed to flush its
    // state updates.
    act(() => scanner.scan(PLAIN.txm));
    await settled();
    expect(field()).toHaveValue(PLAIN.txm);
    // The typed 颗粒 was never sent: the scan replaced it in the field and searched by itself.
    expect(bodiesOf('/getgoodsforpicking').map((b) => b.txm)).toEqual([PLAIN.txm]);
    await go();
    expect(bodiesOf('/getgoodsforpicking').map((b) => b.txm)).toEqual([PLAIN.txm, PLAIN.txm]);
    act(() => scanner.scan('  '));
    expect(toasts()).toContain('请重新扫描！');
  });

  it('drops a search overtaken by a later scan', async () => {
    const { scanner } = await openSearch();
    const searches = held('/getgoodsforpicking');
    await user.type(field(), '颗粒');
    await user.click(screen.getByRole('button', { name: 'GO' }));
    act(() => scanner.scan(PLAIN.txm));
    await waitFor(() => expect(searches.count()).toBe(2));
    // Replies are released in reverse order: index 1 is the scan's search, index 0 the typed one.
    // The late typed reply must not replace the scan's card.
    searches.release(1);
    await waitFor(() => expect(cards()).toHaveLength(1));
    searches.release(0);
    await settled();
    expect(cards()).toHaveLength(1);
    expect(cards()[0]).toHaveTextContent(PLAIN.name);
  });

  it('tells an empty result, and shows a found goods’ card', async () => {
    await openSearch();
    await user.type(field(), '没有的药');
    await go();
    expect(toasts()).toContain('没有查询到更多信息！');
    expect(screen.getByText('暂无药品')).toBeVisible();
    const card = await find(BATCHED.txm);
    expect(within(card).getByText('货位代码:P003')).toBeVisible();
    expect(within(card).getByText('配送规格:20')).toBeVisible();
  });
});

describe('adding a goods to the transfer order', () => {
  it.each([
    ['a goods without a delivery price', NO_PRICE, '配送价格未维护！！！', 0],
    ['a goods without batches and less than 1 in stock', LOW, '库存不足', 1],
  ])('refuses %s', async (_, goods, message, lookups) => {
    await openSearch();
    const card = await find(goods.txm);
    await user.click(within(card).getByRole('button', { name: '添加数量/批号' }));
    await waitFor(() => expect(toasts()).toContain(message));
    // The count shows where the refusal happens: a missing price stops before the batch lookup
    // (0), while low stock is judged only after its reply (1).
    expect(bodiesOf('/getbpfordelivery')).toHaveLength(lookups);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('opens no dialog when its batches come after the screen was left', async () => {
    await startPhone({ userId: 'wh01' });
    // The search screen is pushed over another page, so that the back button has somewhere to
    // return to and one route remains.
    const app = renderPage(<div>拣货</div>);
    act(() => void Application.router.navigateTo(PATH));
    await screen.findByText('暂无药品');
    const lookup = held('/getbpfordelivery');
    // Spied on so that the test can later await the very promise the screen is waiting for.
    const lookups = vi.spyOn(ReportApi, 'getbpfordelivery');
    const card = await find(BATCHED.txm);
    await user.click(within(card).getByRole('button', { name: '添加数量/批号' }));
    await waitFor(() => expect(lookup.count()).toBe(1));
    await user.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(app.navigator.routes).toHaveLength(1));
    lookup.release(0);
    // Awaiting the lookup inside act lets the screen's continuation run first; without it the
    // check for no dialog could pass simply by being too early.
    await act(async () => {
      await lookups.mock.results[0].value;
    });
    expect(app.navigator.routes).toHaveLength(1);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByText('拣货')).toBeVisible();
  });

  it('adds a goods without batches with 13 keys, once for a double tap, then returns', async () => {
    const { app } = await openSearch();
    await openAdd(PLAIN);
    expect(quantityField()).toHaveValue('0');
    await confirm();
    expect(toasts()).toContain('内容不能为空');
    fireEvent.change(quantityField(), { target: { value: '5' } });
    await confirm();
    const question = topDialog();
    expect(within(question).getByText('确认添加吗？')).toBeVisible();
    // Holding the save keeps the first request pending while the second tap arrives, so the count
    // of 1 proves the second tap was ignored.
    const saves = held('/saveposdbfhdx');
    await confirm();
    await confirm();
    expect(saves.count()).toBe(1);
    saves.release(0);
    await waitFor(() => expect(app.navigator.routes.at(-1)?.name).toBe(BACK));
    const [body] = bodiesOf('/saveposdbfhdx');
    // Comparing key arrays checks the order of the keys as well as their presence.
    expect(Object.keys(body)).toEqual([...SAVE_HEAD, ...COPIED_KEYS]);
    expect(body).toMatchObject({ compId: '999999', phrwh: '20260101', spdm: '300002', dbsl: 5 });
    // The add-goods screen stays beneath the picking screen; its dialogs gave way.
    const names = app.navigator.routes.map((r) => r.name);
    expect(names[0]).toBe(PATH);
    expect(names.at(-1)).toBe(BACK);
    expect(screen.queryByText('确认添加吗？')).toBeNull();
  });

  it('adds a goods with its batch with 15 keys, lowering the quantity to the batch’s stock', async () => {
    const { app } = await openSearch();
    await openAdd(BATCHED);
    expect(within(topDialog()).getByText('请选择药品批号信息')).toBeVisible();
    fireEvent.change(quantityField(), { target: { value: '40' } });
    await confirm();
    expect(toasts()).toContain('内容不能为空');
    // The typed 40 drops to 30 on choosing this batch. B30012 is then refused for stock, and the
    // earlier choice must survive that refusal.
    await chooseBatch('B30011');
    expect(quantityField()).toHaveValue('30');
    await chooseBatch('B30012');
    expect(toasts()).toContain('库存不足');
    expect(within(topDialog()).getByText(/B30011/)).toBeVisible();
    // The first confirm leads to the question, the second answers it and sends the save.
    await confirm();
    await confirm();
    await waitFor(() => expect(app.navigator.routes.at(-1)?.name).toBe(BACK));
    const [body] = bodiesOf('/saveposdbfhdx');
    expect(Object.keys(body)).toEqual([...SAVE_HEAD, 'ph', 'xq', ...COPIED_KEYS]);
    expect(body).toMatchObject({ ph: 'B30011', dbsl: 30, jsjg: 12.5 });
  });

  it('refuses a chosen batch that has no batch number', async () => {
    overrideOperation('/getbpfordelivery', () => ok([{ ph: '', xq: '2027-06-30', kcsl: 20 }]));
    await openSearch();
    await openAdd(BATCHED);
    // 2 is within the batch's stock of 20, so the refusal cannot come from the quantity.
    fireEvent.change(quantityField(), { target: { value: '2' } });
    await chooseBatch('');
    await confirm();
    expect(toasts()).toContain('内容不能为空');
    expect(screen.queryByText('确认添加吗？')).toBeNull();
    expect(bodiesOf('/saveposdbfhdx')).toHaveLength(0);
  });

  it.each([
    ['without batches, the question stays', PLAIN, '确认添加吗？'],
    ['with a batch, the batch dialog stays', BATCHED, '请选择药品批号信息'],
  ])('keeps its dialogs when the save fails: %s', async (_, goods, stays) => {
    overrideOperation('/saveposdbfhdx', () => fail(500, '保存失败'));
    const { app } = await openSearch();
    await openAdd(goods);
    if (goods === BATCHED) await chooseBatch('B30011');
    fireEvent.change(quantityField(), { target: { value: '2' } });
    await confirm();
    await confirm();
    // Waits until the top dialog's confirm button is usable again before checking which dialog
    // remained and that no return took place.
    await waitFor(() =>
      expect(within(topDialog()).getByRole('button', { name: '确认' })).not.toBeDisabled(),
    );
    expect(within(topDialog()).getByText(stays)).toBeVisible();
    expect(app.navigator.routes.at(-1)?.name).not.toBe(BACK);
  });
});
