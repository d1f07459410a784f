import type { AppInstaller } from './index';
import { isSafePackageUrl } from './package_url';

/**
 * Opens the package address outside the app: a new tab in a browser; on Android the shell hands
 * an address off its own host to the system browser, which downloads and installs the package.
 */
export function createDownloadInstaller(
  open: (url: string) => void = (url) => void window.open(url, '_blank', 'noopener,noreferrer'),
): AppInstaller {
  return {
    install(packageUrl) {
      if (!isSafePackageUrl(packageUrl)) return false;
      open(packageUrl);
      return true;
    },
  };
}
