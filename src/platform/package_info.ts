import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { settings } from '../common/settings';

export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

const WEB_APP_NAME = 'Norvel验方';
const WEB_PACKAGE_NAME = 'com.tessaro.pharmacy';

/**
 * A web build's information, from its build settings. Without a version or a build number it
 * answers null: an unknown build must not be compared with the server's latest.
 */
export function webPackageInfo(
  version: string | null = settings.appVersion,
  build: string | null = settings.appBuild,
): PackageInfo | null {
  if (version === null || build === null) return null;
  return { appName: WEB_APP_NAME, packageName: WEB_PACKAGE_NAME, version, buildNumber: build };
}

/** The installed package's information on a phone, the build's own in a browser. */
export async function getPackageInfo(): Promise<PackageInfo | null> {
  if (!Capacitor.isNativePlatform()) return webPackageInfo();
  const info = await App.getInfo();
  return {
    appName: info.name,
    packageName: info.id,
    version: info.version,
    buildNumber: info.build,
  };
}

/** The package family the server keeps versions for: "iOS" on iPhones, "Android" everywhere else. */
export function versionType(): 'iOS' | 'Android' {
  return Capacitor.getPlatform() === 'ios' ? 'iOS' : 'Android';
}
