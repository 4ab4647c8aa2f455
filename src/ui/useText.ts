import { useTranslation } from 'react-i18next';
import { i18n } from '../core/i18n';

/**
 * The translation function of the program's instance; the view rebuilds when the language
 * changes. Named arguments fill "{{name}}" placeholders.
 */
export function useText(): (key: string, args?: Record<string, string | number>) => string {
  const { t } = useTranslation(undefined, { i18n });
  return (key: string, args?: Record<string, string | number>) => (args ? t(key, args) : t(key)) as string;
}
