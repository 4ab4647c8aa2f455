/** The accented Greek letters and their plain forms, so searches ignore accents. */
const plainGreekLetters: Readonly<Record<string, string>> = {
  ά: 'α',
  Ά: 'Α',
  έ: 'ε',
  Έ: 'Ε',
  ή: 'η',
  Ή: 'Η',
  ί: 'ι',
  ΐ: 'ϊ',
  Ί: 'Ι',
  ό: 'ο',
  Ό: 'Ο',
  ύ: 'υ',
  ΰ: 'ϋ',
  Ύ: 'Υ',
  ώ: 'ω',
  Ώ: 'Ω',
};

const accentedGreekLetter = /[άΆέΈήΉίΐΊόΌύΰΎώΏ]/g;

/** The text with every accented Greek letter in its plain form (ΐ and ΰ keep their dialytika); the length stays. */
export function stripGreekAccents(text: string): string {
  return text.replace(accentedGreekLetter, (letter) => plainGreekLetters[letter] ?? letter);
}

/**
 * A name search that ignores Greek accents and case: the name holds the search text. A
 * missing name never matches.
 */
export function nameMatchesSearch(name: string | undefined, search: string): boolean {
  if (name === undefined) return false;
  return stripGreekAccents(name.normalize('NFC')).toLowerCase().includes(stripGreekAccents(search.normalize('NFC')).toLowerCase());
}

/**
 * The text without Greek accents, in upper case: the form name searches compare and the
 * form action buttons show their labels in (Greek capitals carry no accents).
 */
export function normalizeForSearch(text: string): string {
  // A keyboard may send an accent as a separate combining mark; compose it first.
  return stripGreekAccents(text.normalize('NFC')).toUpperCase();
}

/** Text that may wrap between any two characters: zero-width spaces before, between and after them. */
export function breakAnywhere(text: string): string {
  return `\u200B${[...text].join('\u200B')}\u200B`;
}
