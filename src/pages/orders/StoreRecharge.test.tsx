/*
 * Drives the recharge page through the application's router against the demo server. A placeholder
 * page lies at the bottom, the recharge route is pushed on it, and the checks read the screen, the
 * order cart and the navigator's routes. What the demo state and the cart hold is arranged before
 * the navigation, because the page reads its stores and the cart guard decides once the route is
 * open. Replies arrive later, so a check waits for a shown balance or text before the next step
 * relies on it.
 */
import '../../test/pointer_capture';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent, { PointerEventsCheckLevel } from '@testing-library/user-event';
import { ok } from '../../../demo/envelope';
import type { DemoReply } from '../../../demo/types';
import { overrideOperation } from '../../../demo/msw';
import { demoState } from '../../../demo/state';
import { EMPTIES_ORDER } from '../../components/OrderCartGuard';
import * as overlay from '../../common/overlay';
import { Application } from '../../routes/Application';
import { ShopCartList } from '../../states/GoodsCart';
import { startPhone } from '../../test/phone';
import { renderPage } from '../../test/render';

/**
 * user-event would otherwise refuse a click on an element whose computed style has pointer-events
 * off.
 */
const user = userEvent.setup({ pointerEventsCheck: PointerEventsCheckLevel.Never });

/** clerk01 orders for the head store and the first branch; a third store when asked. */
async function openRecharge(path: string, { userId = 'clerk01', third = false } = {}) {
  const { user: clerk } = demoState.accounts.get('clerk01')!;
  // Added before the phone starts, so the page finds three stores; counted from 0, 城东店 is at
  // position 2.
  if (third) clerk.permissions = [...clerk.permissions, ['C01', '城东店']];
  await startPhone({ userId });
  const app = renderPage(<p>付款</p>);
  const cart = app.registry.read(ShopCartList);
  // Not awaited: the tests wait for what the page shows instead.
  void Application.router.navigateTo(path);
  return { app, cart };
}

const topName = (app: { navigator: { top: { name: string | null } } }) => app.navigator.top.name;

/**
 * The label's parent also holds the amount, and a string given to toHaveTextContent matches a part
 * of the text, so "20.0" is found beside the label.
 */
function balanceCard(): HTMLElement {
  return screen.getByText('门店余额:').parentElement!;
}

/**
 * The menu is rendered once a store is chosen; before that there is no such element and the click
 * fails.
 */
async function openMenu() {
  await user.click(document.querySelector<HTMLElement>('.adm-dropdown-item')!);
}

/**
 * Waits for the store table to load, then looks inside the one row, since every row has a button
 * with the same name.
 */
async function chooseInTable(name: string) {
  const row = (await screen.findByText(name, { selector: 'td' })).closest('tr')!;
  await user.click(within(row).getByRole('button', { name: '充值' }));
}

describe('the store recharge', () => {
  it('chooses a user’s only store whatever the position asked for', async () => {
    // Position 5 lies outside a list of one store, but a single row is taken as index 0 before the
    // position is looked at.
    const { cart } = await openRecharge('/storeRecharge?storeIndex=5', { userId: 'clerk02' });
    await waitFor(() => expect(balanceCard()).toHaveTextContent('20.0'));
    expect(cart.shopMap).toEqual({ ddm: '1001', dmc: '一分店' });
  });

  it('chooses the third store for position 2', async () => {
    await openRecharge('/storeRecharge?storeIndex=2', { third: true });
    await waitFor(() => expect(balanceCard()).toHaveTextContent('880.0'));
    await openMenu();
    expect(screen.getByRole('option', { name: /^城东店/ })).toHaveAttribute(
      'aria-selected',
      'true',
    );
  });

  it('shows the store table without a position, and "充值" there ticks no menu entry', async () => {
    await openRecharge('/storeRecharge');
    expect(await screen.findByRole('columnheader', { name: '操作' })).toBeInTheDocument();
    await chooseInTable('总店');
    await waitFor(() => expect(balanceCard()).toHaveTextContent('1500.5'));
    await openMenu();
    // getAllByRole throws when it finds nothing, so the loop cannot pass over an empty menu.
    for (const option of screen.getAllByRole('option')) {
      expect(option).toHaveAttribute('aria-selected', 'false');
    }
  });

  it('asks before a switch only from a store with history, and titles the history with its total', async () => {
    await openRecharge('/storeRecharge', { third: true });
    await chooseInTable('城东店');
    await waitFor(() => expect(balanceCard()).toHaveTextContent('880.0'));
    await openMenu();
    // 城东店 has no recharges here, so this switch goes through without a question.
    await user.click(screen.getByRole('option', { name: /^总店/ }));
    await waitFor(() => expect(balanceCard()).toHaveTextContent('1500.5'));
    await user.click(screen.getByRole('button', { name: '历史充值记录' }));
    // The total also proves that the history of 总店 has arrived; the next switch asks because there
    // are records to lose sight of.
    expect(await screen.findByText('充值历史(总计充值:300.0元)')).toBeInTheDocument();
    await user.click(document.querySelector<HTMLElement>('.adm-mask')!);

    await openMenu();
    await user.click(screen.getByRole('option', { name: /^一分店/ }));
    await user.click(await screen.findByRole('button', { name: '取消' }));
    // Declining returns before the new store is chosen, so the balance of 总店 stays.
    expect(balanceCard()).toHaveTextContent('1500.5');
    await openMenu();
    await user.click(screen.getByRole('option', { name: /^一分店/ }));
    expect(await screen.findByText('切换门店则会替换内容，是否继续！')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(balanceCard()).toHaveTextContent('20.0'));
    await user.click(screen.getByRole('button', { name: '历史充值记录' }));
    expect(await screen.findByText('充值历史(总计充值:50.0元)')).toBeInTheDocument();
  }, 15_000);

  it.each([
    ['the tile 2000', { tile: '2000元' }, '2000.0'],
    ['a typed 88.5', { typed: '88.5' }, '88.5'],
  ])('hands %s to the desk in its place', async (_, how, amount) => {
    const { app } = await openRecharge('/storeRecharge?storeIndex=1');
    await waitFor(() => expect(balanceCard()).toHaveTextContent('20.0'));
    // The tile's name joins its two spans, "2000" and "元".
    if ('tile' in how) await user.click(screen.getByRole('button', { name: how.tile }));
    else {
      await user.type(screen.getByPlaceholderText('请输入充值金额'), how.typed);
      await user.click(screen.getByRole('button', { name: '确认充值' }));
    }
    await waitFor(() => expect(topName(app)).toBe(`/cashRegister?orderNo=1001&orderAmt=${amount}`));
    // The placeholder and the desk: the desk replaced the recharge page, where a plain push would
    // leave three routes.
    expect(app.navigator.routes).toHaveLength(2);
  });

  // The first three fail the money pattern; "0" passes it and is turned down because it is zero.
  it.each(['abc', '-5', '1e3', '0'])('hands nothing for a typed %s', async (typed) => {
    const toast = vi.spyOn(overlay, 'showToast');
    const { app } = await openRecharge('/storeRecharge?storeIndex=1');
    await waitFor(() => expect(balanceCard()).toHaveTextContent('20.0'));
    const field = screen.getByPlaceholderText('请输入充值金额');
    await user.type(field, typed);
    await user.click(screen.getByRole('button', { name: '确认充值' }));
    expect(toast).toHaveBeenCalledWith('请输入正确的充值金额');
    expect(topName(app)).toBe('/storeRecharge?storeIndex=1');
    expect(field).toHaveValue(typed);
  });

  it('drops a late balance of the store chosen before', async () => {
    // Does nothing until the balance request for M01 arrives and leaves its resolver here, which
    // lets the test decide when that reply comes.
    let answerHead: (reply: DemoReply) => void = () => undefined;
    overrideOperation('/payController/getstorebalance', (request) => {
      const { compId } = request.body as { compId: string };
      if (compId === 'M01') return new Promise((resolve) => (answerHead = resolve));
      return ok({ mddhYe: demoState.balances.get(compId) });
    });
    // Without history the switch asks nothing.
    demoState.deposits.set('M01', []);
    await openRecharge('/storeRecharge');
    await chooseInTable('总店');
    await openMenu();
    await user.click(screen.getByRole('option', { name: /^一分店/ }));
    // A balance received as 20, not 20.0, shows as received.
    const shown = () => balanceCard().querySelector('.orders-balance-value');
    await waitFor(() => expect(shown()).toHaveTextContent(/^20$/));
    act(() => answerHead(ok({ mddhYe: 1500.5 })));
    // Gives the late reply time to reach the page; checked at once, the old text would prove
    // nothing.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(shown()).toHaveTextContent(/^20$/);
  });

  it('asks before it empties an order cart with goods; "取消" keeps the cart', async () => {
    await startPhone({ userId: 'clerk01' });
    const app = renderPage(<p>订货</p>);
    const cart = app.registry.read(ShopCartList);
    // Filled before the navigation, which is why this test does not use openRecharge: the guard
    // has to find goods when the page opens.
    cart.shopMap = { ddm: 'M01', dmc: '总店' };
    cart.goodsDetail = { spdm: '100001' };
    void Application.router.navigateTo('/storeRecharge');
    await screen.findByText(EMPTIES_ORDER);
    await user.click(screen.getByRole('button', { name: '取消' }));
    // "取消" leaves the recharge page, and the placeholder alone remains.
    await waitFor(() => expect(app.navigator.routes).toHaveLength(1));
    expect(cart.goodsDetailList).toHaveLength(1);
    expect(cart.shopMap).toEqual({ ddm: 'M01', dmc: '总店' });
  });
});
