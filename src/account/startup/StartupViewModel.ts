import { ApiException, describeApiException } from '../../api/apiException';
import { recordError } from '../../core/errorReporting';
import { translate } from '../../core/i18n';
import { navigationServiceKey, type NavigationService } from '../../core/navigation/navigationService';
import { facilities } from '../../core/platform/facilities';
import { preferencesKey, type PreferencesStore } from '../../core/platform/preferences';
import type { RoutePath } from '../../core/navigation/routePaths';
import { registry } from '../../core/serviceRegistry';
import type { SessionService } from '../../api/session/sessionService';
import { sessionServiceKey } from '../../api/session/sessionServiceKey';
import { ViewModel } from '../../core/viewModel';
import { snackbarServiceKey, type SnackbarService } from '../../ui/overlays/overlayContracts';
import { carriesSignInValue } from '../login/signInLink';
import { keepStartLink } from '../../core/startLink';
import { loadCurrentUserProfile } from '../profile/profileLoading';
import { hasPendingSignInLink, keepPendingSignInLink, takePendingSignInLink } from '../login/pendingSignInLink';
import { checkForcedUpdate } from '../update/forcedUpdate';
import { checkNetworkConnection } from '../update/networkCheck';
import { withDeadline } from '../../core/deadline';
import { routeForClub, routeWithoutSession } from './startRoutes';

export const startDelayMs = 1000;
export const clubRefreshTimeoutMs = 5000;
export const errorPauseMs = 2000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The start route: waits a moment, checks the network and the build, then restores a stored
 * session or opens the intro or the pre-login screen.
 */
export class StartupViewModel extends ViewModel {
  readonly navigation: NavigationService;
  readonly snackbar: SnackbarService;
  readonly preferences: PreferencesStore;
  readonly session: SessionService;
  /** False shows Retry: no network, or the start task failed. */
  connected = true;
  /** The restore started by the last run, for whoever wants to wait for it. */
  restoreTask: Promise<void> | undefined;
  /**
   * The first run's wait, counted from creation: the start task belongs to the view model's
   * creation, and the screen's first render and paint happen inside the wait, not before it.
   */
  private firstWait: Promise<void> | undefined = wait(startDelayMs);

  constructor() {
    super();
    this.navigation = registry.get(navigationServiceKey);
    this.snackbar = registry.get(snackbarServiceKey);
    this.preferences = registry.get(preferencesKey);
    this.session = registry.get(sessionServiceKey);
  }

  protected override onStart(): Promise<void> {
    return this.runBusy(() => this.runStartupLogic());
  }

  /** Runs the start task again, as at creation. */
  retry(): void {
    void this.restart();
  }

  async runStartupLogic(): Promise<void> {
    try {
      // The wait is fixed; a Retry waits in full again. The next screen's code loads meanwhile.
      const waited = this.firstWait ?? wait(startDelayMs);
      this.firstWait = undefined;
      void this.navigation.prefetch(this.likelyNextRoute());
      await waited;
      await checkNetworkConnection(this);
      if (!this.connected) return;
      await checkForcedUpdate();
      // The update screen ends this screen; whatever woke this task up, it goes no further.
      if (this.isDisposed) return;
      await this.keepSignInLinkThatStartedTheProgram();
      if (this.session.hasSavedSession()) {
        this.restoreTask = this.restoreSessionAndRoute();
        return;
      }
      this.navigate('replace', hasPendingSignInLink() ? '/login-view' : routeWithoutSession(this.preferences.get('intro')));
    } catch (error) {
      // A start that cannot go on offers Retry rather than spinning for ever.
      recordError(error, 'The start route failed');
      this.connected = false;
      this.notifyListeners();
    }
  }

  /** Where the start most likely goes, judged from what is stored; the start task decides for real. */
  private likelyNextRoute(): RoutePath {
    if (this.session.hasStoredToken()) return routeForClub({});
    return hasPendingSignInLink() ? '/login-view' : routeWithoutSession(this.preferences.get('intro'));
  }

  /**
   * A sign-in link that opened the program cold is kept for the login screen, which reads it;
   * any other start link is kept for the home shell's links. The phone hands it out once, so
   * a Retry keeps what the first run kept.
   */
  private async keepSignInLinkThatStartedTheProgram(): Promise<void> {
    const link = await facilities().incomingLinks.initialLink();
    if (link === undefined) return;
    if (carriesSignInValue(link)) keepPendingSignInLink(link);
    else keepStartLink(link);
  }

  async restoreSessionAndRoute(): Promise<void> {
    try {
      await checkNetworkConnection(this);
      if (!this.connected) return;
      await withDeadline('The club refresh', clubRefreshTimeoutMs, (signal) => this.session.refreshClubs(signal));
      await loadCurrentUserProfile(this.session);
      const club = this.session.selectedClub();
      if (this.isDisposed) return;
      // The stored session is live, so a sign-in link that came with the start is not needed.
      takePendingSignInLink();
      this.navigate('clearStackAndShow', routeForClub(club));
    } catch (error) {
      await this.leaveStartupWithError(
        error instanceof ApiException ? describeApiException(error) : translate('startup_view.something_went_wrong'),
      );
    }
  }

  /**
   * Shows the message, waits, then the pre-login screen; the stored session stays for the next
   * start. A sign-in link that came with the start (an expired session is the usual reason to
   * follow one) goes straight to the login screen, which signs in with it.
   */
  async leaveStartupWithError(message: string): Promise<void> {
    if (this.isDisposed) return;
    this.snackbar.show(message);
    await wait(errorPauseMs);
    this.navigate('replace', hasPendingSignInLink() ? '/login-view' : '/pre-login-view');
  }

  /**
   * Only a live start screen routes: one that has gone (the member moved on, a restart)
   * would otherwise pull the member back from wherever they are now.
   */
  private navigate(form: 'replace' | 'clearStackAndShow', route: RoutePath): void {
    if (this.isDisposed) return;
    void this.navigation[form](route);
  }
}
