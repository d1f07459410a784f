import { isMediaUnavailable } from '../media_answers';
import type { Permissions } from './index';

/**
 * Opening camera and microphone once makes the browser ask; they are closed again at once. A browser
 * asks for notifications only while the answer is open: a refusal stays a refusal.
 */
export const webPermissions: Permissions = {
  async cameraAndMic() {
    const media = navigator.mediaDevices;
    if (!media?.getUserMedia) return;
    try {
      const stream = await media.getUserMedia({ video: true, audio: true });
      stream.getTracks().forEach((track) => track.stop());
    } catch (e) {
      if (isMediaUnavailable(e)) return;
      throw e;
    }
  },
  async notification() {
    if (typeof Notification === 'undefined') return false;
    if (Notification.permission !== 'default') return Notification.permission === 'granted';
    try {
      return (await Notification.requestPermission()) === 'granted';
    } catch {
      return false;
    }
  },
};
