/*
 * Checks that the guard lets its tool mount only over an empty order cart, with the tool pushed as
 * a route over a first page so that leaving can be seen in the route list. openTool fills the cart
 * before the push, because the guard looks at the cart in its first render to decide whether to
 * ask. Each test then compares what is on screen with what is left in the cart.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent, { PointerEventsCheckLevel } from '@testing-library/user-event';
import { Route } from '../routes/navigator';
import { ShopCartList } from '../states/GoodsCart';
import { startPhone } from '../test/phone';
import { renderPage } from '../test/render';
import { EMPTIES_ORDER, OrderCartGuard } from './OrderCartGuard';

/**
 * Without this setting user-event refuses to click elements whose style has pointer-events none.
 */
const user = userEvent.setup({ pointerEventsCheck: PointerEventsCheckLevel.Never });

const STORE = { ddm: '1001', dmc: '一分店' };

/** Opens a tool behind the guard over a first page, with the order cart as given. */
async function openTool(lines: number) {
  await startPhone({ userId: 'clerk01' });
  const app = renderPage(<div>订货</div>);
  const cart = app.registry.read(ShopCartList);
  // The cart gets a copy, so the later comparison with STORE cannot pass merely because both are
  // one object.
  cart.shopMap = { ...STORE };
  for (let i = 0; i < lines; i++) cart.goodsDetail = { spdm: `10000${i}` };
  const tool = new Route(
    <OrderCartGuard title="效期品种">
      <div>工具内容</div>
    </OrderCartGuard>,
    { name: '/tool' },
  );
  act(() => void app.navigator.push(tool));
  return { app, cart, tool };
}

describe('the order cart guard', () => {
  it('opens at once over an empty cart, forgetting its store', async () => {
    const { cart } = await openTool(0);
    expect(screen.getByText('工具内容')).toBeVisible();
    expect(screen.queryByText(EMPTIES_ORDER)).toBeNull();
    // With no goods there is nothing to ask about, yet the store of an earlier order must still
    // go.
    expect(cart.shopMap).toEqual({});
  });

  it('asks over a cart with goods, and "确定" empties goods and store before the tool opens', async () => {
    const { cart } = await openTool(2);
    await screen.findByText(EMPTIES_ORDER);
    expect(screen.queryByText('工具内容')).toBeNull();
    // Nothing may be emptied while the question is still open.
    expect(cart.goodsDetailList).toHaveLength(2);
    await user.click(screen.getByText('确定'));
    expect(await screen.findByText('工具内容')).toBeVisible();
    expect(cart.goodsDetailList).toEqual([]);
    expect(cart.codeList).toEqual([]);
    expect(cart.shopMap).toEqual({});
  });

  // The guard goes on only when the question resolves to exactly true; whatever else it resolves
  // to takes the leave() path.
  it.each([
    ['"取消"', async () => user.click(screen.getByText('取消'))],
    ['Back', async () => act(() => void history.back())],
  ])('leaves the tool on %s with the order as it was', async (_how, answer) => {
    const { app, cart, tool } = await openTool(2);
    await screen.findByText(EMPTIES_ORDER);
    await answer();
    // Leaving follows a promise, so the route disappears some time after the answer.
    await waitFor(() => expect(app.navigator.routes).not.toContain(tool));
    expect(app.navigator.routes).toHaveLength(1);
    expect(cart.goodsDetailList.map((l) => l.spdm)).toEqual(['100000', '100001']);
    expect(cart.shopMap).toEqual(STORE);
  });
});
