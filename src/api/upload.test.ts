import { beforeEach, describe, expect, it } from 'vitest';
import { i18n } from '../core/i18n';
import { useTestLanguage } from '../ui/testing/testTranslations';
import { ApiException } from './apiException';
import { translateUploadError, UploadHttpFailure } from './upload';

describe('translateUploadError', () => {
  let genericError: string;
  beforeEach(async () => {
    await useTestLanguage('en');
    genericError = i18n.t('generic_error');
  });

  const translated = (failure: unknown): unknown => {
    try {
      translateUploadError('files', failure);
    } catch (error) {
      return error;
    }
    throw new Error('translateUploadError returned');
  };

  it.each([
    ['a refusal with field errors', { status: 422, data: { errors: { file: ['Too large.', 'Wrong type.'], name: ['Missing.'] } } }, 'Too large.', 422],
    ['a refusal whose first list is empty', { status: 422, data: { errors: { file: [], name: ['Missing.'] } } }, undefined, 422],
    ['a refusal with an empty errors map', { status: 413, data: { errors: {} } }, undefined, 413],
    ['a reply that is not a map', { status: 500, data: '<html>' }, undefined, 500],
    ['a first entry that is not a list of texts', { status: 422, data: { errors: { file: 'Too large.' } } }, undefined, 422],
    ['no reply at all', undefined, undefined, 401],
  ])('%s', (_name, reply, message, status) => {
    const error = translated(new UploadHttpFailure(reply));
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ message: message ?? genericError, statusCode: status, endpoint: 'files', body: undefined });
  });

  it('passes any other failure on as it is', () => {
    const other = new RangeError('file picker closed');
    expect(translated(other)).toBe(other);
  });
});
