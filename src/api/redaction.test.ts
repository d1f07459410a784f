/*
 * Sends real UserApi calls through the HTTP client and checks that marker passwords and a token do
 * not show up in the logs. Each request test starts the capture first, then provokes success,
 * refusal or connection failure through overrides and faults, and finally searches the collected
 * text. The last test calls `redact` directly on a string.
 */
import { fail, ok } from '../../demo/handlers';
import { setFault } from '../../demo/faults';
import { overrideOperation } from '../../demo/msw';
import { Global } from '../common/Global';
import { setCurrentOrganisation } from '../common/organisation';
import { redact } from '../common/redact';
import { Profile } from '../models/Profile';
import { User } from '../models/User';
import { initDio } from './http';
import { UserApi } from './UserApi';

const PASSWORD = 'pw-Secret-8431';
const TOKEN = 'tok-Secret-5520';
const NEW_PASSWORD = 'npw-Secret-7702';

/** Everything the logger was given and everything it printed, as one text. */
function captureLogs(): () => string {
  const calls: unknown[][] = [];
  // This spy only observes: the real logger still runs, so its own output reaches the console spy
  // below.
  const given = vi.spyOn(Global.logger, 'd');
  const printed = vi.spyOn(console, 'debug').mockImplementation((...args) => calls.push(args));
  // The text is assembled when the returned function is called, so call it after the requests have
  // finished.
  return () =>
    [...given.mock.calls, ...calls, ...printed.mock.calls]
      .flat()
      .map((a) => (typeof a === 'string' ? a : JSON.stringify(a)))
      .join('\n');
}

function expectNoSecrets(text: string): void {
  for (const secret of [PASSWORD, TOKEN, NEW_PASSWORD]) expect(text).not.toContain(secret);
}

beforeEach(async () => {
  Global.profile = new Profile();
  setCurrentOrganisation(null);
  await initDio();
});

describe('no log line carries a password or a token', () => {
  it('over a login, a request with the token, and a failed login', async () => {
    const logs = captureLogs();
    // The reply itself contains the token, so the response log has something to hide as well as
    // the request log.
    overrideOperation('/login', ({ body }) => {
      const { userName } = body as { userName: string };
      return ok({
        userId: userName,
        userType: 'seller',
        token: TOKEN,
        permissions: { M01: '总店' },
      });
    });
    overrideOperation('/logout', () => ok(null));
    const reply = await UserApi.login('u1', PASSWORD);
    const user = User.fromJson(reply.data as never);
    // Redaction must affect only what is logged; the caller still needs the real token.
    expect(user.token).toBe(TOKEN);
    // From here the request step puts this token in the header, which the logout request then
    // logs.
    Global.profile.user = user;
    await UserApi.logout();
    Global.profile.user = null;

    overrideOperation('/loginbefore', () => fail(500, '用户名或密码错误'));
    // Turns the rejection into a value. Had the call succeeded, the value would be a reply and the
    // next check would fail.
    const error = await UserApi.loginBefore('u1', PASSWORD).catch((e: unknown) => e);
    expect(String(error)).toContain('ServiceError');
    // The error the caller gets carries neither the request's headers nor its body.
    expectNoSecrets(JSON.stringify(error));
    expectNoSecrets(JSON.stringify(redact(error)));

    const text = logs();
    // The markers and the user name prove that all three steps logged something; an empty log
    // would otherwise pass the secrets check.
    expect(text).toContain('=== 请求数据 ===');
    expect(text).toContain('=== 响应数据 ===');
    expect(text).toContain('=== 错误响应 ====');
    expect(text).toContain('u1');
    expectNoSecrets(text);
  });

  it('over an HTTP failure and a lost connection of a request with the token', async () => {
    const logs = captureLogs();
    Global.profile.user = Object.assign(new User(), { userId: 'u1', token: TOKEN });
    // An HTTP error keeps the reply body in the error, here with the token inside; the offline
    // fault below takes the branch without a response.
    setFault('/forgetPwd', { kind: 'http', status: 502, body: `{"token":"${TOKEN}"}` });
    await UserApi.forgetPwd({ userMobile: '138', newPassWord: NEW_PASSWORD }).catch(() => null);
    setFault('/forgetPwd', { kind: 'offline' });
    await UserApi.forgetPwd({ userMobile: '138', newPassWord: NEW_PASSWORD }).catch(() => null);
    expectNoSecrets(logs());
  });

  it('over a multipart registration', async () => {
    const logs = captureLogs();
    overrideOperation('/register', () => ok(null));
    await UserApi.register({
      userName: 'doc1',
      passWord: PASSWORD,
      userPass: PASSWORD,
      file: { path: '/cache/cert.jpg', blob: new Blob(['jpeg']) },
    });
    const text = logs();
    // The file name shows that the form's contents were logged, so the missing passwords are not
    // due to a skipped body.
    expect(text).toContain('cert.jpg');
    expectNoSecrets(text);
  });

  it('over a reply that echoes secrets as JSON text or key=value text', () => {
    const text = String(
      redact(`{"passWord":"${PASSWORD}","token" : "${TOKEN}"} token=${TOKEN}&x=1`),
    );
    expectNoSecrets(text);
    // Redaction has to stop at the ampersand and leave the neighbouring parameter readable.
    expect(text).toContain('x=1');
  });
});
