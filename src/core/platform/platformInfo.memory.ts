/*
 * Answers platform questions from options: `os` and `deviceName` are settled at creation, while
 * `language` is looked up at each call.
 */
import { unknownDeviceName, type OperatingSystem, type PlatformInfo } from './platformInfo';

export function createMemoryPlatformInfo(options: { os?: OperatingSystem; language?: string; deviceName?: () => Promise<string> } = {}): PlatformInfo {
  return {
    os: options.os ?? 'web',
    deviceLanguage: () => options.language ?? 'en',
    deviceName: options.deviceName ?? (async () => unknownDeviceName),
  };
}
