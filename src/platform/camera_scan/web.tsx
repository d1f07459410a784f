import { showDialog } from '../../routes/dialogs';
import { CameraScanError } from './index';
import { CameraScanView, type CameraScanResult } from './CameraScanView';

/**
 * The camera view is a dialog route, so the phone's Back closes it like any other screen; closing
 * it without a code counts as nothing scanned.
 */
export async function scanWithCamera(): Promise<string> {
  const result = await showDialog<CameraScanResult>(<CameraScanView />, { name: 'camera-scan' });
  if (result === undefined) throw new CameraScanError('NOTHING_SCANNED', '未扫描到任何内容');
  if ('error' in result) throw result.error;
  return result.code;
}
