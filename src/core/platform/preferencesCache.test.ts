/*
 * Checks the loaded preferences store against a map of JSON texts that stands for the storage.
 * Each `open()` parses that map into a fresh cache, so a test writes through one store or seeds
 * the map, then reads through a store opened afterwards to see what was kept.
 */
import { describe, expect, it } from 'vitest';
import type { PreferencesStore } from './preferences';
import { MemoryPreferenceTexts } from './preferences.memory';

describe('preferences store', () => {
  it('stores values as JSON texts and reads them back after a reopen', async () => {
    const texts = new MemoryPreferenceTexts();
    const store = await texts.open();
    await store.set('token', 'abc');
    await store.set('intro', false);
    await store.set('selectedClubId', 12);
    await store.set('clubs', ['{"id":1}', '{"id":2}']);
    expect(texts.texts.get('token')).toBe('"abc"');
    // The list is one JSON array of strings, so the quotes inside each item are escaped once; the
    // doubled backslash is how TypeScript spells a single one.
    expect(texts.texts.get('clubs')).toBe('["{\\"id\\":1}","{\\"id\\":2}"]');

    const reopened = await texts.open();
    expect(reopened.getString('token')).toBe('abc');
    expect(reopened.getBool('intro')).toBe(false);
    expect(reopened.getInt('selectedClubId')).toBe(12);
    expect(reopened.getStringList('clubs')).toEqual(['{"id":1}', '{"id":2}']);
  });

  it.each([
    ['a text read as a number', { selectedClubId: '12' }, (s: PreferencesStore) => s.getInt('selectedClubId')],
    ['a fraction read as an integer', { selectedClubId: 1.5 }, (s: PreferencesStore) => s.getInt('selectedClubId')],
    ['a boolean read as a text', { https: true }, (s: PreferencesStore) => s.getString('https')],
    ['a text read as a list', { clubs: 'x' }, (s: PreferencesStore) => s.getStringList('clubs')],
  ])('answers undefined for %s', async (_case, stored, read) => {
    // These values all load, so the typed getter is what turns them away: 1.5 is a valid number
    // but fails the integer check in `getInt`.
    const store = await new MemoryPreferenceTexts(stored).open();
    expect(read(store)).toBeUndefined();
  });

  it('reads a stored text that is not JSON as it stands, and JSON of another shape as missing', async () => {
    const texts = new MemoryPreferenceTexts();
    // Set on the map directly, because the constructor would run the value through
    // `JSON.stringify` and store valid JSON.
    texts.texts.set('base_url', '192.168.1.20:8000');
    texts.texts.set('odd', '{"a":1}');
    const store = await texts.open();
    expect(store.getString('base_url')).toBe('192.168.1.20:8000');
    expect(store.containsKey('odd')).toBe(false);
  });

  it('removes keys for good', async () => {
    const texts = new MemoryPreferenceTexts({ intro: true });
    const store = await texts.open();
    await store.remove('intro');
    expect(store.containsKey('intro')).toBe(false);
    // A second open reads the map again, which shows the text itself is gone and not just the
    // cached entry.
    expect((await texts.open()).containsKey('intro')).toBe(false);
  });

  it('hands out copies of lists, so a caller cannot change the stored value in place', async () => {
    const store = await new MemoryPreferenceTexts({ clubs: ['a'] }).open();
    store.getStringList('clubs')?.push('b');
    expect(store.getStringList('clubs')).toEqual(['a']);
  });
});
