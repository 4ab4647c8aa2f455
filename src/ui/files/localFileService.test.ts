/*
 * Checks which actions a file offers, what running one does, and how local copies are fetched and
 * kept. The service runs against a harness whose folder, platform, overlays and sharing record
 * what reaches them. A test first saves a copy where the action needs one, then queues replies and
 * sheet or dialog answers, and only then calls the service. Expectations cover both the answer and
 * the traces left behind, such as a copy that must survive a refusal.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useTestLanguage } from '../testing/testTranslations';
import { ApiException } from '../../api/apiException';
import { FileAction, FileType, type FileItem } from '../../models/fileModel';
import { filesHarness, type FilesHarness } from '../../communication/files/testing/filesHarness';

/**
 * The id ends up in the request path "files/7", and the local name is the key under which the
 * folder stores the copy. Overrides are spread last, so they win over these defaults.
 */
const item = (kind: FileType, editable: boolean, overrides: Partial<FileItem> = {}): FileItem => ({
  id: 7,
  title: 'Plans',
  name: 'Plans',
  kind,
  date: new Date(2026, 8, 1),
  editable,
  localName: 'Plans_7.pdf',
  ...overrides,
});

let h: FilesHarness;

// The language comes first because sheet labels and the dialog title are compared in English. A
// new harness for each test keeps recorded calls and stored copies from leaking into the next one.
beforeEach(async () => {
  await useTestLanguage('en');
  h = await filesHarness();
});

async function withCopy(file: FileItem) {
  return h.local.saveBytesLocally(file, new Uint8Array([1, 2, 3]));
}

describe('chooseAndRunFileAction', () => {
  // A document that is neither editable nor a PDF or picture has share as its one action, and a
  // single action runs without asking.
  it('shares a read-only document at once, without a sheet', async () => {
    const file = item(FileType.doc, false);
    const local = await withCopy(file);
    await expect(h.local.chooseAndRunFileAction(file, local)).resolves.toBe(FileAction.share);
    expect(h.overlays.sheets).toEqual([]);
    expect(h.facilities.fileSharing.shared).toEqual([local]);
  });

  // The service collects share first, so the expected order proves that the sheet follows its own
  // fixed order. No answer is queued here, which counts as a dismissed sheet: the result is
  // undefined and nothing is sent.
  it.each([
    ['a read-only PDF', item(FileType.pdf, false), ['Preview', 'Share']],
    ['an editable picture', item(FileType.image, true), ['Preview', 'Rename', 'Delete', 'Share']],
    ['an editable spreadsheet', item(FileType.excel, true), ['Rename', 'Delete', 'Share']],
  ])('offers %s its actions in order', async (_name, file, labels) => {
    const local = await withCopy(file);
    await expect(h.local.chooseAndRunFileAction(file, local)).resolves.toBeUndefined();
    expect(h.overlays.sheets).toEqual([labels]);
    expect(h.platform.calls).toEqual([]);
  });

  it('opens the preview with the local copy', async () => {
    const file = item(FileType.pdf, false);
    const local = await withCopy(file);
    h.overlays.sheetAnswers = [FileAction.preview];
    await expect(h.local.chooseAndRunFileAction(file, local)).resolves.toBe(FileAction.preview);
    expect(h.opened).toEqual([{ page: 'preview', file, local }]);
  });

  // A declined delete answers none, which lets a caller tell it from a dismissed sheet's
  // undefined.
  it('sends nothing when the delete is not confirmed', async () => {
    const file = item(FileType.pdf, true);
    const local = await withCopy(file);
    h.overlays.sheetAnswers = [FileAction.delete];
    h.overlays.dialogAnswers = [{ confirmed: false }];
    await expect(h.local.chooseAndRunFileAction(file, local)).resolves.toBe(FileAction.none);
    expect(h.overlays.dialogs).toEqual([{ title: 'Are you sure?' }]);
    expect(h.platform.calls).toEqual([]);
    expect(h.folder.files.has(local.name)).toBe(true);
  });

  it('deletes the file and its copy after confirmation', async () => {
    const file = item(FileType.pdf, true);
    const local = await withCopy(file);
    h.platform.on('DELETE files/7', { status: 200, body: { message: 'Deleted' } });
    h.overlays.sheetAnswers = [FileAction.delete];
    h.overlays.dialogAnswers = [{ confirmed: true }];
    await expect(h.local.chooseAndRunFileAction(file, local)).resolves.toBe(FileAction.delete);
    expect(h.folder.files.has(local.name)).toBe(false);
  });

  // The copy is removed only after the request succeeds, so a 403 ends the action before the
  // folder is touched.
  it('keeps the copy and raises the error when the delete is refused', async () => {
    const file = item(FileType.pdf, true);
    const local = await withCopy(file);
    h.platform.on('DELETE files/7', { status: 403, body: { message: 'Not yours.' } });
    h.overlays.sheetAnswers = [FileAction.delete];
    h.overlays.dialogAnswers = [{ confirmed: true }];
    await expect(h.local.chooseAndRunFileAction(file, local)).rejects.toMatchObject({ statusCode: 403, endpoint: 'files/7' });
    expect(h.folder.files.has(local.name)).toBe(true);
  });
});

describe('local copies', () => {
  // The second call finds the stored name and skips the fetch. Text content is decoded from base64
  // before it is written, hence the plain "%PDF-1.4" in the folder.
  it('fetches a file once and reuses the copy afterwards', async () => {
    const file = item(FileType.pdf, false);
    let fetches = 0;
    const fetchContent = async () => {
      fetches += 1;
      return btoa('%PDF-1.4');
    };
    const first = await h.local.ensureLocalCopy(file, fetchContent);
    const second = await h.local.ensureLocalCopy(file, fetchContent);
    expect(fetches).toBe(1);
    expect(second).toEqual(first);
    expect(new TextDecoder().decode(h.folder.files.get('Plans_7.pdf'))).toBe('%PDF-1.4');
  });

  // The mark is cleared in a finally block and the original error object passes through unwrapped;
  // the write comes after it and is not reached.
  it('clears the fetching mark and writes nothing when the fetch fails', async () => {
    const file = item(FileType.pdf, false);
    const marks: boolean[] = [];
    const failure = new ApiException('clubs/1/files/7/show', 500, { message: 'Down' });
    await expect(h.local.ensureLocalCopy(file, () => Promise.reject(failure), (mark) => marks.push(mark))).rejects.toBe(failure);
    expect(marks).toEqual([true, false]);
    expect(h.folder.files.size).toBe(0);
  });

  // Missing content is refused by an explicit check, while "%%%" fails in decoding, which runs
  // before the folder's write is called.
  it.each([['missing content', undefined], ['content that is not base64', '%%%']])('writes nothing for %s', async (_name, content) => {
    const file = item(FileType.pdf, false);
    await expect(h.local.saveFileBytesLocally(file, content)).rejects.toThrow();
    expect(h.folder.files.size).toBe(0);
  });

  // The service hands the local name on as it is, so the RangeError comes from the folder's own
  // write.
  it('refuses a name that would leave the folder', async () => {
    await expect(h.local.saveBytesLocally(item(FileType.pdf, false, { localName: '../outside.pdf' }), new Uint8Array(1))).rejects.toThrow(RangeError);
  });
});
