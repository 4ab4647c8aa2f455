import { useTranslation } from 'react-i18next';
import { i18n } from '../core/i18n';

/** The translation function of the program's instance; the view rebuilds when the language changes. */
export function useText(): (key: string) => string {
  const { t } = useTranslation(undefined, { i18n });
  return (key: string) => t(key) as string;
}
