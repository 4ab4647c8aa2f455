import { Capacitor } from '@capacitor/core';
import { unknownDeviceName, type OperatingSystem, type PlatformInfo } from './platformInfo';

export function createWebPlatformInfo(): PlatformInfo {
  const platform = Capacitor.getPlatform();
  const os: OperatingSystem = platform === 'ios' || platform === 'android' ? platform : 'web';
  return {
    os,
    // The web view follows the phone's language, so this also holds inside the shells.
    deviceLanguage: () => primaryLanguage(navigator.language),
    deviceName: () => (os === 'web' ? Promise.resolve(unknownDeviceName) : phoneDeviceName()),
  };
}

/** On Android the device plugin's model is the device model; on iOS it is the machine identifier. */
async function phoneDeviceName(): Promise<string> {
  try {
    const { Device } = await import('@capacitor/device');
    const { model } = await Device.getInfo();
    return model === '' ? unknownDeviceName : model;
  } catch {
    return unknownDeviceName;
  }
}

/** "el-GR" → "el"; an empty or odd tag reads as "en". */
export function primaryLanguage(tag: string | undefined): string {
  const primary = (tag ?? '').split(/[-_]/)[0]?.toLowerCase() ?? '';
  return /^[a-z]{2,3}$/.test(primary) ? primary : 'en';
}
