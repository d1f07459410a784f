import { capacitorDevice } from './web';

/** The phone's own identity, as far as the app needs it. */
export interface DeviceIdentity {
  /**
   * An identifier of this installation on this device (stable until the app is reinstalled);
   * fails when the platform cannot give one.
   */
  getId(): Promise<string>;
}

let current: DeviceIdentity = capacitorDevice;

export function deviceIdentity(): DeviceIdentity {
  return current;
}

/** Puts another device in place (a test's fake); the answer restores the previous one. */
export function installDeviceIdentity(device: DeviceIdentity): () => void {
  const previous = current;
  current = device;
  return () => {
    current = previous;
  };
}
