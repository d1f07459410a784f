/*
 * Checks the text that reaches the console: the console method is swapped for a silent spy, and
 * the arguments of its calls are joined and searched.
 */
import { Logger } from './logger';

describe('Logger', () => {
  it('masks secret keys at any depth, in maps, lists and forms', () => {
    const out = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const form = new FormData();
    form.append('userPass', 'form-secret');
    form.append('phone', '13800000000');
    new Logger(true).d('登录', {
      headers: { token: 'header-secret' },
      body: { passWord: 'p1', newPassWord: 'p2', newPassWord2: 'p3', phone: '13800000000' },
      reply: { data: [{ user: { token: 'nested-secret' } }] },
      form,
    });
    const printed = out.mock.calls.flat().join('\n');
    // These are substring searches over the whole output, so a secret left in a nested list or a
    // form entry fails the test as well.
    for (const secret of ['header-secret', 'p1', 'p2', 'p3', 'nested-secret', 'form-secret']) {
      expect(printed).not.toContain(secret);
    }
    // Masking goes by key, so an ordinary field must still be readable.
    expect(printed).toContain('13800000000');
  });

  it('writes only an error’s name and message', () => {
    const out = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const error = Object.assign(new Error('Network Error'), {
      config: { headers: { token: 's' } },
    });
    new Logger(true).e(error);
    // The quotes show that `redact` had already turned the error into a string, which
    // `JSON.stringify` then quoted. The exact match also rules out the attached config.
    expect(out.mock.calls.flat().join('')).toBe('[error] "Error: Network Error"');
  });

  it('writes nothing outside development builds', () => {
    const out = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    new Logger(false).d('调试');
    expect(out).not.toHaveBeenCalled();
  });
});
