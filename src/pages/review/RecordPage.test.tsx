/*
 * Tests the record page's two tabs for clerk, doctor and pharmacist: what is requested on opening,
 * how paging goes on, when a refresh reloads and where a row leads. Most checks compare the demo
 * server's request log with an exact list, so an extra request fails them as surely as a missing
 * one. The paging tests use pagedTodo, which holds replies back until the test releases them, to
 * fix the order in which replies and refreshes meet. The page is driven by scrolling and tapping,
 * and through the handle that push handling also uses.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef } from 'react';
import { ok } from '../../../demo/envelope';
import { overrideOperation } from '../../../demo/msw';
import { demoState } from '../../../demo/state';
import type { DemoRequest } from '../../../demo/types';
import { Global, type RecordPageHandle } from '../../common/Global';
import * as overlay from '../../common/overlay';
import { Application } from '../../routes/Application';
import { ApplyChange } from '../../states/ApplyChange';
import { startPhone } from '../../test/phone';
import { renderPage } from '../../test/render';
import { scrollToEnd } from '../../test/scroll';
import RecordPage from './RecordPage';

/**
 * The order matters here and in FINAL, as request bodies are compared as text.
 */
const SELLER_TODO = ['init', 'applyRx', 'applyRPH', 'RxReviewing', 'RPHReviewing'];
const FINAL = ['RxRefused', 'RPHRefused', 'RPHPassed'];

/** The list requests the demo received, as path and body text (keys in the order sent). */
function listRequests(): string[] {
  // Leading slashes are reduced to one, so the expected texts need not care how the path was
  // joined.
  return demoState.requests
    .filter((r) => /orderList|applicationList|pharmacistUnOperationList/.test(r.path))
    .map((r) => `/${r.path.replace(/^\/+/, '')} ${JSON.stringify(r.body)}`);
}

const body = (value: unknown) => JSON.stringify(value);

/**
 * The ref gives a test the page's refreshPage and isCurrent without going through the home shell.
 */
function renderRecord() {
  const handle = createRef<RecordPageHandle>();
  const app = renderPage(<RecordPage ref={handle} />, '/record');
  return { ...app, handle };
}

/**
 * Covers the whole document and gives an empty array when no row is shown. The paging tests can
 * count to-do rows with it because their completed list is empty.
 */
const names = () => screen.queryAllByText(/^姓名: /).map((n) => n.textContent);

describe('record page', () => {
  // The clerk and the pharmacist load both tabs at once, the doctor just the first. The
  // pharmacist's waiting list is asked for without a body, and the completed list includes
  // RPHReviewing.
  it.each([
    [
      'clerk01',
      [
        `/orderList ${body({ page: 1, order: '', name: '', statusArray: SELLER_TODO })}`,
        `/orderList ${body({ page: 1, order: '', name: '', statusArray: FINAL })}`,
      ],
    ],
    [
      'doctor01',
      [
        `/applicationList ${body({ role: 'doctor', page: 1, statusArray: ['applyRx', 'applyRPH', 'RxReviewing'] })}`,
      ],
    ],
    [
      'pharm01',
      [
        '/pharmacistUnOperationList null',
        `/applicationList ${body({ role: 'pharmacist', page: 1, statusArray: ['RPHRefused', 'RPHPassed', 'RPHReviewing'] })}`,
      ],
    ],
  ])('%s opens with exactly these requests', async (userId, expected) => {
    await startPhone({ userId });
    renderRecord();
    await waitFor(() => expect(listRequests()).toEqual(expected));
    expect((await screen.findAllByText(/^单号: /)).length).toBeGreaterThan(0);
  });

  it('shows each tab of a clerk, toasting each load', async () => {
    const toast = vi.spyOn(overlay, 'showToast');
    await startPhone({ userId: 'clerk01' });
    renderRecord();
    expect(screen.getByRole('tab', { name: /待完成/ })).toHaveAttribute('aria-selected', 'true');
    // One toast for each of the two tabs, though just one of them is in view.
    await waitFor(() => expect(toast.mock.calls).toEqual([['加载成功！'], ['加载成功！']]));
    expect(screen.getAllByText(/^状态: /).map((n) => n.textContent)).toContain('状态: 待申请');
    await userEvent.click(screen.getByRole('tab', { name: /已完成/ }));
    expect(within(screen.getByRole('tabpanel')).getAllByText(/^状态: /)[0]).toHaveTextContent(
      /医生拒绝|药师拒绝|审核完成/,
    );
  });

  it('loads a doctor’s completed tab only when its placeholder is tapped', async () => {
    await startPhone({ userId: 'doctor01' });
    renderRecord();
    // With a single request so far, the completed list's request is the one at index 1 below.
    await waitFor(() => expect(listRequests()).toHaveLength(1));
    await userEvent.click(screen.getByRole('tab', { name: /已完成/ }));
    await userEvent.click(screen.getByRole('button', { name: '暂无数据' }));
    await screen.findAllByText(/^单号: /);
    expect(listRequests()[1]).toBe(
      `/applicationList ${body({ role: 'doctor', page: 1, statusArray: FINAL })}`,
    );
  });

  it('loads nothing for an unknown role until asked, then with the clerk’s lists', async () => {
    await startPhone({ userId: 'clerk01', user: { userType: 'manager' } });
    renderRecord();
    // Lets effects and promise callbacks finish, so a request made on opening would already be in
    // the log.
    await act(async () => {});
    expect(listRequests()).toEqual([]);
    await userEvent.click(screen.getByRole('button', { name: '暂无数据' }));
    await waitFor(() =>
      expect(listRequests()).toEqual([
        `/orderList ${body({ page: 1, order: '', name: '', statusArray: SELLER_TODO })}`,
      ]),
    );
  });

  it('offers the login to a visitor, with nothing loaded', async () => {
    await startPhone();
    renderRecord();
    await userEvent.click(screen.getAllByRole('button', { name: '登录' })[0]);
    await waitFor(() => expect(Global.navigatorKey.currentState.top.name).toBe('/login'));
    expect(listRequests()).toEqual([]);
  });

  // The number holds a slash, a space and an ampersand. Unescaped, the slash would split the path
  // of applyShow and the ampersand would end the id in the query, so the route must carry
  // A%2F1%20%26x.
  it.each([
    ['clerk01', 'todo', '/apply?id=A%2F1%20%26x'],
    ['doctor01', 'todo', '/applyShow/A%2F1%20%26x'],
    ['clerk01', 'completed', '/applyShow/A%2F1%20%26x'],
  ])('%s opens a %s row at %s', async (userId, tab, route) => {
    const rows = { data: [{ cfh: 'A/1 &x', brxm: '张伟', hjrq: '2024-05-01', yfzt: 'init' }] };
    // Both list operations return the same row, so one test body serves either role.
    overrideOperation('/orderList', () => ok({ ...rows, totalPage: 1 }));
    overrideOperation('/applicationList', () => ok({ ...rows, totalPage: 1 }));
    await startPhone({ userId });
    const { registry } = renderRecord();
    if (tab === 'completed') await userEvent.click(screen.getByRole('tab', { name: /已完成/ }));
    await userEvent.dblClick(await within(screen.getByRole('tabpanel')).findByText('姓名: 张伟'));
    await waitFor(() => expect(Global.navigatorKey.currentState.top.name).toBe(route));
    expect(registry.read(ApplyChange).current).toMatchObject({ cfh: 'A/1 &x' });
    // The first page and one more: the double click must not open the row twice.
    expect(Global.navigatorKey.currentState.routes).toHaveLength(2);
  });
  it('takes the pharmacist’s waiting list as whole, whatever page count its reply carries', async () => {
    await startPhone({ userId: 'pharm01' });
    const waiting = Array.from({ length: 3 }, (_, i) => ({ cfh: `W${i}`, brxm: `病人W${i}` }));
    // The reply claims five pages for three rows. Believing it would make the scrolls below ask
    // again.
    overrideOperation('/pharmacistUnOperationList', () => ok({ data: waiting, totalPage: 5 }));
    renderRecord();
    const todoNames = () =>
      within(screen.getByRole('tabpanel'))
        .queryAllByText(/^姓名: /)
        .map((n) => n.textContent);
    await waitFor(() => expect(todoNames()).toHaveLength(3));
    await scrollToEnd();
    await scrollToEnd({ away: true });
    expect(listRequests().filter((r) => r.startsWith('/pharmacistUnOperationList'))).toHaveLength(
      1,
    );
    expect(todoNames()).toEqual(waiting.map((w) => `姓名: ${w.brxm}`));
  });
});

/** A clerk's to-do list whose pages answer when the test says so; its completed list is empty. */
function pagedTodo() {
  // One entry for each to-do request in order of arrival, so an index counts requests, not pages.
  const asked: { page: number; answer: (reply: ReturnType<typeof ok> | Response) => void }[] = [];
  overrideOperation('/orderList', (request: DemoRequest) => {
    const { page, statusArray } = request.body as { page: number; statusArray: string[] };
    // The two lists share an operation. The to-do statuses begin with init and the final ones with
    // RxRefused, so the first status tells them apart.
    if (statusArray[0] !== 'init') return ok({ data: [], totalPage: 1 });
    // The request stays open until the test answers the entry, which lets replies arrive in any
    // order.
    return new Promise((resolve) => asked.push({ page, answer: resolve }));
  });
  // Names carry the page and the row, such as 病人2-0, so no two pages share one.
  const rows = (page: number) =>
    Array.from({ length: 10 }, (_, i) => ({ cfh: `C${page}-${i}`, brxm: `病人${page}-${i}` }));
  // With null the page count is left out of the reply altogether, not sent as null.
  const answer = async (n: number, totalPage: number | null = 3) => {
    const { page } = asked[n];
    const data = { data: rows(page), ...(totalPage === null ? {} : { totalPage }) };
    // The asynchronous act returns after the reply's state updates are rendered, so a test can
    // check the rows at once.
    await act(async () => asked[n].answer(ok(data)));
  };
  const fail = async (n: number) =>
    act(async () => asked[n].answer(new Response(null, { status: 500 })));
  return { asked, answer, fail, pages: () => asked.map((a) => a.page) };
}

describe('record page paging', () => {
  beforeEach(() => startPhone({ userId: 'clerk01' }));

  it('loads pages 2 and 3 of three, then asks no more', async () => {
    const server = pagedTodo();
    renderRecord();
    await waitFor(() => expect(server.asked).toHaveLength(1));
    await server.answer(0);
    await scrollToEnd();
    await server.answer(1);
    await scrollToEnd({ away: true });
    await server.answer(2);
    // One more arrival at the end after page 3 of 3, which must add no fourth request.
    await scrollToEnd({ away: true });
    expect(server.pages()).toEqual([1, 2, 3]);
    expect(names()).toHaveLength(30);
  });

  it('asks for a failed page again at the next end, keeping the rows', async () => {
    vi.spyOn(overlay, 'showToast');
    const server = pagedTodo();
    renderRecord();
    await waitFor(() => expect(server.asked).toHaveLength(1));
    await server.answer(0);
    await scrollToEnd();
    // Entry 1 is page 2. Its failure must not count as loaded, so the next end asks for page 2
    // again as entry 2, and the rows come to 20.
    await server.fail(1);
    expect(names()).toHaveLength(10);
    await scrollToEnd({ away: true });
    await server.answer(2);
    expect(server.pages()).toEqual([1, 2, 2]);
    expect(names()).toHaveLength(20);
  });

  it('drops a page-2 reply that a refresh overtook, and asks for page 2 again', async () => {
    const server = pagedTodo();
    const { handle } = renderRecord();
    await waitFor(() => expect(server.asked).toHaveLength(1));
    await server.answer(0);
    await scrollToEnd();
    // Entry 1, for page 2, is still open when the refresh adds entry 2, for page 1.
    act(() => handle.current?.refreshPage(true));
    // Reaching the end while the refresh is under way asks for nothing.
    await scrollToEnd({ away: true });
    expect(server.pages()).toEqual([1, 2, 1]);
    // The overtaken reply arrives first. Were it kept, its rows would stand beside those of the
    // new page 1, giving 20 names and not 10.
    await server.answer(1);
    await server.answer(2);
    expect(names()).toHaveLength(10);
    // Page 2 is asked for anew, so dropping its reply has not marked it as loaded or still
    // loading.
    await scrollToEnd({ away: true });
    expect(server.pages()).toEqual([1, 2, 1, 2]);
  });

  it('takes a reply without a page count as the last page', async () => {
    const server = pagedTodo();
    renderRecord();
    await waitFor(() => expect(server.asked).toHaveLength(1));
    await server.answer(0, null);
    await scrollToEnd();
    expect(server.pages()).toEqual([1]);
  });

  it('keeps the rows and toasts nothing when the list query fails', async () => {
    const toast = vi.spyOn(overlay, 'showToast');
    const { handle } = renderRecord();
    // Waits for both opening loads, so the failing override below meets the refresh alone.
    await waitFor(() => expect(toast).toHaveBeenCalledTimes(2));
    const shown = names();
    expect(shown.length).toBeGreaterThan(0);
    overrideOperation('/orderList', () => new Response(null, { status: 500 }));
    act(() => handle.current?.refreshPage(true));
    await waitFor(() => expect(listRequests()).toHaveLength(3));
    // The request is logged before its failure reaches the page. This lets the page handle it
    // before the rows are compared.
    await act(async () => {});
    expect(names()).toEqual(shown);
    expect(toast).toHaveBeenCalledTimes(2);
  });
});

describe('record page refresh rule', () => {
  it('reloads on a push while on top: a clerk’s to-do tab only', async () => {
    await startPhone({ userId: 'clerk01' });
    const { handle, registry } = renderRecord();
    await waitFor(() => expect(listRequests()).toHaveLength(2));
    registry.read(ApplyChange).needRefresh = true;
    expect(handle.current?.isCurrent()).toBe(true);
    // With false the clerk's page sends nothing. With true it reloads the to-do list alone, which
    // brings the count from 2 to 3.
    act(() => handle.current?.refreshPage(false));
    expect(listRequests()).toHaveLength(2);
    act(() => handle.current?.refreshPage(true));
    await waitFor(() => expect(listRequests()).toHaveLength(3));
    expect(listRequests()[2]).toContain('"statusArray":["init"');
    // The reload takes the flag back, so the same change is not loaded a second time.
    expect(registry.read(ApplyChange).needRefresh).toBe(false);
  });

  it('leaves a covered list alone, and the next record page after a cleared stack loads once', async () => {
    await startPhone({ userId: 'pharm01', org: 'TSR', agreed: true });
    const { registry, navigator } = renderPage('/homePro');
    await waitFor(() => expect(listRequests()).toHaveLength(2));
    // Read anew on each call, because clearing the stack later puts another record page, with its
    // own handle, in place of this one.
    const handle = () => Global.RecordKey.current;
    void Application.router.navigateTo('/printer');
    await waitFor(() => expect(handle()?.isCurrent()).toBe(false));
    // What push handling does for a covered list.
    registry.read(ApplyChange).needRefresh = true;
    // Going back uncovers the same page. The flag alone does not make it reload, so the count
    // stays at 2.
    await act(async () => void navigator.maybePop());
    expect(handle()?.isCurrent()).toBe(true);
    expect(listRequests()).toHaveLength(2);
    await act(async () => void Application.router.navigateTo('/homePro', { clearStack: true }));
    // The new page's two opening requests make four. Acting on the flag as well would make more,
    // which is why the count is checked again after pending work has run.
    await waitFor(() => expect(listRequests()).toHaveLength(4));
    await act(async () => {});
    expect(listRequests()).toHaveLength(4);
    expect(registry.read(ApplyChange).needRefresh).toBe(false);
  });
});

describe('record tabs in the home shell', () => {
  // Moves 150 pixels to the left at the same height, so the gesture is purely horizontal.
  function dragLeft(): void {
    const bodies = document.querySelector('.record-bodies') as HTMLElement;
    fireEvent.pointerDown(bodies, { clientX: 300, clientY: 400 });
    fireEvent.pointerUp(bodies, { clientX: 150, clientY: 400 });
  }

  it('swipes to the completed tab, and past it to the tools', async () => {
    await startPhone({ userId: 'clerk01', org: 'TSR', agreed: true });
    renderPage('/homePro');
    await screen.findAllByText(/^单号: /);
    dragLeft();
    expect(screen.getByRole('tab', { name: /已完成/ })).toHaveAttribute('aria-selected', 'true');
    expect(screen.queryByText('便捷工具')).toBeNull();
    // The same gesture from the last tab has no further tab to go to, so the shell moves on to its
    // next page.
    dragLeft();
    expect(await screen.findByText('便捷工具')).toBeVisible();
  });
});
