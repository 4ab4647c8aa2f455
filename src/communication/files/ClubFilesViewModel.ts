/*
 * Loads the selected club's files grouped by category and opens single files on request. A load
 * runs under the model's general busy state and ends in one of three results: categories,
 * `noFiles`, or an `error` text. Opening a file uses a busy key per file, so the list stays on
 * screen meanwhile.
 */
import { ApiException, apiErrorMessage, describeApiException } from '../../api/apiException';
import { sessionServiceKey } from '../../api/session/sessionServiceKey';
import { PageIndexViewModel } from '../../core/pageIndexViewModel';
import { registry } from '../../core/serviceRegistry';
import type { MediaFile } from '../../models/event';
import { TabStripScroller } from '../../ui/tabs/tabStripScroller';
import { mediaFileItem } from '../../models/fileModel';
import { clubHasNoFilesMessage, FilesService } from '../../api/filesService';
import { openFileWithActions } from '../../ui/files/fileOpening';

/** The club's files by category, one tab per category. */
export class ClubFilesViewModel extends PageIndexViewModel {
  categories = new Map<string, MediaFile[]>();
  scroller = new TabStripScroller(0);
  /** The failure of the last load, shown with Retry in place of the list. */
  error: string | undefined;
  /** The platform said the club has no files: an empty state, not a failure. */
  noFiles = false;

  constructor(private readonly files: FilesService = new FilesService()) {
    super();
  }

  protected override get loadFailureReason(): string {
    return 'while loading the club files';
  }

  protected override onStart(): Promise<void> {
    return this.runBusy(() => this.loadClubFiles());
  }

  /**
   * The fields change only once the reply is in, so a failed load keeps the earlier categories and
   * scroller. Listeners are told in either case.
   */
  async loadClubFiles(): Promise<void> {
    try {
      const categories = await this.files.loadClubFiles(registry.get(sessionServiceKey).selectedClub().id);
      // The scroller is built for a fixed number of tabs, so each successful load needs a new one.
      this.scroller = new TabStripScroller(categories.size);
      this.categories = categories;
      this.error = undefined;
      this.noFiles = false;
    } catch (error) {
      this.noFiles = error instanceof Error && error.message === clubHasNoFilesMessage;
      this.error = this.noFiles ? undefined : clubFilesErrorText(error);
      // An unexpected failure still has to reach the base class to be recorded; a club without
      // files is a normal result and ends here.
      if (!this.noFiles) throw error;
    } finally {
      this.notifyListeners();
    }
  }

  retry(): Promise<void> {
    return this.restart();
  }

  /**
   * Ids of the files being opened. The check and the add have no await between them, so a second
   * tap finds the id, while another file can still be opened.
   */
  private readonly opening = new Set<number>();

  /** A second tap while the file is being opened sends nothing. */
  async openClubFile(file: MediaFile): Promise<void> {
    if (this.opening.has(file.id)) return;
    this.opening.add(file.id);
    try {
      const clubId = registry.get(sessionServiceKey).selectedClub().id;
      await openFileWithActions(
        mediaFileItem(file),
        () => this.files.fetchClubFileContent(clubId, file.id),
        (fetching) => this.setBusy(fetching, fileBusyKey(file.id)),
      );
    } finally {
      this.opening.delete(file.id);
    }
  }
}

/**
 * File 7 gives `file:7`, which keeps its mark apart from the busy state without a key.
 */
export function fileBusyKey(id: number): string {
  return `file:${id}`;
}

function clubFilesErrorText(error: unknown): string {
  if (error instanceof ApiException) return describeApiException(error);
  return apiErrorMessage(error);
}
