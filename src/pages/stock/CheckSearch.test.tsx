import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { fail, ok } from '../../../demo/envelope';
import { overrideOperation } from '../../../demo/msw';
import { operationKey } from '../../../demo/operations';
import { demoState } from '../../../demo/state';
import { isLoading } from '../../common/overlay';
import { Application } from '../../routes/Application';
import { Route } from '../../routes/navigator';
import { panDianCartList } from '../../states/GoodsCart';
import { startPhone } from '../../test/phone';
import { renderPage } from '../../test/render';

const STORE = { ddm: '1001', dmc: '一分店' };

/**
 * Covers the missing values: barcode and location are null and `zxhwdm` is absent, so the card
 * shows "暂无" twice and no whole-case line.
 */
const AMOXICILLIN = {
  spdm: 'SP001',
  spmcgg: '阿莫西林胶囊 0.25g*24粒',
  txm: null,
  hwdm: null,
  jldm: '盒',
  lsjg: 12.5,
  phglbz: 'Y',
};
/**
 * The empty `zxhwdm` is neither null nor undefined, so this card does get a whole-case line, with
 * nothing after the colon.
 */
const AMBROXOL = {
  spdm: 'SP002',
  spmcgg: '氨溴索口服液 100ml',
  txm: '6901234567890',
  hwdm: 'A-01',
  zxhwdm: '',
  phglbz: 'N',
};
const ASPIRIN = {
  spdm: 'SP003',
  spmcgg: '阿司匹林肠溶片',
  txm: '6909876543210',
  hwdm: 'B-02',
  zxhwdm: 'Z-09',
  phglbz: 'N',
};

/**
 * Keyed by the exact text sent. A search that kept its blanks, such as '  阿 ', would match no key
 * and come back as an empty list.
 */
const ANSWERS: Record<string, object[]> = {
  阿: [AMOXICILLIN, AMBROXOL],
  阿司: [ASPIRIN],
  无此药: [],
};

function searches() {
  return demoState.requests.filter((r) => operationKey(r.path) === 'getspdmforpd');
}

/**
 * Uses `queryAll`, which gives an empty array when there are no cards; `getAll` would throw and
 * the checks for zero cards could not be written.
 */
function cards(): HTMLElement[] {
  return screen.queryAllByRole('listitem');
}

/**
 * Opens the picker above '/check', so that a test can see which route remains after closing.
 * `picked` is the promise of the route's result and is handed over inside an object: returned by
 * itself from an async function it would be awaited, and the helper would hang until the picker
 * closed.
 */
async function openPicker() {
  const app = renderPage(<p>首页</p>, '/home');
  void app.navigator.push(new Route(<p>盘点清单</p>, { name: '/check' }));
  const cart = app.registry.read(panDianCartList);
  // A copy goes into the cart, so a change made to the cart's store in place cannot also change
  // STORE, which the tests compare against.
  cart.shopMap = { ...STORE };
  const shopMap = cart.shopMap;
  const picked = Application.router.navigateTo('/checkSearch');
  const field = await screen.findByPlaceholderText('请输入药品名称或商品码');
  return { app, cart, shopMap, picked, field };
}

async function search(field: HTMLElement, text: string) {
  await userEvent.clear(field);
  if (text !== '') await userEvent.type(field, text);
  await userEvent.click(screen.getByRole('button', { name: 'GO' }));
}

beforeEach(async () => {
  await startPhone({ userId: 'clerk01' });
  overrideOperation('/getspdmforpd', (request) => {
    const txm = (request.body as { txm: string }).txm;
    return ok(ANSWERS[txm] ?? []);
  });
});

describe('goods search picker', () => {
  it('searches the counted store by the trimmed text and shows the five keys', async () => {
    const { field } = await openPicker();
    expect(field).toHaveFocus();
    expect(screen.getByText('暂无药品，请搜索后再试！')).toBeVisible();

    await search(field, '  阿 ');
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(searches().map((r) => r.body)).toEqual([{ compId: '1001', txm: '阿' }]);
    // `toEqual` ignores the order of keys, so the order in the request body is checked separately.
    expect(Object.keys(searches()[0].body as object)).toEqual(['compId', 'txm']);

    const [first, second] = cards();
    expect(first).toHaveTextContent('商品码：SP001');
    expect(within(first).getByText('商品名称：阿莫西林胶囊 0.25g*24粒')).toBeVisible();
    expect(within(first).getByText('条码：暂无')).toBeVisible();
    expect(within(first).getByText('货位：暂无')).toBeVisible();
    expect(first).not.toHaveTextContent('整箱货位');
    expect(within(first).getByText('选择')).toBeVisible();
    expect(within(second).getByText('条码：6901234567890')).toBeVisible();
    expect(within(second).getByText('货位：A-01')).toBeVisible();
    expect(within(second).getByText('整箱货位：')).toBeVisible();

    await search(field, '阿司');
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(cards()[0]).toHaveTextContent('商品码：SP003');
    expect(within(cards()[0]).getByText('整箱货位：Z-09')).toBeVisible();

    // An answer without goods replaces the previous card, unlike a failed search, which leaves the
    // cards alone.
    await search(field, '无此药');
    await waitFor(() => expect(screen.getByText('暂无药品，请搜索后再试！')).toBeVisible());
    expect(cards()).toHaveLength(0);
  });

  it.each([
    ['nothing typed', ''],
    ['blanks only', '   '],
  ])('sends nothing and keeps the shown goods for %s', async (_case, text) => {
    const { field } = await openPicker();
    await search(field, '阿');
    await waitFor(() => expect(cards()).toHaveLength(2));
    // Both texts trim to nothing, so `search` returns before sending. The one request counted
    // below is the earlier search for '阿'.
    await search(field, text);
    expect(searches()).toHaveLength(1);
    expect(cards()).toHaveLength(2);
  });

  it('shows its progress while the search runs and takes no second search meanwhile', async () => {
    let answer: (reply: ReturnType<typeof ok>) => void = () => undefined;
    // The reply stays pending until the test calls `answer`, which keeps the search running while
    // "GO" is pressed a second time.
    overrideOperation('/getspdmforpd', () => new Promise((resolve) => (answer = resolve)));
    const { field } = await openPicker();
    await search(field, '阿');
    await waitFor(() => expect(isLoading()).toBe(true));
    fireEvent.click(screen.getByRole('button', { name: 'GO' }));
    answer(ok([ASPIRIN]));
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(isLoading()).toBe(false);
    expect(searches()).toHaveLength(1);
  });

  it('closes once with the tapped goods as the server sent it, leaving the store as it was', async () => {
    const { app, cart, shopMap, picked, field } = await openPicker();
    await search(field, '阿');
    await waitFor(() => expect(cards()).toHaveLength(2));
    const card = cards()[1];
    // Both taps land before the screen redraws, as a quick double tap does.
    act(() => {
      card.click();
      card.click();
    });

    await expect(picked).resolves.toEqual(AMBROXOL);
    // A second close would have popped '/check' as well and left only '/home'.
    expect(app.navigator.routes.map((r) => r.name)).toEqual(['/home', '/check']);
    expect(screen.getByText('盘点清单')).toBeVisible();
    // `toBe` shows that the store object was not replaced, `toEqual` that its content was not
    // edited in place.
    expect(cart.shopMap).toBe(shopMap);
    expect(cart.shopMap).toEqual(STORE);
    expect(cart.goodsDetailList).toEqual([]);
  });

  it('closes without goods through the back arrow', async () => {
    const { app, picked } = await openPicker();
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    await expect(picked).resolves.toBeUndefined();
    expect(app.navigator.routes.map((r) => r.name)).toEqual(['/home', '/check']);
  });

  it.each([
    ['a refused search', () => fail(500, '门店不存在'), '门店不存在'],
    ['a lost connection', () => HttpResponse.error(), '服务器开小差了，请稍后再试！'],
  ])('shows %s and keeps the last answer', async (_case, reply, message) => {
    const { field } = await openPicker();
    await search(field, '阿');
    await waitFor(() => expect(cards()).toHaveLength(2));
    // Installed after the first search has succeeded, so there is an answer to keep. Two cards
    // afterwards are those of '阿'; a successful search for '阿司' would have left one.
    overrideOperation('/getspdmforpd', reply);
    await search(field, '阿司');
    expect(await screen.findByText(message)).toBeVisible();
    expect(cards()).toHaveLength(2);
    expect(isLoading()).toBe(false);
  });
});
