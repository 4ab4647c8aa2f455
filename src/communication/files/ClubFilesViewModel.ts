import { ApiException, describeApiException } from '../../api/apiException';
import { sessionServiceKey } from '../../api/session/sessionServiceKey';
import { translate } from '../../core/i18n';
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
  /** What shows in place of the list: no files, or the failure of the load. */
  error: string | undefined;

  constructor(private readonly files: FilesService = new FilesService()) {
    super();
  }

  protected override onStart(): Promise<void> {
    return this.runBusy(() => this.loadClubFiles());
  }

  async loadClubFiles(): Promise<void> {
    try {
      const categories = await this.files.loadClubFiles(registry.get(sessionServiceKey).selectedClub().id);
      this.scroller = new TabStripScroller(categories.size);
      this.categories = categories;
      this.error = undefined;
    } catch (error) {
      this.error = clubFilesErrorText(error);
      throw error;
    } finally {
      this.notifyListeners();
    }
  }

  retry(): Promise<void> {
    return this.restart();
  }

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

export function fileBusyKey(id: number): string {
  return `file:${id}`;
}

function clubFilesErrorText(error: unknown): string {
  if (error instanceof ApiException) return describeApiException(error);
  if (error instanceof Error && error.message === clubHasNoFilesMessage) return translate('files_view.no_club_files');
  return translate('generic_error');
}
