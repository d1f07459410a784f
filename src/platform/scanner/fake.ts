import type { HardwareScanner } from './index';
import { ScanListeners } from './listeners';

/** A hardware scanner for tests: `scan(code)` plays one read of the device. */
export class FakeHardwareScanner implements HardwareScanner {
  private readonly listeners = new ScanListeners(
    () => undefined,
    () => undefined,
  );

  subscribe(onCode: (code: string) => void): () => void {
    return this.listeners.add(onCode);
  }

  scan(code: string): void {
    this.listeners.emit(code);
  }
}
