import en from '../../../public/assets/translations/en.json';
import el from '../../../public/assets/translations/el.json';
import type { AppLocale } from '../../core/i18n';
import { switchTestLanguage } from './testLanguage';

/** Loads the real translation files (unit tests), so tests see the texts members see. */
export function useTestLanguage(lang: AppLocale): Promise<void> {
  return switchTestLanguage(lang, () => ({ en, el }));
}
