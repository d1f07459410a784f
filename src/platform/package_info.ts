import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

/** The installed package's information; a browser has no package, so it answers null. */
export async function getPackageInfo(): Promise<PackageInfo | null> {
  if (!Capacitor.isNativePlatform()) return null;
  const info = await App.getInfo();
  return {
    appName: info.name,
    packageName: info.id,
    version: info.version,
    buildNumber: info.build,
  };
}
