/*
 * Exercises the navigator through a rendered app: routes are pushed, popped, replaced and removed,
 * and the checks read the names on the stack, the screen and the promises that routes complete.
 * Some steps use the navigator that renderPage returns, others go through showDialog or
 * Application.router, which look it up by the shared navigator key, so renderPage has to run
 * before either. Back is played by popstate events or by calling maybePop directly. The route
 * observer is checked by the order of the calls a page hears.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Dialog } from 'antd-mobile';
import { useState } from 'react';
import * as overlay from '../common/overlay';
import { Counter } from '../test/counter';
import { renderPage } from '../test/render';
import { Application } from './Application';
import { showDialog } from './dialogs';
import { Route } from './navigator';
import {
  useIsCurrentRoute,
  useNavigator,
  useRoute,
  useRouteAware,
  useRouteContainer,
  useWillPop,
} from './route_context';

function Picker() {
  const navigator = useNavigator();
  return (
    <button type="button" onClick={() => navigator.pop('阿莫西林')}>
      选这个
    </button>
  );
}

function ReplacingDialog() {
  return (
    <Dialog
      visible
      getContainer={useRouteContainer()}
      content="对话框"
      actions={[
        {
          key: 'go',
          text: '去登录',
          // navigateTo looks up the top route at the moment of the tap; that is this dialog, so
          // replace swaps out the dialog and leaves the page.
          onClick: () => void Application.router.navigateTo('/login', { replace: true }),
        },
      ]}
    />
  );
}

const names = (app: { navigator: { routes: readonly Route[] } }) =>
  app.navigator.routes.map((r) => r.name);

describe('navigator', () => {
  it('resolves a push with the value the picker pops', async () => {
    const app = renderPage(<Counter label="首页" />);
    let picked: Promise<unknown>;
    // The braces keep the callback from returning the promise: act would take a returned promise
    // as async work that has to be awaited.
    act(() => {
      picked = app.navigator.push(new Route(<Picker />, { name: '/picker' }));
    });
    await userEvent.click(screen.getByText('选这个'));
    await expect(picked!).resolves.toBe('阿莫西林');
    expect(names(app)).toEqual(['/test']);
  });

  it('keeps a lower page mounted with its state, hidden while another page is on top', async () => {
    const app = renderPage(<Counter label="首页" />);
    await userEvent.click(screen.getByText('首页 0'));
    act(() => void app.navigator.push(new Route(<Counter label="第二页" />, { name: '/second' })));
    // The count of 1 on the covered page shows it was neither unmounted nor reset; an element
    // around it carries aria-hidden instead.
    expect(screen.getByText('首页 1', { exact: true }).closest('[aria-hidden]')).not.toBeNull();
    expect(screen.getByText('第二页 0')).toBeVisible();
    act(() => void app.navigator.pop());
    expect(screen.getByText('首页 1')).toBeVisible();
  });

  it('replaces the dialog, not the page beneath it, when a dialog navigates with replace', async () => {
    const app = renderPage(<Counter label="首页" />);
    let closed: Promise<unknown>;
    act(() => {
      closed = showDialog(<ReplacingDialog />);
    });
    await userEvent.click(screen.getByText('去登录'));
    // navigateTo passes no result to pushReplacement, so the replaced dialog completes with
    // undefined rather than staying pending.
    await expect(closed!).resolves.toBeUndefined();
    expect(names(app)).toEqual(['/test', '/login']);
    expect(screen.queryByText('对话框')).toBeNull();
    expect(await screen.findByRole('heading', { name: 'Norvel验方' })).toBeVisible();
  });

  it('clears the stack down to the new page and closes dialogs and loading masks', async () => {
    const app = renderPage(<Counter label="首页" />);
    act(() => {
      void app.navigator.push(new Route(<Counter label="第二页" />, { name: '/second' }));
      void showDialog(<ReplacingDialog />);
      overlay.showLoading();
    });
    expect(overlay.isLoading()).toBe(true);
    // clearStack uses a keep test that is false for every route, so all three entries, /test,
    // /second and the dialog, are removed.
    act(() => void Application.router.navigateTo('/login', { clearStack: true }));
    expect(names(app)).toEqual(['/login']);
    expect(overlay.isLoading()).toBe(false);
    expect(screen.queryByText('对话框')).toBeNull();
    expect(screen.queryByText(/首页/)).toBeNull();
  });

  it('tells a screen whether it is on top without drawing again the page that holds it', () => {
    let pageDrawn = 0;
    function OnTop() {
      return <p>{useIsCurrentRoute() ? '在最上面' : '被盖住'}</p>;
    }
    function Page() {
      // useRoute reads the context that stays the same while the route lives; OnTop reads the one
      // that changes. Asking for isCurrent here as well would raise pageDrawn.
      useRoute();
      pageDrawn++;
      return <OnTop />;
    }
    const app = renderPage(<Page />);
    const drawnAtStart = pageDrawn;
    let closed: Promise<unknown>;
    act(() => {
      closed = showDialog(<p>对话框</p>);
    });
    expect(screen.getByText('被盖住')).toBeInTheDocument();
    act(() => void app.navigator.pop());
    expect(screen.getByText('在最上面')).toBeInTheDocument();
    expect(pageDrawn).toBe(drawnAtStart);
    return closed!;
  });

  it('pops until a route, never past the last one', () => {
    const app = renderPage(<Counter label="首页" />);
    act(() => {
      for (const name of ['/a', '/b', '/c']) void app.navigator.push(new Route(null, { name }));
    });
    // From /test, /a, /b, /c this pops /c and /b, then stops with /a on top and kept.
    act(() => app.navigator.popUntil((r) => r.name === '/a'));
    expect(names(app)).toEqual(['/test', '/a']);
    // A stop that never holds still ends when one route is left, since canPop needs at least two.
    act(() => app.navigator.popUntil(() => false));
    expect(names(app)).toEqual(['/test']);
    expect(app.navigator.pop()).toBe(false);
  });
});

describe('Back', () => {
  function Guarded() {
    const [allow, setAllow] = useState(false);
    // The guard is read through a ref updated on every draw, so after the click the same
    // registered guard answers true.
    useWillPop(() => allow);
    return (
      <button type="button" onClick={() => setAllow(true)}>
        允许返回
      </button>
    );
  }

  it("goes through the browser's back to maybePop, which respects a page's guard", async () => {
    const app = renderPage(<Counter label="首页" />);
    act(() => void app.navigator.push(new Route(<Guarded />, { name: '/guarded' })));
    // maybePop awaits the guard, so the async act lets that settle before the stack is checked.
    await act(async () => void window.dispatchEvent(new PopStateEvent('popstate')));
    expect(names(app)).toEqual(['/test', '/guarded']);
    await userEvent.click(screen.getByText('允许返回'));
    await act(async () => void window.dispatchEvent(new PopStateEvent('popstate')));
    await waitFor(() => expect(names(app)).toEqual(['/test']));
  });

  it('keeps a dialog that may not be dismissed', async () => {
    const app = renderPage(<Counter label="首页" />);
    act(() => void showDialog(<div>升级</div>, { dismissible: false }));
    // True means Back was dealt with, not that something closed; false would tell the caller that
    // it may leave the app.
    await act(async () => expect(await app.navigator.maybePop()).toBe(true));
    expect(app.navigator.routes).toHaveLength(2);
  });

  it('answers false when nothing is left to pop', async () => {
    const app = renderPage(<Counter label="首页" />);
    await act(async () => expect(await app.navigator.maybePop()).toBe(false));
  });
});

describe('route observer', () => {
  it('tells a page when it subscribes and when the page above it closes', () => {
    const heard: string[] = [];
    function Listening() {
      useRouteAware({
        didPush: () => heard.push('didPush'),
        didPopNext: () => heard.push('didPopNext'),
        didPushNext: () => heard.push('didPushNext'),
      });
      return <div>列表</div>;
    }
    const app = renderPage(<Listening />);
    // This didPush comes from subscribing in an effect; the observer's own didPush only tells the
    // route beneath, as didPushNext.
    expect(heard).toEqual(['didPush']);
    act(() => void app.navigator.push(new Route(<div>详情</div>, { name: '/detail' })));
    act(() => void app.navigator.pop());
    expect(heard).toEqual(['didPush', 'didPushNext', 'didPopNext']);
  });
});
