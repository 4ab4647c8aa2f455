import { format } from 'date-fns';
import { el, enUS } from 'date-fns/locale';

/** "EEEE, d MMMM yyyy" in the given language. */
export function formatLongDate(date: Date, language: string): string {
  return format(date, 'EEEE, d MMMM yyyy', { locale: language === 'el' ? el : enUS });
}
