// @vitest-environment node
import { handleDemoRequest, ok, registerOperation } from './handlers';
import { setFault } from './faults';
import { startDemoHttpServer } from './test_server';
import { resetDemo } from './state';

const origin = startDemoHttpServer();

const post = (path: string, body = '{}') =>
  fetch(origin() + path, { method: 'POST', body, headers: { 'content-type': 'application/json' } });

describe('demo faults', () => {
  // The last two rows pass their body through untouched, so null and a code given as a string
  // arrive as they were set. The second row leaves msg out, and the reply then has no msg key.
  it.each([
    [
      { kind: 'code', code: 601, msg: '请先设置签名' } as const,
      200,
      { code: 601, msg: '请先设置签名', data: null },
    ],
    [{ kind: 'code', code: 500 } as const, 200, { code: 500, data: null }],
    [{ kind: 'body', body: null } as const, 200, null],
    [{ kind: 'body', body: { code: '200' } } as const, 200, { code: '200' }],
  ])('answers %j whatever the operation and the token', async (fault, status, body) => {
    setFault('/anything', fault);
    // The fault was set on "/anything" and is asked for as "//anything", so both spellings must
    // give one key. The fault answers before the token is looked at, which is why "null" does not
    // matter.
    const reply = await handleDemoRequest({
      server: 'main',
      path: '//anything',
      token: 'null',
      body: null,
    });
    expect(reply.status).toBe(status);
    expect(reply.body).toEqual(body);
  });

  it('serves a text body, an HTTP failure and a lost connection over HTTP', async () => {
    setFault('/a', { kind: 'text', body: '<html>oops</html>' });
    setFault('b', { kind: 'http', status: 503 });
    setFault('/c', { kind: 'offline' });
    const text = await post('/main/medical/a');
    expect(text.headers.get('content-type')).toContain('text/plain');
    expect(await text.text()).toBe('<html>oops</html>');
    // Set as "b" and requested as "//b", the fault still matches. The next one is reached through
    // another server's prefix, since a fault is kept by path alone.
    expect((await post('/main/medical//b')).status).toBe(503);
    await expect(post('/cdwl/medical/c')).rejects.toThrow();
  });

  it('drops the connection of a dropped reply only after the operation has done its work', async () => {
    const did: string[] = [];
    // Public, because post sends no token and the handler would otherwise not run.
    registerOperation(
      '/saveprobe',
      () => {
        did.push('saved');
        return ok({});
      },
      { public: true },
    );
    setFault('/saveprobe', { kind: 'dropped' });
    // The head does arrive, so fetch itself may resolve; reading the promised body is what surely
    // fails.
    await expect(post('/main/medical/saveprobe').then((r) => r.text())).rejects.toThrow();
    expect(did).toEqual(['saved']);
  });

  it('sets a fault through the control endpoint, and forgets every fault on reset', async () => {
    const set = await post(
      '/__demo/fault',
      JSON.stringify({ path: '/d', fault: { kind: 'http', status: 500 } }),
    );
    expect(set.status).toBe(200);
    expect((await post('/main/medical/d')).status).toBe(500);
    resetDemo();
    // With the fault gone the path is looked up as an operation again, and no operation has that
    // name.
    expect((await post('/main/medical/d')).status).toBe(404);
  });
});
