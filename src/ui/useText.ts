import { i18n, plainText, type AppLocale } from '../core/i18n';
import { useLanguage } from '../core/useLanguage';

type Text = (key: string, args?: Record<string, string | number>) => string;

// One function per language, so a view that keeps it in a dependency list sees a language change.
const texts = new Map<AppLocale, Text>();

/**
 * The translation function of the program's instance; the view rebuilds when the language
 * changes. Named arguments fill "{{name}}" placeholders.
 */
export function useText(): Text {
  const language = useLanguage();
  let text = texts.get(language);
  if (!text) {
    text = (key, args) => (args ? (i18n.t(key, args) as string) : plainText(key));
    texts.set(language, text);
  }
  return text;
}
