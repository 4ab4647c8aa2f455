import i18next from 'i18next';

/** The program's languages, in order. */
export const supportedAppLocales = ['en', 'el'] as const;
export type AppLocale = (typeof supportedAppLocales)[number];

export const i18n = i18next.createInstance();

/** The language the UI shows now. */
export function currentLanguage(): AppLocale {
  const lang = i18n.resolvedLanguage ?? i18n.language;
  return lang === 'el' ? 'el' : 'en';
}

/** A text by dotted key in the current language. */
export function translate(key: string, options?: Record<string, unknown>): string {
  return i18n.t(key, options ?? {}) as string;
}

/** The key's text with positional arguments ({0}, {1}, ...) filled in. */
export function translateWithArgs(key: string, args: readonly string[] = []): string {
  const text = translate(key);
  return args.reduce((acc, arg, index) => acc.split(`{${index}}`).join(arg), text);
}
