/** Which kind of device the program runs on. */
export type OperatingSystem = 'ios' | 'android' | 'web';

export interface PlatformInfo {
  readonly os: OperatingSystem;
  /** The phone's language code ("en", "el", ...). */
  deviceLanguage(): string;
}
