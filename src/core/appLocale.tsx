import { createContext, useContext, useEffect, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { AppLocale } from './i18n';

/** The app's locale for values that depend on the language; en when nothing overrides it. */
export const appLocaleProvider = createContext<AppLocale>('en');

export function useAppLocale(): AppLocale {
  return useContext(appLocaleProvider);
}

/** Overrides the locale with the localization scope's current language, and renews it on a switch. */
export function AppLocaleScope({ children }: { children: ReactNode }) {
  const { i18n } = useTranslation();
  const language = i18n.resolvedLanguage ?? i18n.language;
  const locale: AppLocale = language === 'el' ? 'el' : 'en';
  useEffect(() => {
    // Screen readers pick their voice from the page's language.
    document.documentElement.lang = locale;
  }, [locale]);
  return <appLocaleProvider.Provider value={locale}>{children}</appLocaleProvider.Provider>;
}
