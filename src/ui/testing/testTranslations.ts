import en from '../../../public/assets/translations/en.json';
import el from '../../../public/assets/translations/el.json';
import { i18n, MissingTranslationError, type AppLocale } from '../../core/i18n';

/** Puts the real translation files into the shared instance and switches to the language, so tests see the texts members see. */
export async function useTestLanguage(lang: AppLocale): Promise<void> {
  if (!i18n.isInitialized) {
    await i18n.init({
      lng: lang,
      fallbackLng: 'en',
      resources: { en: { translation: en }, el: { translation: el } },
      interpolation: { escapeValue: false },
      // As in development builds: a text asked for by a key that the files lack stops the test.
      saveMissing: true,
      missingKeyHandler: (_languages, _namespace, key) => {
        throw new MissingTranslationError(key);
      },
    });
  }
  await i18n.changeLanguage(lang);
}
