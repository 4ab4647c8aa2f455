/*
 * Checks the Greek search helpers from three sides: the upper-case form, accent stripping alone,
 * and the name match built on stripping. The tables cover composed and combining accents,
 * dialytika, and text that must pass through unchanged.
 */
import { describe, expect, it } from 'vitest';
import { nameMatchesSearch, normalizeForSearch, stripGreekAccents } from './text';

describe('normalizeForSearch', () => {
  it.each([
    ['every accented letter', 'άΆέΈήΉίΐΊόΌύΰΎώΏ', 'ΑΑΕΕΗΗΙΪΙΟΟΥΫΥΩΩ'],
    ['a Greek word', 'Αποσύνδεση', 'ΑΠΟΣΥΝΔΕΣΗ'],
    ['a final sigma', 'Γιώργος', 'ΓΙΩΡΓΟΣ'],
    ['Latin text', 'Logout now', 'LOGOUT NOW'],
    ['an accent typed as a combining mark', 'Μαρι\u0301α', 'ΜΑΡΙΑ'],
    ['empty text', '', ''],
  ])('%s', (_case, input, expected) => {
    expect(normalizeForSearch(input)).toBe(expected);
  });

  it('lets an unaccented query find an accented name', () => {
    expect(normalizeForSearch('Μαρία Παπαδοπούλου')).toContain(normalizeForSearch('παπαδοπουλου'));
  });
});

describe('stripGreekAccents', () => {
  it.each([
    ['empty text', '', ''],
    ['Latin text', 'abc', 'abc'],
    ['a name', 'Άννα', 'Αννα'],
    ['iota with dialytika and tonos', 'ΐ', 'ϊ'],
    ['upsilon with dialytika and tonos', 'ΰ', 'ϋ'],
    ['plain and dialytika letters', 'αϊϋΪΫ', 'αϊϋΪΫ'],
    ['polytonic letters', 'ἄὖ', 'ἄὖ'],
    ['accented Latin letters', 'café', 'café'],
  ])('%s', (_case, input, expected) => {
    const stripped = stripGreekAccents(input);
    expect(stripped).toBe(expected);
    // Each replacement swaps one code unit for one, so positions in the stripped text still fit
    // the input.
    expect(stripped).toHaveLength(input.length);
  });

  // JavaScript upper-cases ΐ to a capital iota plus two combining marks, which the letter table
  // could no longer match; stripping first gives ϊ, then Ϊ.
  it('upper-cases only after stripping', () => {
    expect(normalizeForSearch('Άννα')).toBe('ΑΝΝΑ');
    expect(normalizeForSearch('ΐ')).toBe('Ϊ');
    expect(normalizeForSearch('ΰ')).toBe('Ϋ');
  });

  it.each([
    ['παπαδοπουλου', true],
    ['ΠΑΠΑΔΟΠΟΎΛΟΥ', true],
    ['Παπαδοπούλου', true],
    ['παπαδοπουλος', false],
  ])('a search for %s finds Παπαδοπούλου: %s', (search, found) => {
    expect(nameMatchesSearch('Μαρία Παπαδοπούλου', search)).toBe(found);
  });

  it('never matches a missing name', () => {
    // A string always includes the empty search, so only the check for undefined makes this false.
    expect(nameMatchesSearch(undefined, '')).toBe(false);
  });
});
