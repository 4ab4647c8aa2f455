/*
 * Drives the temporary file upload through fake multipart transports, so no browser request is
 * made. One kind records the request, reports progress and gives a fixed reply as raw bytes; the
 * other settles only when its signal aborts. The tests look at the form and headers handed over,
 * and at how refusals, odd replies and cancels become failures.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useTestLanguage } from '../ui/testing/testTranslations';
import { communicationHarness } from '../communication/testing/communicationHarness';
import { ApiException } from './apiException';
import { UploadHttpFailure } from './upload';
import { uploadTempFile, type MultipartRequest, type MultipartTransport } from './tempFileUpload';

const json = (value: unknown) => new TextEncoder().encode(JSON.stringify(value));

describe('uploadTempFile', () => {
  let seen: MultipartRequest[];
  // The table of cases below calls this before any setup has run; that works because the list of
  // seen requests is read only once a request arrives.
  const answering = (status: number, body: unknown): MultipartTransport => async (request) => {
    seen.push(request);
    request.onSendProgress?.(4, 4);
    return { status, bytes: json(body) };
  };

  beforeEach(async () => {
    await communicationHarness();
    // The expected messages are English texts.
    await useTestLanguage('en');
    seen = [];
  });

  it('sends the file under "file" with its name, leaving the multipart type to the browser', async () => {
    const upload = uploadTempFile(new Blob(['abcd'], { type: 'image/png' }), 'camp.png', {}, answering(200, { path: 'tmp/1' }));
    await expect(upload.result).resolves.toEqual({ path: 'tmp/1' });
    const [request] = seen;
    expect(request?.url).toMatch(/\/api\/v1\/file\/temp$/);
    expect((request?.form.get('file') as File).name).toBe('camp.png');
    expect(request?.headers['Content-Type']).toBeUndefined();
  });

  it.each([
    ['a refusal with field errors', answering(422, { message: 'Invalid', errors: { file: ['Too large.'] } }), 'Too large.', 422],
    ['a reply that is not a map', answering(200, ['tmp/1']), 'Something went wrong. Please try again.', 200],
  ])('%s fails as an ApiException', async (_name, transport, message, status) => {
    // Turns the rejection into a value to inspect. A 200 whose body is a list fails too, keeping
    // status 200 with the generic message.
    const failure = await uploadTempFile(new Blob(['x']), 'a.png', {}, transport).result.catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiException);
    expect(failure).toMatchObject({ message, statusCode: status, endpoint: 'file/temp' });
  });

  it('a cancel stops the request and fails without a reply', async () => {
    const stalled: MultipartTransport = (request) =>
      new Promise((_resolve, reject) => request.signal.addEventListener('abort', () => reject(new UploadHttpFailure())));
    const upload = uploadTempFile(new Blob(['x']), 'a.png', {}, stalled);
    // The upload has already reached the transport synchronously, so the abort listener is in
    // place when this runs.
    upload.cancel();
    await expect(upload.result).rejects.toBeInstanceOf(ApiException);
  });
});
