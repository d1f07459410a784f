/*
 * Checks the sold-goods page, its search box and two plain pages by opening each on the demo
 * phone. Requests are read from the `demoState` log, and the open pages from the global navigator,
 * whose top route name shows where a tap has led. Several cases use a double click to prove that a
 * second tap opens nothing more.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { demoState } from '../../../demo/state';
import { Global } from '../../common/Global';
import * as overlay from '../../common/overlay';
import { installCameraScanner } from '../../platform/camera_scan';
import { FakeCameraScanner } from '../../platform/camera_scan/fake';
import { startPhone } from '../../test/phone';
import { renderPage } from '../../test/render';
import { scrollToEnd } from '../../test/scroll';

const top = () => Global.navigatorKey.currentState.top.name;
/**
 * The bodies in the order sent, so paging can be checked by the page numbers.
 */
const orderLists = () =>
  demoState.requests.filter((r) => r.path.endsWith('orderList')).map((r) => r.body);

describe('sold-goods page', () => {
  it('pages through the clerk’s applications of every status and opens one in the form', async () => {
    await startPhone({ userId: 'clerk01' });
    renderPage('/buy');
    // A page holds ten rows; scrolling to the end fetches the second and the list grows to twenty.
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(10));
    expect(screen.queryByText(/^状态: /)).toBeNull();
    await scrollToEnd();
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(20));
    expect(orderLists()).toEqual([
      { page: 1, order: '', name: '', statusArray: null },
      { page: 2, order: '', name: '', statusArray: null },
    ]);
    // Read from the first card, so the case doesn't depend on which application is listed first;
    // the slice drops the label.
    const first = screen.getAllByText(/^单号: /)[0].textContent?.slice('单号: '.length);
    await userEvent.dblClick(screen.getAllByRole('listitem')[0]);
    await waitFor(() => expect(top()).toBe(`/apply?id=${first}`));
    // Two routes, the list and one form: the second click of the pair opened nothing.
    expect(Global.navigatorKey.currentState.routes).toHaveLength(2);
  });

  // Without a user the page doesn't load on opening, hence the empty list, no request and no
  // toast.
  it('starts empty for a visitor, asking nothing', async () => {
    const toast = vi.spyOn(overlay, 'showToast');
    await startPhone();
    renderPage('/buy');
    expect(await screen.findByRole('button', { name: '暂无数据' })).toBeInTheDocument();
    expect(orderLists()).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('goods search box', () => {
  it('opens the scanner from its camera, and the search page only from the field', async () => {
    const camera = new FakeCameraScanner().answer('6901234567890');
    installCameraScanner(camera);
    await startPhone({ userId: 'clerk01' });
    renderPage('/buy');
    await userEvent.click(screen.getByRole('button', { name: '扫码' }));
    expect(camera.scans).toBe(1);
    // The camera button sits in the search box, so its click must not also count as a tap on the
    // field, which would open the search page.
    expect(top()).toBe('/buy');
    await userEvent.dblClick(screen.getByRole('textbox', { name: '搜索库存商品' }));
    await waitFor(() => expect(top()).toBe('goods-search'));
    expect(Global.navigatorKey.currentState.routes).toHaveLength(2);
  });

  // Columns: typed text and the suggestions expected, in order. With nothing typed four fixed
  // words appear; '复' narrows them to one name, and '阿' matches none.
  it.each([
    ['', ['补肾', '鼻炎', '复方', '消炎']],
    ['复', ['复方氨酚烷胺片']],
    ['消炎', ['消炎镇痛膏']],
    ['阿', []],
  ])('suggests for %j: %j', async (query, expected) => {
    await startPhone({ userId: 'clerk01' });
    renderPage('/buy');
    await userEvent.click(screen.getByRole('textbox', { name: '搜索库存商品' }));
    const field = await screen.findByRole('searchbox', { name: '搜索' });
    if (query !== '') await userEvent.type(field, query);
    // Suggestions are the buttons inside list items; this leaves out others on the page, such as
    // the one for going back.
    const shown = screen.queryAllByRole('button').filter((b) => b.closest('li'));
    expect(shown.map((b) => b.textContent)).toEqual(expected);
    for (const b of shown) {
      // If the marked part were missing the optional chain would give undefined and the comparison
      // would fail, so each suggestion must have one.
      expect(b.querySelector('.search-page-typed')?.textContent).toBe(query);
    }
  });

  it('shows the sample as a stock card without the stock lines it has no keys for', async () => {
    await startPhone({ userId: 'clerk01' });
    renderPage('/buy');
    await userEvent.click(screen.getByRole('textbox', { name: '搜索库存商品' }));
    await userEvent.click(await screen.findByRole('button', { name: '复方' }));
    const card = screen.getByRole('listitem');
    expect(within(card).getByText('头孢克肟颗粒')).toBeVisible();
    // Tested on the card's whole text, so a label without a value would be caught too.
    expect(card.textContent).not.toMatch(/进价|库存|货位/);
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(top()).toBe('/buy'));
  });
});

describe('pages not yet in service', () => {
  it('shows two sample inquiries, and its button only says so', async () => {
    const toast = vi.spyOn(overlay, 'showToast');
    await startPhone({ userId: 'clerk01' });
    const { container } = renderPage('/inquiry');
    expect(await screen.findByText('视频问诊')).toBeVisible();
    const cards = screen.getAllByRole('listitem');
    expect(cards).toHaveLength(2);
    for (const card of cards) {
      expect(within(card).getByText(/^日期: /)).toBeVisible();
      expect(within(card).getByText(/^医生: /)).toBeVisible();
    }
    // Counted before the tap, so the later comparison proves that the button itself asks the
    // server nothing.
    const requests = demoState.requests.length;
    await userEvent.click(container.querySelector('.common-scaffold-fab button') as HTMLElement);
    expect(toast.mock.calls).toEqual([['功能开发中，敬请期待']]);
    expect(top()).toBe('/inquiry');
    expect(demoState.requests).toHaveLength(requests);
  });

  it('shows the printer page blank', async () => {
    await startPhone({ userId: 'clerk01' });
    renderPage('/printer');
    // A blank page offers nothing to wait for, so the route name is awaited; otherwise the absence
    // of buttons could be confirmed before the page had opened.
    await waitFor(() => expect(top()).toBe('/printer'));
    expect(screen.queryAllByRole('button')).toEqual([]);
  });
});
