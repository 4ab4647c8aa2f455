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

/**
 * The key's text with its "{}" placeholders filled in order by the given values.
 * Values beyond the placeholders change nothing; placeholders beyond the values stay.
 */
export function translateWithArgs(key: string, args: readonly string[] = []): string {
  let text = translate(key);
  let from = 0;
  for (const arg of args) {
    const at = text.indexOf('{}', from);
    if (at < 0) break;
    text = text.slice(0, at) + arg + text.slice(at + 2);
    // A value that itself holds "{}" is not a placeholder.
    from = at + arg.length;
  }
  return text;
}
