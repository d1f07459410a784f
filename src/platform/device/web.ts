import { Device } from '@capacitor/device';
import type { DeviceIdentity } from './index';

/**
 * The device plugin answers on every platform: the vendor identifier on iOS, the Android id, and
 * a random id kept in the browser's storage on the web.
 */
export const capacitorDevice: DeviceIdentity = {
  async getId() {
    const { identifier } = await Device.getId();
    return identifier;
  },
};
