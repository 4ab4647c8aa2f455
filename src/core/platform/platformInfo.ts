/** Which kind of device the program runs on. */
export type OperatingSystem = 'ios' | 'android' | 'web';

export interface PlatformInfo {
  readonly os: OperatingSystem;
  /** The phone's language code ("en", "el", ...). */
  deviceLanguage(): string;
  /**
   * The device's name as the platform records it with a messaging token: the model on
   * Android, the machine identifier on iOS, "unknown" elsewhere or when the lookup fails.
   */
  deviceName(): Promise<string>;
}

export const unknownDeviceName = 'unknown';
