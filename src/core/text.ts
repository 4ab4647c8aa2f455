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

/**
 * The text without Greek accents, in upper case: the form name searches compare and the
 * form action buttons show their labels in (Greek capitals carry no accents).
 */
export function normalizeForSearch(text: string): string {
  // A keyboard may send an accent as a separate combining mark; compose it first.
  return text
    .normalize('NFC')
    .replace(accentedGreekLetter, (letter) => plainGreekLetters[letter] ?? letter)
    .toUpperCase();
}
