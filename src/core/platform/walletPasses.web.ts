import { Capacitor } from '@capacitor/core';
import type { WalletKind, WalletPasses } from './walletPasses';

/** The wallet of the device the page runs on, from the shell or, in a browser, from its user agent. */
function walletOfDevice(): WalletKind | undefined {
  const platform = Capacitor.getPlatform();
  if (platform === 'ios') return 'apple';
  if (platform === 'android') return 'google';
  const agent = typeof navigator === 'undefined' ? '' : navigator.userAgent;
  if (/iPhone|iPad|iPod/.test(agent)) return 'apple';
  if (/Android/.test(agent)) return 'google';
  return undefined;
}

/**
 * The wallets as a browser can reach them: an Apple pass is offered as a file to download
 * (Safari hands a .pkpass file to the wallet); a Google payload is kept here, since only a
 * signed token reaches Google Wallet and no signing key is ever in the app.
 */
export class LocalWalletPasses implements WalletPasses {
  readonly saved: Array<{ payload: string; language: string }> = [];

  constructor(readonly wallet: WalletKind | undefined = walletOfDevice()) {}

  async addApplePass(pass: Uint8Array, passId: string): Promise<void> {
    // The download code loads with the first pass, not with the first screen.
    const { offerPassFile } = await import('./passFileDownload');
    offerPassFile(pass, passId);
  }

  async saveGooglePass(payload: string, language: string): Promise<void> {
    this.saved.push({ payload, language });
  }
}
