/*
 * Checks that a failing screen is contained by its boundary, both on the navigator's stack and
 * inside a tab. Two factories build the faults, one thrown while drawing and one from a rejected
 * code load, and each hands back a switch that takes its fault away. The stack tests put such a
 * screen above a counter or alone, then use the boundary's buttons; the counter's number shows
 * whether the neighbouring screen kept its state and still answers clicks.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ComponentType, type ReactNode } from 'react';
import { logger } from '../common/logger';
import { TabPages } from '../pages/home/home/TabPages';
import { Counter } from '../test/counter';
import { renderPage } from '../test/render';
import { Route } from './navigator';
import { lazyScreen } from './screen';
import { SCREEN_FAILED_TEXT } from './ScreenBoundary';

interface FailingScreen {
  element: ReactNode;
  /** Takes the fault away. */
  mend: () => void;
  /** How often its code was asked for. */
  loads?: () => number;
}

/** A screen that throws while drawing until it is mended. */
function throwingScreen(): FailingScreen {
  // A plain variable, not React state: mending redraws nothing by itself, so the message stays
  // until the retry draws the screen again.
  let broken = true;
  function Broken() {
    if (broken) throw new Error('cannot read properties of undefined');
    return <p>订单详情</p>;
  }
  return { element: <Broken />, mend: () => (broken = false) };
}

/** A lazily loaded screen whose first load fails, as a chunk gone after a deploy does. */
function failingChunk(): FailingScreen {
  let loads = 0;
  let reachable = false;
  const Loaded: ComponentType = () => <p>订单详情</p>;
  // The loader reads the flag at each call, so a load already rejected stays rejected, and mending
  // helps only if the retry calls the loader again.
  const Screen = lazyScreen('OrderDetail', (): Promise<{ default: ComponentType }> => {
    loads++;
    return reachable
      ? Promise.resolve({ default: Loaded })
      : Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
  });
  return { element: <Screen />, mend: () => (reachable = true), loads: () => loads };
}

// React reports every caught fault on the console and, in development, to the window as well.
const unreported = (event: ErrorEvent) => event.preventDefault();
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  window.addEventListener('error', unreported);
});
// Removal needs the same function that was added, which is why the listener is a shared constant.
afterEach(() => window.removeEventListener('error', unreported));

describe('a screen that fails to draw', () => {
  it.each([
    ['throws while drawing', throwingScreen],
    ['cannot load its code', failingChunk],
  ])('that %s fails alone, is logged, and draws on a retry', async (_cause, make) => {
    const log = vi.spyOn(logger, 'e');
    const failing = make();
    const app = renderPage(<Counter label="首页" />);
    // Dropping the result of push with void makes the callback return undefined, so act runs
    // synchronously and needs no await.
    act(() => void app.navigator.push(new Route(failing.element, { name: '/detail' })));

    expect(await screen.findByRole('alert')).toHaveTextContent(SCREEN_FAILED_TEXT);
    expect(log).toHaveBeenCalledWith('页面出错', expect.any(Error), expect.any(String));
    // The page beneath is still there, with its state.
    expect(screen.getByText('首页 0')).toBeInTheDocument();

    failing.mend();
    await userEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByText('订单详情')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
    // The first load is rejected and the retry makes the second, hence 2. A count of 1 would mean
    // the failed load was reused. The throwing screen has no loader and skips this check.
    if (failing.loads) expect(failing.loads()).toBe(2);
  });

  it('leaves for the page beneath, which goes on working', async () => {
    const app = renderPage(<Counter label="首页" />);
    act(() => void app.navigator.push(new Route(throwingScreen().element, { name: '/detail' })));
    await userEvent.click(await screen.findByRole('button', { name: '返回' }));

    // Going back must remove the failed route itself, leaving just the page that renderPage put on
    // the stack.
    expect(app.navigator.routes.map((r) => r.name)).toEqual(['/test']);
    await userEvent.click(screen.getByText('首页 0'));
    expect(screen.getByText('首页 1')).toBeInTheDocument();
  });

  it('offers no way back from the only page', async () => {
    // The failing screen is the bottom route here, so its host has nothing below it and passes the
    // boundary no back action.
    renderPage(throwingScreen().element);
    expect(await screen.findByRole('alert')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
  });

  it('in a tab leaves the other tabs working', async () => {
    // Switching tabs renders this component again, which builds another broken screen; this test
    // never mends one.
    function Tabs() {
      const [selected, setSelected] = useState(0);
      return (
        <>
          <TabPages
            pages={[
              { key: 'record', page: throwingScreen().element },
              { key: 'tools', page: <Counter label="工具" /> },
            ]}
            selected={selected}
            onSwipe={() => undefined}
          />
          <button type="button" onClick={() => setSelected(1)}>
            去工具
          </button>
        </>
      );
    }
    // Rendered without a navigator, so no route host supplies a boundary: the one that catches
    // this fault has to come from within the tabs.
    render(<Tabs />);
    expect(await screen.findByRole('alert')).toHaveTextContent(SCREEN_FAILED_TEXT);

    await userEvent.click(screen.getByText('去工具'));
    await userEvent.click(screen.getByText('工具 0'));
    expect(screen.getByText('工具 1')).toBeInTheDocument();
  });
});
