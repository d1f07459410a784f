/*
 * Exercises the stock search screen: typed text, the store and range menus, paging at the end of
 * the list, pull to refresh, and camera and device scans. The helpers act through the screen's own
 * controls, and the checks read the recorded request bodies and the cards in the list. Several
 * tests hold a reply back with a promise and keep its resolver, so that they decide when the reply
 * arrives. An override installed before openScreen also answers the opening search, while one
 * installed after it affects later requests only.
 */
import '../../test/pointer_capture';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import userEvent, { PointerEventsCheckLevel } from '@testing-library/user-event';
import { fail, ok } from '../../../demo/envelope';
import { overrideOperation } from '../../../demo/msw';
import type { DemoReply } from '../../../demo/types';
import { UNREADABLE_REPLY } from '../../api/reply';
import * as overlay from '../../common/overlay';
import { Application } from '../../routes/Application';
import { startPhone } from '../../test/phone';
import { renderPage } from '../../test/render';
import { bodiesOf } from '../../test/request_bodies';
import { fakeScanners } from '../../test/scanners';
import { pullDown } from '../../test/pull';
import { CameraScanError } from '../../platform/camera_scan';

// The menus slide in without taking pointers until they are open.
const user = userEvent.setup({ pointerEventsCheck: PointerEventsCheckLevel.Never });
const STOCK = '/getdrugsstock';
const AMOXICILLIN = '阿莫西林胶囊 0.25g*24粒';
/** Where the camera's lazily loaded code would be; its name holds digits, as a build's do. */
const LAZY = 'http://127.0.0.1:5173/assets/web-4f2a9c1d.js';

/**
 * The query form returns an empty array when there are no cards, where the get form would throw.
 * The tests for an emptied list rely on this.
 */
function cards(): HTMLElement[] {
  return screen.queryAllByRole('listitem');
}

/**
 * The name runs from the label to the next white space, and a card without the label gives an
 * empty text.
 */
function stores(): string[] {
  return cards().map((c) => /门店: (\S+)/.exec(c.textContent ?? '')?.[1] ?? '');
}

function field(): HTMLInputElement {
  return screen.getByPlaceholderText('请输入搜索内容');
}

function pages(): unknown[] {
  return bodiesOf(STOCK).map((b) => b.page);
}

/** The finger pushes on at the end of the list. */
function arriveAtEnd(): void {
  const list = screen.getByRole('list');
  fireEvent.touchStart(list, { touches: [{ clientY: 0 }] });
  fireEvent.scroll(list);
}

/**
 * Returns with exactly one request recorded, the base from which the tests count. It also waits
 * for a card, so an override installed beforehand must answer with at least one row.
 */
async function openScreen(): Promise<ReturnType<typeof renderPage>> {
  const app = renderPage('/storeStatus');
  await waitFor(() => expect(bodiesOf(STOCK)).toHaveLength(1));
  await waitFor(() => expect(cards().length).toBeGreaterThan(0));
  return app;
}

/**
 * Returns after the tap on GO, not after the reply, so callers wait for the request or the cards
 * themselves. An empty text leaves the field cleared.
 */
async function searchFor(text: string): Promise<void> {
  await user.clear(field());
  if (text !== '') await user.type(field(), text);
  await user.click(screen.getByRole('button', { name: 'GO' }));
}

/**
 * These are positions among the drop-down titles, which menuTitles reads in the same order.
 */
const STORE_MENU = 0;
const RANGE_MENU = 1;

async function openMenu(index: number): Promise<void> {
  await user.click(document.querySelectorAll<HTMLElement>('.adm-dropdown-item')[index]);
}

function menuTitles(): string[] {
  return [...document.querySelectorAll('.adm-dropdown-item')].map((item) => item.textContent ?? '');
}

/**
 * The option is awaited because the panel opens after the tap. Both menus have an entry "全部", and
 * findByRole throws on two matches, so only the open menu's options may be within reach.
 */
async function choose(menu: number, entry: string): Promise<void> {
  await openMenu(menu);
  await user.click(await screen.findByRole('option', { name: entry }));
}

/** A stock reply made by hand: `total` as given, one row per name. */
function stockReply(total: unknown, names: string[] | null): DemoReply {
  // Null and an empty list are different replies: null goes out as null and stands for unknown
  // goods, while [] is a page without rows. Two names give the codes S0 and S1.
  return ok({
    total,
    data: names && names.map((compName, i) => ({ spdm: `S${i}`, spmcgg: '测试药', compName })),
  });
}

beforeEach(async () => {
  await startPhone({ userId: 'mgr01' });
});

describe('stock across stores', () => {
  it('opens on every goods of all stores and shows their stock cards', async () => {
    await openScreen();
    // Filters that are not set still go out, as empty texts and an empty list.
    expect(bodiesOf(STOCK)).toEqual([
      { userId: 'mgr01', spmcgg: '', shopIdList: [], page: 1, minCount: '', maxCount: '' },
    ]);
    const first = cards()[0];
    expect(within(first).getByText(AMOXICILLIN)).toBeVisible();
    expect(first.textContent).toContain('门店: 总店');
    expect(first.textContent).toContain('货位: 一号货架');
    expect(menuTitles()).toEqual(['门店', '库存量']);
  });

  // Two stores share the name 城东店, so its one entry sends both codes, 1002 and 1003. With "全部" the
  // menu goes back to its general title.
  it.each([
    ['城东店', ['1002', '1003'], '城东店'],
    ['一分店', ['1001'], '一分店'],
    ['全部', [], '门店'],
  ])('choosing the store %s sends %j and titles the menu %s', async (name, codes, title) => {
    await openScreen();
    // The opening request already has an empty store list, so "全部" chosen at once would pass
    // without sending anything. Choosing another store first makes the empty list a real change.
    if (name === '全部') await choose(STORE_MENU, '总店');
    await choose(STORE_MENU, name);
    await waitFor(() => expect(bodiesOf(STOCK).at(-1)?.shopIdList).toEqual(codes));
    expect(menuTitles()[0]).toBe(title);
  });

  it('offers two stores of one name as one entry', async () => {
    await openScreen();
    await openMenu(STORE_MENU);
    const names = (await screen.findAllByRole('option')).map((o) => o.textContent);
    expect(names).toEqual(['全部', '总店', '一分店', '城东店', '批发部']);
  });

  // The upper bound goes out one above the label: "1 ~ 10" is sent as 1 to 11 and "1 ~ 50" as 1 to
  // 51. A range without an upper end sends an empty text for it.
  it.each([
    ['库存 > 0', 1, ''],
    ['库存 1 ~ 10', 1, 11],
    ['库存 1 ~ 50', 1, 51],
    ['库存 > 50', 50, ''],
  ])('the range %s sends %j to %j', async (name, minCount, maxCount) => {
    await openScreen();
    await choose(RANGE_MENU, name);
    await waitFor(() =>
      expect(bodiesOf(STOCK).at(-1)).toMatchObject({ minCount, maxCount, page: 1 }),
    );
    expect(menuTitles()).toEqual(['门店', name]);
  });

  it('searches the typed text with the chosen store and range', async () => {
    await openScreen();
    await choose(STORE_MENU, '城东店');
    await choose(RANGE_MENU, '库存 > 50');
    await searchFor('阿莫西林');
    // Only the last body counts, since each menu choice has sent a search of its own. This one
    // must carry text, store and range together.
    await waitFor(() =>
      expect(bodiesOf(STOCK).at(-1)).toEqual({
        userId: 'mgr01',
        spmcgg: '阿莫西林',
        shopIdList: ['1002', '1003'],
        page: 1,
        minCount: 50,
        maxCount: '',
      }),
    );
    await waitFor(() => expect(stores()).toEqual(['城东店']));
  });

  it('asks for pages while they are within the total, and again from page 2 after a new search', async () => {
    // The screen takes the total as a number of pages, not rows. With total 3 and two rows a page
    // the list grows from 2 to 4 to 6 cards, and arriving at the end again asks for no page 4.
    overrideOperation(STOCK, () => stockReply(3, ['甲店', '乙店']));
    await openScreen();
    for (const n of [4, 6]) {
      arriveAtEnd();
      await waitFor(() => expect(cards()).toHaveLength(n));
    }
    arriveAtEnd();
    arriveAtEnd();
    expect(pages()).toEqual([1, 2, 3]);

    await searchFor('测试');
    // The new search starts over at page 1. A page 4 sent late by the two arrivals above would
    // show up in this list as well.
    await waitFor(() => expect(pages()).toEqual([1, 2, 3, 1]));
    await waitFor(() => expect(cards()).toHaveLength(2));
    arriveAtEnd();
    await waitFor(() => expect(pages()).toEqual([1, 2, 3, 1, 2]));
  });

  it.each([
    ['no total', undefined],
    ['a text total', '3'],
  ])('ends the paging at a reply with %s', async (_, total) => {
    // A total that is no number does not spoil the reply itself: openScreen still finds the cards
    // of page 1, and only the paging stops.
    overrideOperation(STOCK, () => stockReply(total, ['甲店', '乙店']));
    await openScreen();
    arriveAtEnd();
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
    expect(pages()).toEqual([1]);
  });

  it('drops the pages of an older search that answer after a newer one', async () => {
    await openScreen();
    let answerOld: () => void = () => undefined;
    overrideOperation(STOCK, async (request) => {
      const body = request.body as Record<string, unknown>;
      if (body.spmcgg === '旧') {
        // The resolver exists only once the handler has run for the old search. Until then
        // answerOld does nothing, which is why the test waits for that request before it goes on.
        await new Promise<void>((resolve) => (answerOld = resolve));
        return stockReply(5, ['旧店']);
      }
      return stockReply(1, ['新店']);
    });
    await searchFor('旧');
    await waitFor(() => expect(bodiesOf(STOCK).at(-1)?.spmcgg).toBe('旧'));
    await searchFor('新');
    await waitFor(() => expect(stores()).toEqual(['新店']));
    // The old reply now arrives last. If it were taken, 旧店 would appear among the cards.
    act(() => answerOld());
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
    expect(stores()).toEqual(['新店']);
  });

  // In the first case the server answers with an error, in the second the network call itself
  // fails and there is no reply to read.
  it.each([
    ['refused', () => fail(500, '查询失败')],
    ['lost', () => HttpResponse.error()],
  ])(
    'keeps the list shown until the new first page arrives, and when it is %s',
    async (_, reply) => {
      await openScreen();
      const shown = stores();
      let answer: () => void = () => undefined;
      overrideOperation(STOCK, async () => {
        await new Promise<void>((resolve) => (answer = resolve));
        return reply();
      });
      await searchFor('阿莫西林');
      await waitFor(() => expect(bodiesOf(STOCK).at(-1)?.spmcgg).toBe('阿莫西林'));
      // The reply is still held here, so this checks that starting a search does not clear the
      // list.
      expect(stores()).toEqual(shown);
      act(() => answer());
      // The loading text disappears once the failure has been dealt with, and only then does the
      // second comparison of the cards mean anything.
      await waitFor(() => expect(screen.queryByText('加载中')).toBeNull());
      expect(stores()).toEqual(shown);
    },
  );

  it('tells an unknown goods and empties the list; an empty page tells nothing', async () => {
    await openScreen();
    const toast = vi.spyOn(overlay, 'showToast');
    await searchFor('不存在的药');
    await waitFor(() => expect(toast).toHaveBeenCalledWith('暂无该药品'));
    expect(cards()).toEqual([]);
    expect(screen.getByRole('button', { name: '暂无数据' })).toBeVisible();

    // Forgets the toast of the first search, so that the last check concerns the empty page alone.
    // Both searches leave the same "暂无数据" button; only the unknown goods is told.
    toast.mockClear();
    overrideOperation(STOCK, () => stockReply(0, []));
    await searchFor('空');
    await waitFor(() => expect(bodiesOf(STOCK).at(-1)?.spmcgg).toBe('空'));
    await screen.findByRole('button', { name: '暂无数据' });
    expect(toast).not.toHaveBeenCalled();
  });

  it('shows the kept first page again for GO on an empty field, then pages on from page 2', async () => {
    overrideOperation(STOCK, (request) => {
      const body = request.body as Record<string, unknown>;
      return body.spmcgg === '' ? stockReply(2, ['甲店', '乙店']) : stockReply(1, ['丙店']);
    });
    await openScreen();
    arriveAtEnd();
    await waitFor(() => expect(cards()).toHaveLength(4));
    await searchFor('丙');
    await waitFor(() => expect(stores()).toEqual(['丙店']));
    // The count is taken after both searches, so whatever is sent from here on comes from the
    // empty GO or the paging after it.
    const sent = bodiesOf(STOCK).length;

    await searchFor('');
    // Four cards were loaded for the empty text before, but only the two of its first page come
    // back, and no request is sent for them.
    await waitFor(() => expect(stores()).toEqual(['甲店', '乙店']));
    expect(bodiesOf(STOCK)).toHaveLength(sent);
    arriveAtEnd();
    await waitFor(() => expect(cards()).toHaveLength(4));
    // Paging goes on from the kept page: the next request is for page 2, although page 2 had been
    // loaded once already.
    expect(
      bodiesOf(STOCK)
        .slice(sent)
        .map((b) => [b.spmcgg, b.page]),
    ).toEqual([['', 2]]);
  });

  it('searches the field without the blanks at its ends; blanks alone show the kept page', async () => {
    await openScreen();
    const opening = stores();
    await searchFor(' 阿莫西林 ');
    await waitFor(() => expect(bodiesOf(STOCK)).toHaveLength(2));
    // The menu choice makes the third request and repeats the search text, again without its
    // blanks.
    await choose(RANGE_MENU, '全部');
    await waitFor(() => expect(bodiesOf(STOCK)).toHaveLength(3));
    expect(bodiesOf(STOCK).map((b) => b.spmcgg)).toEqual(['', '阿莫西林', '阿莫西林']);
    await waitFor(() => expect(stores()).not.toEqual([]));

    // Three blanks count as an empty field, and "全部" has left the filters as they were at the
    // opening. The kept page therefore still fits, and the count stays at 3.
    await searchFor('   ');
    await waitFor(() => expect(stores()).toEqual(opening));
    expect(bodiesOf(STOCK)).toHaveLength(3);
  });

  it('asks again for GO on an empty field once the store has changed since the kept page', async () => {
    await openScreen();
    await searchFor('阿莫西林');
    await choose(STORE_MENU, '总店');
    await waitFor(() => expect(bodiesOf(STOCK)).toHaveLength(3));
    // The kept page was fetched for all stores and does not fit the store chosen since, so the
    // empty GO sends a fourth request instead of showing it.
    await searchFor('');
    await waitFor(() => expect(bodiesOf(STOCK)).toHaveLength(4));
    expect(bodiesOf(STOCK)[3]).toMatchObject({ spmcgg: '', shopIdList: ['M01'], page: 1 });
  });

  it.each([
    ['store', STORE_MENU],
    ['range', RANGE_MENU],
  ])(
    'asks the server again for "全部" chosen anew in the %s menu on an empty field',
    async (_, menu) => {
      await openScreen();
      // Unlike GO on an empty field, a menu choice does not fall back on the kept page, even when
      // it changes nothing: the second body equals the first.
      await choose(menu, '全部');
      await waitFor(() => expect(bodiesOf(STOCK)).toHaveLength(2));
      expect(bodiesOf(STOCK)[1]).toEqual(bodiesOf(STOCK)[0]);
    },
  );

  // A null for the expected stores means that the cards must stay as they were before the pull.
  it.each([
    ['answers', () => stockReply(1, ['新店']), ['新店'], true],
    ['fails', () => fail(500, '查询失败'), null, false],
  ])(
    'a pull while the server %s empties the field and searches the empty text in the chosen store',
    async (_, reply, shown, toasted) => {
      await openScreen();
      await choose(STORE_MENU, '城东店');
      await searchFor('阿莫西林');
      // Three requests precede the pull: the opening, the store choice and the text search. The
      // cards must be in before their stores are noted for comparison.
      await waitFor(() => expect(bodiesOf(STOCK)).toHaveLength(3));
      await waitFor(() => expect(cards().length).toBeGreaterThan(0));
      const before = stores();
      const toast = vi.spyOn(overlay, 'showToast');
      overrideOperation(STOCK, reply);

      pullDown(screen.getByText('下拉刷新'));
      await waitFor(() => expect(bodiesOf(STOCK)).toHaveLength(4));
      expect(bodiesOf(STOCK)[3]).toMatchObject({
        spmcgg: '',
        shopIdList: ['1002', '1003'],
        page: 1,
      });
      // The field is emptied whether or not the pull succeeds, while the chosen store is kept in
      // both cases.
      expect(field().value).toBe('');
      if (toasted) await waitFor(() => expect(toast).toHaveBeenCalledWith('刷新成功！'));
      else await screen.findByText('查询失败');
      expect(stores()).toEqual(shown ?? before);
      expect(menuTitles()[0]).toBe('城东店');
      if (!toasted) expect(toast).not.toHaveBeenCalledWith('刷新成功！');
    },
  );

  // Both replies are well-formed JSON of the wrong shape. A 7 in place of the rows must not pass
  // for the null that means unknown goods, hence the last check on the toast.
  it.each([
    ['no map', ok(5)],
    ['rows that are no list', ok({ total: 1, data: 7 })],
  ])('says so and keeps the cards when a reply holds %s', async (_, reply) => {
    await openScreen();
    const before = stores();
    const toast = vi.spyOn(overlay, 'showToast');
    const redToast = vi.spyOn(overlay, 'showErrorToast');
    overrideOperation(STOCK, () => reply);

    pullDown(screen.getByText('下拉刷新'));
    await waitFor(() => expect(redToast).toHaveBeenCalledWith(UNREADABLE_REPLY));
    expect(await screen.findByText('加载失败，点击重试')).toBeVisible();
    expect(stores()).toEqual(before);
    expect(toast).not.toHaveBeenCalledWith('暂无该药品');
  });

  it('sends a search once for a second tap on GO while it is on its way', async () => {
    await openScreen();
    let answer: () => void = () => undefined;
    overrideOperation(STOCK, async () => {
      await new Promise<void>((resolve) => (answer = resolve));
      return stockReply(1, ['甲店']);
    });
    // The steps are written out because calling searchFor twice would clear and retype the field
    // between the two taps.
    await user.type(field(), '甲');
    await user.click(screen.getByRole('button', { name: 'GO' }));
    // The first reply is still held at this point, so the second tap meets a search under way and
    // must not send another.
    await user.click(screen.getByRole('button', { name: 'GO' }));
    act(() => answer());
    await waitFor(() => expect(stores()).toEqual(['甲店']));
    expect(bodiesOf(STOCK).filter((b) => b.spmcgg === '甲')).toHaveLength(1);
  });

  it('searches a camera scan from the field; a menu choice then searches it again', async () => {
    const { camera } = fakeScanners();
    // The blanks around the scanned code are removed before it reaches the field and the request.
    camera.answer(' 6901234567001 ');
    await openScreen();
    await user.click(document.querySelector('.drag-button') as HTMLElement);
    await waitFor(() => expect(bodiesOf(STOCK).at(-1)?.spmcgg).toBe('6901234567001'));
    expect(field().value).toBe('6901234567001');
    // The camera's code stays in the field as if typed, so the menu choice sends it again with the
    // new store.
    await choose(STORE_MENU, '总店');
    await waitFor(() =>
      expect(bodiesOf(STOCK).at(-1)).toMatchObject({
        spmcgg: '6901234567001',
        shopIdList: ['M01'],
      }),
    );
  });

  // Each of these scans ends in a toast, not a search. A blank scan and the text "null" ask for a
  // new scan, while other texts are repeated as they are. The last message contains digits, so it
  // would look like a code to a check that only searched for digits; as a failure it must be told
  // all the same.
  it.each([
    ['letters only', 'ABCDEF', 'ABCDEF'],
    ['the scanner going back', '未扫描到任何内容！', '未扫描到任何内容！'],
    ['nothing', '  ', '请重新扫描！'],
    ['"null"', 'null', '请重新扫描！'],
    [
      'a camera whose failure names a file',
      new CameraScanError('CAMERA_FAILED', `Failed to fetch dynamically imported module: ${LAZY}`),
      `未知错误: Failed to fetch dynamically imported module: ${LAZY}`,
    ],
  ])('does not search a camera scan of %s and tells it', async (_, scanned, told) => {
    const { camera } = fakeScanners();
    camera.answer(scanned);
    await openScreen();
    const toast = vi.spyOn(overlay, 'showToast');
    await user.click(document.querySelector('.drag-button') as HTMLElement);
    await waitFor(() => expect(toast).toHaveBeenCalledWith(told));
    // The one request is the opening search.
    expect(bodiesOf(STOCK)).toHaveLength(1);
    expect(field().value).toBe('');
  });

  it("searches the device scanner's code and leaves the field as it is", async () => {
    const { scanner } = fakeScanners();
    await openScreen();
    await user.type(field(), '布洛芬');
    // A device scan, unlike a camera scan, does not touch the field, so 布洛芬 stays there although
    // the search is for YP1003.
    act(() => scanner.scan('YP1003'));
    await waitFor(() => expect(bodiesOf(STOCK).at(-1)).toMatchObject({ spmcgg: 'YP1003' }));
    await waitFor(() => expect(stores()).toEqual(['总店', '城东店']));
    expect(field().value).toBe('布洛芬');
    arriveAtEnd();
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
    // The opening and the scan make two requests: typing alone sent nothing, and neither did
    // arriving at the end.
    expect(bodiesOf(STOCK)).toHaveLength(2);
  });

  // The second column holds functions because the action must run after the screen is open and the
  // held reply is in place. The toasts named are the ones these replies cause while the screen
  // stays open.
  it.each([
    ['no such goods', () => void searchFor('不存在的药'), stockReply(1, null), '暂无该药品'],
    ['a pull', () => pullDown(screen.getByText('下拉刷新')), stockReply(1, ['新店']), '刷新成功！'],
  ])(
    'tells nothing of %s whose reply comes after the screen closed',
    async (_, ask, reply, told) => {
      // The tools page lies beneath so that the pop has a page to return to, which openScreen does
      // not provide.
      const app = renderPage(<p>工具</p>, '/tools');
      void Application.router.navigateTo('/storeStatus');
      await waitFor(() => expect(cards().length).toBeGreaterThan(0));
      let answer: () => void = () => undefined;
      overrideOperation(STOCK, async () => {
        await new Promise<void>((resolve) => (answer = resolve));
        return reply;
      });
      const sent = bodiesOf(STOCK).length;
      ask();
      // The request has to be on its way before the screen closes; otherwise no reply would come
      // afterwards and the check would prove nothing.
      await waitFor(() => expect(bodiesOf(STOCK)).toHaveLength(sent + 1));
      const toast = vi.spyOn(overlay, 'showToast');
      act(() => void app.navigator.pop());
      await screen.findByText('工具');
      act(() => answer());
      await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
      expect(toast).not.toHaveBeenCalledWith(told);
    },
  );

  it("opens a card's sales per store with its code encoded", async () => {
    // The code holds a slash, a blank and an ampersand. They become %2F, %20 and %26, so the whole
    // code stays one path segment; a raw slash would split it in two.
    overrideOperation(STOCK, () =>
      ok({ total: 1, data: [{ spdm: 'A/B 1&2', spmcgg: '测试药', compName: '甲店' }] }),
    );
    const app = await openScreen();
    await user.click(cards()[0]);
    await waitFor(() =>
      expect(app.navigator.routes.at(-1)?.name).toBe('/storeDetail/A%2FB%201%262'),
    );
  });
});
