/*
 * Posts through axios to the mocked server bases and checks what reaches the operations and what
 * comes back. A public echo operation returns the server and body it was given, so a reply shows
 * how the request was decoded. The checks on the request log compare the whole list, so they need
 * it empty when a test starts.
 */
import axios from 'axios';
import { HttpResponse } from 'msw';
import { ok, registerOperation } from './handlers';
import { overrideOperation } from './msw';
import { demoState } from './state';
import type { ServerName } from './types';

registerOperation('/echo', ({ server, body }) => ok({ server, body }), { public: true });

/**
 * Tests pick entries by index, so the order matters: 0 is main, 1 is hv, 2 is cdwl.
 */
const bases: [ServerName, string][] = [
  ['main', import.meta.env.VITE_BASE_URL_MAIN],
  ['hv', import.meta.env.VITE_BASE_URL_HV],
  ['cdwl', import.meta.env.VITE_BASE_URL_CDWL],
];

// The app's own HTTP client in jsdom goes through XMLHttpRequest, which the fake intercepts.
function post(base: string, path: string, data: unknown) {
  // Accepting every status lets a test read a 404 from the reply; only a transport failure still
  // rejects.
  return axios.post(base + path, data, { headers: { token: 'null' }, validateStatus: () => true });
}

describe('demo through MSW', () => {
  it.each(bases)('answers JSON posted under the %s base', async (server, base) => {
    const reply = await post(base, '/echo', { dh: 'A1' });
    expect(reply.data).toEqual({ code: 200, msg: 'success', data: { server, body: { dh: 'A1' } } });
    expect(demoState.requests).toEqual([
      { server, path: '/echo', token: 'null', body: { dh: 'A1' } },
    ]);
  });

  it('turns a multipart body into fields, keeping file name and type', async () => {
    const form = new FormData();
    form.append('id', '9');
    form.append('file', new File(['jpeg bytes'], 'rx.jpg', { type: 'image/jpeg' }));
    const reply = await post(bases[0][1], '/echo', form);
    expect(reply.data.data.body).toEqual({
      id: '9',
      file: { name: 'rx.jpg', type: 'image/jpeg', size: 10 },
    });
  });

  it('answers an unknown operation with 404', async () => {
    expect((await post(bases[2][1], 'nope', {})).status).toBe(404);
  });

  it('lets a test replace one operation and leaves the others alone', async () => {
    overrideOperation('echo', ({ server }) => ok(`overridden on ${server}`));
    overrideOperation('/broken', () => HttpResponse.error());
    // "//echo" and the override's "echo" reduce to the same key. "/other" matches neither
    // override, so both return undefined and the standard handler answers 404.
    expect((await post(bases[1][1], '//echo', {})).data.data).toBe('overridden on hv');
    await expect(post(bases[1][1], '/broken', {})).rejects.toThrow('Network Error');
    expect((await post(bases[1][1], '/other', {})).status).toBe(404);
    expect(demoState.requests.map((r) => r.path)).toEqual(['//echo', '/broken', '/other']);
  });
});
