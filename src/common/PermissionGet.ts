import { permissions } from '../platform/permissions';

/** Runtime permissions, asked for where a screen needs them. */
export const PermissionGet = {
  /** Camera and microphone in one request; callers go on whatever the answer. */
  cameraAndMic: (): Promise<void> => permissions().cameraAndMic(),
  /** Asks for the right to show notifications; answers whether it is granted. */
  notification: (): Promise<boolean> => permissions().notification(),
};
