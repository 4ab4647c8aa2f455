import { ApiException, apiErrorMessage } from '../../../api/apiException';
import { UploadCancelled } from '../../../api/upload';
import { facilities } from '../../../core/platform/facilities';
import { translate } from '../../../core/i18n';
import { registry } from '../../../core/serviceRegistry';
import { ViewModel } from '../../../core/viewModel';
import type { LaravelEnum } from '../../../models/laravelEnum';
import type { TeamOption } from '../../../models/teamOption';
import { snackbarServiceKey } from '../../../ui/overlays/overlayContracts';
import type { ManagedAnnouncement } from '../manage/managedAnnouncement';
import {
  type AnnouncementDraft,
  type DraftErrors,
  announcementSaveRequest,
  draftErrorsFromReply,
  draftFor,
  teamsOfSports,
  validateDraft,
} from './announcementDraft';
import { FilesService } from '../../../api/filesService';
import { showUploadProgressDialog } from '../../files/UploadProgressDialog';
import { UploadState } from '../../files/uploadState';
import { createAnnouncement, updateAnnouncement } from './editorService';

export interface EditorHost {
  /** Drops the management list so it reloads with the saved announcement. */
  resetList(): Promise<void>;
  /** Closes the editor's page. */
  close(): void;
}

export const submitBusyKey = 'submit';

/** The announcement editor: the draft, its error lines, the picture upload and the one save. */
export class CreateAnnouncementViewModel extends ViewModel {
  readonly editing: ManagedAnnouncement | undefined;
  draft: AnnouncementDraft;
  errors: DraftErrors = {};
  /** A picture picked and uploaded in this editor, shown in place of the old one. */
  picture: { url: string; name: string } | undefined;
  private uploading = false;

  constructor(
    editing: ManagedAnnouncement | undefined,
    private readonly host: EditorHost,
    private readonly files: FilesService = new FilesService(),
  ) {
    super();
    this.editing = editing;
    this.draft = draftFor(editing);
  }

  private change(patch: Partial<AnnouncementDraft>): void {
    this.draft = { ...this.draft, ...patch };
    this.notifyListeners();
  }

  setTitle(title: string): void {
    this.change({ title });
  }

  setContent(content: string): void {
    this.change({ content });
  }

  setShowFrom(showFrom: Date): void {
    this.change({ showFrom });
  }

  setShowTo(showTo: Date): void {
    this.change({ showTo });
  }

  setRoles(roles: LaravelEnum[]): void {
    this.change({ roles });
  }

  setTeams(teams: TeamOption[]): void {
    this.change({ teams });
  }

  /** New sports keep only the chosen teams of those sports. */
  setSports(sports: LaravelEnum[]): void {
    this.change({ sports, teams: teamsOfSports(this.draft.teams, sports) });
  }

  /** With one sport on offer it is always the chosen one, and no sports picker is shown. */
  settleOnlySport(offered: readonly LaravelEnum[]): void {
    const only = offered.length === 1 ? offered[0] : undefined;
    if (!only) return;
    if (this.draft.sports.length === 1 && this.draft.sports[0]?.equals(only)) return;
    this.draft = { ...this.draft, sports: [only], teams: teamsOfSports(this.draft.teams, [only]) };
  }

  get submitting(): boolean {
    return this.isBusy(submitBusyKey);
  }

  /**
   * Checks the draft and sends it once: a second tap while it is on its way does nothing.
   * A refusal keeps everything typed and shows the platform's field errors.
   */
  async submit(): Promise<void> {
    if (this.submitting || this.uploading) return;
    const errors = validateDraft(this.draft);
    this.errors = Object.fromEntries(Object.entries(errors).map(([field, key]) => [field, translate(key)]));
    this.notifyListeners();
    if (Object.keys(errors).length > 0) return;
    const body = announcementSaveRequest(this.draft);
    try {
      await this.runBusy(() => (this.editing ? updateAnnouncement(this.editing.id, body) : createAnnouncement(body)), submitBusyKey);
    } catch (error) {
      if (this.isDisposed) return;
      this.showRefusal(error);
      return;
    }
    await this.host.resetList();
    if (!this.isDisposed) this.host.close();
  }

  private showRefusal(error: unknown): void {
    const { lines, other } = error instanceof ApiException ? draftErrorsFromReply(error.errors) : { lines: {}, other: undefined };
    this.errors = lines;
    this.notifyListeners();
    if (Object.keys(lines).length === 0 || other !== undefined) {
      registry.get(snackbarServiceKey).show(other ?? apiErrorMessage(error), {
        action: { label: translate('shared_views.retry'), onPress: () => void this.submit() },
      });
    }
  }

  /**
   * Picks a picture and uploads it at once, with its progress dialog; on success it replaces the
   * shown picture and its path goes with the next save. A failure leaves the earlier picture.
   */
  async pickAndUploadPicture(): Promise<void> {
    if (this.uploading) return;
    this.uploading = true;
    try {
      const picked = await facilities().filePicker.pickOne({ kind: 'image' });
      if (!picked || this.isDisposed) return;
      const state = new UploadState();
      let reply;
      try {
        reply = await showUploadProgressDialog(
          state,
          this.files.uploadTempFile(picked.bytes, picked.name, { cancel: state.cancelHandle, onSendProgress: state.onSendProgress, onReceiveProgress: state.onReceiveProgress }),
        );
      } catch (error) {
        // A cancel is the member's own doing; anything else is told.
        if (!(error instanceof UploadCancelled) && !this.isDisposed) registry.get(snackbarServiceKey).show(uploadFailureMessage(error));
        return;
      }
      const path = reply['path'];
      if (typeof path !== 'string') {
        registry.get(snackbarServiceKey).show(translate('create_announcement_view.generic_error'));
        return;
      }
      const url = await pictureAddress(new Blob([picked.bytes.slice()], { type: pictureType(picked.name) }));
      if (this.isDisposed) return;
      this.picture = { url, name: picked.name };
      this.change({ tmpFile: path });
    } finally {
      this.uploading = false;
    }
  }

  removePicture(): void {
    this.picture = undefined;
    this.change({ tmpFile: undefined });
  }

}

/** The picked picture as a data address: the page's policy shows data pictures, not blob ones. */
function pictureAddress(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : '');
    reader.onerror = () => reject(reader.error ?? new Error('The picture could not be read'));
    reader.readAsDataURL(file);
  });
}

/** The platform's message for a refused upload, else the editor's own. */
function uploadFailureMessage(error: unknown): string {
  return error instanceof ApiException && error.hasMessage && error.message !== '' ? error.message : translate('create_announcement_view.generic_error');
}

const pictureTypes: Record<string, string> = { png: 'image/png', jpg: 'image/jpeg', jpeg: 'image/jpeg', gif: 'image/gif', webp: 'image/webp' };

function pictureType(name: string): string {
  return pictureTypes[name.split('.').pop()?.toLowerCase() ?? ''] ?? 'application/octet-stream';
}
