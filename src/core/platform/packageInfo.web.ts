import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { name, version } from '../../../package.json';
import type { PackageInfo, PackageInfoSource } from './packageInfo';

/**
 * Inside the phone shells the store version and build number come from the shell; a
 * browser has neither, so the web build reports its own version and a configured build number.
 */
export function createWebPackageInfo(): PackageInfoSource {
  return {
    async read(): Promise<PackageInfo> {
      if (Capacitor.isNativePlatform()) {
        const info = await App.getInfo();
        return { version: info.version, buildNumber: info.build, packageName: info.id };
      }
      const buildNumber = (import.meta.env.VITE_BUILD_NUMBER as string | undefined) || '1';
      return { version, buildNumber, packageName: name };
    },
  };
}
