import i18next, { type BackendModule, type ReadCallback } from 'i18next';
import { initReactI18next } from 'react-i18next';
import type { AssetLoader } from './platform/assets';
import { preferencesKey, type PreferencesStore } from './platform/preferences';
import { registry } from './serviceRegistry';

/** The program's languages, in order. */
export const supportedAppLocales = ['en', 'el'] as const;
export type AppLocale = (typeof supportedAppLocales)[number];

export const fallbackLocale: AppLocale = 'en';
/** The preference under which the member's choice of language is kept. */
export const localePreferenceKey = 'locale';
export const translationsPath = 'assets/translations';

export const translationAsset = (language: string): string => `${translationsPath}/${language}.json`;

/** The translation files a start in `language` waits for: its own and the fallback's. */
export function startTranslationAssets(language: AppLocale): string[] {
  return [...new Set([language, fallbackLocale])].map(translationAsset);
}

export const i18n = i18next.createInstance();

/**
 * Texts without arguments, looked up once per language and set of texts: i18next's own lookup
 * costs a few hundred microseconds on a slow phone, and a busy screen asks for hundreds.
 */
const plainTexts = new Map<string, string>();
const watchedStores = new WeakSet<object>();
const forgetPlainTexts = () => plainTexts.clear();
i18n.on('loaded', forgetPlainTexts);
i18n.on('languageChanged', forgetPlainTexts);
i18n.on('initialized', () => {
  forgetPlainTexts();
  // Texts added to (or taken from) the store later change what a key says.
  const store = i18n.store as (typeof i18n.store & object) | undefined;
  if (!store || watchedStores.has(store)) return;
  watchedStores.add(store);
  store.on('added', forgetPlainTexts);
  store.on('removed', forgetPlainTexts);
});

/** The key's text in the current language, with no arguments. */
export function plainText(key: string): string {
  let text = plainTexts.get(key);
  if (text === undefined) {
    // A missing key is not kept: outside production it stops the screen again next time.
    text = i18n.t(key) as string;
    plainTexts.set(key, text);
  }
  return text;
}

export function isAppLocale(value: unknown): value is AppLocale {
  return typeof value === 'string' && (supportedAppLocales as readonly string[]).includes(value);
}

/** The saved choice; else the phone's language when the program has it; else English. */
export function startLocale(saved: unknown, deviceLanguage: string): AppLocale {
  if (isAppLocale(saved)) return saved;
  const primary = deviceLanguage.split(/[-_]/)[0]?.toLowerCase();
  return isAppLocale(primary) ? primary : fallbackLocale;
}

export class MissingTranslationError extends Error {
  constructor(readonly key: string) {
    super(`No translation for "${key}"`);
    this.name = 'MissingTranslationError';
  }
}

/** Outside production builds a missing key stops the screen, so tests and developers see it. */
const strictKeys = import.meta.env.MODE !== 'production';

function translationBackend(assets: AssetLoader): BackendModule {
  return {
    type: 'backend',
    init() {},
    read(language: string, _namespace: string, callback: ReadCallback) {
      assets
        .loadText(translationAsset(language))
        .then((text) => {
          const texts: unknown = JSON.parse(text);
          if (typeof texts !== 'object' || texts === null || Array.isArray(texts)) {
            throw new Error(`${language}.json is not a map of texts`);
          }
          callback(null, texts as Record<string, unknown>);
        })
        .catch((error: unknown) => callback(error instanceof Error ? error : new Error(String(error)), false));
    },
  };
}

/**
 * Loads the translations of the language to start in: the one saved under "locale",
 * else the phone's language when supported, else English. Plural forms follow the
 * language's CLDR rules (keys "x_one", "x_other", ...).
 */
export async function initLocalization(
  preferences: PreferencesStore,
  deviceLanguage: string,
  assets: AssetLoader,
): Promise<void> {
  const language = startLocale(preferences.get(localePreferenceKey), deviceLanguage);
  await i18n
    .use(translationBackend(assets))
    .use(initReactI18next)
    .init({
      lng: language,
      supportedLngs: [...supportedAppLocales],
      fallbackLng: fallbackLocale,
      load: 'languageOnly',
      ns: ['translation'],
      defaultNS: 'translation',
      // React escapes what it renders.
      interpolation: { escapeValue: false },
      returnNull: false,
      saveMissing: true,
      missingKeyHandler: (_languages, _namespace, key) => {
        if (strictKeys) throw new MissingTranslationError(key);
        console.warn('Missing translation', key);
      },
      react: { useSuspense: false },
    });
  // Fallback texts must be there whatever the start language.
  if (language !== fallbackLocale) await i18n.loadLanguages(fallbackLocale);
  // i18next carries on without texts when a file fails to load; the program cannot.
  for (const needed of new Set([language, fallbackLocale])) {
    if (!i18n.hasResourceBundle(needed, 'translation')) throw new TranslationsUnavailableError(needed);
  }
}

export class TranslationsUnavailableError extends Error {
  constructor(readonly language: string) {
    super(`The texts of "${language}" could not be loaded`);
    this.name = 'TranslationsUnavailableError';
  }
}

/** Switches the UI language and keeps the choice for the next start. */
export async function setLanguage(
  language: AppLocale,
  preferences: PreferencesStore = registry.get(preferencesKey),
): Promise<void> {
  await i18n.changeLanguage(language);
  await preferences.set(localePreferenceKey, language);
}

/** The language the UI shows now. */
export function currentLanguage(): AppLocale {
  const lang = i18n.resolvedLanguage ?? i18n.language;
  return lang === 'el' ? 'el' : 'en';
}

/** A text by dotted key in the current language. */
export function translate(key: string, options?: Record<string, unknown>): string {
  return options ? (i18n.t(key, options) as string) : plainText(key);
}

/**
 * The key's text with its "{}" placeholders filled in order by the given values.
 * Values beyond the placeholders change nothing; placeholders beyond the values stay.
 */
export function translateWithArgs(key: string, args: readonly string[] = []): string {
  let text = translate(key);
  let from = 0;
  for (const arg of args) {
    const at = text.indexOf('{}', from);
    if (at < 0) break;
    text = text.slice(0, at) + arg + text.slice(at + 2);
    // A value that itself holds "{}" is not a placeholder.
    from = at + arg.length;
  }
  return text;
}
