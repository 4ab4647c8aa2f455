import { createContext, useContext, useEffect, type ReactNode } from 'react';
import type { AppLocale } from './i18n';
import { useLanguage } from './useLanguage';

/** The app's locale for values that depend on the language; en when nothing overrides it. */
export const appLocaleProvider = createContext<AppLocale>('en');

export function useAppLocale(): AppLocale {
  return useContext(appLocaleProvider);
}

/** Overrides the locale with the localization scope's current language, and renews it on a switch. */
export function AppLocaleScope({ children }: { children: ReactNode }) {
  const locale = useLanguage();
  useEffect(() => {
    // Screen readers pick their voice from the page's language.
    document.documentElement.lang = locale;
  }, [locale]);
  return <appLocaleProvider.Provider value={locale}>{children}</appLocaleProvider.Provider>;
}
