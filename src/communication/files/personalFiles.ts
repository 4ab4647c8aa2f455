/*
 * Keeps a member's personal files in the React Query cache and runs the actions that change them.
 * The view model reads and writes that cached list instead of holding its own copy, so the query
 * and the view model share one key. After a delete or an upload it first writes the new list and
 * then emits a change event with the index concerned. An edit takes the other road: the list is
 * invalidated, since the changed values are not at hand here.
 */
import { queryOptions, type QueryClient } from '@tanstack/react-query';
import { createElement } from 'react';
import { memberQueryKey } from '../../api/memberScope';
import { UploadCancelled } from '../../api/upload';
import { translate } from '../../core/i18n';
import { facilities } from '../../core/platform/facilities';
import type { FilePickerFilter } from '../../core/platform/filePicker';
import { VarnixIcon } from '../../core/theme/icons/VarnixIcon';
import { ViewModel } from '../../core/viewModel';
import { FileEventEmitter, FileEventType } from '../../ui/lists/fileListEvents';
import { pickFromOptionsSheet } from '../../ui/overlays/pickFromOptionsSheet';
import { FileAction, personalFileItem, type PersonalFile } from '../../models/fileModel';
import { downloadFileBytes, FilesService } from '../../api/filesService';
import { openFileWithActions, showFileFailure } from '../../ui/files/fileOpening';
import { UploadState } from './uploadState';
import { showUploadProgressDialog } from './UploadProgressDialog';

const files = new FilesService();

export const personalFileQueries = {
  all: () => ['files', 'personal'] as const,
  // The key is built at each call because memberQueryKey() is read then; readers and writers both
  // go through list() so that they meet at the same entry.
  list: () =>
    queryOptions({
      queryKey: ['files', 'personal', ...memberQueryKey()] as const,
      queryFn: () => files.fetchPersonalFiles(),
      // Fetched again at every opening of the page and dropped when no page shows it.
      gcTime: 0,
    }),
};

/** The document picker offers exactly these. */
export const documentExtensions = ['pdf', 'doc', 'docx', 'excel', 'xlsx', 'jpg', 'png', 'jpeg'] as const;

type PickKind = 'image' | 'document';

/** The member's own files: opening one at a time, uploads with progress, renames and deletes. */
export class PersonalFilesViewModel extends ViewModel {
  /**
   * Id of the file being fetched, undefined when idle; it also serves as the lock in
   * openPersonalFile.
   */
  fetchingId: number | undefined;
  readonly changes = new FileEventEmitter<PersonalFile>();

  constructor(
    private readonly queries: QueryClient,
    private readonly service: FilesService = files,
    private readonly download: (url: string) => Promise<Uint8Array> = (url) => downloadFileBytes(url),
  ) {
    super();
  }

  private list(): PersonalFile[] {
    // Before the first load nothing is cached, so callers get an empty list and an upload can
    // still append to it.
    return this.queries.getQueryData(personalFileQueries.list().queryKey) ?? [];
  }

  private setList(next: PersonalFile[]): void {
    this.queries.setQueryData(personalFileQueries.list().queryKey, next);
  }

  /** While one file is fetched, taps on any file are ignored. */
  async openPersonalFile(index: number): Promise<void> {
    if (this.fetchingId !== undefined) return;
    const file = this.list()[index];
    if (!file) return;
    const action = await openFileWithActions(
      personalFileItem(file),
      () => this.download(file.url),
      (fetching) => {
        // Listeners are told on both changes, so the mark appears when the fetch starts and goes
        // when it ends.
        this.fetchingId = fetching ? file.id : undefined;
        this.notifyListeners();
      },
    );
    if (action === FileAction.edit) {
      await this.queries.invalidateQueries({ queryKey: personalFileQueries.list().queryKey });
    } else if (action === FileAction.delete) {
      // The position is searched again by id because the list may have changed while the file was
      // open; the index that was tapped could now point at another file.
      const at = this.list().findIndex((item) => item.id === file.id);
      if (at < 0) return;
      // The cached array is copied before the splice, so readers holding the old list keep it
      // intact and the cache receives a new reference.
      const next = this.list().slice();
      next.splice(at, 1);
      this.setList(next);
      this.changes.emit({ kind: FileEventType.removed, index: at, file });
    }
  }

  async pickAndUploadPersonalFile(): Promise<void> {
    let kind: PickKind | undefined;
    await pickFromOptionsSheet<PickKind>(
      [
        { label: translate('personal_files_view.image'), value: 'image', icon: createElement(VarnixIcon, { glyph: 'imageFile', size: 22 }) },
        { label: translate('personal_files_view.document'), value: 'document', icon: createElement(VarnixIcon, { glyph: 'docFile', size: 22 }) },
      ],
      undefined,
      (value) => {
        kind = value;
      },
    );
    if (kind === undefined) return;
    const filter: FilePickerFilter = kind === 'image' ? { kind: 'image' } : { kind: 'custom', extensions: documentExtensions };
    const picked = await facilities().filePicker.pickOne(filter);
    if (!picked) return;
    const state = new UploadState();
    // The upload starts before the dialog is shown; the two are joined by the state, which takes
    // in the progress and lends its cancel handle.
    const upload = this.service.uploadPersonalFile(picked.bytes, picked.name, {
      cancel: state.cancelHandle,
      onSendProgress: state.onSendProgress,
      onReceiveProgress: state.onReceiveProgress,
    });
    let added: PersonalFile;
    try {
      added = await showUploadProgressDialog(state, upload);
    } catch (error) {
      // A cancel is the member's own choice and ends silently; other failures are shown. Either
      // way the list stays untouched.
      if (!(error instanceof UploadCancelled)) showFileFailure(error, 'personal file upload');
      return;
    }
    // The list is read after the upload has ended, so changes made meanwhile are kept. With two
    // files cached, the new one is emitted at index 2.
    const next = [...this.list(), added];
    this.setList(next);
    this.changes.emit({ kind: FileEventType.added, index: next.length - 1, file: added });
  }
}
