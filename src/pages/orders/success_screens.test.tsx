/*
 * Tests where the back arrow of the two payment success screens leads, by opening routes in the
 * app and comparing the names left on the navigator's stack. A test first calls `openStack`, which
 * sets the platform, starts the test phone and pushes the paths, and then usually `back`.
 * `restore` carries the platform override over to the hook that undoes it after the test.
 */
import '../../test/pointer_capture';
import { screen, waitFor } from '@testing-library/react';
import userEvent, { PointerEventsCheckLevel } from '@testing-library/user-event';
import { installIsIOS } from '../../platform/ios';
import { Application } from '../../routes/Application';
import { startPhone } from '../../test/phone';
import { renderPage } from '../../test/render';

const user = userEvent.setup({ pointerEventsCheck: PointerEventsCheckLevel.Never });

/** The tools screen loads with its route, which takes a while when the whole suite runs. */
const TOOLS_TIMEOUT = 15_000;

let restore = () => undefined as void;
// The arrow function looks `restore` up when the hook runs; passing `restore` itself would
// register the empty starting function.
afterEach(() => restore());

/** Opens the routes in turn above a first page, and waits for the last. */
async function openStack(ios: boolean, paths: string[], first = '/first') {
  restore = installIsIOS(ios);
  await startPhone({ userId: 'clerk01' });
  // Without paths the tested route is itself the bottom of the stack; otherwise a plain page lies
  // there.
  const app = paths.length === 0 ? renderPage(first) : renderPage(<p>第一页</p>, first);
  for (const path of paths) void Application.router.navigateTo(path);
  // The success layout writes these words in the title bar and again in the body, so a query for a
  // single match would throw.
  await screen.findAllByText('支付成功');
  return app;
}

const names = (app: { navigator: { routes: readonly { name: string | null }[] } }) =>
  app.navigator.routes.map((r) => r.name);

/** The shown screen's back arrow: a screen beneath may have drawn its own first. */
async function back() {
  await user.click(
    document.querySelector<HTMLElement>('.route-page:not([aria-hidden="true"]) .adm-nav-bar-back')!,
  );
}

describe('the recharge success', () => {
  it('reads the amount it was given', async () => {
    await openStack(false, ['/paySuccess?orderNo=100.0']);
    expect(screen.getByText('成功充值100.0元')).toBeInTheDocument();
  });

  // Off the iPhone, back takes away the success screen alone and the desk stays.
  it.each([
    [false, ['/first', '/cashRegister?orderNo=1001&orderAmt=100.0']],
    [true, ['/first']],
  ])('on an iPhone (%s) closes a desk left beneath as well', async (ios, left) => {
    const app = await openStack(ios, [
      '/cashRegister?orderNo=1001&orderAmt=100.0',
      '/paySuccess?orderNo=100.0',
    ]);
    await back();
    await waitFor(() => expect(names(app)).toEqual(left));
  });

  // The order history is not a desk, so it must survive the iPhone's extra closing.
  it('closes only itself on an iPhone when no desk is beneath', async () => {
    const app = await openStack(true, ['/orderHistory', '/paySuccess?orderNo=100.0']);
    await back();
    await waitFor(() => expect(names(app)).toEqual(['/first', '/orderHistory']));
  });
});

describe('the order payment success', () => {
  // Off the iPhone the tools end up where the success screen was; on it the stack only loses its
  // top.
  it.each([
    [false, ['/first', '/orderHistory', '/tools']],
    [true, ['/first', '/orderHistory']],
  ])(
    'goes back to the tools (iPhone: %s)',
    async (ios, left) => {
      const app = await openStack(ios, ['/orderHistory', '/chargeSuccess?orderNo=D1']);
      await back();
      await waitFor(() => expect(names(app)).toEqual(left));
    },
    TOOLS_TIMEOUT,
  );

  // With a single route there is nothing to fall back to, so even on an iPhone the tools take its
  // place.
  it(
    'never closes the app’s first screen',
    async () => {
      const app = await openStack(true, [], '/chargeSuccess?orderNo=D1');
      await back();
      await waitFor(() => expect(names(app)).toEqual(['/tools']));
    },
    TOOLS_TIMEOUT,
  );

  it('opens the order’s lines', async () => {
    // The order number is "D/1"; its slash must still be encoded in the route opened next, as
    // `orderDetailRoute` writes it.
    const app = await openStack(false, ['/chargeSuccess?orderNo=D%2F1']);
    await user.click(screen.getByRole('button', { name: '查看订单详情' }));
    await waitFor(() => expect(names(app).at(-1)).toBe('/orderHistoryDetail?orderNo=D%2F1'));
  });
});
