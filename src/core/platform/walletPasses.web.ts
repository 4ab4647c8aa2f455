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
    const blob = new Blob([pass as Uint8Array<ArrayBuffer>], { type: 'application/vnd.apple.pkpass' });
    const url = URL.createObjectURL(blob);
    try {
      const link = document.createElement('a');
      link.href = url;
      link.download = `athlete-card-${passId}.pkpass`;
      link.rel = 'noopener';
      document.body.append(link);
      link.click();
      link.remove();
    } finally {
      // The download has its own copy once started.
      setTimeout(() => URL.revokeObjectURL(url), 60_000);
    }
  }

  async saveGooglePass(payload: string, language: string): Promise<void> {
    this.saved.push({ payload, language });
  }
}
