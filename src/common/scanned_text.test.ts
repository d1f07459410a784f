/*
 * Checks both outcomes of takeScannedCode together: a usable scan returns its trimmed code with no
 * toast, and anything else returns null with exactly one toast.
 */
import * as overlay from './overlay';
import { takeScannedCode } from './scanned_text';

describe('takeScannedCode', () => {
  it.each([
    ['  ', null, '请重新扫描！'],
    ['null', null, '请重新扫描！'],
    [null, null, '请重新扫描！'],
    ['用户未授予相机权限!', null, '用户未授予相机权限!'],
    ['未扫描到任何内容！', null, '未扫描到任何内容！'],
    [' 6901234567892\n', '6901234567892', null],
    ['SP0012', 'SP0012', null],
    [{ kind: 'code', code: ' 6901234567892 ' }, '6901234567892', null],
    [{ kind: 'code', code: '' }, null, '请重新扫描！'],
    [
      { kind: 'failure', text: '未知错误: timeout of 20000ms' },
      null,
      '未知错误: timeout of 20000ms',
    ],
  ] as const)('%j gives %j', (text, code, toast) => {
    // The spy stands in for the real toast and records its arguments, so an empty call list means
    // the user was told nothing.
    const shown = vi.spyOn(overlay, 'showToast').mockImplementation(() => undefined);
    expect(takeScannedCode(text)).toBe(code);
    expect(shown.mock.calls).toEqual(toast === null ? [] : [[toast]]);
  });
});
