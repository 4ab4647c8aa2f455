/*
 * Tests personal file uploads from the options sheet to the cached list, the guard on opening a
 * file, and the upload of a temporary file. The view model and FilesService are the real ones; the
 * transport, file picker and option sheet are scripted. A typical test starts the action without
 * awaiting it, flushes so that the request reaches the transport, settles that request and only
 * then awaits the action. Awaiting earlier would hang, because the transport answers only when the
 * test or an abort settles it.
 */
import { QueryClient } from '@tanstack/react-query';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useTestLanguage } from '../../ui/testing/testTranslations';
import { ApiException } from '../../api/apiException';
import { maxUploadBytes, UploadCancelled, UploadHttpFailure, uploadIdleTimeoutMs, type MultipartRequest, type MultipartReply } from '../../api/upload';
import { appOverlayStack } from '../../ui/overlays/overlayStack';
import { FileEventType } from '../../ui/lists/fileListEvents';
import { signInParent } from '../testing/communicationHarness';
import { FilesService } from '../../api/filesService';
import { documentExtensions, PersonalFilesViewModel, personalFileQueries } from './personalFiles';
import { filesHarness, type FilesHarness } from './testing/filesHarness';

/**
 * A file as the API sends it, with snake_case fields; the service turns it into the model.
 */
const fileJson = (id: number, title = `File ${id}`) => ({
  id,
  url: `https://files.example/${id}`,
  title,
  filename: `f${id}.pdf`,
  size: '1 KB',
  date: '2026-09-01T10:00:00.000Z',
  mime_type: 'application/pdf',
  uploader: 'Eleni',
  can_update: true,
});

/** An upload transport the test drives: progress, then an answer, a failure or nothing. */
function scriptedUpload() {
  const requests: MultipartRequest[] = [];
  // Holds the latest request only: a new request replaces it, so answer and fail can no longer
  // reach an earlier one.
  let settle: { resolve: (reply: MultipartReply) => void; reject: (error: unknown) => void } | undefined;
  const transport = (request: MultipartRequest) =>
    new Promise<MultipartReply>((resolve, reject) => {
      requests.push(request);
      settle = { resolve, reject };
      // An abort rejects just as a real transport would, which lets a cancel or a timeout end the
      // pending promise.
      request.signal?.addEventListener('abort', () => reject(new UploadCancelled()));
    });
  return {
    transport,
    requests,
    // The status text matters because it becomes the message shown when the status is not the
    // expected one.
    answer: (status: number, data: unknown) => settle?.resolve({ status, statusText: status === 200 ? 'OK' : 'Created', data }),
    fail: (error: unknown) => settle?.reject(error),
  };
}

/**
 * A zero timeout runs after the pending promise callbacks, so the chain of sheet, picker and
 * service gets as far as the transport.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let h: FilesHarness;
let upload: ReturnType<typeof scriptedUpload>;
let queries: QueryClient;
let viewModel: PersonalFilesViewModel;

beforeEach(async () => {
  await useTestLanguage('en');
  h = await filesHarness();
  upload = scriptedUpload();
  queries = new QueryClient();
  // The list is seeded as empty, so a test can tell that nothing was added without fetching first.
  queries.setQueryData(personalFileQueries.list().queryKey, []);
  viewModel = new PersonalFilesViewModel(queries, new FilesService(() => h.api, upload.transport));
  // Each test starts with one picked document and the sheet answer that leads to it; tests with
  // other needs replace these.
  h.facilities.filePicker.queue.push({ name: 'cert.pdf', bytes: new Uint8Array([37, 80, 68, 70]) });
  h.overlays.sheetAnswers = ['document'];
});

afterEach(() => {
  // Real timers come back first, as one test fakes them and a failure there would otherwise leave
  // them faked for the next.
  vi.useRealTimers();
  cleanup();
  // The overlay stack is shared by the whole module, so a dialog left open would be counted by the
  // next test.
  appOverlayStack.dismissAll();
});

const list = () => queries.getQueryData(personalFileQueries.list().queryKey) ?? [];
const dialogOpen = () => appOverlayStack.entries.length > 0;

describe('uploading a personal file', () => {
  it('offers exactly the document kinds the platform takes', async () => {
    const done = viewModel.pickAndUploadPersonalFile();
    await flush();
    expect(h.facilities.filePicker.filters).toEqual([{ kind: 'custom', extensions: documentExtensions }]);
    expect([...documentExtensions]).toEqual(['pdf', 'doc', 'docx', 'excel', 'xlsx', 'jpg', 'png', 'jpeg']);
    upload.answer(201, { data: fileJson(30) });
    await done;
  });

  it('shows progress, stops offering cancel once every byte is sent, and adds the file', async () => {
    const added: number[] = [];
    // The event kind is checked first, so only added files put their index in the array.
    viewModel.changes.subscribe((event) => event.kind === FileEventType.added && added.push(event.index));
    const done = viewModel.pickAndUploadPersonalFile();
    await flush();
    const dialog = appOverlayStack.entries[0];
    if (!dialog) throw new Error('no dialog');
    // The stack holds only the dialog's element; rendering it here gives the test a progress bar
    // and a button to query.
    render(dialog.element);
    const cancel = screen.getByRole('button', { name: 'Cancel' }) as HTMLButtonElement;
    expect(cancel.disabled).toBe(false);
    const request = upload.requests[0];
    expect(request?.url).toMatch(/\/api\/v1\/files$/);
    // The content type is left unset because the multipart boundary has to be chosen by whatever
    // sends the form.
    expect(request?.headers['Content-Type']).toBeUndefined();
    expect(request?.form.get('file')).toBeInstanceOf(Blob);
    expect(dialogOpen()).toBe(true);
    expect(appOverlayStack.entries[0]?.dismissible).toBe(false);
    // Half of the bytes gives 0.5 × 0.9 = 0.45, shown as 45.
    act(() => request?.onSendProgress?.(50, 100));
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('45');
    // With every byte sent the state drops its cancel handle, which disables the button while
    // progress rests at 90.
    act(() => request?.onSendProgress?.(100, 100));
    expect(cancel.disabled).toBe(true);
    // The first sign of an answer moves progress to 1 whatever the byte counts are, hence 100.
    act(() => request?.onReceiveProgress?.(10, 10));
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('100');
    upload.answer(201, { data: fileJson(30, 'Certificate') });
    await done;
    expect(dialogOpen()).toBe(false);
    expect(list().map((file) => file.title)).toEqual(['Certificate']);
    expect(added).toEqual([0]);
    expect(h.snackbar.messages).toEqual([]);
  });

  it('closes the dialog without an error when the member cancels', async () => {
    const done = viewModel.pickAndUploadPersonalFile();
    await flush();
    const dialog = appOverlayStack.entries[0];
    if (!dialog) throw new Error('no dialog');
    render(dialog.element);
    // 10 of 100 bytes gives 0.1 × 0.9 = 0.09, shown as 9; the handle is still there, so cancel
    // works.
    act(() => upload.requests[0]?.onSendProgress?.(10, 100));
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('9');
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await done;
    expect(dialogOpen()).toBe(false);
    expect(list()).toEqual([]);
    expect(h.snackbar.messages).toEqual([]);
  });

  it.each([
    ['a 200 in place of 201', () => upload.answer(200, { data: fileJson(30) }), 'OK'],
    ['a refusal', () => upload.fail(new UploadHttpFailure({ status: 422, data: { errors: { file: ['The file is too large.'] } } })), 'The file is too large.'],
    ['no answer at all', () => upload.fail(new UploadHttpFailure()), 'Something went wrong. Please try again.'],
    ['a body over the limit', () => upload.fail(new UploadHttpFailure({ status: 413, data: '<html>Too large</html>' })), 'This file is too large. Files may be at most 8 MB.'],
  ])('closes the dialog, adds nothing and shows the failure on %s', async (_name, end, message) => {
    // The four endings share these steps: the request must be pending before end() runs, since
    // settling earlier would reach no promise.
    const done = viewModel.pickAndUploadPersonalFile();
    await flush();
    end();
    await done;
    expect(dialogOpen()).toBe(false);
    expect(list()).toEqual([]);
    expect(h.snackbar.messages).toEqual([message]);
  });

  it('ends with its message when every byte is sent and no answer comes', async () => {
    // Only the two timeout functions are faked. The usual flush would wait for ever on a faked
    // setTimeout, so time is advanced by 0 instead.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const done = viewModel.pickAndUploadPersonalFile();
    await vi.advanceTimersByTimeAsync(0);
    const request = upload.requests[0];
    await vi.advanceTimersByTimeAsync(uploadIdleTimeoutMs - 1);
    // Progress one millisecond before the limit restarts the idle wait. After almost another full
    // period the dialog is still open, which a single overall time limit would not allow.
    request?.onSendProgress?.(100, 100);
    await vi.advanceTimersByTimeAsync(uploadIdleTimeoutMs - 1);
    expect(dialogOpen()).toBe(true);
    // The last millisecond completes the idle period: the signal is aborted, yet the member sees
    // the general failure message and not a silent cancel.
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(request?.signal?.aborted).toBe(true);
    expect(dialogOpen()).toBe(false);
    expect(list()).toEqual([]);
    expect(h.snackbar.messages).toEqual(['Something went wrong. Please try again.']);
  });

  it('refuses a file over the limit before sending it, naming the limit', async () => {
    // One byte above the limit, put in place of the queued document; no flush is needed since no
    // request is ever made.
    h.facilities.filePicker.queue.splice(0, 1, { name: 'film.pdf', bytes: new Uint8Array(maxUploadBytes + 1) });
    await viewModel.pickAndUploadPersonalFile();
    expect(upload.requests).toEqual([]);
    expect(dialogOpen()).toBe(false);
    expect(h.snackbar.messages).toEqual(['This file is too large. Files may be at most 8 MB.']);
  });

  it('sends nothing when the sheet is dismissed or nothing is picked', async () => {
    h.overlays.sheetAnswers = [undefined];
    await viewModel.pickAndUploadPersonalFile();
    h.overlays.sheetAnswers = ['image'];
    // The dismissed sheet never reached the picker, so the document from the setup is still queued
    // and is replaced by an empty pick. That is also why only the image filter is recorded below.
    h.facilities.filePicker.queue.splice(0, 1, undefined);
    await viewModel.pickAndUploadPersonalFile();
    expect(h.facilities.filePicker.filters).toEqual([{ kind: 'image' }]);
    expect(upload.requests).toEqual([]);
  });

  it('sends the acting child with the upload', async () => {
    // The parent signs in before the upload starts, so the request carries the id of the selected
    // child.
    signInParent(h);
    const done = viewModel.pickAndUploadPersonalFile();
    await flush();
    expect(new URL(upload.requests[0]?.url ?? '').searchParams.get('athlete_id')).toBe('5');
    upload.answer(201, { data: fileJson(31) });
    await done;
  });
});

describe('opening a personal file', () => {
  it('downloads once while a second tap is ignored, and clears the mark when the download fails', async () => {
    // The cache holds models and not API records, so the fields are renamed and the date is parsed
    // before seeding.
    queries.setQueryData(personalFileQueries.list().queryKey, [fileJson(40)].map((json) => ({ ...json, mimeType: json.mime_type, canUpdate: true, date: new Date(json.date) })));
    let downloads = 0;
    // Assigned inside the promise below once the download starts, which is why flush comes before
    // its first use.
    let fail!: (error: unknown) => void;
    const vm = new PersonalFilesViewModel(queries, new FilesService(() => h.api), () => {
      downloads += 1;
      return new Promise((_resolve, reject) => (fail = reject));
    });
    const first = vm.openPersonalFile(0);
    await flush();
    expect(vm.fetchingId).toBe(40);
    // This call can be awaited at once: it returns at the guard, while the first one is still
    // waiting for its download.
    await vm.openPersonalFile(0);
    expect(downloads).toBe(1);
    fail(new Error('offline'));
    await first;
    expect(vm.fetchingId).toBeUndefined();
    expect(h.snackbar.messages).toEqual(['Something went wrong. Please try again.']);
  });
});

describe('the upload of a temporary file', () => {
  it('gives the stored path and turns a refusal into an ApiException of "file/temp"', async () => {
    const service = new FilesService(() => h.api, upload.transport);
    const ok = service.uploadTempFile(new Uint8Array(1), 'a.png');
    await flush();
    // A temporary upload succeeds with 200, unlike a personal file, which needs 201.
    upload.answer(200, { path: 'tmp/a.png' });
    await expect(ok).resolves.toEqual({ path: 'tmp/a.png' });
    const refused = service.uploadTempFile(new Uint8Array(1), 'a.png');
    // Without this wait the failure would go to the first request, which is already settled, and
    // the second would stay pending.
    await flush();
    upload.fail(new UploadHttpFailure({ status: 413, data: {} }));
    const error = await refused.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ endpoint: 'file/temp', statusCode: 413 });
  });
});
