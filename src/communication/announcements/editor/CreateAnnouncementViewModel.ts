import { ApiException, apiErrorMessage } from '../../../api/apiException';
import { uploadTempFile, type RunningUpload } from '../../../api/tempFileUpload';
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
import { createAnnouncement, updateAnnouncement } from './editorService';

/** The picture upload while it runs: its progress (0 to 1) and whether it can still be cancelled. */
export interface PictureUpload {
  progress: number;
  cancellable: boolean;
}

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
  upload: PictureUpload | undefined;
  private runningUpload: RunningUpload | undefined;

  constructor(
    editing: ManagedAnnouncement | undefined,
    private readonly host: EditorHost,
    private readonly startUpload: typeof uploadTempFile = uploadTempFile,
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
    if (this.submitting || this.upload) return;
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

  /** Uploads a picked picture at once; on success it replaces the shown picture and is sent with the next save. */
  async uploadPicture(file: File): Promise<void> {
    if (this.upload) return;
    this.upload = { progress: 0, cancellable: true };
    this.notifyListeners();
    const running = this.startUpload(file, file.name, {
      onSendProgress: (sent, total) => {
        if (!this.upload) return;
        this.upload = { progress: total > 0 ? (sent / total) * 0.9 : 0, cancellable: sent < total };
        this.notifyListeners();
      },
      onReceiveProgress: () => {
        if (!this.upload) return;
        this.upload = { progress: 1, cancellable: false };
        this.notifyListeners();
      },
    });
    this.runningUpload = running;
    let path: string | undefined;
    try {
      const reply = await running.result;
      path = typeof reply['path'] === 'string' ? reply['path'] : undefined;
      if (path === undefined) registry.get(snackbarServiceKey).show(translate('create_announcement_view.generic_error'));
    } catch (error) {
      if (!this.isDisposed && this.runningUpload === running) {
        const message = error instanceof ApiException && error.hasMessage && error.message !== '' ? error.message : translate('create_announcement_view.generic_error');
        registry.get(snackbarServiceKey).show(message);
      }
    }
    if (this.runningUpload !== running || this.isDisposed) return;
    this.runningUpload = undefined;
    this.upload = undefined;
    if (path !== undefined) {
      this.picture = { url: await pictureAddress(file), name: file.name };
      this.draft = { ...this.draft, tmpFile: path };
    }
    if (!this.isDisposed) this.notifyListeners();
  }

  /** Stops the upload; the picture shown before stays. */
  cancelUpload(): void {
    if (!this.upload?.cancellable) return;
    this.runningUpload?.cancel();
    this.runningUpload = undefined;
    this.upload = undefined;
    this.notifyListeners();
  }

  removePicture(): void {
    this.picture = undefined;
    this.change({ tmpFile: undefined });
  }

  override dispose(): void {
    this.runningUpload?.cancel();
    super.dispose();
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
