import { Capacitor } from '@capacitor/core';
import type { WalletKind, WalletPasses } from './walletPasses';

/**
 * The wallet a member can reach from here: Apple's on an iPhone or iPad (a downloaded pass
 * file goes to the wallet). Google Wallet takes a token signed by the club's issuer outside
 * the app, which this build has no way to hand over, so no Google button is offered there
 * rather than one that does nothing.
 */
export function reachableWallet(platform: string, agent: string): WalletKind | undefined {
  if (platform === 'ios') return 'apple';
  if (platform === 'web' && /iPhone|iPad|iPod/.test(agent)) return 'apple';
  return undefined;
}

function walletOfDevice(): WalletKind | undefined {
  return reachableWallet(Capacitor.getPlatform(), typeof navigator === 'undefined' ? '' : navigator.userAgent);
}

/**
 * The wallets as a browser can reach them: an Apple pass is offered as a file to download
 * (Safari hands a .pkpass file to the wallet); a Google payload handed over anyway is only
 * kept, since only a signed token reaches Google Wallet and no signing key is ever in the app.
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
