import type { PreferenceValue, PreferencesStore } from './preferences';

/** Where the stored texts live: each value is kept as its JSON text. */
export interface PreferenceTexts {
  readAll(): Promise<Map<string, string>>;
  write(key: string, text: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * Every entry is read when the store opens, so reads are synchronous. A write changes
 * the in-memory entry at once and then waits for the storage.
 */
export class LoadedPreferencesStore implements PreferencesStore {
  private constructor(
    private readonly entries: Map<string, PreferenceValue>,
    private readonly texts: PreferenceTexts,
  ) {}

  static async open(texts: PreferenceTexts): Promise<LoadedPreferencesStore> {
    const entries = new Map<string, PreferenceValue>();
    for (const [key, text] of await texts.readAll()) {
      const value = parsePreferenceText(text);
      // JSON of another shape (an object, null) is left alone and reads as missing.
      if (value !== undefined) entries.set(key, value);
    }
    return new LoadedPreferencesStore(entries, texts);
  }

  get(key: string): PreferenceValue | undefined {
    const value = this.entries.get(key);
    return Array.isArray(value) ? [...value] : value;
  }

  getString(key: string): string | undefined {
    const value = this.entries.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  getBool(key: string): boolean | undefined {
    const value = this.entries.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  getInt(key: string): number | undefined {
    const value = this.entries.get(key);
    return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
  }

  getStringList(key: string): string[] | undefined {
    const value = this.entries.get(key);
    return Array.isArray(value) ? [...value] : undefined;
  }

  containsKey(key: string): boolean {
    return this.entries.has(key);
  }

  async set(key: string, value: PreferenceValue): Promise<void> {
    if (!isPreferenceValue(value)) throw new TypeError(`A preference cannot hold this value (${key})`);
    this.entries.set(key, Array.isArray(value) ? [...value] : value);
    await this.texts.write(key, JSON.stringify(value));
  }

  async remove(key: string): Promise<void> {
    this.entries.delete(key);
    await this.texts.remove(key);
  }
}

/** A stored text; one that is not JSON (set by hand, e.g. "base_url") is a plain text as it stands. */
export function parsePreferenceText(text: string): PreferenceValue | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return text;
  }
  return isPreferenceValue(value) ? value : undefined;
}

function isPreferenceValue(value: unknown): value is PreferenceValue {
  if (typeof value === 'string' || typeof value === 'boolean') return true;
  if (typeof value === 'number') return Number.isFinite(value);
  return Array.isArray(value) && value.every((item) => typeof item === 'string');
}
