/*
 * Drives the HTTP client against the demo server and checks what a user or caller would notice:
 * which server got a request, its token and body, the reply or `ApiError`, the red toasts and the
 * open routes. `start` sets up the profile, the organisation, the client and a page, and has to
 * run before a `post`. The client is shared by all tests and its base address moves as requests
 * pass through the request step, so the order of calls within a test decides the expected servers.
 */
import { screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { MockInstance } from 'vitest';
import * as overlay from '../common/overlay';
import { ok } from '../../demo/handlers';
import { setFault, type DemoFault } from '../../demo/faults';
import { demoServer, overrideOperation } from '../../demo/msw';
import { demoState } from '../../demo/state';
import type { ServerName } from '../../demo/types';
import { Global } from '../common/Global';
import { setReal } from '../common/real_number';
import {
  ORG_CDWL,
  prod2Url,
  prod3Url,
  prodUrl,
  setCurrentOrganisation,
} from '../common/organisation';
import { Profile } from '../models/Profile';
import { User } from '../models/User';
import { Application } from '../routes/Application';
import { Routes } from '../routes/route_paths';
import { UserModel } from '../states/UserModel';
import { renderPage } from '../test/render';
import { settings } from '../common/settings';
import { CommonApi } from './CommonApi';
import {
  dio,
  getBaseUrl,
  initDio,
  NETWORK_ERROR_TEXT,
  NO_MESSAGE_TEXT,
  post,
  TIMED_OUT,
} from './http';
import { ReportApi } from './ReportApi';
import { UserApi } from './UserApi';
import { ApiError, Reply } from './reply';

/**
 * The unit steers the address of later requests: in these tests "TSRMD" stays on the main server
 * and "HV01" moves to hv.
 */
function user(unit: string | null, token = 'tok-1'): User {
  const u = new User();
  u.userId = 'u1';
  u.userType = 'seller';
  u.token = token;
  u.unit = unit;
  return u;
}

/** Start-up as the app runs it: the stored organisation and user, then initDio; then a page. */
async function start(options: { org?: string | null; user?: User | null } = {}) {
  // The organisation has to be set before `initDio`, which derives the first base address from it.
  // The client itself is created once, so calling `start` again just resets that address.
  Global.profile = new Profile();
  Global.profile.user = options.user ?? null;
  setCurrentOrganisation(options.org ?? null);
  await initDio();
  return renderPage(<div>首页</div>, '/home');
}

/**
 * The path must not contain "getversion", or the request step would apply the version-check rule
 * instead of the unit rule.
 */
const PROBE = '/probe';

function answerProbe(): void {
  overrideOperation(PROBE, ({ server }) => ok({ server }));
  overrideOperation('/getversion', () => ok({ versionNumber: '1.0.0' }));
}

/**
 * Returns the error a request failed with. Both handlers go into one `then`, so the error thrown
 * on an unexpected success is not caught by the second handler and fails the test.
 */
async function failure(promise: Promise<unknown>): Promise<ApiError> {
  const error = await promise.then(
    () => {
      throw new Error('expected the request to fail');
    },
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(ApiError);
  return error as ApiError;
}

let toastSpy: MockInstance<(text: string) => void>;
beforeEach(() => {
  // The spy still calls the real function, so the toast is also rendered and can be found on the
  // screen.
  toastSpy = vi.spyOn(overlay, 'showErrorToast');
});

/** The red toasts this test showed. */
function redToasts(): string[] {
  return toastSpy.mock.calls.map(([text]) => text);
}

/**
 * The servers in the order in which the demo server recorded the requests.
 */
function servers(): ServerName[] {
  return demoState.requests.map((r) => r.server);
}

describe('the first base address', () => {
  it('is computed by initDio from the stored organisation, not at import', async () => {
    await start({ org: ORG_CDWL });
    expect(getBaseUrl()).toBe(prod3Url());
    await start({ org: 'TSR' });
    expect(getBaseUrl()).toBe(prodUrl());
  });

  it('sends a CDWL user’s very first request, and its token, to the CDWL server', async () => {
    answerProbe();
    await start({ org: ORG_CDWL, user: user('TSRMD', 'cdwl-token') });
    await post(PROBE);
    // Matching against a list also checks its length, so this request is the only one sent.
    expect(demoState.requests).toMatchObject([{ server: 'cdwl', token: 'cdwl-token' }]);
  });
});

describe('server choice over a sequence of requests', () => {
  beforeEach(answerProbe);

  // For the "HV01" user, the version check goes to main and keeps the address there; the second
  // request still goes to main, but its step moves the address; the third goes to hv. For CDWL the
  // version-check rule is skipped, so nothing leaves its server.
  it.each<[string, { org?: string | null; user?: User | null }, ServerName[]]>([
    ['a "TSRMD" user', { user: user('TSRMD') }, ['main', 'main', 'main']],
    ['a user of another unit', { user: user('HV01') }, ['main', 'main', 'hv']],
    ['a logged-out user', { user: null }, ['main', 'main', 'main']],
    ['the CDWL organisation', { org: ORG_CDWL, user: user('HV01') }, ['cdwl', 'cdwl', 'cdwl']],
  ])('a version check, then two more, for %s', async (_who, options, expected) => {
    await start(options);
    await CommonApi.getVersion('Android');
    await post(PROBE);
    await post(PROBE);
    expect(servers()).toEqual(expected);
  });

  it('sends the request right after a version check to the main server whatever the unit', async () => {
    await start({ user: user('HV01') });
    await post(PROBE); // first request: the first address
    await CommonApi.getVersion('iOS'); // the unit rule moved the address to hv
    await post(PROBE); // the version check moved it back to main
    await post(PROBE); // the unit rule again
    expect(servers()).toEqual(['main', 'hv', 'main', 'hv']);
  });

  it('fixes a request’s URL when the operation is called; its step moves only later requests', async () => {
    await start({ user: user('HV01') });
    // Both calls read the base address before the step of either has run, so both go to main; the
    // third is issued after the steps have moved the address to hv.
    await Promise.all([post(PROBE), post(PROBE)]);
    await post(PROBE);
    expect(servers()).toEqual(['main', 'main', 'hv']);
  });

  it('lets a screen set the address of the requests from now on', async () => {
    await start({ user: null });
    // Has the same effect as `setBaseUrl`: the address is read when `post` is called, so the very
    // next request uses it.
    dio.defaults.baseURL = prod2Url();
    await post(PROBE);
    expect(servers()).toEqual(['hv']);
  });

  it('reaches the same URL for a path with and without its leading "/"', async () => {
    await start({ user: null });
    await post(PROBE);
    await post('probe');
    expect(demoState.requests.map((r) => `${r.server} ${r.path}`)).toEqual([
      'main probe',
      'main probe',
    ]);
  });
});

describe('the "token" header', () => {
  beforeEach(answerProbe);

  it('carries the logged-in user’s token', async () => {
    await start({ user: user('TSRMD', 'abc123') });
    await post(PROBE);
    expect(demoState.requests[0].token).toBe('abc123');
  });

  it.each([
    ['no user is logged in', null],
    ['the user has no token', user('TSRMD', null as unknown as string)],
  ])('carries the four characters "null" when %s', async (_case, who) => {
    if (who) who.token = null;
    await start({ user: who });
    await post(PROBE);
    // The header is sent as text rather than left out: the request step falls back to 'null' both
    // for a missing user and for a null token.
    expect(demoState.requests[0].token).toBe('null');
  });
});

describe('replies', () => {
  beforeEach(() => start({ user: user('TSRMD') }));

  // The fault replaces the whole reply body, so a case writes its own envelope, `code` included.
  const body = (b: unknown): DemoFault => ({ kind: 'body', body: b });

  // Columns: case, fault, expected `data`, expected text form. An array payload is already turned
  // into text by `listToJson`, so its `data` is a string: elements are joined by ", " while the
  // inside of an element stays compact.
  it.each<[string, DemoFault, unknown, string]>([
    [
      'an array payload: the list rule’s text',
      body({ code: 200, data: [{ a: 1, b: '中文' }, { c: null }] }),
      '[{"a":1,"b":"中文"}, {"c":null}]',
      '[{"a":1,"b":"中文"}, {"c":null}]',
    ],
    ['an empty array', body({ code: 200, data: [] }), '[]', '[]'],
    ['no data: a null payload', body({ code: 200 }), null, 'null'],
    ['a body null: {code: 200, data: {}}', body(null), {}, '{}'],
    [
      'a text payload: unchanged, unquoted',
      body({ code: 200, data: 'a/b.png' }),
      'a/b.png',
      'a/b.png',
    ],
    ['a number', body({ code: 200, data: 12.5 }), 12.5, '12.5'],
    ['false', body({ code: 200, data: false }), false, 'false'],
  ])('%s', async (_case, fault, data, text) => {
    setFault(PROBE, fault);
    const reply = await post(PROBE);
    expect(reply).toBeInstanceOf(Reply);
    expect(reply.data).toEqual(data);
    expect(String(reply)).toBe(text);
    expect(redToasts()).toEqual([]);
  });

  it('keeps the server’s key order in the text form, integer-like keys included', async () => {
    // Written as text because a JavaScript object would list the integer-like keys first, as
    // "1001", "999999", "M01", and the server's order would be lost before it was sent.
    const text = '{"code":200,"data":{"M01":"总店","999999":"配送中心","1001":"一分店"}}';
    overrideOperation(
      PROBE,
      () =>
        new HttpResponse(text, { headers: { 'content-type': 'application/json;charset=UTF-8' } }),
    );
    const reply = await post(PROBE);
    expect(reply.toString()).toBe('{"M01":"总店","999999":"配送中心","1001":"一分店"}');
  });
});

describe('failures', () => {
  let app: Awaited<ReturnType<typeof start>>;
  beforeEach(async () => {
    app = await start({ user: user('TSRMD') });
  });

  // The open routes from bottom to top, read afresh at the time of the call.
  const routeNames = () => app.navigator.routes.map((r) => r.name);

  // Columns: case, fault, toast, error kind, error message. Toast and message differ on purpose: a
  // refused envelope shows its `msg` but fails as "ServiceError", and a connection fault shows the
  // fixed network text but keeps its cause in the message. The code must be the number 200, so the
  // text "200" counts as a refusal.
  it.each<[string, DemoFault, string, string, string]>([
    [
      'a code sent as text',
      { kind: 'body', body: { code: '200', msg: '编码错误' } },
      '编码错误',
      'reply',
      'ServiceError',
    ],
    [
      'another code',
      { kind: 'code', code: 500, msg: '库存不足' },
      '库存不足',
      'reply',
      'ServiceError',
    ],
    [
      'a refusal without msg',
      { kind: 'code', code: 302 },
      NO_MESSAGE_TEXT,
      'reply',
      'ServiceError',
    ],
    [
      'HTTP 500',
      { kind: 'http', status: 500 },
      '服务器错误（HTTP 500）',
      'status',
      '服务器错误（HTTP 500）',
    ],
    [
      'a text body',
      { kind: 'text', body: '<html>502 Bad Gateway</html>' },
      NETWORK_ERROR_TEXT,
      'connection',
      '响应不是 JSON 对象',
    ],
    [
      'an array body',
      { kind: 'body', body: [1, 2] },
      NETWORK_ERROR_TEXT,
      'connection',
      '响应不是 JSON 对象',
    ],
    ['no connection', { kind: 'offline' }, NETWORK_ERROR_TEXT, 'connection', 'Network Error'],
  ])(
    '%s: its red toast, no redirect, a failed promise',
    async (_case, fault, toast, kind, message) => {
      setFault(PROBE, fault);
      const error = await failure(post(PROBE));
      expect(error.kind).toBe(kind);
      expect(error.message).toBe(message);
      expect(redToasts()).toEqual([toast]);
      // Of the envelope codes, 400 and 601 are the ones that change the route; the failures in
      // this table leave both the page and the login alone.
      expect(routeNames()).toEqual(['/home']);
      expect(Global.profile.user).not.toBeNull();
    },
  );

  it('attaches the whole envelope to a refused reply', async () => {
    setFault(PROBE, { kind: 'code', code: 500, msg: '库存不足' });
    const error = await failure(post(PROBE));
    // The message of a refusal is the same for all codes, so a caller that needs the code or the
    // `msg` has to read the envelope.
    expect(error.envelope).toEqual({ code: 500, msg: '库存不足', data: null });
  });

  it('400: red toast, logged out, "/login" with nothing to go back to', async () => {
    setFault(PROBE, { kind: 'code', code: 400, msg: '登录已过期' });
    const error = await failure(post(PROBE));
    expect(error.message).toBe('ServiceError');
    expect(redToasts()).toEqual(['登录已过期']);
    // The error step assigns the null user to `UserModel`; the profile has to follow, because the
    // request step takes the token from there.
    expect(Global.profile.user).toBeNull();
    expect(app.registry.read(UserModel).user).toBeNull();
    expect(routeNames()).toEqual([Routes.login]);
    expect(app.navigator.canPop()).toBe(false);
  });

  it('400 twice at once logs out and opens "/login" once', async () => {
    setFault(PROBE, { kind: 'code', code: 400, msg: '登录已过期' });
    const navigate = vi.spyOn(Application.router, 'navigateTo');
    // Both promises reject, and `allSettled` waits for the second too. By then "/login" is the
    // sole route, so the second 400 returns before it navigates, though its toast is still shown.
    await Promise.allSettled([post(PROBE), post(PROBE)]);
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith(Routes.login, { clearStack: true });
    expect(routeNames()).toEqual([Routes.login]);
  });

  it('601: "/sign" above the current screen, red toast, a failed promise', async () => {
    setFault(PROBE, { kind: 'code', code: 601, msg: '请先设置签名' });
    const error = await failure(post(PROBE));
    expect(error.message).toBe('ServiceError');
    // The current page stays underneath, so the user can go back to it after signing, and the
    // login is kept.
    expect(routeNames()).toEqual(['/home', Routes.sign]);
    expect(redToasts()).toEqual(['请先设置签名']);
    expect(Global.profile.user).not.toBeNull();
  });

  it('shows a server text as text, never as markup', async () => {
    const msg = '<img src=x onerror="window.hacked=1"><b>粗体</b>';
    setFault(PROBE, { kind: 'code', code: 500, msg });
    await failure(post(PROBE));
    expect(redToasts()).toEqual([msg]);
    // Found by its literal characters: had the text been parsed as markup, the tags would be
    // elements and no longer part of the text.
    const shown = await screen.findByText(msg);
    expect(shown.textContent).toBe(msg);
    expect(document.querySelector('[role="alert"] b, [role="alert"] img')).toBeNull();
  });

  it('passes a fault of a step on to the error step and the caller', async () => {
    answerProbe();
    // The request step reads the user first, so this getter makes it throw before anything is
    // sent. The plain Error then reaches the error step, which reports it as a connection failure.
    // The getter sits on this test's profile object, which the next `start` replaces.
    Object.defineProperty(Global.profile, 'user', {
      configurable: true,
      get: () => {
        throw new Error('profile unreadable');
      },
    });
    const error = await failure(post(PROBE));
    expect(error.kind).toBe('connection');
    expect(redToasts()).toEqual([NETWORK_ERROR_TEXT]);
  });

  it('leaves the base address as the failed request’s step set it', async () => {
    // The user changes after `start`, so the request still goes to the first address. Its step
    // moves the address to hv before the request fails, and the failure does not move it back.
    Global.profile.user = user('HV01');
    setFault(PROBE, { kind: 'offline' });
    await failure(post(PROBE));
    await waitFor(() => expect(getBaseUrl()).toBe(prod2Url()));
  });
});

describe('the time limit', () => {
  beforeEach(async () => {
    await start({ user: user('TSRMD') });
    // Faked after `start`, so that start-up runs on real timers. With just these two replaced,
    // promises still settle normally while the time limit in `post` is under the test's control.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(() => vi.useRealTimers());

  // Ten times the limit, so the client's own time limit strikes long before the reply would come.
  const hung: DemoFault = { kind: 'delay', ms: 10 * settings.requestTimeLimitMs };

  it.each<[string, string, () => Promise<Reply>]>([
    ['a JSON body', PROBE, () => post(PROBE, { a: 1 })],
    ['an upload', '/upLoadImage', () => UserApi.uploadSign(new Blob(['png']), 'sign.png')],
    ['a path without its "/"', 'getmddhtbydhdh', () => ReportApi.selectOrder({ dhdh: '1' })],
  ])('fails %s whose reply never comes as an unreachable server', async (_, path, send) => {
    setFault(path, hung);
    // The handler is attached at once; otherwise the promise would reject unhandled while the
    // clock is being advanced.
    const outcome = send().catch((e: unknown) => e);
    // One millisecond short of the limit nothing may have failed yet; the next millisecond aborts
    // the request.
    await vi.advanceTimersByTimeAsync(settings.requestTimeLimitMs - 1);
    expect(redToasts()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    const error = await outcome;
    expect(error).toBeInstanceOf(ApiError);
    expect((error as ApiError).kind).toBe('connection');
    // The abort reaches the error step as a cancellation, which gives this message; the user still
    // sees the general network text.
    expect((error as ApiError).message).toBe(TIMED_OUT);
    expect(redToasts()).toEqual([NETWORK_ERROR_TEXT]);
  });

  it('lets a slow reply inside the limit through', async () => {
    setFault('/getversion', { kind: 'delay', ms: settings.requestTimeLimitMs - 1000 });
    const reply = CommonApi.getVersion('Android');
    await vi.advanceTimersByTimeAsync(settings.requestTimeLimitMs - 1000);
    await expect(reply).resolves.toBeInstanceOf(Reply);
    // Moves the clock past the moment of the abort. `post` clears its timer once the reply has
    // settled, so no late toast may appear.
    await vi.advanceTimersByTimeAsync(settings.requestTimeLimitMs);
    expect(redToasts()).toEqual([]);
  });
});

describe('request bodies', () => {
  it('send a real number set on a line with its decimal point, a received one as received', async () => {
    await start({ user: user(null) });
    let sent = '';
    demoServer.use(
      http.post(/\/probe$/, async ({ request }) => {
        // The raw text is kept because parsing it would turn 13.0 into 13 and hide the difference
        // under test.
        sent = await request.text();
        return HttpResponse.json({ code: 200, data: {} });
      }),
    );
    const line: Record<string, unknown> = { spdm: 'A1', qrsl: 12, kcsl: 3 };
    // Marks "qrsl" on this line as a real number. The client encodes a copy of the body, so the
    // mark has to be carried over by `copyReals`; without it the text would read 13. "kcsl" has no
    // mark and stays 3.
    setReal(line, 'qrsl', 13);
    await post(PROBE, { userId: 'u1', value: [line] });
    expect(sent).toBe('{"userId":"u1","value":[{"spdm":"A1","qrsl":13.0,"kcsl":3}]}');
  });
});
