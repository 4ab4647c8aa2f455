/*
 * Answers package details from fixed defaults; fields of `info` are spread last, so they win.
 */
import type { PackageInfo, PackageInfoSource } from './packageInfo';

export function createMemoryPackageInfo(info: Partial<PackageInfo> = {}, journal?: string[]): PackageInfoSource {
  return {
    async read() {
      journal?.push('packageInfo.read');
      return { version: '1.0.0', buildNumber: '1', packageName: 'gr.varnix.club', ...info };
    },
  };
}
