import { apiServiceKey, getApiJson } from '../../../api/apiService';
import { apiPath } from '../../../api/address';
import { recordError } from '../../../core/errorReporting';
import { translate } from '../../../core/i18n';
import { facilities } from '../../../core/platform/facilities';
import { registry } from '../../../core/serviceRegistry';
import { ViewModel } from '../../../core/viewModel';
import { requireJsonMap, requireString } from '../../../models/json';
import { snackbarServiceKey } from '../../../ui/overlays/overlayContracts';
import { TabStripScroller } from '../../../ui/tabs/tabStripScroller';
import { apiErrorMessage } from '../../../api/apiException';
import type { EventVideo, MediaFile } from '../event';

const idPattern = /^.*(?:youtu\.be\/|v\/|\/u\/\w\/|embed\/|watch\?)\??v?=?([^#&?]*).*$/;

/** The video's picture on the video service, from the id in its address (the last marker counts). */
export function videoThumbnailUrl(video: EventVideo): string | undefined {
  const id = video.videoUrl ? idPattern.exec(video.videoUrl)?.[1] : undefined;
  return id ? `https://img.youtube.com/vi/${encodeURIComponent(id)}/0.jpg` : undefined;
}

const mimeTypes: Record<string, string> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  txt: 'text/plain',
};

/** A file's kind as the platform names it (an extension or a MIME type) as a MIME type. */
export function mimeTypeOf(file: MediaFile): string {
  const kind = file.type.toLowerCase();
  return kind.includes('/') ? kind : (mimeTypes[kind] ?? 'application/octet-stream');
}

function decodeBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * The files and videos section: its tab, the direction of the last change and the file being
 * fetched. A file fetched once is kept while the screen is open, so a second tap asks nothing.
 */
export class EventMediaTabsState extends ViewModel {
  readonly labels = ['Αρχεία', 'Βίντεο'] as const;
  readonly scroller = new TabStripScroller(2);
  selectedTab = 0;
  reverse = false;
  downloadingFileId: number | undefined;
  private readonly copies = new Map<number, Uint8Array>();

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

  /** Fetches the file when the screen has no copy yet, then shows it; one fetch at a time. */
  async openEventFile(file: MediaFile): Promise<void> {
    if (this.downloadingFileId !== undefined) return;
    let bytes = this.copies.get(file.id);
    if (!bytes) {
      this.downloadingFileId = file.id;
      this.notifyListeners();
      try {
        const reply = await getApiJson(registry.get(apiServiceKey), apiPath`events/${this.eventId}/file`, { query: { file_id: String(file.id) } });
        bytes = decodeBase64(requireString(requireJsonMap(reply, 'data'), 'file'));
        this.copies.set(file.id, bytes);
      } catch (error) {
        recordError(error, 'event file');
        if (!this.isDisposed) registry.get(snackbarServiceKey).show(apiErrorMessage(error) === translate('generic_error') ? translate('event_details.file_failed') : apiErrorMessage(error));
        return;
      } finally {
        // The mark goes whatever the reply, so a failed file can be tapped again.
        this.downloadingFileId = undefined;
        this.notifyListeners();
      }
      if (this.isDisposed) return;
    }
    await facilities().urlLauncher.openFile(bytes, mimeTypeOf(file), `${file.title.replace(/\//g, '-')}_${file.id}`);
  }
}
