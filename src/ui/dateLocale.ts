import type { Locale } from 'date-fns';
import { el, enUS } from 'date-fns/locale';
import { useLanguage } from '../core/useLanguage';

/** The date-fns locale of the language the interface shows; the view redraws when it changes. */
export function useDateLocale(): Locale {
  return useLanguage() === 'el' ? el : enUS;
}
