import { apiServiceKey } from '../../api/apiService';
import { isNetworkFailure } from '../../api/networkFailure';
import { recordError } from '../../core/errorReporting';
import { currentLanguage, translate } from '../../core/i18n';
import { facilities } from '../../core/platform/facilities';
import type { WalletKind } from '../../core/platform/walletPasses';
import { registry } from '../../core/serviceRegistry';
import { ViewModel } from '../../core/viewModel';
import { snackbarServiceKey } from '../../ui/overlays/overlayContracts';
import { buildGoogleWalletPassPayload, googleWalletIssuer, loadApplePassBytes, type AthleteCard } from './athleteCard';

/** none: the platform gave no pass; failed: the call got no reply, so asking again may help. */
export type ApplePassState = { kind: 'loading' } | { kind: 'none' } | { kind: 'failed' } | { kind: 'ready'; pass: Uint8Array; passId: string };

export const walletErrorMs = 4000;

/** The open card: its wallet button. The Apple pass is asked for each time the card opens. */
export class AthleteQrCardViewModel extends ViewModel {
  readonly wallet: WalletKind | undefined;
  applePass: ApplePassState = { kind: 'loading' };
  private adding = false;

  constructor(readonly card: AthleteCard) {
    super();
    const wallet = facilities().wallets.wallet;
    // Without the issuer's settings no Google pass can be made.
    this.wallet = wallet === 'google' && !googleWalletIssuer() ? undefined : wallet;
  }

  protected override async onStart(): Promise<void> {
    await this.loadApplePass();
  }

  /** Asks for the pass again after a failed call; a second tap while it is asked for does nothing. */
  async retryApplePass(): Promise<void> {
    if (this.applePass.kind !== 'failed') return;
    this.applePass = { kind: 'loading' };
    this.notifyListeners();
    await this.loadApplePass();
  }

  private async loadApplePass(): Promise<void> {
    if (this.wallet !== 'apple') return;
    try {
      const pass = await loadApplePassBytes(registry.get(apiServiceKey), this.card);
      this.applePass = { kind: 'ready', pass, passId: crypto.randomUUID() };
    } catch (error) {
      recordError(error, 'The wallet pass could not be loaded');
      this.applePass = isNetworkFailure(error) ? { kind: 'failed' } : { kind: 'none' };
    }
    this.notifyListeners();
  }

  /** One hand-over at a time; a refusal is said for four seconds. */
  async addToWallet(): Promise<void> {
    if (this.adding) return;
    this.adding = true;
    try {
      const wallets = facilities().wallets;
      if (this.wallet === 'apple' && this.applePass.kind === 'ready') await wallets.addApplePass(this.applePass.pass, this.applePass.passId);
      if (this.wallet === 'google') {
        const issuer = googleWalletIssuer();
        if (issuer) await wallets.saveGooglePass(buildGoogleWalletPassPayload(this.card, issuer), currentLanguage());
      }
    } catch (error) {
      recordError(error, 'The wallet refused the pass');
      if (!this.isDisposed) registry.get(snackbarServiceKey).show(translate('generic_error'), { durationMs: walletErrorMs });
    } finally {
      this.adding = false;
    }
  }
}
