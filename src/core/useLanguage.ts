import { useTranslation } from 'react-i18next';
import { i18n } from './i18n';

/** The current language code; the view rebuilds when it changes. */
export function useLanguage(): string {
  const { i18n: instance } = useTranslation(undefined, { i18n });
  return instance.language === 'el' ? 'el' : 'en';
}
