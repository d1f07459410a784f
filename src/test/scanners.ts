import { installCameraScanner } from '../platform/camera_scan';
import { FakeCameraScanner } from '../platform/camera_scan/fake';
import { installHardwareScanner } from '../platform/scanner';
import { FakeHardwareScanner } from '../platform/scanner/fake';

/** Fake camera and hardware scanners for the running test, the real ones back after it. */
export function fakeScanners(): { scanner: FakeHardwareScanner; camera: FakeCameraScanner } {
  const scanner = new FakeHardwareScanner();
  const camera = new FakeCameraScanner();
  const restoreScanner = installHardwareScanner(scanner);
  const restoreCamera = installCameraScanner(camera);
  onTestFinished(() => {
    restoreScanner();
    restoreCamera();
  });
  return { scanner, camera };
}
