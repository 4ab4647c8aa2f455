import { apiErrorMessage } from '../../api/apiException';
import { apiServiceKey, type ApiService } from '../../api/apiService';
import { recordError } from '../../core/errorReporting';
import { translate } from '../../core/i18n';
import { navigationServiceKey, type NavigationService } from '../../core/navigation/navigationService';
import { registry } from '../../core/serviceRegistry';
import type { SessionService } from '../../api/session/sessionService';
import { sessionServiceKey } from '../../api/session/sessionServiceKey';
import { ViewModel } from '../../core/viewModel';
import type { JsonMap } from '../../models/json';
import { snackbarServiceKey, type SnackbarService } from '../../ui/overlays/overlayContracts';
import { loadCurrentUserProfile } from '../profile/profileLoading';

/** POST "verify-email": the platform mails the member a verification link. */
export async function postVerifyEmail(api: ApiService): Promise<JsonMap> {
  return api.postJson('verify-email');
}

export const checkingBusyKey = 'checking';

/**
 * The e-mail verification screen: one verification request per opening, then the member
 * confirms and the profile is loaded again; the screen closes with true once the platform
 * reports the address verified.
 */
export class VerifyEmailViewModel extends ViewModel {
  readonly api: ApiService;
  readonly session: SessionService;
  readonly navigation: NavigationService;
  readonly snackbar: SnackbarService;
  /** True once the verification request has ended, whatever its answer. */
  requestEnded = false;

  /** pageId: the stack entry of this screen, the only page it may close. */
  constructor(private readonly pageId: number | undefined) {
    super();
    this.api = registry.get(apiServiceKey);
    this.session = registry.get(sessionServiceKey);
    this.navigation = registry.get(navigationServiceKey);
    this.snackbar = registry.get(snackbarServiceKey);
    this.watch(this.session);
  }

  protected override onStart(): Promise<void> {
    return this.requestVerificationEmail();
  }

  async requestVerificationEmail(): Promise<void> {
    try {
      await postVerifyEmail(this.api);
    } catch (error) {
      // The member is told, and may still follow an earlier mail and confirm.
      if (!this.isDisposed) this.snackbar.show(apiErrorMessage(error));
    } finally {
      this.requestEnded = true;
      this.notifyListeners();
    }
  }

  get email(): string {
    return this.session.currentUser.value?.email ?? '';
  }

  get checking(): boolean {
    return this.isBusy(checkingBusyKey);
  }

  /** Loads the profile again; a failure is told to the member and the button returns to normal. */
  async confirmEmailVerified(): Promise<void> {
    if (this.checking) return;
    try {
      await this.runBusy(() => this.recheckEmailVerified(), checkingBusyKey);
    } catch (error) {
      recordError(error, 'Checking the e-mail verification failed');
      if (!this.isDisposed) this.snackbar.show(apiErrorMessage(error));
    }
  }

  async recheckEmailVerified(): Promise<void> {
    await loadCurrentUserProfile(this.session);
    this.onEmailVerificationChecked();
  }

  /** The answer may come after the member left: then nothing is closed and nothing is said. */
  onEmailVerificationChecked(): void {
    const member = this.session.currentUser.value;
    if (!member || this.isDisposed) return;
    if (member.verifiedEmail) {
      if (this.pageId !== undefined) this.navigation.closePage(this.pageId, true);
    } else {
      this.snackbar.show(translate('verify_email_view.email_not_verified_yet'));
    }
  }
}
