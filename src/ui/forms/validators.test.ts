/*
 * Checks that one non-blank character is enough to pass, and that blank or missing text yields a
 * message naming the field in the current language.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { i18n } from '../../core/i18n';
import { useTestLanguage } from '../testing/testTranslations';
import { validateRequiredField } from './validators';

describe('validateRequiredField', () => {
  beforeAll(() => useTestLanguage('en'));

  it.each([
    ['a word', 'Maria'],
    ['a word among blanks', '  Maria '],
    ['one character', '0'],
  ])('accepts %s', (_case, text) => {
    expect(validateRequiredField(text, 'Name')).toBeUndefined();
  });

  it.each([
    ['empty text', ''],
    ['only blanks', '   '],
    ['tabs and line breaks', '\t\n'],
    ['no text at all', undefined],
  ])('asks for %s to be filled, naming the field', (_case, text) => {
    const message = validateRequiredField(text, 'Name');
    // The expected text comes from the translation entry, so rewording it breaks nothing here; the
    // next check fails if the entry loses its placeholder.
    expect(message).toBe(i18n.t('validator_msg.required').replace('{}', 'Name'));
    expect(message).toContain('Name');
  });

  it('speaks Greek when the language is Greek', async () => {
    await useTestLanguage('el');
    expect(validateRequiredField('', 'Όνομα')).toMatch(/^Το πεδίο Όνομα/);
    // The language is shared and beforeAll runs once, so English is put back for later tests.
    await useTestLanguage('en');
  });
});
