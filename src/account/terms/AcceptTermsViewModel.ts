import { translate } from '../../core/i18n';
import { ApiException } from '../../api/apiException';
import { apiServiceKey, type ApiService } from '../../api/apiService';
import type { SessionService } from '../../api/session/sessionService';
import { sessionServiceKey } from '../../api/session/sessionServiceKey';
import { recordError } from '../../core/errorReporting';
import { navigationServiceKey, type NavigationService } from '../../core/navigation/navigationService';
import { registry } from '../../core/serviceRegistry';
import { ViewModel } from '../../core/viewModel';
import type { Club } from '../../models/club';
import { snackbarServiceKey, type SnackbarService } from '../../ui/overlays/overlayContracts';
import { canRegister, clubTermsText, fetchTermsText, postClubReregister, readTermsText } from './termsService';

export type PlatformTermsState = { kind: 'loading' } | { kind: 'failed' } | { kind: 'loaded'; text: string };

export const registerBusyKey = 'register';

/** The text of a failed registration: the platform's message, else its status; anything else is not the platform's word. */
export function registrationFailureText(error: unknown): string {
  if (error instanceof ApiException) {
    const message = error.body?.['message'];
    return typeof message === 'string' && message !== '' ? message : String(error.statusCode);
  }
  return translate('startup_view.something_went_wrong');
}

/**
 * The season registration: the club's and the platform's terms, one tick for each, and the
 * registration. It is not offered while the platform's terms could not be loaded, so nobody
 * registers without having been shown them.
 */
export class AcceptTermsViewModel extends ViewModel {
  readonly api: ApiService;
  readonly session: SessionService;
  readonly snackbar: SnackbarService;
  readonly navigation: NavigationService;
  platformTerms: PlatformTermsState = { kind: 'loading' };
  clubTermsAccepted = false;
  platformTermsAccepted = false;
  /** The box a tap on Register found unticked; named under it until it is ticked. */
  missingTick: 'club' | 'platform' | undefined;

  constructor() {
    super();
    this.api = registry.get(apiServiceKey);
    this.session = registry.get(sessionServiceKey);
    this.snackbar = registry.get(snackbarServiceKey);
    this.navigation = registry.get(navigationServiceKey);
  }

  protected override onStart(): Promise<void> {
    return this.loadAcceptTermsText();
  }

  async loadAcceptTermsText(): Promise<void> {
    this.platformTerms = { kind: 'loading' };
    this.notifyListeners();
    try {
      const text = readTermsText(await fetchTermsText(this.api));
      this.platformTerms = { kind: 'loaded', text: text ?? '' };
    } catch (error) {
      recordError(error, 'The terms of use could not be loaded');
      this.platformTerms = { kind: 'failed' };
    }
    this.notifyListeners();
  }

  /** Retry after a failed load. */
  retry(): Promise<void> {
    return this.restart();
  }

  get selectedClub(): Club | undefined {
    try {
      return this.session.selectedClub();
    } catch {
      return undefined;
    }
  }

  get clubTerms(): string {
    return clubTermsText(this.selectedClub);
  }

  get platformTermsText(): string {
    return this.platformTerms.kind === 'loaded' ? this.platformTerms.text : '';
  }

  get canRegister(): boolean {
    if (this.platformTerms.kind !== 'loaded') return false;
    return canRegister({
      clubTerms: this.clubTerms,
      platformTerms: this.platformTermsText,
      clubAccepted: this.clubTermsAccepted,
      platformAccepted: this.platformTermsAccepted,
    });
  }

  get registering(): boolean {
    return this.isBusy(registerBusyKey);
  }

  setClubTermsAccepted(value: boolean | undefined): void {
    if (value === undefined) return;
    this.clubTermsAccepted = value;
    if (value && this.missingTick === 'club') this.missingTick = undefined;
    this.notifyListeners();
  }

  setPlatformTermsAccepted(value: boolean | undefined): void {
    if (value === undefined) return;
    this.platformTermsAccepted = value;
    if (value && this.missingTick === 'platform') this.missingTick = undefined;
    this.notifyListeners();
  }

  /** The first box shown and not ticked. */
  private firstMissingTick(): 'club' | 'platform' | undefined {
    if (this.clubTerms !== '' && !this.clubTermsAccepted) return 'club';
    if (this.platformTermsText !== '' && !this.platformTermsAccepted) return 'platform';
    return undefined;
  }

  /**
   * One registration at a time; on success only the home shell is left on the stack. A tap
   * with a box unticked sends nothing and names that box.
   */
  async registerInCurrentSeason(now: () => Date = () => new Date()): Promise<void> {
    if (!this.canRegister) {
      this.missingTick = this.firstMissingTick();
      this.notifyListeners();
      return;
    }
    if (this.registering) return;
    const club = this.selectedClub;
    if (!club) return;
    try {
      await this.runBusy(() => postClubReregister(this.api, club.id, now()), registerBusyKey);
      // Registered either way; a screen that has gone no longer leads anywhere.
      if (!this.isDisposed) void this.navigation.clearStackAndShow('/home-view');
    } catch (error) {
      if (!(error instanceof ApiException)) recordError(error, 'The season registration failed');
      if (!this.isDisposed) this.snackbar.show(registrationFailureText(error));
    }
  }
}
