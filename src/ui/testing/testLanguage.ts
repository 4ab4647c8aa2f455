import { i18n, type AppLocale } from '../../core/i18n';

export type TranslationFiles = Record<AppLocale, Record<string, unknown>>;

/** Puts the real translation files into the shared instance and switches to the language. */
export async function switchTestLanguage(lang: AppLocale, files: () => Promise<TranslationFiles> | TranslationFiles): Promise<void> {
  if (!i18n.isInitialized) {
    const { en, el } = await files();
    await i18n.init({
      lng: lang,
      fallbackLng: 'en',
      resources: { en: { translation: en }, el: { translation: el } },
      interpolation: { escapeValue: false },
    });
  }
  await i18n.changeLanguage(lang);
}
