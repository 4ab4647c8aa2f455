import type { PreferenceValue } from './preferences';
import { LoadedPreferencesStore, type PreferenceTexts } from './preferencesCache';

/**
 * Preferences kept in a map of stored texts. Opening again from the same texts is what
 * a restart of the program looks like.
 */
export class MemoryPreferenceTexts implements PreferenceTexts {
  readonly texts: Map<string, string>;

  constructor(initial: Record<string, PreferenceValue> = {}) {
    this.texts = new Map(Object.entries(initial).map(([key, value]) => [key, JSON.stringify(value)]));
  }

  async readAll(): Promise<Map<string, string>> {
    return new Map(this.texts);
  }

  async write(key: string, text: string): Promise<void> {
    this.texts.set(key, text);
  }

  async remove(key: string): Promise<void> {
    this.texts.delete(key);
  }

  open(): Promise<LoadedPreferencesStore> {
    return LoadedPreferencesStore.open(this);
  }
}
