/*
 * Pins `initialsOf` with a table of names that shows how blanks steer the result: 'Nikos ' splits
 * into a word and an empty last word, while the empty middle word of 'Nikos  Pappas' is passed
 * over.
 */
import { describe, expect, it } from 'vitest';
import { initialsOf } from './initials';

describe('initialsOf', () => {
  it.each([
    ['two words', 'Maria Papadopoulou', 'MP'],
    ['three words: first and third', 'Anna Maria Georgiou', 'AG'],
    ['one word', 'Nikos', 'N'],
    ['a trailing blank: only the first word', 'Nikos ', 'N'],
    ['a leading blank: only the last word', ' Nikos', 'N'],
    ['two blanks between words still reach the last word', 'Nikos  Pappas', 'NP'],
    ['case kept', 'maria papadopoulou', 'mp'],
    ['Greek letters', 'Γιώργος Ιωάννου', 'ΓΙ'],
    ['empty name', '', ''],
  ])('%s', (_case, name, expected) => {
    expect(initialsOf(name)).toBe(expected);
  });
});
