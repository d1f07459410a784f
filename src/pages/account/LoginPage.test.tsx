/*
 * Exercises the sign-in screen end to end against the demo server: which server each call reaches,
 * what the device's remembered account changes, what stops a press, and which pages are open
 * afterwards. openLogin prepares the stored organisation, the client and a fake device before
 * rendering, so it comes first in each test. The tests then fill and press through shared helpers
 * and read the outcome from the recorded requests, the route stack and the UserModel. Requests are
 * compared as server and operation pairs, because the same operation may go to different servers.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ok } from '../../../demo/handlers';
import { overrideOperation } from '../../../demo/msw';
import { operationKey } from '../../../demo/operations';
import { demoState } from '../../../demo/state';
import { initDio } from '../../api/http';
import { Global } from '../../common/Global';
import { JPushTool } from '../../common/JPush';
import { LocalStorage } from '../../common/LocalStorage';
import {
  currentOrganisation,
  ORG_CDWL,
  ORG_TSR,
  setCurrentOrganisation,
} from '../../common/organisation';
import * as overlay from '../../common/overlay';
import { Profile } from '../../models/Profile';
import { FakeDevice } from '../../platform/device/fake';
import { installDeviceIdentity } from '../../platform/device';
import { UserModel } from '../../states/UserModel';
import { renderPage } from '../../test/render';

const DEVICE = 'device-1';

/** Start-up as the app runs it, with an organisation stored, then the login page alone. */
async function openLogin(options: { org?: string; device?: string | Error } = {}) {
  const org = options.org ?? ORG_TSR;
  Global.profile = new Profile();
  setCurrentOrganisation(org);
  // The page takes its server from the stored organisation when it mounts, so this has to be saved
  // before rendering.
  await LocalStorage.save('switchStore', org);
  await LocalStorage.save('firstStart', 'yes');
  await initDio();
  // An Error in place of an identifier stands for a device whose identifier cannot be read.
  const restore = installDeviceIdentity(new FakeDevice(options.device ?? DEVICE));
  onTestFinished(restore);
  const app = renderPage('/login');
  await screen.findByRole('heading', { name: 'Norvel验方' });
  return app;
}

/** Where each call of the given operations went, in order. */
function reached(...paths: string[]): [string, string][] {
  // Gives pairs such as main with loginbefore, so one comparison covers the server, the operation
  // and the order of the calls.
  return demoState.requests
    .map((r): [string, string] => [r.server, operationKey(r.path)])
    .filter(([, path]) => paths.includes(path));
}

function bodyOf(path: string): unknown {
  // Takes the first matching request; a later call of the same operation is not looked at.
  return demoState.requests.find((r) => operationKey(r.path) === path)?.body;
}

function pageNames(app: Awaited<ReturnType<typeof openLogin>>): (string | null)[] {
  // Counts pages alone, so routes of another kind do not disturb the comparison.
  return app.navigator.routes.filter((r) => r.kind === 'page').map((r) => r.name);
}

async function fill(account: string | null, password: string) {
  const user = userEvent.setup();
  // Null leaves the account field untouched, which makes the page fall back on the remembered
  // account. Its label then shows that account instead of the prompt, so a lookup by the prompt
  // would find nothing.
  if (account !== null) await user.type(screen.getByLabelText('请输入帐号'), account);
  await user.type(screen.getByLabelText('请输入密码'), password);
  return user;
}

async function agreeAndPress(user: ReturnType<typeof userEvent.setup>) {
  const box = screen.getByRole('checkbox');
  // A remembered account may have ticked the box already, and a second click would untick it.
  if (!(box as HTMLInputElement).checked) await user.click(box);
  await user.click(screen.getByRole('button', { name: '登录' }));
}

describe('LoginPage server choice', () => {
  // The last two columns are the servers expected for the pre-login and the login. For hvclerk the
  // pre-login goes to main, and the unit it returns moves the login to hv.
  it.each([
    ['CDWL, whatever the unit', ORG_CDWL, 'cdclerk', 'cdwl', 'cdwl'],
    ['TSR with the unit TSRMD', ORG_TSR, 'clerk01', 'main', 'main'],
    ['TSR with another unit', ORG_TSR, 'hvclerk', 'main', 'hv'],
  ])('%s', async (_case, org, account, preLoginServer, loginServer) => {
    const app = await openLogin({ org });
    const user = await fill(account, 'demo123');
    await agreeAndPress(user);
    await waitFor(() => expect(pageNames(app)).toEqual(['/homePro']));
    expect(reached('loginbefore', 'login')).toEqual([
      [preLoginServer, 'loginbefore'],
      [loginServer, 'login'],
    ]);
    // The user in the model shows that the login reply was taken over, not merely that the request
    // was sent.
    expect(app.registry.read(UserModel).user?.userId).toBe(account);
    expect(bodyOf('loginbefore')).toEqual({ userName: account, passWord: 'demo123' });
  });

  it('the device lookup goes to the CDWL server when that organisation is stored', async () => {
    await openLogin({ org: ORG_CDWL });
    await waitFor(() => expect(reached('getposloginuser')).toEqual([['cdwl', 'getposloginuser']]));
  });

  it('a refused pre-login forgets the organisation and opens the home page alone', async () => {
    // cdclerk is unknown to the TSR server: the stored organisation does not fit the account.
    const app = await openLogin({ org: ORG_TSR });
    const user = await fill('cdclerk', 'demo123');
    await agreeAndPress(user);
    await waitFor(() => expect(pageNames(app)).toEqual(['/homePro']));
    // Only the stored choice is dropped; the organisation held in memory stays TSR for the running
    // session.
    expect(await LocalStorage.get('switchStore')).toBeNull();
    expect(currentOrganisation()).toBe(ORG_TSR);
    expect(app.registry.read(UserModel).user).toBeNull();
    expect(reached('login')).toEqual([]);
  });

  it('a pre-login without a unit stops silently', async () => {
    // The reply succeeds but names no unit, so preLogin gives false and the press ends before the
    // login and before the device account is saved.
    overrideOperation('/loginbefore', () => ok({}));
    const toast = vi.spyOn(overlay, 'showToast');
    const app = await openLogin();
    const user = await fill('clerk01', 'demo123');
    await agreeAndPress(user);
    await waitFor(() => expect(reached('loginbefore')).toHaveLength(1));
    // The loading overlay closes in the last step of the sign-in, so waiting for it keeps the
    // negative checks below from running too early.
    await waitFor(() => expect(overlay.isLoading()).toBe(false));
    expect(reached('login', 'saveposloginuser')).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
    expect(pageNames(app)).toEqual(['/login']);
  });
});

describe('LoginPage remembered device account', () => {
  it('logs in with the remembered account when only the password is typed', async () => {
    // The demo server files device accounts under the server name and the device identifier, here
    // main:device-1.
    demoState.deviceAccounts.set(`main:${DEVICE}`, 'clerk02');
    const app = await openLogin();
    expect(await screen.findByText('clerk02')).toBeInTheDocument();
    expect(screen.getByRole('checkbox')).toBeChecked();
    const user = await fill(null, 'demo123');
    // Pressed without touching the checkbox, because the remembered account has ticked it.
    await user.click(screen.getByRole('button', { name: '登录' }));
    await waitFor(() => expect(app.registry.read(UserModel).user?.userId).toBe('clerk02'));
    expect(bodyOf('login')).toEqual({ userName: 'clerk02', passWord: 'demo123' });
  });

  it('leaves the agreement unticked for the shared account "QT"', async () => {
    demoState.deviceAccounts.set(`main:${DEVICE}`, 'QT');
    await openLogin();
    expect(await screen.findByText('QT')).toBeInTheDocument();
    // The account itself is still offered; only the automatic tick is withheld.
    expect(screen.getByRole('checkbox')).not.toBeChecked();
  });

  it('a device never seen leaves the form empty and the agreement unticked', async () => {
    await openLogin();
    await waitFor(() => expect(reached('getposloginuser')).toHaveLength(1));
    expect(screen.getByLabelText('请输入帐号')).toHaveValue('');
    expect(screen.getByRole('checkbox')).not.toBeChecked();
  });

  it('saves the typed account for the device after a failed login, and keeps the form', async () => {
    const app = await openLogin();
    const user = await fill(' clerk01', 'wrong1');
    await agreeAndPress(user);
    // The account is saved exactly as typed, with its leading space, while the login request below
    // carries it trimmed. The save happens although the login was refused.
    await waitFor(() => expect(demoState.deviceAccounts.get(`main:${DEVICE}`)).toBe(' clerk01'));
    expect(bodyOf('login')).toEqual({ userName: 'clerk01', passWord: 'wrong1' });
    expect(pageNames(app)).toEqual(['/login']);
    expect(app.registry.read(UserModel).user).toBeNull();
    // The typed password is still in its field, so the user can correct it in place.
    expect(screen.getByDisplayValue('wrong1')).toBeInTheDocument();
    await waitFor(() => expect(overlay.isLoading()).toBe(false));
  });

  it('without a device identifier neither looks up nor saves a device account', async () => {
    const app = await openLogin({ device: new Error('Failed to get platform version.') });
    const user = await fill('clerk01', 'demo123');
    await agreeAndPress(user);
    await waitFor(() => expect(pageNames(app)).toEqual(['/homePro']));
    // The login itself works without an identifier; only the two device account calls are left
    // out.
    expect(reached('getposloginuser', 'saveposloginuser')).toEqual([]);
  });
});

describe('LoginPage press', () => {
  it('asks for the agreement first and sends nothing', async () => {
    const toast = vi.spyOn(overlay, 'showToast');
    await openLogin();
    const user = await fill('clerk01', 'demo123');
    await user.click(screen.getByRole('button', { name: '登录' }));
    // The agreement is tested before anything else in the press, so valid fields do not help here.
    expect(toast).toHaveBeenCalledWith('请先阅读并同意《用户协议》及《隐私政策》！');
    expect(reached('loginbefore')).toEqual([]);
  });

  it('does nothing with no account typed or remembered', async () => {
    await openLogin();
    const user = userEvent.setup();
    await agreeAndPress(user);
    // The box is ticked, so the press gets past the agreement and stops at the missing account.
    expect(reached('loginbefore')).toEqual([]);
  });

  it.each([
    ['an account ending in punctuation', 'ab1.', 'demo123', '请确认帐号'],
    ['a password ending in punctuation', 'clerk01', 'demo12!', '请确认正确密码'],
  ])('shows the error of %s while typing and sends nothing', async (_case, account, pw, error) => {
    await openLogin();
    const user = await fill(account, pw);
    expect(screen.getByText(error)).toBeInTheDocument();
    // Ticking the agreement first makes sure that the field error is what blocks the press.
    await agreeAndPress(user);
    expect(reached('loginbefore')).toEqual([]);
  });

  it('sends once for a double tap', async () => {
    await openLogin();
    const user = await fill('clerk01', 'demo123');
    await user.click(screen.getByRole('checkbox'));
    const button = screen.getByRole('button', { name: '登录' });
    // Both clicks fall in one act, before the button can render as busy, so only a guard that
    // changes at once can stop the second.
    await act(async () => {
      button.click();
      button.click();
    });
    await waitFor(() => expect(reached('login')).toHaveLength(1));
    expect(reached('loginbefore')).toHaveLength(1);
  });
});

describe('LoginPage after login', () => {
  it.each([
    ['a doctor without a signature', 'doctor02', ['/homePro', '/sign']],
    ['a pharmacist without a signature', 'pharm02', ['/homePro', '/sign']],
    ['a doctor with a signature', 'doctor01', ['/homePro']],
    ['a clerk, who is never asked', 'clerk01', ['/homePro']],
  ])('%s', async (_case, account, pages) => {
    // Push registration is replaced by a stub, which lets the test read the tag it is given: the
    // user's role.
    const init = vi.spyOn(JPushTool, 'init').mockResolvedValue();
    onTestFinished(() => init.mockRestore());
    const app = await openLogin();
    const user = await fill(account, 'demo123');
    await agreeAndPress(user);
    // The device account is saved after logIn has settled, so the page list is compared once the
    // login has run its course.
    await waitFor(() => expect(reached('saveposloginuser')).toHaveLength(1));
    await waitFor(() => expect(pageNames(app)).toEqual(pages));
    const role = app.registry.read(UserModel).user?.userType;
    expect(init).toHaveBeenCalledWith({ tag: role });
    // The login looks the signature up once; the signature page, where it opens, reads it again.
    const lookups = role === 'seller' ? 0 : pages.includes('/sign') ? 2 : 1;
    await waitFor(() => expect(reached('selectSign')).toHaveLength(lookups));
  });
});

describe('LoginPage legal pages', () => {
  it.each([
    ['《用户协议》', 'https://legal.norvel.example/download/norvel_privacy/agreement.html'],
    ['《隐私政策》', 'https://legal.norvel.example/download/norvel_privacy/index.html'],
  ])('%s opens full screen with scripts off, and closes back to the form', async (link, url) => {
    const app = await openLogin();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: link }));
    // The frame's title is the link text without its brackets, so 《用户协议》 is looked up as 用户协议.
    const frame = await screen.findByTitle(link.slice(1, -1));
    expect(frame).toHaveAttribute('src', url);
    expect(frame).toHaveAttribute('sandbox', '');
    await user.click(screen.getByRole('button', { name: '关闭' }));
    // Counts routes of every kind, so the legal page must be gone whatever kind of route it opened
    // as.
    await waitFor(() => expect(app.navigator.routes).toHaveLength(1));
  });
});
