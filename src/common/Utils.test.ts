/*
 * Checks that Utils.scan turns a scanned code or a scanner error into a result object, and that
 * Utils.call opens the dialler or falls back to a toast. Scan cases install a fake scanner for a
 * single call and then undo it. Call cases replace the dialler's methods with spies, so nothing is
 * really dialled.
 */
import { CameraScanError, installCameraScanner } from '../platform/camera_scan';
import { FakeCameraScanner } from '../platform/camera_scan/fake';
import { dialler } from '../platform/dial';
import * as overlay from './overlay';
import { Utils } from './Utils';

describe('Utils.scan', () => {
  it.each([
    ['6901234567892', { kind: 'code', code: '6901234567892' }],
    [
      new CameraScanError('PERMISSION_NOT_GRANTED', 'denied'),
      { kind: 'failure', text: '用户未授予相机权限!' },
    ],
    [
      new CameraScanError('NOTHING_SCANNED', 'closed'),
      { kind: 'failure', text: '未扫描到任何内容！' },
    ],
    [
      new CameraScanError('CAMERA_FAILED', '找不到摄像头'),
      { kind: 'failure', text: '未知错误: 找不到摄像头' },
    ],
    // The camera's code arrives lazily; a failed load names its file, digits and all.
    [
      new TypeError(
        'Failed to fetch dynamically imported module: http://127.0.0.1:5173/web-4f2a9c1d.js',
      ),
      {
        kind: 'failure',
        text: '未知错误: Failed to fetch dynamically imported module: http://127.0.0.1:5173/web-4f2a9c1d.js',
      },
    ],
  ])('answers %s with %j and never fails', async (answer, scan) => {
    // The fake stays installed until restore is called, so the finally block undoes it even when
    // the expectation fails.
    const restore = installCameraScanner(new FakeCameraScanner().answer(answer));
    try {
      await expect(Utils.scan()).resolves.toEqual(scan);
    } finally {
      restore();
    }
  });
});

describe('Utils.call', () => {
  it('opens the dialler with the number', async () => {
    vi.spyOn(dialler, 'canDial').mockReturnValue(true);
    const open = vi.spyOn(dialler, 'open').mockImplementation(() => undefined);
    // The outer blanks, the dash and the inner blank must all be gone from the address.
    await Utils.call(' 138-1234 5678 ');
    expect(open).toHaveBeenCalledWith('tel:13812345678');
  });

  // The first row has a good number but no dialler; in the other two canDial answers true, so the
  // number itself causes the refusal.
  it.each([
    ['no dialler here', false, '13812345678'],
    ['not a phone number', true, '1381234?x=1'],
    ['empty', true, ''],
  ])('asks to copy the number when %s', async (_case, canDial, phone) => {
    vi.spyOn(dialler, 'canDial').mockReturnValue(canDial);
    const open = vi.spyOn(dialler, 'open').mockImplementation(() => undefined);
    const toast = vi.spyOn(overlay, 'showToast');
    await Utils.call(phone);
    expect(open).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('请手动复制电话');
  });
});
