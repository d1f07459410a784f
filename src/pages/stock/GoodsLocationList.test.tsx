/*
 * Exercises the location picker as its callers see it: a promise that settles when the picker
 * closes, with the tapped record or null. The picker is opened over two pages, so the route stack
 * shows how many pages a close removes. Searches go through the demo server, whose log gives the
 * queries sent, and single tests override its answers to be empty, failed or late.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { ok } from '../../../demo/envelope';
import { overrideOperation } from '../../../demo/msw';
import { operationKey } from '../../../demo/operations';
import { demoState } from '../../../demo/state';
import * as overlay from '../../common/overlay';
import { pickLocation } from '../../components/pickLocation';
import { Route } from '../../routes/navigator';
import { startPhone } from '../../test/phone';
import { renderPage } from '../../test/render';

/**
 * The operation key of each logged path picks out this operation. The opening query is logged too,
 * so it is the first entry in each test.
 */
function listRequests(): unknown[] {
  return demoState.requests
    .filter((r) => operationKey(r.path) === 'getLocationList')
    .map((r) => r.body);
}

function cards(): HTMLElement[] {
  return screen.queryAllByRole('listitem');
}

function codes(): string[] {
  return screen.queryAllByTestId('location-badge').map((badge) => badge.textContent ?? '');
}

/**
 * The promise is not awaited here, since it settles only when the picker closes. It goes back
 * inside an object because an async function that returned it directly would wait for it. The
 * list's first answer has arrived by the time this returns.
 */
async function openPicker(compId = '1001') {
  await startPhone({ userId: 'clerk01' });
  const app = renderPage(<p>首页</p>, '/home');
  void app.navigator.push(new Route(<p>商品货位</p>, { name: '/commodityLocation' }));
  const picked = pickLocation(compId);
  const field = await screen.findByPlaceholderText('请输入货位号搜索');
  await waitFor(() => expect(overlay.isLoading()).toBe(false));
  return { app, picked, field };
}

async function search(field: HTMLElement, text: string) {
  await userEvent.clear(field);
  // An empty text leaves the field just cleared, which is the case of "GO" on an empty field.
  if (text !== '') await userEvent.type(field, text);
  await userEvent.click(screen.getByRole('button', { name: 'GO' }));
  await waitFor(() => expect(overlay.isLoading()).toBe(false));
}

describe('location picker', () => {
  it('lists every location of the store at start, the field not focused', async () => {
    const { app, field } = await openPicker();
    expect(field).not.toHaveFocus();
    expect(app.navigator.top.name).toBe('/goodsLocationList?compId=1001');
    expect(listRequests()).toEqual([{ compId: '1001', query: '' }]);
    expect(Object.keys(listRequests()[0] as object)).toEqual(['compId', 'query']);
    // The full list has 11 locations, as later tests count.
    expect(cards().length).toBeGreaterThan(9);
    const first = cards()[0];
    expect(within(first).getByText('区域：感冒药区')).toBeVisible();
    expect(within(first).getByText('货位代码:A001')).toBeVisible();
  });

  it.each([
    ['A001', '18px'],
    ['A0010', '12px'],
  ])('draws the code %s in its badge at %s', async (code, size) => {
    await openPicker();
    // Compares the whole text, so "A001" does not match the badge of "A0010". Four characters are
    // drawn at 18px and five at 12px.
    const badge = screen.getAllByTestId('location-badge').find((b) => b.textContent === code);
    expect(badge).toHaveStyle({ fontSize: size });
  });

  it.each([
    ['an empty field', '', ''],
    ['a text with blanks around it', '  yl ', 'yl'],
  ])('"GO" with %s searches for %j', async (_, text, query) => {
    const { field } = await openPicker();
    // Narrows the list to one card first, so that the next search has something to change: an
    // empty query brings back all 11, and "  yl " is sent as "yl" and finds one.
    await search(field, '感冒');
    expect(codes()).toEqual(['A001']);
    await search(field, text);
    expect(listRequests().at(-1)).toEqual({ compId: '1001', query });
    expect(codes().length).toBe(query === '' ? 11 : 1);
  });

  it('"GO" with blanks only sends nothing and keeps the list', async () => {
    const { field } = await openPicker();
    await search(field, '感冒');
    await search(field, '   ');
    // The two are the opening query and the search for "感冒"; the blanks added none.
    expect(listRequests()).toHaveLength(2);
    expect(codes()).toEqual(['A001']);
  });

  it('keeps the list on a search without matches and says so', async () => {
    const { field } = await openPicker();
    await search(field, '感冒');
    // Spied on after opening, so the call seen can only come from the searches below.
    const toasts = vi.spyOn(overlay, 'showToast');
    await search(field, '冷藏');
    expect(toasts).toHaveBeenCalledWith('暂无区域信息');
    expect(codes()).toEqual(['A001']);
  });

  it('says so for a store without locations', async () => {
    overrideOperation('/getLocationList', () => ok([]));
    // Here the spy must come before the picker opens, because the opening query itself raises the
    // toast.
    const toasts = vi.spyOn(overlay, 'showToast');
    await openPicker();
    expect(toasts).toHaveBeenCalledWith('暂无区域信息');
    // The same words stand in the toast and in the empty list, so the selector picks the one in
    // the list.
    expect(screen.getByText('暂无区域信息', { selector: '.goods-location-empty' })).toBeVisible();
  });

  it('keeps the list on a failed search', async () => {
    const { field } = await openPicker();
    // Overridden after opening, so the 11 cards are already there to be kept.
    overrideOperation('/getLocationList', () => HttpResponse.error());
    await search(field, '感冒');
    expect(await screen.findByText('服务器开小差了，请稍后再试！')).toBeVisible();
    expect(cards().length).toBe(11);
  });

  it('shows the answer of the last search when an earlier one answers after it', async () => {
    const { field } = await openPicker();
    let answerFirst: () => void = () => undefined;
    // The first request replaces the handler for the next one and then stays open until
    // answerFirst is called. So "感冒" waits while "器械" is answered at once with A006.
    overrideOperation('/getLocationList', () => {
      overrideOperation('/getLocationList', () => ok([{ hwdm: 'A006', hwmc: '医疗器械区' }]));
      return new Promise((resolve) => {
        answerFirst = () => resolve(ok([{ hwdm: 'A001', hwmc: '感冒药区' }]));
      });
    });
    // The search helper cannot be used here: it waits for loading to end, which the held request
    // prevents.
    await userEvent.type(field, '感冒');
    await userEvent.click(screen.getByRole('button', { name: 'GO' }));
    await userEvent.clear(field);
    await userEvent.type(field, '器械');
    await userEvent.click(screen.getByRole('button', { name: 'GO' }));
    await waitFor(() => expect(codes()).toEqual(['A006']));
    await act(async () => answerFirst());
    // Loading ends only when the late reply has been handled too, so the check below would see
    // A001 if it had been taken.
    await waitFor(() => expect(overlay.isLoading()).toBe(false));
    expect(codes()).toEqual(['A006']);
  });

  it('hands back the tapped record whole, once, after saying which', async () => {
    // Carries two fields beyond code and name, to show that the record comes back with nothing
    // left out.
    const record = { hwdm: 'A001', hwmc: '感冒药区', pym: 'GMYQ', qybm: '01' };
    overrideOperation('/getLocationList', () => ok([record]));
    const { app, picked } = await openPicker();
    const toasts = vi.spyOn(overlay, 'showToast');
    const card = cards()[0];
    // Both taps land before the screen redraws, as a quick double tap does.
    act(() => {
      card.click();
      card.click();
    });
    await expect(picked).resolves.toEqual(record);
    // Compares the full list of calls, so a second toast from the second tap would fail.
    expect(toasts.mock.calls).toEqual([['已选择感冒药区']]);
    // Only the picker is gone; a second close would have removed "/commodityLocation" as well.
    expect(app.navigator.routes.map((r) => r.name)).toEqual(['/home', '/commodityLocation']);
  });

  it('hands back nothing through the back arrow', async () => {
    const { app, picked } = await openPicker();
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    await expect(picked).resolves.toBeNull();
    expect(app.navigator.routes.map((r) => r.name)).toEqual(['/home', '/commodityLocation']);
  });

  it('carries any store or warehouse code in its route, encoded', async () => {
    const { app } = await openPicker('M 01&x');
    // The blank becomes %20 and "&" becomes %26; a bare "&" would end the value at "M 01". The
    // request below shows the code decoded again.
    expect(app.navigator.top.name).toBe('/goodsLocationList?compId=M%2001%26x');
    expect(listRequests()).toEqual([{ compId: 'M 01&x', query: '' }]);
  });
});
