import { useSyncExternalStore } from 'react';
import { currentLanguage, i18n, type AppLocale } from './i18n';

function onLanguageChange(onChange: () => void): () => void {
  i18n.on('languageChanged', onChange);
  return () => i18n.off('languageChanged', onChange);
}

/** `currentLanguage` for views: the current language code; the view rebuilds when it changes. */
export function useLanguage(): AppLocale {
  return useSyncExternalStore(onLanguageChange, currentLanguage);
}
