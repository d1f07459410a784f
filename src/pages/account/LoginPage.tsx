/*
 * Signs a user in and remembers, per device, which account was used last. On mounting it points
 * the client at the stored organisation's server and then looks up the device's account, in that
 * order. A press passes the agreement, the field checks and saveForm before signIn runs the
 * pre-login, the login and the saving of the device account. The typed text and the held account
 * and password are separate state: the held values feed the labels and stand in when nothing new
 * was typed.
 */
import { Button, Checkbox, Input, NavBar } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { setBaseUrl } from '../../api/http';
import { isApiError } from '../../api/reply';
import { Global } from '../../common/Global';
import { organisationServer, storedOrganisation } from '../../common/organisation';
import { showLoading, showToast } from '../../common/overlay';
import { Application } from '../../routes/Application';
import { useNavigator } from '../../routes/route_context';
import { Routes } from '../../routes/route_paths';
import { useNotifier } from '../../states/providers';
import { UserModel } from '../../states/UserModel';
import { PasswordInput } from './PasswordInput';
import { LegalLinks } from '../home/legal/LegalLinks';
import { readDeviceId, rememberedAccount, saveDeviceAccount } from './login/device_account';
import { accountError, passwordError } from './login/login_checks';
import { logIn, preLogin, type Credentials } from './login/sign_in';
import './login/LoginPage.css';

const AGREEMENT_FIRST = '请先阅读并同意《用户协议》及《隐私政策》！';
/** The agreement is left for the user to tick when the device's last account was this one. */
const SHARED_ACCOUNT = 'QT';

/** The sign-in screen: a remembered device account, the organisation's server, then the home page. */
export default function LoginPage() {
  const navigator = useNavigator();
  const userModel = useNotifier(UserModel);
  // Null until the identifier is read, and for good when the device has none; it is a ref because
  // nothing on screen depends on it.
  const deviceId = useRef<string | null>(null);
  /** The remembered account, later the account taken from the form. */
  const [account, setAccount] = useState<string | null>(null);
  /** Held only once a press has taken it from the form. */
  const [password, setPassword] = useState<string | null>(null);
  // Turns true at the first keystroke in either field and is never reset, so from then on saveForm
  // reads the fields.
  const edited = useRef(false);
  const [accountText, setAccountText] = useState('');
  const [passwordText, setPasswordText] = useState('');
  const [agreed, setAgreed] = useState(false);
  const [accountFocused, setAccountFocused] = useState(false);
  const [passwordFocused, setPasswordFocused] = useState(false);
  const [busy, setBusy] = useState(false);
  // Blocks a second press at once, whereas the busy state takes effect only with the next render.
  const pressing = useRef(false);

  useEffect(() => {
    // Cleared on unmount and tested after the waits below, so a late answer does not set state on
    // a closed page.
    let open = true;
    void (async () => {
      // Must come before the account lookup, which would otherwise go to whichever server was set
      // last.
      setBaseUrl(organisationServer(await storedOrganisation()));
      const id = await readDeviceId();
      if (!open) return;
      deviceId.current = id;
      // Without an identifier the server would file this account under a key shared by every
      // device that has none, and offer it to all of them.
      if (id === null) return;
      const remembered = await rememberedAccount(id);
      if (!open || remembered === null) return;
      if (remembered !== SHARED_ACCOUNT) setAgreed(true);
      setAccount(remembered);
    })();
    return () => {
      open = false;
    };
  }, []);

  // Worked out again on every render, so the message follows each keystroke; the held value is
  // passed along with the text.
  const accountMessage = accountError(accountText, account);
  const passwordMessage = passwordError(passwordText, password);

  /** The form as the press sends it: saved only when the user changed a field. */
  function saveForm(): { account: string | null; password: string | null } {
    if (!edited.current) return { account, password };
    // A blank account field falls back on the held account: with clerk02 remembered and only a
    // password typed, clerk02 is sent with that password. The password has no such fallback once a
    // field was edited.
    const saved = { account: accountText === '' ? account : accountText, password: passwordText };
    setAccount(saved.account);
    setPassword(saved.password);
    // Returned as well as stored, because the state variables keep their old values until the next
    // render and the press needs the new ones now.
    return saved;
  }

  async function signIn(credentials: Credentials) {
    // Taking the focus away fires the blur handlers, so the labels change from the prompts to the
    // held account and the masked password.
    (document.activeElement as HTMLElement | null)?.blur();
    const closeLoading = showLoading();
    try {
      // A false result ends the sign-in quietly: no login, no saved device account. The finally
      // block still closes the loading overlay.
      if (!(await preLogin(credentials, userModel))) return;
      // Caught separately so that a failed login still reaches the saving step below; an exception
      // from preLogin skips it.
      try {
        await logIn(credentials, userModel);
      } catch (e) {
        Global.logger.d('登录失败', e);
        // A refused or lost request was reported by the client; a reply that is no user record was not.
        if (!isApiError(e)) showToast('登录失败，请稍后再试');
      }
      // Runs after success and failure alike, with the account as typed. Nothing waits for it, so
      // it does not hold up the loading overlay.
      if (deviceId.current !== null) saveDeviceAccount(deviceId.current, credentials.account);
    } finally {
      closeLoading();
    }
  }

  async function press() {
    if (pressing.current) return;
    if (!agreed) {
      showToast(AGREEMENT_FIRST);
      return;
    }
    // Tested before saveForm, so text that fails a check never replaces the held account or
    // password.
    if (accountMessage !== null || passwordMessage !== null) return;
    const saved = saveForm();
    // Nothing typed and nothing remembered: the press ends without a message.
    if (saved.account === null) return;
    pressing.current = true;
    setBusy(true);
    try {
      await signIn({ account: saved.account, password: saved.password ?? '' });
    } finally {
      pressing.current = false;
      setBusy(false);
    }
  }

  // The label doubles as a display of the held account, shown while the field has no focus;
  // focusing brings the prompt back.
  const accountLabel = accountFocused || account === null ? '请输入帐号' : account;
  const passwordLabel = passwordFocused || password === null ? '请输入密码' : '******';

  return (
    <div className="login-page">
      <NavBar
        className="login-bar"
        back={navigator.canPop() ? '' : null}
        onBack={() => void navigator.maybePop()}
      >
        登录
      </NavBar>
      <div className="login-body">
        <h1 className="login-heading">Norvel验方</h1>
        <div className="login-field">
          <label htmlFor="login-account">{accountLabel}</label>
          <Input
            id="login-account"
            value={accountText}
            onChange={(text) => {
              edited.current = true;
              setAccountText(text);
            }}
            onFocus={() => setAccountFocused(true)}
            onBlur={() => setAccountFocused(false)}
            autoComplete="off"
            autoCapitalize="off"
            autoCorrect="off"
          />
          {accountMessage && <div className="login-error">{accountMessage}</div>}
        </div>
        <div className="login-field">
          <label htmlFor="login-password">{passwordLabel}</label>
          <PasswordInput
            id="login-password"
            value={passwordText}
            onChange={(text) => {
              edited.current = true;
              setPasswordText(text);
            }}
            onFocus={() => setPasswordFocused(true)}
            onBlur={() => setPasswordFocused(false)}
          />
          {passwordMessage && <div className="login-error">{passwordMessage}</div>}
        </div>
        <div className="login-agreement">
          <Checkbox checked={agreed} onChange={setAgreed} aria-label="同意协议">
            我已阅读并同意
          </Checkbox>
          <LegalLinks linkClassName="login-link login-link-red" />
        </div>
        <Button
          block
          color="success"
          shape="rounded"
          className="login-button"
          loading={busy}
          onClick={() => void press()}
        >
          登录
        </Button>
        <div className="login-links">
          <button
            type="button"
            className="login-link"
            onClick={() => void Application.router.navigateTo(Routes.register)}
          >
            注册账号
          </button>
          <button
            type="button"
            className="login-link"
            onClick={() => void Application.router.navigateTo(Routes.forgetPwd)}
          >
            忘记密码
          </button>
        </div>
      </div>
    </div>
  );
}
