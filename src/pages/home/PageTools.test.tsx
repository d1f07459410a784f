/*
 * These tests cover the tools grid twice: as a rendered page, and as the bare `useToolGrid` hook
 * for the rules of pull-down refresh. The user is a signed-in clerk, and the tool list comes from
 * `demoState.toolRecords` unless a test replaces the `/getmobilefunc` operation. Both have to be
 * set before the first render, because the hook loads as soon as it mounts. Results are read from
 * the captions or `entries`, the messages shown and the number of list requests.
 */
import { act, renderHook, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { fail, ok } from '../../../demo/handlers';
import { overrideOperation } from '../../../demo/msw';
import { demoState } from '../../../demo/state';
import * as overlay from '../../common/overlay';
import { installWeChat } from '../../platform/wechat';
import { FakeWeChat } from '../../platform/wechat/fake';
import { startPhone } from '../../test/phone';
import { renderPage } from '../../test/render';
import PageTools from './PageTools';
import { LOADED, NO_RIGHTS, STILL_LOADING, useToolGrid } from './tools/useToolGrid';

/**
 * Returns the captions in page order, so comparing the array checks the sorting as well as the
 * content.
 */
function captions(): string[] {
  return Array.from(document.querySelectorAll('.t-grid-caption')).map((e) => e.textContent ?? '');
}

/**
 * Counts list requests since the log began, so 1 means the initial load and 2 a refresh on top of
 * it.
 */
function toolRequests(): number {
  return demoState.requests.filter((r) => r.path.endsWith('getmobilefunc')).length;
}

beforeEach(async () => {
  await startPhone({ userId: 'clerk01' });
});

describe('tools grid', () => {
  it("shows this app's tools with a route, in the order of their sort numbers", async () => {
    renderPage(<PageTools />, '/tools');
    expect(screen.getByText('便捷工具')).toBeVisible();
    await waitFor(() => expect(captions()).toHaveLength(18));
    expect(captions().slice(0, 10)).toEqual([
      '门店盘点',
      '盘点审核',
      '商品货位',
      '近效期品种',
      '配送拣货',
      '批发拣货',
      '追溯码',
      '供应商维护',
      '门店订货',
      '新品订货',
    ]);
    // Both entries are expected to be filtered out, so their absence matters as much as the total
    // of 18.
    expect(captions()).not.toContain('远程验方');
    expect(captions()).not.toContain('敬请期待');
    expect(demoState.requests.find((r) => r.path.endsWith('getmobilefunc'))?.body).toEqual({});
  });

  it('opens the route of a tapped tool through the route table', async () => {
    const app = renderPage(<PageTools />, '/tools');
    await userEvent.click(await screen.findByText('门店盘点'));
    await waitFor(() => expect(app.navigator.top.name).toBe('/check'));
  });

  // The second record has "x" where the others have a numeric icon. Reading stops there: the first
  // tool is kept, and the third is lost although it is well formed.
  it('shows the tools before a record it cannot read', async () => {
    demoState.toolRecords = [
      { pxh: '1', proType: 'QTLD', router: '/check', funcDesc: '门店盘点', icon: '1', color: '0' },
      { pxh: '2', proType: 'QTLD', router: '/report', funcDesc: '销售报表', icon: 'x', color: '0' },
      { pxh: '3', proType: 'QTLD', router: '/delivery', funcDesc: '配送', icon: '1', color: '0' },
    ];
    renderPage(<PageTools />, '/tools');
    await waitFor(() => expect(captions()).toEqual(['门店盘点']));
  });

  // A null list is a successful reply, not a failure, yet it gives the no-rights message and the
  // empty-grid text.
  it('says that there are no rights when the server sends no list', async () => {
    const toast = vi.spyOn(overlay, 'showToast');
    overrideOperation('/getmobilefunc', () => ok(null));
    renderPage(<PageTools />, '/tools');
    await waitFor(() => expect(toast).toHaveBeenCalledWith(NO_RIGHTS));
    expect(screen.getByText('暂无数据,请下拉刷新重试！')).toBeVisible();
  });

  it('registers with WeChat under the configured id, on both platforms', async () => {
    const weChat = new FakeWeChat();
    const restore = installWeChat(weChat);
    renderPage(<PageTools />, '/tools');
    await waitFor(() => expect(weChat.registrations).toHaveLength(1));
    expect(weChat.registrations[0]).toEqual({
      appId: import.meta.env.VITE_WECHAT_APP_ID,
      doOnAndroid: true,
      doOnIOS: true,
      universalLink: import.meta.env.VITE_WECHAT_UNIVERSAL_LINK,
    });
    restore();
  });
});

describe('pull-down refresh', () => {
  // Returns the hook once its first load has settled. Seeing the request is not enough, as the
  // reply still has to update the state; a refresh during that time would be refused as still
  // loading. The 20 ms wait sits inside `act` so that React applies the update.
  async function loaded() {
    const hook = renderHook(() => useToolGrid());
    await waitFor(() => expect(toolRequests()).toBe(1));
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    return hook;
  }

  // The message follows the list held before the pull, not the new reply. Here 18 tools were held,
  // so it reports success while the second load fills the grid again.
  it('empties the grid, loads again and reports the list held so far', async () => {
    const toast = vi.spyOn(overlay, 'showToast');
    const { result } = await loaded();
    expect(result.current.entries).toHaveLength(18);

    await act(() => result.current.refresh());
    expect(toast).toHaveBeenLastCalledWith(LOADED);
    expect(toolRequests()).toBe(2);
    await waitFor(() => expect(result.current.entries).toHaveLength(18));
  });

  // The counterpart of the test above: nothing was held after the first load, so the pull reports
  // no rights, although the new reply then brings 18 tools. The override is swapped between the
  // two loads so that they get different answers.
  it.each([
    ['failed', () => fail(500, '服务器错误')],
    ['was empty', () => ok([])],
  ])(
    'reports no rights when the first load %s, even if the new one succeeds',
    async (_case, first) => {
      const toast = vi.spyOn(overlay, 'showToast');
      overrideOperation('/getmobilefunc', first);
      const { result } = await loaded();
      overrideOperation('/getmobilefunc', () => ok(demoState.toolRecords));

      await act(() => result.current.refresh());
      expect(toast).toHaveBeenLastCalledWith(NO_RIGHTS);
      await waitFor(() => expect(result.current.entries).toHaveLength(18));
    },
  );

  // The report looks at the records received, not at the entries drawn from them, so a single
  // record that the grid leaves out is enough for the success message.
  it('counts records it does not show for the report', async () => {
    const toast = vi.spyOn(overlay, 'showToast');
    demoState.toolRecords = [
      { pxh: '1', proType: 'QTYF', router: '/apply', icon: '1', color: '0' },
    ];
    const { result } = await loaded();
    await act(() => result.current.refresh());
    expect(toast).toHaveBeenLastCalledWith(LOADED);
  });

  it('refuses a pull while a load is still out', async () => {
    const toast = vi.spyOn(overlay, 'showToast');
    // Keeping `resolve` in `answer` leaves the first load pending for as long as the test needs.
    let answer: (r: Response) => void = () => undefined;
    overrideOperation('/getmobilefunc', () => new Promise<Response>((r) => (answer = r)));
    const { result } = renderHook(() => useToolGrid());
    await waitFor(() => expect(toolRequests()).toBe(1));

    await act(() => result.current.refresh());
    expect(toast).toHaveBeenCalledWith(STILL_LOADING);
    // Still one request: the refused pull sends nothing and does not queue a reload for later.
    expect(toolRequests()).toBe(1);
    // Settles the held request so that it does not stay pending after the test.
    answer(HttpResponse.json({ code: 200, msg: 'success', data: [] }));
  });
});
