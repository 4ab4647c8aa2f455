import type { OperatingSystem, PlatformInfo } from './platformInfo';

export function createMemoryPlatformInfo(options: { os?: OperatingSystem; language?: string } = {}): PlatformInfo {
  return { os: options.os ?? 'web', deviceLanguage: () => options.language ?? 'en' };
}
