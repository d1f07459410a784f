import { capacitorDevice } from './web';
import { platformSlot } from '../slot';

/** The phone's own identity, as far as the app needs it. */
export interface DeviceIdentity {
  /**
   * An identifier of this installation on this device (stable until the app is reinstalled);
   * fails when the platform cannot give one.
   */
  getId(): Promise<string>;
}

const slot = platformSlot<DeviceIdentity>(() => capacitorDevice);

export function deviceIdentity(): DeviceIdentity {
  return slot.get();
}

/** Puts another implementation in place (a test's fake); the answer restores the previous one. */
export const installDeviceIdentity = slot.install;
