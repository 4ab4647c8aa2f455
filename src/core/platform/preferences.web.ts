import { Capacitor } from '@capacitor/core';
import { Preferences, type PreferencesPlugin } from '@capacitor/preferences';
// The web part is bundled with the first chunk: every start opens the preferences, and the
// plugin would otherwise fetch it as a chunk of its own before anything else can go on.
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web.js';
import { LoadedPreferencesStore, type PreferenceTexts } from './preferencesCache';

let plugin: PreferencesPlugin | undefined;
const preferences = (): PreferencesPlugin => (plugin ??= Capacitor.isNativePlatform() ? Preferences : new PreferencesWeb());

const capacitorTexts: PreferenceTexts = {
  async readAll() {
    const { keys } = await preferences().keys();
    const entries = new Map<string, string>();
    for (const key of keys) {
      const { value } = await preferences().get({ key });
      if (value !== null) entries.set(key, value);
    }
    return entries;
  },
  write: (key, value) => preferences().set({ key, value }),
  remove: (key) => preferences().remove({ key }),
};

export function openWebPreferences(): Promise<LoadedPreferencesStore> {
  return LoadedPreferencesStore.open(capacitorTexts);
}
