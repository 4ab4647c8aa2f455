import { apiErrorMessage } from '../../api/apiException';
import { apiServiceKey, type ApiService } from '../../api/apiService';
import { platformOrigin } from '../../api/address';
import { translate } from '../../core/i18n';
import { navigationServiceKey, type NavigationService } from '../../core/navigation/navigationService';
import { PageIndexViewModel } from '../../core/pageIndexViewModel';
import { facilities } from '../../core/platform/facilities';
import { registry } from '../../core/serviceRegistry';
import type { SessionService } from '../../api/session/sessionService';
import { sessionServiceKey } from '../../api/session/sessionServiceKey';
import { snackbarServiceKey, type SnackbarService } from '../../ui/overlays/overlayContracts';
import { routeForClub } from '../startup/startRoutes';
import { isValidEmail } from './emailRule';
import { signInWithMagicLink, signInWithPassword } from './signIn';
import { takePendingSignInLink } from './pendingSignInLink';
import { postSendMagicLink, SignInRefusedError } from './signIn';
import { signInLinkValue } from './signInLink';
import { programSignInLinkOwners } from './signInLinkOwners';

export const LoginStep = { email: 0, password: 1, linkSent: 2 } as const;
export const magicLoginBusyKey = 'magicLogin';

/** The field message for an e-mail text, or undefined when it is an address. */
export function validateEmailField(text: string | undefined): string | undefined {
  return text && isValidEmail(text) ? undefined : translate('not_valid_email_msg');
}

/** What a failed sign-in shows: the platform's own words where it gave them, else the generic text. */
export function signInErrorMessage(error: unknown): string {
  return error instanceof SignInRefusedError ? error.message : apiErrorMessage(error);
}

/**
 * The login screen: e-mail, password and link-sent steps. One sign-in runs at a time, by
 * password or by link; a tap or a link that comes meanwhile is ignored. The link listener
 * lives as long as the screen.
 */
export class LoginViewModel extends PageIndexViewModel {
  readonly navigation: NavigationService;
  readonly api: ApiService;
  readonly snackbar: SnackbarService;
  readonly session: SessionService;

  emailText: string | undefined;
  passwordText: string | undefined;
  emailValid = false;
  passwordObscured = true;
  /** Set once a form was sent with an invalid address, so its field shows the message. */
  showEmailError = false;
  private stopListening: (() => void) | undefined;
  private signingIn = false;

  constructor() {
    super();
    this.navigation = registry.get(navigationServiceKey);
    this.api = registry.get(apiServiceKey);
    this.snackbar = registry.get(snackbarServiceKey);
    this.session = registry.get(sessionServiceKey);
  }

  protected override async onStart(): Promise<void> {
    this.listenForMagicLinks();
    // A link that started the program cold was kept for this screen by the start route.
    const pending = takePendingSignInLink();
    if (pending !== undefined) await this.handleIncomingMagicLink(pending);
  }

  listenForMagicLinks(): void {
    this.stopListening?.();
    this.stopListening = facilities().incomingLinks.onLink((link) => void this.handleIncomingMagicLink(link));
  }

  private cancelLinkSubscription(): void {
    this.stopListening?.();
    this.stopListening = undefined;
  }

  get isListeningForLinks(): boolean {
    return this.stopListening !== undefined;
  }

  get isSigningIn(): boolean {
    return this.signingIn;
  }

  onLoginEmailChanged(text: string): void {
    this.emailText = text;
    const valid = isValidEmail(text);
    if (valid !== this.emailValid) {
      this.emailValid = valid;
      this.notifyListeners();
    }
  }

  onPasswordChanged(text: string): void {
    this.passwordText = text;
  }

  togglePasswordObscured(): void {
    this.passwordObscured = !this.passwordObscured;
    this.notifyListeners();
  }

  /** The login button of the e-mail step: on to the password step, which starts empty. */
  showPasswordStep(): void {
    if (!this.emailValid) return;
    // The field starts empty, so what would be sent starts empty too.
    this.passwordText = undefined;
    this.setPageIndex(LoginStep.password);
  }

  backToEmailStep(): void {
    this.setPageIndex(LoginStep.email);
  }

  private formIsValid(): boolean {
    if (validateEmailField(this.emailText) === undefined) return true;
    this.showEmailError = true;
    this.notifyListeners();
    return false;
  }

  async loginWithPasswordAction(): Promise<void> {
    if (!this.formIsValid() || this.signingIn) return;
    await this.signIn(PageIndexViewModel.self, () => signInWithPassword(this.session, this.emailText ?? '', this.passwordText || undefined));
  }

  async sendMagicLinkAction(): Promise<void> {
    if (!this.formIsValid() || this.isBusy(magicLoginBusyKey) || this.signingIn) return;
    try {
      await this.runBusy(() => postSendMagicLink(this.api, this.emailText ?? ''), magicLoginBusyKey);
      this.setPageIndex(LoginStep.linkSent);
    } catch (error) {
      this.snackbar.show(signInErrorMessage(error));
    }
  }

  async handleIncomingMagicLink(link: string | undefined): Promise<void> {
    if (this.signingIn || this.isDisposed) return;
    const value = signInLinkValue(link, programSignInLinkOwners());
    if (value === undefined) {
      this.snackbar.show(translate('magiclink_not_valid'));
      return;
    }
    await this.signIn(magicLoginBusyKey, () => signInWithMagicLink(this.session, value));
  }

  private async signIn(busyKey: string, work: () => Promise<void>): Promise<void> {
    this.signingIn = true;
    try {
      await this.runBusy(work, busyKey);
      await this.routeAfterSignIn();
    } catch (error) {
      this.snackbar.show(signInErrorMessage(error));
    } finally {
      this.signingIn = false;
    }
  }

  async routeAfterSignIn(): Promise<void> {
    this.cancelLinkSubscription();
    const club = this.session.selectedClub();
    void this.navigation.clearStackAndShow(routeForClub(club));
  }

  /** The platform's page for a new password, in the browser. */
  async openPasswordResetPage(): Promise<void> {
    const address = new URL('/password/reset', platformOrigin()).toString();
    const launcher = facilities().urlLauncher;
    if (!(await launcher.canLaunch(address))) throw new Error(`Could not launch ${address}`);
    await launcher.launch(address, 'external');
  }

  override dispose(): void {
    this.cancelLinkSubscription();
    super.dispose();
  }
}
