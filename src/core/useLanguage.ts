import { useTranslation } from 'react-i18next';
import { currentLanguage, i18n, type AppLocale } from './i18n';

/** `currentLanguage` for views: the current language code; the view rebuilds when it changes. */
export function useLanguage(): AppLocale {
  useTranslation(undefined, { i18n });
  return currentLanguage();
}
