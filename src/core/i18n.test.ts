/*
 * Starts the shared i18n instance from small in-memory translation files and checks the choice of
 * language, the fallback, plural forms, remembered texts and the filling of placeholders. The
 * instance outlives a test, so each test that looks up a text runs `start()` first, which
 * initialises it again with fresh preferences. The last group leaves the fixture aside and
 * compares the real translation files on disk.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { currentLanguage, i18n, initLocalization, MissingTranslationError, setLanguage, startLocale, translate, translateWithArgs } from './i18n';
import { createMemoryAssetLoader } from './platform/assets.memory';
import { MemoryPreferenceTexts } from './platform/preferences.memory';

/**
 * The names are the paths `translationAsset` builds. Both files must be there, as a start in
 * either language fails without the English texts. Greek lacks `only_in_english` on purpose, to
 * reach the fallback.
 */
const fixture = {
  'assets/translations/en.json': JSON.stringify({
    greeting: 'Hello',
    only_in_english: 'English only',
    shared: { hello_one: 'Hello {}', hello_two: '{} and {}' },
    events: { count_one: '{{count}} event', count_other: '{{count}} events' },
  }),
  'assets/translations/el.json': JSON.stringify({
    greeting: 'Γεια',
    shared: { hello_one: 'Γεια σου {}', hello_two: '{} και {}' },
    events: { count_one: '{{count}} προπόνηση', count_other: '{{count}} προπονήσεις' },
  }),
};

/**
 * Without `saved` the preferences start empty, so `device` decides the language. `texts` is
 * returned so that a test can read what was stored or open it again.
 */
async function start(options: { saved?: string; device?: string } = {}) {
  const texts = new MemoryPreferenceTexts(options.saved ? { locale: options.saved } : {});
  const preferences = await texts.open();
  await initLocalization(preferences, options.device ?? 'en', createMemoryAssetLoader(fixture));
  return { texts, preferences };
}

describe('start language', () => {
  it.each([
    ['the saved choice over the phone', 'el', 'en-US', 'el'],
    ['the phone language when supported', undefined, 'el-GR', 'el'],
    ['English for a phone language the program lacks', undefined, 'de-DE', 'en'],
    ['the phone language when the saved value is not a language of the program', 'fr', 'el', 'el'],
    ['English for an empty phone language', undefined, '', 'en'],
  ])('takes %s', (_case, saved, device, expected) => {
    // Only the part before "-" or "_" counts: "el-GR" gives "el", while "de-DE" gives "de", which
    // is not supported, and so "en".
    expect(startLocale(saved, device)).toBe(expected);
  });
});

describe('localization', () => {
  it('starts in the saved language and falls back to English for a text Greek lacks', async () => {
    await start({ saved: 'el', device: 'en' });
    expect(currentLanguage()).toBe('el');
    expect(translate('greeting')).toBe('Γεια');
    expect(translate('only_in_english')).toBe('English only');
  });

  it.each([
    ['en', 1, '1 event'],
    ['en', 2, '2 events'],
    ['el', 1, '1 προπόνηση'],
    ['el', 5, '5 προπονήσεις'],
  ])('chooses the plural form of %s for %i', async (language, count, expected) => {
    await start({ device: language });
    // With a count the lookup bypasses the remembered texts and picks the key by plural category:
    // 1 reads `events.count_one`, 5 reads `events.count_other`.
    expect(translate('events.count', { count })).toBe(expected);
  });

  it('fails loudly on a key that no language has, every time it is asked for', async () => {
    await start();
    expect(() => translate('no.such_key')).toThrow(MissingTranslationError);
    // Asked twice because texts are remembered: the error is thrown before the key is stored, so
    // the second call must fail as well.
    expect(() => translate('no.such_key')).toThrow(MissingTranslationError);
  });

  it('answers a text asked for again in the language and texts of the moment', async () => {
    const { preferences } = await start({ device: 'en' });
    expect(translate('greeting')).toBe('Hello');
    await setLanguage('el', preferences);
    expect(translate('greeting')).toBe('Γεια');
    expect(translate('only_in_english')).toBe('English only');
    // The line above has just remembered the English fallback for this key, so the new text shows
    // only if the store's "added" event clears what was remembered.
    i18n.addResource('el', 'translation', 'only_in_english', 'Και στα ελληνικά');
    expect(translate('only_in_english')).toBe('Και στα ελληνικά');
    await setLanguage('en', preferences);
    expect(translate('greeting')).toBe('Hello');
  });

  it('keeps a switch of language for the next start', async () => {
    const { texts, preferences } = await start({ device: 'en' });
    await setLanguage('el', preferences);
    expect(translate('greeting')).toBe('Γεια');
    // The preference is stored as JSON, hence the inner quotes.
    expect(texts.texts.get('locale')).toBe('"el"');

    // A second start over the same texts, with an English phone, so Greek can only come from the
    // saved choice.
    await initLocalization(await texts.open(), 'en', createMemoryAssetLoader(fixture));
    expect(currentLanguage()).toBe('el');
  });
});

describe('translateWithArgs', () => {
  it.each([
    ['one placeholder, one value', 'shared.hello_one', ['Ann'], 'Hello Ann'],
    ['no placeholder, one value', 'greeting', ['Ann'], 'Hello'],
    ['two placeholders, one value', 'shared.hello_two', ['Ann'], 'Ann and {}'],
    ['one placeholder, no values', 'shared.hello_one', [], 'Hello {}'],
    ['a value that itself holds a placeholder', 'shared.hello_two', ['{}', 'Bo'], '{} and Bo'],
  ])('fills %s', async (_case, key, args, expected) => {
    await start();
    expect(translateWithArgs(key, args)).toBe(expected);
  });
});

describe('translation files', () => {
  // Flattens nested texts to dotted paths, so `{ shared: { hello_one: "..." } }` becomes
  // `["shared.hello_one"]`. An empty group yields no key and so goes unnoticed in the comparison.
  const keysOf = (value: unknown, prefix = ''): string[] =>
    typeof value === 'object' && value !== null
      ? Object.entries(value).flatMap(([key, inner]) => keysOf(inner, prefix ? `${prefix}.${key}` : key))
      : [prefix];
  // The path is relative, so the tests must run from the project's root folder.
  const read = (language: string) => JSON.parse(readFileSync(`public/assets/translations/${language}.json`, 'utf8')) as unknown;

  it('have the same keys in English and Greek', () => {
    const english = keysOf(read('en')).sort();
    const greek = keysOf(read('el')).sort();
    // Compared in both directions, so a failure lists the very keys that one language lacks.
    expect(english.filter((key) => !greek.includes(key))).toEqual([]);
    expect(greek.filter((key) => !english.includes(key))).toEqual([]);
  });
});
