import { ApiException, apiErrorMessage } from '../../api/apiException';
import { apiServiceKey, type ApiService } from '../../api/apiService';
import type { SessionService } from '../../api/session/sessionService';
import { sessionServiceKey } from '../../api/session/sessionServiceKey';
import { recordError } from '../../core/errorReporting';
import { translate } from '../../core/i18n';
import { PageIndexViewModel } from '../../core/pageIndexViewModel';
import { registry } from '../../core/serviceRegistry';
import type { User, UserGender } from '../../models/user';
import { snackbarServiceKey, type SnackbarService } from '../../ui/overlays/overlayContracts';
import { loadCurrentUserProfile } from './profileLoading';
import { initProfileEditForm, postProfileUpdate, profileErrorSection, validateProfileForm, type ProfileForm, type ProfileTextKey } from './profileUpdate';

/**
 * The edit screen of a profile: the member's own, or a child's for a parent. The form holds
 * the only copy of what was typed; the platform's field errors show under their fields.
 */
export class ProfileEditViewModel extends PageIndexViewModel {
  readonly session: SessionService;
  readonly api: ApiService;
  readonly snackbar: SnackbarService;
  readonly user: User;
  readonly form: ProfileForm;
  /** The form's own messages, shown once an update was tried. */
  validationErrors: Record<string, string> = {};
  /** The platform's, one text per field. */
  fieldErrors: Record<string, string> = {};

  constructor(user: User) {
    super();
    this.user = user;
    this.session = registry.get(sessionServiceKey);
    this.api = registry.get(apiServiceKey);
    this.snackbar = registry.get(snackbarServiceKey);
    this.form = initProfileEditForm(user);
  }

  /** The message under a field: the form's own first, else the platform's. */
  errorOf(key: keyof ProfileForm): string | undefined {
    return this.validationErrors[key] ?? this.fieldErrors[key];
  }

  storeProfileFormValue(key: ProfileTextKey, text: string): void {
    this.form[key] = text;
  }

  setBirthday(date: Date): void {
    this.form.birthday = date;
    this.notifyListeners();
  }

  setProfileGender(gender: UserGender): void {
    this.form.gender = gender;
    this.notifyListeners();
  }

  static readonly reloadKey = 'reloading_profile';

  /** Busy from the tap until the saved profile is loaded again (or that fails). */
  get updating(): boolean {
    return this.isBusy() || this.isBusy(ProfileEditViewModel.reloadKey);
  }

  /** The update was saved but the profile could not be loaded again; the screen offers Retry. */
  reloadFailed = false;

  /** A child's profile is named by its id; one's own goes without. */
  get athleteIdForUpdate(): number | undefined {
    return this.user.id === this.session.currentUser.value?.id ? undefined : this.user.id;
  }

  async updateProfileFromForm(): Promise<void> {
    if (this.updating) return;
    this.validationErrors = validateProfileForm(this.form);
    if (Object.keys(this.validationErrors).length > 0) {
      this.showProfileErrorTab(this.validationErrors);
      return;
    }
    this.fieldErrors = {};
    this.notifyListeners();
    const form = { ...this.form };
    this.reloadFailed = false;
    try {
      await this.runBusy(() => postProfileUpdate(this.api, this.athleteIdForUpdate, form));
    } catch (error) {
      this.onUpdateFailed(error);
      return;
    }
    // Confirmed by the platform: said so whatever the reload after it gives.
    if (!this.isDisposed) this.snackbar.show(translate('profile_edit_view.update_msg.successful'));
    await this.reloadProfile();
  }

  /** Loads the saved profile into the session; also the Retry of a failed reload. */
  async reloadProfile(): Promise<void> {
    if (this.isBusy(ProfileEditViewModel.reloadKey)) return;
    try {
      await this.runBusy(async () => {
        await loadCurrentUserProfile(this.session);
        this.reloadFailed = false;
      }, ProfileEditViewModel.reloadKey);
    } catch (error) {
      if (!(error instanceof ApiException)) recordError(error, 'The profile reload after an update failed');
      this.reloadFailed = true;
      this.notifyListeners();
    }
  }

  private onUpdateFailed(error: unknown): void {
    if (error instanceof ApiException && error.errors && Object.keys(error.errors).length > 0) {
      const firstTexts = Object.entries(error.errors).flatMap(([key, texts]) => (texts[0] === undefined ? [] : [[key, texts[0]] as const]));
      this.fieldErrors = Object.fromEntries(firstTexts);
      this.showProfileErrorTab(this.fieldErrors);
      // A field the form does not show still gets its word said.
      if (firstTexts.some(([key]) => !(key in this.form)) && !this.isDisposed) this.snackbar.show(apiErrorMessage(error));
      return;
    }
    if (!(error instanceof ApiException)) recordError(error, 'The profile update failed');
    if (!this.isDisposed) this.snackbar.show(apiErrorMessage(error));
  }

  showProfileErrorTab(errors: Readonly<Record<string, string>>): void {
    this.setPageIndex(profileErrorSection(errors));
  }
}
