/**
 * Marks a literal that is a translation key but is kept in data (a table of labels, a
 * prop) rather than passed straight to a lookup, so the key check finds it.
 */
export function translationKey<K extends string>(key: K): K {
  return key;
}
