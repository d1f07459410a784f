import { CameraScanError } from './camera_errors';
import { CameraScanView, type CameraScanResult } from './CameraScanView';
import { scanScreen } from './scan_screen';

/**
 * The camera view shows on a screen of its own that the phone's Back closes like any other;
 * closing it without a code counts as nothing scanned.
 */
export async function scanWithCamera(): Promise<string> {
  const result = await scanScreen().show<CameraScanResult>((close) => (
    <CameraScanView close={close} />
  ));
  if (result === undefined) throw new CameraScanError('NOTHING_SCANNED', '未扫描到任何内容');
  if ('error' in result) throw result.error;
  return result.code;
}
