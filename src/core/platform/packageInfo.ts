/** The program's own version text and build number text. */
export interface PackageInfo {
  readonly version: string;
  readonly buildNumber: string;
  readonly packageName: string;
}

export interface PackageInfoSource {
  read(): Promise<PackageInfo>;
}

import { serviceKey } from '../serviceRegistry';

export const packageInfoKey = serviceKey<PackageInfo>('PackageInfo');
