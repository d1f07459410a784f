/*
 * Drives the order centre as a user would, against the demo server, and checks both the cards on
 * screen and the request bodies that were recorded. Each test opens the centre, picks a store
 * where the user has several, and then pages, cancels or pays. The tests for late replies hold
 * back one store's answer and release it after another store was chosen.
 */
import '../../test/pointer_capture';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent, { PointerEventsCheckLevel } from '@testing-library/user-event';
import { ok } from '../../../demo/envelope';
import { overrideOperation } from '../../../demo/msw';
import { demoState } from '../../../demo/state';
import type { DemoReply } from '../../../demo/types';
import { parseJson } from '../../common/json';
import * as overlay from '../../common/overlay';
import { Application } from '../../routes/Application';
import { ShopCartList } from '../../states/GoodsCart';
import { bodiesOf } from '../../test/request_bodies';
import { startPhone } from '../../test/phone';
import { renderPage } from '../../test/render';
import { scrollToEnd } from '../../test/scroll';

/**
 * With this level user-event skips its check of the CSS pointer-events property, so a click
 * reaches its element whatever the styles say.
 */
const user = userEvent.setup({ pointerEventsCheck: PointerEventsCheckLevel.Never });

/**
 * The centre is opened on top of a plain first page, which makes two routes; the payment screen is
 * then the third. The navigation is not awaited, because its promise stays open until the opened
 * screen is left.
 */
async function openCentre(userId = 'clerk01') {
  await startPhone({ userId });
  const app = renderPage(<p>工具</p>);
  const cart = app.registry.read(ShopCartList);
  void Application.router.navigateTo('/orderHistory');
  await screen.findByText('订单中心');
  return { app, cart };
}

/**
 * Matches the start of the option's name only, since a balance may follow it, as in "总店 余额1500.5".
 * The name goes into the pattern unescaped, so it must hold no regular expression characters.
 */
async function chooseStore(name: string) {
  await user.click(document.querySelector<HTMLElement>('.adm-dropdown-item')!);
  await user.click(await screen.findByRole('option', { name: new RegExp(`^${name}`) }));
}

/**
 * Queries the screen anew on each call and gives an empty array when there is no card, so it can
 * be polled inside waitFor.
 */
const cards = () => screen.queryAllByRole('listitem');
/**
 * The list requests in the order they were sent, so the last entry is the newest.
 */
const pages = () => bodiesOf('/getmddhlist');

/**
 * Tests take this order to be the one on the first card, so the demo data must list an unpaid
 * order of that store first.
 */
function firstUnpaid(compId: string) {
  return demoState.pastOrders.find((o) => o.compId === compId && o.zfbz === 'N')!;
}

describe('the order centre', () => {
  // No store is picked here: the single row that arrives is chosen by the page itself, which also
  // puts it in the cart.
  it('chooses a user’s only store and loads its first page without a tap', async () => {
    const { cart } = await openCentre('clerk02');
    await waitFor(() => expect(cards()).toHaveLength(3));
    expect(pages()).toEqual([{ compId: '1001', page: 1 }]);
    expect(cart.shopMap).toEqual({ ddm: '1001', dmc: '一分店' });
    expect(cards()[0]).toHaveTextContent('门店名称：一分店');
  });

  // The 25 orders arrive as 10, 10 and 5. The short third page does not end the paging; the empty
  // fourth one does, and it brings the toast.
  it('loads nothing until one of several stores is chosen, then pages on at the end', async () => {
    const toast = vi.spyOn(overlay, 'showToast');
    await openCentre();
    expect(await screen.findByText('暂无信息，请扫码或者搜索！')).toBeInTheDocument();
    await user.click(document.querySelector<HTMLElement>('.adm-dropdown-item')!);
    expect(await screen.findByRole('option', { name: /^总店\s?余额1500\.5$/ })).toBeInTheDocument();
    await user.click(screen.getByRole('option', { name: /^总店/ }));
    await waitFor(() => expect(cards()).toHaveLength(10));
    await scrollToEnd();
    await waitFor(() => expect(cards()).toHaveLength(20));
    await scrollToEnd({ away: true });
    await waitFor(() => expect(cards()).toHaveLength(25));
    await scrollToEnd({ away: true });
    await waitFor(() => expect(toast).toHaveBeenCalledWith('没有更多内容了'));
    expect(pages().map((b) => b.page)).toEqual([1, 2, 3, 4]);
  }, 15_000);

  it('shows the status of each order, and cancel and pay only on unpaid ones', async () => {
    await openCentre('clerk02');
    await waitFor(() => expect(cards()).toHaveLength(3));
    // Relies on the demo order of this store's three orders: unpaid, paid, completed.
    const [unpaid, paid, done] = cards();
    expect(unpaid).toHaveTextContent('未付款');
    expect(within(unpaid).getByRole('button', { name: '立即支付' })).toBeInTheDocument();
    expect(paid).toHaveTextContent('已付款');
    expect(done).toHaveTextContent('已完成');
    for (const card of [paid, done]) {
      expect(within(card).queryByRole('button', { name: '立即支付' })).toBeNull();
      expect(within(card).queryByRole('button', { name: '取消订单' })).toBeNull();
    }
  });

  it('cancels an order only on "取消订单"', async () => {
    await openCentre('clerk02');
    await waitFor(() => expect(cards()).toHaveLength(3));
    const order = firstUnpaid('1001');
    await user.click(within(cards()[0]).getByRole('button', { name: '取消订单' }));
    // A string name must match in full, so this finds the button that dismisses the dialog and not
    // "取消订单".
    await user.click(await screen.findByRole('button', { name: '取消' }));
    expect(bodiesOf('/deletemddh')).toEqual([]);
    await user.click(within(cards()[0]).getByRole('button', { name: '取消订单' }));
    expect(await screen.findByText('您确认取消订单吗?')).toBeInTheDocument();
    const dialog = screen.getByRole('dialog');
    // The card has a button with the same name, so the search is kept inside the dialog.
    await user.click(within(dialog).getByRole('button', { name: '取消订单' }));
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(bodiesOf('/deletemddh')).toEqual([{ dhdh: order.dhdh }]);
    expect(screen.queryByText(`订单号：${order.dhdh}`)).toBeNull();
  });

  it('pays with the chosen store’s values, and reloads page 1 quietly once the payment is left', async () => {
    const { app } = await openCentre();
    await chooseStore('一分店');
    await waitFor(() => expect(cards()).toHaveLength(3));
    const order = firstUnpaid('1001');
    await user.click(within(cards()[0]).getByRole('button', { name: '立即支付' }));
    await waitFor(() => expect(app.navigator.routes).toHaveLength(3));
    // The route name is a path with a query; the base is there only because URL cannot parse it
    // without an origin.
    const url = new URL(app.navigator.top.name!, 'http://app');
    expect(url.pathname).toBe('/chargeRegister');
    // The index counts from 0, so the second store gives "1", and the balance of 20 is handed on
    // as "20.0".
    expect([...url.searchParams]).toEqual([
      ['orderNo', order.dhdh],
      ['orderAmt', String(order.zje)],
      ['storeIndex', '1'],
      ['ddm', '1001'],
      ['orderCharge', '20.0'],
    ]);
    // Spied on only now, so that the overlay of the first load is not counted.
    const loading = vi.spyOn(overlay, 'showLoading');
    // Marks the order as paid on the demo server before the payment screen goes, so only a real
    // reload can change the card.
    demoState.pastOrders.find((o) => o.dhdh === order.dhdh)!.zfbz = 'Y';
    // Removing the route settles the navigation that the page's pay step is waiting for, and that
    // starts the reload.
    act(() => app.navigator.removeRoute(app.navigator.top));
    await waitFor(() => expect(cards()[0]).toHaveTextContent('已付款'));
    expect(pages().at(-1)).toEqual({ compId: '1001', page: 1 });
    expect(loading).not.toHaveBeenCalled();
  });

  it('reloads nothing when it was closed together with the payment screen', async () => {
    const { app } = await openCentre();
    await chooseStore('一分店');
    await waitFor(() => expect(cards()).toHaveLength(3));
    await user.click(within(cards()[0]).getByRole('button', { name: '立即支付' }));
    await waitFor(() => expect(app.navigator.routes).toHaveLength(3));
    const asked = pages().length;
    // Clearing the stack removes the payment screen and the centre together, so the waiting pay
    // step resumes in a page that is already gone.
    act(() => void Application.router.navigateTo('/tools', { clearStack: true }));
    await waitFor(() => expect(screen.queryByText('订单中心')).toBeNull());
    // A request that must not happen gives nothing to wait for, so a short pause lets a wrong one
    // show up before the count is compared.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(pages()).toHaveLength(asked);
  });

  it('hands on the chosen store’s balance, never a late one of the store chosen before', async () => {
    let answerHead: (reply: DemoReply) => void = () => undefined;
    overrideOperation('/payController/getstorebalance', (request) => {
      const { compId } = request.body as { compId: string };
      // The promise stays open until the test calls answerHead, which makes the head store's reply
      // arrive last.
      if (compId === 'M01') return new Promise((resolve) => (answerHead = resolve));
      return ok({ mddhYe: 20 });
    });
    const { app } = await openCentre();
    await chooseStore('总店');
    await chooseStore('一分店');
    await waitFor(() => expect(cards()).toHaveLength(3));
    // 999 arrives when the other store is already chosen; had it been kept, the payment would not
    // get 20.0.
    act(() => answerHead(ok({ mddhYe: 999 })));
    await user.click(within(cards()[0]).getByRole('button', { name: '立即支付' }));
    await waitFor(() => expect(app.navigator.routes).toHaveLength(3));
    const url = new URL(app.navigator.top.name!, 'http://app');
    expect(url.searchParams.get('ddm')).toBe('1001');
    expect(url.searchParams.get('orderCharge')).toBe('20.0');
  });

  it('shows an amount as received, 181.0 and 181, on the card and on to the payment', async () => {
    // The reply is parsed from text because a JavaScript literal 181.0 is just 181 and would lose
    // the zero this test is about.
    overrideOperation('/getmddhlist', () =>
      ok(
        parseJson(
          '{"data":[{"dhdh":"A-1","zfbz":"N","wcbz":"N","zje":181.0},' +
            '{"dhdh":"A-2","zfbz":"N","wcbz":"N","zje":181}]}',
        ),
      ),
    );
    const { app } = await openCentre();
    await chooseStore('一分店');
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(within(cards()[0]).getByText('订单金额：￥181.0')).toBeInTheDocument();
    expect(within(cards()[1]).getByText('订单金额：￥181')).toBeInTheDocument();
    await user.click(within(cards()[0]).getByRole('button', { name: '立即支付' }));
    expect(await screen.findByRole('button', { name: '立即支付181.0元' })).toBeInTheDocument();
    // Leaving the payment lets the page's pay step finish; until then it ignores a tap on another
    // order.
    act(() => app.navigator.removeRoute(app.navigator.top));
    await user.click(within(cards()[1]).getByRole('button', { name: '立即支付' }));
    expect(await screen.findByRole('button', { name: '立即支付181元' })).toBeInTheDocument();
  });

  it('drops a page of the store chosen before', async () => {
    let answerHead: (reply: DemoReply) => void = () => undefined;
    overrideOperation('/getmddhlist', (request) => {
      const { compId } = request.body as { compId: string };
      if (compId === 'M01') return new Promise((resolve) => (answerHead = resolve));
      return ok({ data: [{ dhdh: 'B-1', zfbz: 'N', wcbz: 'N', zje: 5 }] });
    });
    await openCentre();
    await chooseStore('总店');
    await chooseStore('一分店');
    await waitFor(() => expect(cards()).toHaveLength(1));
    act(() => answerHead(ok({ data: [{ dhdh: 'A-1', zfbz: 'N', wcbz: 'N', zje: 9 }] })));
    // Gives the late page time to be added by mistake; B-1 must still be the only card.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(cards()).toHaveLength(1);
    expect(cards()[0]).toHaveTextContent('订单号：B-1');
  });
});
