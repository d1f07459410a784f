import type { Permissions } from './index';

/** Refusals, and a phone without one of the devices: answers, not failures. */
const ANSWERS = new Set([
  'NotAllowedError',
  'NotFoundError',
  'SecurityError',
  'OverconstrainedError',
]);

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
      if (e instanceof DOMException && ANSWERS.has(e.name)) return;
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
