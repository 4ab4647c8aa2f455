/**
 * The initials of a name: the first character of its first word and of its last word,
 * words being split on single blanks. A last word that is empty (a trailing blank) adds
 * nothing; letters keep their case.
 */
export function initialsOf(name: string): string {
  const words = name.split(' ');
  const first = firstCharacter(words[0] ?? '');
  const last = words.length > 1 ? firstCharacter(words[words.length - 1] ?? '') : '';
  return first + last;
}

function firstCharacter(word: string): string {
  // By code point, so a letter outside the basic plane is not cut in half.
  return Array.from(word)[0] ?? '';
}
