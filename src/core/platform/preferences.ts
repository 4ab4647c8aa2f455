/** The key-value preferences store. Values are JSON values; a missing key reads as undefined. */
export type PreferenceValue = string | number | boolean | string[];

export interface PreferencesStore {
  get(key: string): PreferenceValue | undefined;
  getString(key: string): string | undefined;
  getBool(key: string): boolean | undefined;
  getInt(key: string): number | undefined;
  getStringList(key: string): string[] | undefined;
  containsKey(key: string): boolean;
  set(key: string, value: PreferenceValue): Promise<void>;
  remove(key: string): Promise<void>;
}

import { serviceKey } from '../serviceRegistry';

export const preferencesKey = serviceKey<PreferencesStore>('PreferencesStore');
