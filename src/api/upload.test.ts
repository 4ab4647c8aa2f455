/*
 * Covers how upload failures are turned into API exceptions, and the timer that ends an upload
 * which stops moving. The first group passes hand-made failures to the translator and compares
 * message and status. The second runs uploads on fake timers, so waits of over a minute take no
 * real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { i18n } from '../core/i18n';
import { useTestLanguage } from '../ui/testing/testTranslations';
import { ApiException } from './apiException';
import { translateUploadError, UploadHttpFailure, uploadIdleTimeoutMs, withUploadIdleTimeout } from './upload';

describe('translateUploadError', () => {
  let genericError: string;
  beforeEach(async () => {
    await useTestLanguage('en');
    // Read after the language is set, so it holds the English text the failures are compared with.
    genericError = i18n.t('generic_error');
  });

  const translated = (failure: unknown): unknown => {
    try {
      translateUploadError('files', failure);
    } catch (error) {
      return error;
    }
    // Stands outside the try block, so a translator that returned would fail the test instead of
    // being taken for its error.
    throw new Error('translateUploadError returned');
  };

  // An undefined message stands for the generic error. Only the first field counts: with an empty
  // "file" list, "Missing." under "name" is not used.
  it.each([
    ['a refusal with field errors', { status: 422, data: { errors: { file: ['Too large.', 'Wrong type.'], name: ['Missing.'] } } }, 'Too large.', 422],
    ['a refusal whose first list is empty', { status: 422, data: { errors: { file: [], name: ['Missing.'] } } }, undefined, 422],
    ['a refusal with an empty errors map', { status: 500, data: { errors: {} } }, undefined, 500],
    ['a body over the size limit', { status: 413, data: { errors: {} } }, 'This file is too large. Files may be at most 8 MB.', 413],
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

describe('the idle time-out of an upload', () => {
  afterEach(() => {
    // Each test here switches to fake timers, which would otherwise stay on for later ones.
    vi.useRealTimers();
  });

  /** An upload that reports progress at the given times (ms from the start) and then hangs. */
  const stalling = (progressAt: number[]) => {
    let signal: AbortSignal | undefined;
    const run = withUploadIdleTimeout((progress, given) => {
      signal = given;
      // The promise below never settles, so only the idle timer can end this upload.
      for (const at of progressAt) setTimeout(progress, at);
      return new Promise<never>(() => undefined);
    }).catch((error: unknown) => error);
    return { run, signal: () => signal };
  };

  it('fails as a lost connection 30 s after the last progress, however long the upload took', async () => {
    vi.useFakeTimers();
    const upload = stalling([20_000, 40_000, 60_000]);
    // Each progress report moves the deadline: from 30,000 ms to 50,000, then 70,000, then 90,000.
    // This stops at 89,999 ms, one short of it.
    await vi.advanceTimersByTimeAsync(60_000 + uploadIdleTimeoutMs - 1);
    expect(upload.signal()?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const error = await upload.run;
    expect(error).toBeInstanceOf(UploadHttpFailure);
    expect(upload.signal()?.aborted).toBe(true);
    try {
      translateUploadError('files', error);
    } catch (translated) {
      expect(translated).toMatchObject({ statusCode: 401 });
    }
  });

  it('gives the answer of an upload that finishes, and leaves no timer behind', async () => {
    vi.useFakeTimers();
    await expect(withUploadIdleTimeout(async () => 'stored')).resolves.toBe('stored');
    // The timer is cleared before the caller gets the result, so the count is already zero here.
    expect(vi.getTimerCount()).toBe(0);
  });
});
