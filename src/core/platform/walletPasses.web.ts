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
export function createLocalWalletPasses(wallet: WalletKind | undefined = walletOfDevice()): WalletPasses & { saved: Array<{ payload: string; language: string }> } {
  const saved: Array<{ payload: string; language: string }> = [];
  return {
    wallet,
    saved,
    // The download code loads with the first pass, not with the first screen.
    addApplePass: async (pass, passId) => (await import('./passFileDownload')).offerPassFile(pass, passId),
    saveGooglePass: async (payload, language) => void saved.push({ payload, language }),
  };
}
