import type { AppInstaller } from './index';

const DIGITS = /^[0-9]+$/;

/** The App Store page of the app; the server's package address does not apply on an iPhone. */
export function createStoreInstaller(
  appId: string | null,
  open: (url: string) => void = (url) => void window.open(url, '_blank', 'noopener,noreferrer'),
): AppInstaller {
  return {
    install() {
      if (appId === null || !DIGITS.test(appId)) return false;
      open(`https://apps.apple.com/app/id${appId}`);
      return true;
    },
  };
}
