import { platformSlot } from '../slot';
import { webPermissions } from './web';

/** The runtime permissions a video call and push notices need. */
export interface Permissions {
  /**
   * Asks for the camera and the microphone in one request. A refusal, or a device missing or
   * held by another app, is an answer, not a failure; fails only when the asking itself went wrong.
   */
  cameraAndMic(): Promise<void>;
  /** Asks for the right to show notifications; answers whether it is granted, never fails. */
  notification(): Promise<boolean>;
}

// A native shell's web view asks the phone itself when a page opens camera and microphone, so
// the web way serves everywhere.
const slot = platformSlot<Permissions>(() => webPermissions);

export const permissions = slot.get;

/** Puts another implementation in place (a test's fake); the answer restores the previous one. */
export const installPermissions = slot.install;
