import { describe, expect, it } from 'vitest';
import { normalizeForSearch } from './text';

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
