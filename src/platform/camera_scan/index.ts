import { platformSlot } from '../slot';

/** Barcode scanning with the camera. */

export { CameraScanError, type CameraScanErrorCode } from './camera_errors';

export interface CameraScanner {
  /**
   * Opens the scanner and completes with the scanned text. Fails with a CameraScanError: the
   * user refused the camera, left without a code, or the camera could not start.
   */
  scan(): Promise<string>;
}

// The camera view and the decoder are loaded on the first scan, so they stay out of start-up.
const webCameraScanner: CameraScanner = {
  async scan() {
    const { scanWithCamera } = await import('./web');
    return scanWithCamera();
  },
};

const slot = platformSlot<CameraScanner>(() => webCameraScanner);

export function cameraScanner(): CameraScanner {
  return slot.get();
}

/** Puts another implementation in place (a test's fake); the answer restores the previous one. */
export const installCameraScanner = slot.install;
