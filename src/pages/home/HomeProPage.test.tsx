/*
 * Drives the home screen through its rendered tabs, dialogs and route stack. A test usually
 * prepares the phone with startPhone, renders a path, acts as a user would, and then compares
 * route names, the active tab or the requests recorded in demoState. Phone state, the latest
 * version and the fakes have to be in place before the render, because the page picks its first
 * tab while rendering and starts its checks soon after. Dialogs count as named routes, so the
 * stack shows whether one is open.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { demoState } from '../../../demo/state';
import { getBaseUrl } from '../../api/http';
import { Global } from '../../common/Global';
import { LocalStorage } from '../../common/LocalStorage';
import { currentOrganisation, prod3Url, prodUrl } from '../../common/organisation';
import * as overlay from '../../common/overlay';
import { installAppExit } from '../../platform/app_exit';
import { FakeAppExit } from '../../platform/app_exit/fake';
import { installAppInstaller } from '../../platform/upgrade';
import { FakeAppInstaller } from '../../platform/upgrade/fake';
import { UserModel } from '../../states/UserModel';
import { demoUser, startPhone } from '../../test/phone';
import { renderPage } from '../../test/render';
import HomeProPage from './HomeProPage';

let exit: FakeAppExit;
beforeEach(() => {
  exit = new FakeAppExit();
  const restore = installAppExit(exit);
  // Vitest runs a function returned from beforeEach as the cleanup after the test, which puts the
  // previous exit back.
  return restore;
});

/**
 * Names run from the bottom of the stack to the top, so ['/homePro', '/login'] means login lies
 * above the shell.
 */
function routeNames(app: ReturnType<typeof renderPage>): (string | null)[] {
  return app.navigator.routes.map((r) => r.name);
}

/**
 * Reads the class names antd-mobile gives its tab bar, so a change in the library's markup would
 * break these helpers.
 */
function tabLabels(): string[] {
  return Array.from(document.querySelectorAll('.adm-tab-bar-item-title')).map(
    (e) => e.textContent ?? '',
  );
}

function activeTab(): string | null {
  return (
    document.querySelector('.adm-tab-bar-item-active .adm-tab-bar-item-title')?.textContent ?? null
  );
}

/** Lets the version check's reply arrive and be handled. */
async function versionChecked(): Promise<void> {
  // A recorded request only proves that the check was sent.
  await waitFor(() =>
    expect(demoState.requests.some((r) => r.path.endsWith('getversion'))).toBe(true),
  );
  // The pause gives the reply time to be handled; without it, a test expecting no upgrade dialog
  // could pass before one had a chance to open.
  await new Promise((resolve) => setTimeout(resolve, 50));
}

describe('first start', () => {
  // The third column is a function, called only at the end, once the choice of organisation has
  // taken effect.
  it.each([
    ['Tessaro', 'TSR', prodUrl],
    ['Cardwell', 'CDWL', prod3Url],
  ])(
    'asks for the terms, then the organisation (%s), then opens login alone',
    async (logo, code, server) => {
      await startPhone({ org: null, agreed: false });
      const app = renderPage('/homePro');

      const privacy = await screen.findByRole('dialog');
      expect(within(privacy).getByText('欢迎使用Norvel验方')).toBeVisible();
      expect(privacy).toHaveTextContent(
        '感谢您选择Norvel验方APP！1、我们非常重视您的个人信息及隐私保护！ 在您使用我们的产品前，请务必认真阅读《用户协议》及《隐私政策》的所有内容。',
      );
      await userEvent.click(within(privacy).getByText('同意'));

      await userEvent.click(await screen.findByAltText(logo));

      // The shell itself must be gone as well, so Back from login has no home screen to return to.
      await waitFor(() => expect(routeNames(app)).toEqual(['/login']));
      expect(await LocalStorage.get('firstStart')).toBe('yes');
      expect(await LocalStorage.get('switchStore')).toBe(code);
      expect(currentOrganisation()).toBe(code);
      expect(getBaseUrl()).toBe(server());
    },
  );

  it('leaves the app when the terms are refused, remembering nothing', async () => {
    await startPhone({ org: null, agreed: false });
    const app = renderPage('/homePro');
    await userEvent.click(within(await screen.findByRole('dialog')).getByText('不同意'));
    expect(exit.exits).toBe(1);
    expect(await LocalStorage.get('firstStart')).toBeNull();
    // The dialog's route is gone, and the organisation question does not follow a refusal.
    expect(routeNames(app)).toEqual(['/homePro']);
  });

  it('cannot be dismissed with Back', async () => {
    await startPhone({ org: null, agreed: false });
    const app = renderPage('/homePro');
    await screen.findByRole('dialog');
    // True means the press was handled, though the unchanged stack below shows that nothing
    // closed.
    expect(await app.navigator.maybePop()).toBe(true);
    expect(routeNames(app)).toEqual(['/homePro', 'privacy']);
  });

  it('asks only for the organisation once the terms were accepted', async () => {
    await startPhone({ org: null });
    const app = renderPage('/homePro');
    await screen.findByText('请选择所属机构');
    expect(routeNames(app)).toEqual(['/homePro', 'organisation']);
  });

  it('asks nothing of a phone that has both', async () => {
    await startPhone();
    const app = renderPage('/homePro');
    // Also gives the start dialogs time to appear, so their absence means something.
    await versionChecked();
    expect(routeNames(app)).toEqual(['/homePro']);
  });
});

describe('tabs', () => {
  // Only the doctor lacks 工具; the undefined row is a visitor, who still sees all three tabs.
  it.each([
    ['doctor01', ['记录', '用户']],
    ['pharm01', ['记录', '工具', '用户']],
    ['clerk01', ['记录', '工具', '用户']],
    [undefined, ['记录', '工具', '用户']],
  ])('%s gets the tabs %j', async (userId, labels) => {
    await startPhone({ userId });
    renderPage('/homePro');
    expect(tabLabels()).toEqual(labels);
  });

  it('sends a signed-out visitor to login from any tab but the first, leaving the tab', async () => {
    await startPhone();
    const app = renderPage('/homePro');
    await userEvent.click(screen.getByText('用户'));
    await waitFor(() => expect(routeNames(app)).toEqual(['/homePro', '/login']));
    // The tap handler returns before changing the selection, so the first tab is still active
    // under the login.
    expect(activeTab()).toBe('记录');
  });

  // The shell fixes whether it was signed in when it is built, so a later user must not swap the
  // lists in.
  it('loads no lists in a visitor’s shell when a login above it signs someone in', async () => {
    await startPhone();
    const app = renderPage('/homePro');
    expect(await screen.findAllByRole('button', { name: '登录' })).not.toHaveLength(0);
    act(() => {
      app.registry.read(UserModel).user = demoUser('doctor01');
    });
    // Something that must not happen cannot be waited for, hence a fixed pause before looking for
    // requests.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(demoState.requests.map((r) => r.path).filter((p) => p.endsWith('List'))).toEqual([]);
  });

  it('shows the tab a signed-in user taps', async () => {
    await startPhone({ userId: 'clerk01' });
    renderPage('/homePro');
    await userEvent.click(screen.getByText('工具'));
    expect(await screen.findByText('便捷工具')).toBeVisible();
    expect(activeTab()).toBe('工具');
  });

  // The query's value is not used as an index: tabBarIndex=0 still opens the second tab. That
  // second tab is 工具 for a clerk but 用户 for a doctor, who has only two.
  it.each([
    ['any query', '/homePro?tabBarIndex=0', 'clerk01', 'TSR', '工具'],
    ['a query of another name', '/homePro?x=y', 'doctor01', 'TSR', '用户'],
    ['the CDWL server with a user', '/homePro', 'cddoctor', 'CDWL', '用户'],
    ['the CDWL server with a clerk', '/homePro', 'cdclerk', 'CDWL', '工具'],
    ['no query on the main server', '/homePro', 'clerk01', 'TSR', '记录'],
    ['the CDWL server without a user', '/homePro', undefined, 'CDWL', '记录'],
  ])('opens with %s on %s', async (_case, path, userId, org, tab) => {
    await startPhone({ userId, org });
    renderPage(path);
    expect(activeTab()).toBe(tab);
  });
});

describe('page view', () => {
  // Both events share one height, so the movement is purely horizontal: 300 to 150 is 150 pixels
  // to the left.
  function drag(fromX: number, toX: number): void {
    const pages = document.querySelector('.home-pages') as HTMLElement;
    fireEvent.pointerDown(pages, { clientX: fromX, clientY: 400 });
    fireEvent.pointerUp(pages, { clientX: toX, clientY: 400 });
  }

  it('moves to the next tab on a drag to the left', async () => {
    await startPhone({ userId: 'clerk01' });
    renderPage('/homePro');
    drag(300, 150);
    expect(await screen.findByText('便捷工具')).toBeVisible();
    expect(activeTab()).toBe('工具');
  });

  it('sends a signed-out visitor to login as a tap would', async () => {
    await startPhone();
    const app = renderPage('/homePro');
    drag(300, 150);
    await waitFor(() => expect(routeNames(app)).toEqual(['/homePro', '/login']));
    expect(activeTab()).toBe('记录');
  });

  it('pulls the account drawer out of the left edge', async () => {
    await startPhone({ userId: 'clerk01' });
    renderPage('/homePro');
    // Starting 5 pixels from the left edge makes this rightward drag open the drawer instead of
    // changing the tab.
    drag(5, 150);
    expect(await screen.findByText('退出账号')).toBeVisible();
  });

  it('opens a shell built without a hint on the second tab', async () => {
    await startPhone({ userId: 'clerk01' });
    // Rendered as an element, the page gets no tabBarIndex and opens the second tab, while the
    // plain path on the main server opens the first.
    renderPage(<HomeProPage />, '/homePro');
    expect(activeTab()).toBe('工具');
  });
});

describe('back button', () => {
  // The limit is inclusive: with the first press at 10000, a second at 11000 still leaves, while
  // one at 11100 counts as a new first press and warns again.
  it.each([
    [900, false, 1],
    [1000, false, 1],
    [1100, true, 2],
  ])(
    'a second press %d ms after the first stays: %s, warnings %d',
    async (gap, stays, warnings) => {
      const toast = vi.spyOn(overlay, 'showToast');
      // The page passes Date.now() to the double-press check, so the mock sets the gap exactly,
      // without real waiting.
      const now = vi.spyOn(Date, 'now').mockReturnValue(10_000);
      await startPhone();
      const app = renderPage('/homePro');

      expect(await app.navigator.maybePop()).toBe(true);
      now.mockReturnValue(10_000 + gap);
      // Nothing is left to pop on the root page: false tells the caller to leave the app.
      expect(await app.navigator.maybePop()).toBe(stays);

      // Filtered by text so that other toasts do not affect the count.
      const warned = toast.mock.calls.filter(([text]) => text === '再按一次退出应用');
      expect(warned).toHaveLength(warnings);
    },
  );
});

describe('forced upgrade', () => {
  // The last row shows that 2a is not taken for 2, which would count as newer.
  it.each([
    ['an equal version', '1'],
    ['an older version', '0'],
    ['a version with a letter', '2a'],
  ])('offers nothing for %s', async (_case, latest) => {
    demoState.latestVersion = latest;
    await startPhone();
    const app = renderPage('/homePro');
    await versionChecked();
    expect(routeNames(app)).toEqual(['/homePro']);
  });

  it('offers nothing while the build is unknown', async () => {
    demoState.latestVersion = '2';
    await startPhone();
    // Cleared after startPhone and before the render, so the check has no build to compare with
    // version 2.
    Global.packageInfo = null;
    const app = renderPage('/homePro');
    await versionChecked();
    expect(routeNames(app)).toEqual(['/homePro']);
  });

  it('blocks the app with a newer version until the upgrade starts', async () => {
    const installer = new FakeAppInstaller();
    const restore = installAppInstaller(installer);
    demoState.latestVersion = '2';
    await startPhone();
    const app = renderPage('/homePro');

    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('发现新版本')).toBeVisible();
    expect(
      within(dialog)
        .getAllByRole('listitem')
        .map((li) => li.textContent),
    ).toEqual(['修复已知问题', '优化盘点体验', '提升稳定性']);
    // Back is handled but leaves the upgrade dialog in place.
    expect(await app.navigator.maybePop()).toBe(true);
    expect(routeNames(app)).toEqual(['/homePro', 'upgrade']);

    await userEvent.click(within(dialog).getByText('立即升级'));
    expect(installer.opened).toEqual(['https://download.norvel.example/app/norvel-pharmacy.apk']);
    // Starting the upgrade does not close the dialog either.
    expect(routeNames(app)).toEqual(['/homePro', 'upgrade']);
    restore();
  });

  it('says so when the upgrade cannot start', async () => {
    // With false the fake refuses to start, which leads to the toast checked below.
    const restore = installAppInstaller(new FakeAppInstaller(false));
    const toast = vi.spyOn(overlay, 'showToast');
    demoState.latestVersion = '2';
    await startPhone();
    renderPage('/homePro');
    await userEvent.click(await screen.findByText('立即升级'));
    expect(toast).toHaveBeenCalledWith('升级地址无效，请联系管理员');
    restore();
  });
});
