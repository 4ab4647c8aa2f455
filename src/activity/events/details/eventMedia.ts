import { ViewModel } from '../../../core/viewModel';
import { TabStripScroller } from '../../../ui/tabs/tabStripScroller';
import { openEventFile } from '../../../ui/files/fileOpening';
import type { EventVideo, MediaFile } from '../../../models/event';

const idPattern = /^.*(?:youtu\.be\/|v\/|\/u\/\w\/|embed\/|watch\?)\??v?=?([^#&?]*).*$/;

/** The video's picture on the video service, from the id in its address (the last marker counts). */
export function videoThumbnailUrl(video: EventVideo): string | undefined {
  const id = video.videoUrl ? idPattern.exec(video.videoUrl)?.[1] : undefined;
  return id ? `https://img.youtube.com/vi/${encodeURIComponent(id)}/0.jpg` : undefined;
}

/** The files and videos section: its tab, the direction of the last change and the file being fetched. */
export class EventMediaTabsState extends ViewModel {
  readonly labels = ['Αρχεία', 'Βίντεο'] as const;
  readonly scroller = new TabStripScroller(2);
  selectedTab = 0;
  reverse = false;
  downloadingFileId: number | undefined;
  private opening = false;

  constructor(readonly eventId: number) {
    super();
  }

  selectMediaTab(index: number): void {
    this.reverse = index < this.selectedTab;
    this.selectedTab = index;
    this.notifyListeners();
  }

  isDownloadingFile(fileId: number): boolean {
    return this.downloadingFileId === fileId;
  }

  markDownloadingFile(fileId: number): void {
    this.downloadingFileId = fileId;
    this.notifyListeners();
  }

  clearDownloadingFile(): void {
    this.downloadingFileId = undefined;
    this.notifyListeners();
  }

  /**
   * Opens the file with its actions: the phone's copy, or the platform's first (its row marked
   * meanwhile, the mark cleared whatever the reply). One file at a time; taps meanwhile are ignored.
   */
  async openEventFile(file: MediaFile): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    try {
      await openEventFile(this.eventId, file, this);
    } finally {
      this.opening = false;
    }
  }
}
