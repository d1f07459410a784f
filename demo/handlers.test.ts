/*
 * Drives `handleDemoRequest` directly, without HTTP, to pin down the order of its steps: log the
 * request, find the operation, check the token, run the handler. Two operations registered at load
 * serve as probes, one needing a login and one public. Tokens and the request log live in the
 * shared demo state, which the last test resets.
 */
import { fail, handleDemoRequest, ok, registerOperation } from './handlers';
import { demoState, resetDemo } from './state';
import { issueToken } from './tokens';
import type { DemoRequest } from './types';

// Echoes what the dispatcher passed in, so a test can see which user the token was resolved to.
registerOperation('whoami', ({ userId, server }) => ok({ userId, server }));
registerOperation('/version', () => ok('1.0.0'), { public: true });

/**
 * The default token is null, so a test that wants to reach `whoami` must pass an issued one.
 */
function request(overrides: Partial<DemoRequest>): DemoRequest {
  return { server: 'main', path: '/whoami', token: null, body: null, ...overrides };
}

/**
 * An expired login is told by the code 400 inside the envelope; the HTTP status stays 200.
 */
const expired = { status: 200, body: { code: 400, msg: '登录已过期，请重新登录', data: null } };

describe('envelope', () => {
  it('wraps data and failures in {code, msg, data} with HTTP 200', () => {
    expect(ok({ id: 1 })).toEqual({
      status: 200,
      body: { code: 200, msg: 'success', data: { id: 1 } },
    });
    expect(fail(601, '请先设置签名')).toEqual({
      status: 200,
      body: { code: 601, msg: '请先设置签名', data: null },
    });
  });
});

describe('token check', () => {
  it('lets a token through on the server that issued it and tells the handler whose it is', async () => {
    const token = issueToken('u7', 'hv');
    expect(await handleDemoRequest(request({ server: 'hv', token }))).toEqual(
      ok({ userId: 'u7', server: 'hv' }),
    );
  });

  it.each([
    ['no token header', null],
    ['the text "null" sent when nobody is logged in', 'null'],
    ['a token the demo never issued', 'f00dfeed'],
  ])('rejects %s as an expired login', async (_case, token) => {
    expect(await handleDemoRequest(request({ token }))).toEqual(expired);
  });

  it("rejects another server's token", async () => {
    const token = issueToken('u7', 'main');
    // The token is valid on `main`; only the differing server makes it fail.
    expect(await handleDemoRequest(request({ server: 'cdwl', token }))).toEqual(expired);
  });

  it('answers public operations without a login', async () => {
    expect(await handleDemoRequest(request({ path: '/version', token: 'null' }))).toEqual(
      ok('1.0.0'),
    );
  });
});

describe('routing', () => {
  it.each(['//whoami', '/whoami', 'whoami'])('finds the operation for %j', async (path) => {
    const token = issueToken('u1', 'main');
    expect(await handleDemoRequest(request({ path, token }))).toEqual(
      ok({ userId: 'u1', server: 'main' }),
    );
    // The log keeps the path as it was sent, because only the lookup normalises it.
    expect(demoState.requests.at(-1)?.path).toBe(path);
  });

  it('answers an unknown path with HTTP 404 text, and still logs it', async () => {
    const reply = await handleDemoRequest(request({ path: '//nope', token: 'null' }));
    // The unknown path is answered before the token is checked, so even the token `null` gives 404
    // here.
    expect(reply.status).toBe(404);
    expect(typeof reply.body).toBe('string');
    // Compares the whole log, so it must be empty when this test starts.
    expect(demoState.requests).toEqual([request({ path: '//nope', token: 'null' })]);
  });
});

describe('resetDemo', () => {
  it('forgets issued tokens and the request log', async () => {
    const token = issueToken('u1', 'main');
    await handleDemoRequest(request({ token }));
    resetDemo();
    // Checked before the next request, which would itself be logged.
    expect(demoState.requests).toEqual([]);
    expect(await handleDemoRequest(request({ token }))).toEqual(expired);
  });
});
