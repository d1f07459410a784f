// @vitest-environment node
import { request } from 'node:http';
import { onHubStreamClosed, sendToDevice, sendToPage } from './hub';
import { ok, registerOperation } from './handlers';
import { startDemoHttpServer } from './test_server';

// Hands back what the server made of a request, so the tests can check the routing and the body
// parsing from the reply. It is public because the tests call it without logging in.
registerOperation('/echo', ({ server, body }) => ok({ server, body }), { public: true });

const origin = startDemoHttpServer();

/**
 * Pass no content type with a FormData body: fetch then writes the header itself, with the
 * boundary needed to split the parts.
 */
function post(path: string, body: BodyInit, headers: Record<string, string> = {}) {
  return fetch(origin() + path, { method: 'POST', body, headers });
}

const json = { 'content-type': 'application/json' };

describe('demo HTTP server', () => {
  it.each([
    ['/main/medical/', 'main'],
    ['/main/hvmedical/', 'hv'],
    ['/cdwl/medical/', 'cdwl'],
  ])('routes %s to the %s server', async (prefix, name) => {
    // The prefixes end in a slash, so the path sent is "/main/medical//echo", with two slashes,
    // and it must still reach the operation registered as "/echo".
    const reply = await post(`${prefix}/echo`, '{"a":1}', json);
    expect(await reply.json()).toEqual({
      code: 200,
      msg: 'success',
      data: { server: name, body: { a: 1 } },
    });
  });

  it('reads multipart bodies into fields', async () => {
    const form = new FormData();
    form.append('id', '3');
    form.append('img', new File(['xyz'], 'a.png', { type: 'image/png' }));
    const reply = await post('/main/medical/echo', form);
    // A text field arrives as its string, "3" and not 3, while a file is reduced to its name, type
    // and size: "xyz" gives 3 bytes.
    expect((await reply.json()).data.body).toEqual({
      id: '3',
      img: { name: 'a.png', type: 'image/png', size: 3 },
    });
  });

  it('answers a CORS preflight for the token header', async () => {
    const reply = await fetch(`${origin()}/cdwl/medical//echo`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://127.0.0.1:5173',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type,token',
      },
    });
    expect(reply.status).toBe(204);
    expect(reply.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    // The list of headers is matched and not compared whole, so the server may allow more than
    // `token` without breaking this.
    expect(reply.headers.get('access-control-allow-headers')).toMatch(/token/);
    expect(reply.headers.get('access-control-allow-methods')).toMatch(/POST/);
  });

  // The last row names an operation that does exist, so its 404 comes from the method alone.
  it.each([
    ['an unknown operation', 'POST', '/main/medical/nope'],
    ['a path outside the three servers', 'POST', '/other/echo'],
    ['a GET of an operation', 'GET', '/main/medical/echo'],
  ])('answers %s with 404', async (_case, method, path) => {
    expect((await fetch(origin() + path, { method })).status).toBe(404);
  });

  it('logs requests with their token and forgets them on reset', async () => {
    await post('/main/hvmedical//echo', '{}', { ...json, token: 'null' });
    // The whole log is compared, so it must be empty when this test starts, and reading it must
    // not add an entry. The path is logged with a single slash, and the token as the text it came
    // as, here the word "null".
    const log = await (await fetch(`${origin()}/__demo/requests`)).json();
    expect(log).toEqual([{ server: 'hv', path: '/echo', token: 'null', body: {} }]);
    expect((await post('/__demo/reset', '')).status).toBe(200);
    expect(await (await fetch(`${origin()}/__demo/requests`)).json()).toEqual([]);
  });

  // Opens an event stream and reads its first chunk, a line starting with a colon, which
  // event-stream clients ignore as a comment. With that chunk consumed here, the caller's next
  // read returns the first real event.
  async function openStream(query: string) {
    const reply = await fetch(`${origin()}/__demo/events?${query}`);
    expect(reply.headers.get('content-type')).toMatch(/^text\/event-stream/);
    const reader = reply.body!.pipeThrough(new TextDecoderStream()).getReader();
    expect((await reader.read()).value).toMatch(/^:/);
    return reader;
  }

  it('streams a device its pushes and a page its own events, and reports a closed stream', async () => {
    const closed: unknown[] = [];
    const stopListening = onHubStreamClosed((address) => closed.push(address));
    const phone = await openStream('device=dev-1&page=p1');
    const other = await openStream('device=dev-2&page=p2');
    // The result is the number of streams reached: 1 while the phone listens, 0 once its stream is
    // closed. `sendToPage` answers with a boolean instead.
    expect(sendToDevice('dev-1', 'push', { title: '新处方' })).toBe(1);
    expect((await phone.read()).value).toBe('event: push\ndata: {"title":"新处方"}\n\n');
    expect(sendToPage('p2', 'rtc', { uid: 7 })).toBe(true);
    expect((await other.read()).value).toBe('event: rtc\ndata: {"uid":7}\n\n');
    expect(sendToPage('p3', 'rtc', {})).toBe(false);
    await phone.cancel();
    // The server learns of the cancelled stream a little later, so this polls. It has to come
    // before the last push, which expects the device to be gone, and before `other` is cancelled,
    // which could add a second address to `closed`.
    await vi.waitFor(() => expect(closed).toEqual([{ device: 'dev-1', page: 'p1' }]));
    expect(sendToDevice('dev-1', 'push', {})).toBe(0);
    await other.cancel();
    stopListening();
  });

  // Each row breaks one rule: the empty query names neither a device nor a page, the second has a
  // character that is not accepted, and the third has 129 characters.
  it.each([
    ['no address', ''],
    ['an identifier with a slash', 'device=a/b'],
    ['an identifier too long', `page=${'x'.repeat(129)}`],
  ])('refuses a stream with %s', async (_case, query) => {
    expect((await fetch(`${origin()}/__demo/events?${query}`)).status).toBe(400);
  });

  it.each([
    ['/download/norvel_privacy/agreement.html', '用户协议（演示）'],
    ['/download/norvel_privacy/index.html', '隐私政策（演示）'],
  ])('serves a stand-in legal page at %s', async (path, title) => {
    const reply = await fetch(origin() + path);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(await reply.text()).toContain(`<title>${title}</title>`);
  });

  it('has no other page under the legal pages', async () => {
    expect((await fetch(`${origin()}/download/norvel_privacy/other.html`)).status).toBe(404);
  });

  const APP = { origin: 'http://127.0.0.1:5173' };
  const EVIL = { origin: 'http://evil.example' };
  const TAGS = { appKey: '4d70a2b5e3c81f6a09d2e47b', device: 'dev-1', tags: ['doctor'] };
  // Rows that share a body but not an origin show that the sender decides: `TAGS` gets 200 from
  // the app and 403 from another site. The first row sends no origin, as a tool would, and so gets
  // as far as its missing address, a 400. In the last row `appKey` stands after the spread, so
  // that it replaces the one in `TAGS`.
  it.each([
    ['a tool pushes without an address', '/__demo/push', {}, {}, 400],
    ['a web page pushes', '/__demo/push', EVIL, { user: 'doctor01', message: {} }, 403],
    ['the app pushes', '/__demo/push', APP, { user: 'doctor01', message: {} }, 403],
    ['a web page creates an application', '/__demo/applications', EVIL, { compId: 'M01' }, 403],
    ['the app registers its tags', '/__demo/push/tags', APP, TAGS, 200],
    ['a web page registers tags', '/__demo/push/tags', EVIL, TAGS, 403],
    ['a web page joins a video channel', '/__demo/rtc/join', EVIL, {}, 403],
    ['tags come with another key', '/__demo/push/tags', APP, { ...TAGS, appKey: 'x' }, 403],
  ])('answers when %s', async (_case, path, headers, body, status) => {
    const reply = await post(path, JSON.stringify(body), { ...json, ...headers });
    expect(reply.status).toBe(status);
  });
});

/** A request with exactly these headers, Host included, as a browser page could send it. */
function raw(
  method: string,
  path: string,
  headers: Record<string, string>,
  body = '',
): Promise<{ status: number; headers: Record<string, unknown>; text: string }> {
  const { port } = new URL(origin());
  return new Promise((resolve, reject) => {
    const sent = request({ host: '127.0.0.1', port, method, path, headers }, (reply) => {
      let text = '';
      reply.setEncoding('utf8');
      reply.on('data', (chunk: string) => (text += chunk));
      reply.on('end', () =>
        resolve({ status: reply.statusCode ?? 0, headers: reply.headers, text }),
      );
    });
    // Without this a failed connection would leave the promise pending until the test times out.
    sent.on('error', reject);
    sent.end(body);
  });
}

describe('who the demo answers', () => {
  // A function, so that the address is asked for inside a running test and not while the tests are
  // being collected.
  const own = () => new URL(origin()).host;
  const APP = 'http://127.0.0.1:5173';

  // The whole host name counts, not how it begins: "127.0.0.1.evil.example" starts like a loopback
  // address and still gets 403. The port is not part of the name.
  it.each([
    ['localhost', 'localhost:8787', 200],
    ['another loopback address', '127.0.0.2:8787', 200],
    ['the IPv6 loopback', '[::1]:8787', 200],
    ['a rebinding site', 'evil.example:8787', 403],
    ['a site named like loopback', '127.0.0.1.evil.example', 403],
    ['a site whose name begins with localhost', 'localhost.evil.example', 403],
  ])('a request addressed to %s gets %s', async (_case, host, status) => {
    const reply = await raw('GET', '/__demo/health', { host });
    expect(reply.status).toBe(status);
  });

  it('grants CORS on the app’s paths to a page of this machine only', async () => {
    const app = await raw('POST', '/main/medical/echo', { host: own(), origin: APP }, '{}');
    expect(app.headers['access-control-allow-origin']).toBe(APP);
    // A caller that sends no Origin is served but gets no CORS header, whereas the foreign page
    // below is refused outright.
    const tool = await raw('POST', '/main/medical/echo', { host: own() }, '{}');
    expect(tool.status).toBe(200);
    expect(tool.headers['access-control-allow-origin']).toBeUndefined();
    const site = { host: own(), origin: 'http://evil.example' };
    const foreign = await raw('POST', '/main/medical/echo', site, '{}');
    expect(foreign.status).toBe(403);
    expect(foreign.headers['access-control-allow-origin']).toBeUndefined();
  });

  it.each([
    ['reads the request log', 'GET', '/__demo/requests'],
    ['resets the demo', 'POST', '/__demo/reset'],
    ['sets a fault', 'POST', '/__demo/fault'],
  ])('refuses a page that %s, with no CORS grant', async (_case, method, path) => {
    // Puts a token in the request log first, so that there is something a refused reply could give
    // away.
    await post('/main/medical/echo', '{}', { ...json, token: 'secret' });
    // Even the app's own origin, which is granted CORS on the operations, is refused on these
    // paths.
    for (const page of [APP, 'http://evil.example']) {
      // The fault is a complete one for "/echo", so if it were accepted the later call to that
      // operation would show it.
      const body = '{"path":"/echo","fault":{"kind":"offline"}}';
      const reply = await raw(
        method,
        path,
        { host: own(), origin: page },
        method === 'GET' ? '' : body,
      );
      expect(reply.status).toBe(403);
      expect(reply.headers['access-control-allow-origin']).toBeUndefined();
      expect(reply.text).not.toContain('secret');
    }
    const preflight = await raw('OPTIONS', path, { host: own(), origin: APP });
    expect(preflight.headers['access-control-allow-origin']).toBeUndefined();
    // Neither reset nor faulted: the tools still see the request, and the operation answers.
    expect((await post('/main/medical/echo', '{}', json)).status).toBe(200);
    // Read without an Origin, as a tool does. The entry still being there shows that the refused
    // reset had no effect; `some` is used because the echo just above is logged too.
    const log = await (await fetch(`${origin()}/__demo/requests`)).json();
    expect(log.some((r: { token: string }) => r.token === 'secret')).toBe(true);
  });

  it('settles a payment for the payment page only, not for a rebinding page', async () => {
    const outcome = JSON.stringify({ tradeNo: 'none', outcome: 'paid' });
    // Host and Origin agree with each other here, so comparing the two would not be enough: the
    // host itself must be one the demo answers to.
    const rebound = { host: 'evil.example:8787', origin: 'http://evil.example:8787' };
    expect((await raw('POST', '/__demo/pay', rebound, outcome)).status).toBe(403);
    const app = { host: own(), origin: APP };
    expect((await raw('POST', '/__demo/pay', app, outcome)).status).toBe(403);
    const page = { host: own(), origin: origin() };
    // The body is the same in all three calls and only the headers differ. A 409 in place of 403
    // therefore shows that the payment page, whose origin is the server's own, got past the check
    // on who is asking.
    expect((await raw('POST', '/__demo/pay', page, outcome)).status).toBe(409);
  });
});
