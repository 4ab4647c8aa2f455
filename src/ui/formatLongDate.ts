import { format } from 'date-fns';
import { el, enUS } from 'date-fns/locale';

/** "EEEE, d MMMM yyyy" in the given language. */
export function formatLongDate(date: Date, language: string): string {
  return format(date, 'EEEE, d MMMM yyyy', { locale: language === 'el' ? el : enUS });
}

/** A calendar day as the member's language writes it: "14 May 2010", "14 Μαΐου 2010". */
export function formatCalendarDate(date: Date, language: string): string {
  return format(date, 'd MMMM yyyy', { locale: language === 'el' ? el : enUS });
}
