import { Capacitor } from '@capacitor/core';
import { settings } from '../../common/settings';
import { platformSlot } from '../slot';
import { createStoreInstaller } from './native';
import { createDownloadInstaller } from './web';

/** Gets the new version of the app onto the device. */
export interface AppInstaller {
  /**
   * Starts the upgrade from the package address the server named. Answers false when it could
   * not start (an address that is not https, or no store page to open).
   */
  install(packageUrl: string): boolean;
}

function platformInstaller(): AppInstaller {
  // An iPhone installs only from the App Store; Android and the web download the package.
  return Capacitor.getPlatform() === 'ios'
    ? createStoreInstaller(settings.iosAppId)
    : createDownloadInstaller();
}

const slot = platformSlot(platformInstaller);

export const appInstaller = slot.get;

/** Puts another installer in place (a test's fake); the answer restores the previous one. */
export const installAppInstaller = slot.install;
