import { readFileSync } from 'node:fs';
import path from 'node:path';

export type Language = 'en' | 'el';

function load(language: Language): Record<string, unknown> {
  return JSON.parse(readFileSync(path.resolve('public/assets/translations', `${language}.json`), 'utf8')) as Record<string, unknown>;
}

/** The texts a member sees, by dotted key, from the app's own translation files. */
export function textsOf(language: Language): (key: string) => string {
  const table = load(language);
  return (key) => {
    let node: unknown = table;
    for (const part of key.split('.')) node = (node as Record<string, unknown> | undefined)?.[part];
    if (typeof node !== 'string') throw new Error(`No ${language} text for ${key}`);
    return node;
  };
}

/** Greek capitals carry no accents: the shown form of the action buttons' labels. */
export function buttonLabel(text: string): string {
  return text.normalize('NFD').replace(/[\u0301\u0308]/g, '').normalize('NFC').toUpperCase();
}
