import { apiErrorMessage } from '../../api/apiException';
import { recordUnexpectedError } from '../../core/errorReporting';
import { registry } from '../../core/serviceRegistry';
import { snackbarServiceKey } from '../overlays/overlayContracts';
import type { MediaFile } from '../../models/event';
import { mediaFileItem, type FileAction, type FileItem } from '../../models/fileModel';
import { FilesService } from '../../api/filesService';
import { localFileService } from './localFileServiceKey';

/** The fetch of a file's base64 content, for a file without a local copy yet. */
export type FetchFileContent = () => Promise<string | Uint8Array>;

export function showFileFailure(error: unknown, what: string): void {
  recordUnexpectedError(error, `while ${what}`);
  registry.get(snackbarServiceKey).show(apiErrorMessage(error));
}

/**
 * Opens a file: its local copy, fetched first when there is none (`onFetching` marks the row
 * and always clears, also on a failure), then its actions. A failure is shown and answers
 * undefined, so the caller's list stays as it was.
 */
export async function openFileWithActions(
  item: FileItem,
  fetchContent: FetchFileContent,
  onFetching: (fetching: boolean) => void,
): Promise<FileAction | undefined> {
  const files = await localFileService();
  let local;
  try {
    local = await files.ensureLocalCopy(item, fetchContent, onFetching);
  } catch (error) {
    showFileFailure(error, 'file download');
    return undefined;
  }
  try {
    return await files.chooseAndRunFileAction(item, local);
  } catch (error) {
    showFileFailure(error, 'file action');
    return undefined;
  }
}

/** What an event's files tab marks while a file of the event is fetched. */
export interface DownloadingMarks {
  markDownloadingFile(id: number): void;
  clearDownloadingFile(id: number): void;
}

/** Opens a file of an event: its copy, or "events/{id}/file" first, then its actions. */
export function openEventFile(eventId: number, file: MediaFile, marks: DownloadingMarks, files: FilesService = new FilesService()): Promise<FileAction | undefined> {
  return openFileWithActions(
    mediaFileItem(file),
    () => files.fetchEventFileContent(eventId, file.id),
    (fetching) => (fetching ? marks.markDownloadingFile(file.id) : marks.clearDownloadingFile(file.id)),
  );
}
