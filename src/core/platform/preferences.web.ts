import { Preferences } from '@capacitor/preferences';
import { LoadedPreferencesStore, type PreferenceTexts } from './preferencesCache';

const capacitorTexts: PreferenceTexts = {
  async readAll() {
    const { keys } = await Preferences.keys();
    const entries = new Map<string, string>();
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      if (value !== null) entries.set(key, value);
    }
    return entries;
  },
  write: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
};

export function openWebPreferences(): Promise<LoadedPreferencesStore> {
  return LoadedPreferencesStore.open(capacitorTexts);
}
