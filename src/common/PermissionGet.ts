import { permissions } from '../platform/permissions';
import { Global } from './Global';

/** Runtime permissions, asked for where a screen needs them. */
export const PermissionGet = {
  /**
   * Camera and microphone in one request; callers go on whatever the answer, even when the asking
   * itself went wrong (a camera busy elsewhere): a clerk's call must open, a doctor must answer.
   */
  async cameraAndMic(): Promise<void> {
    try {
      await permissions().cameraAndMic();
    } catch (e) {
      Global.logger.d('摄像头和麦克风权限失败', e);
    }
  },
  /** Asks for the right to show notifications; answers whether it is granted. */
  notification: (): Promise<boolean> => permissions().notification(),
};
