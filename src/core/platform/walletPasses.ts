/** Which phone wallet takes the athlete's card here. */
export type WalletKind = 'apple' | 'google';

/** Adding passes to the phone's wallet. */
export interface WalletPasses {
  /** The wallet this phone offers, or undefined where none does. */
  readonly wallet: WalletKind | undefined;
  /** Hands a signed Apple Wallet pass file (as the platform made it) to the wallet. */
  addApplePass(pass: Uint8Array, passId: string): Promise<void>;
  /** Hands a Google Wallet save payload (the JSON of a save-to-wallet token) to the wallet, in the given language. */
  saveGooglePass(payload: string, language: string): Promise<void>;
}
