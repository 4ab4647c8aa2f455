/*
 * Stands in for the phone wallets in memory: while `failure` is set both methods reject before
 * anything is recorded, otherwise each call is appended in order.
 */
import type { WalletKind, WalletPasses } from './walletPasses';

/** Wallets that record what they were handed; a test may make them fail. */
export class MemoryWalletPasses implements WalletPasses {
  readonly applePasses: Array<{ pass: Uint8Array; passId: string }> = [];
  readonly googlePayloads: Array<{ payload: string; language: string }> = [];
  failure: Error | undefined;

  constructor(public wallet: WalletKind | undefined = undefined) {}

  async addApplePass(pass: Uint8Array, passId: string): Promise<void> {
    if (this.failure) throw this.failure;
    // The array is kept by reference, not copied.
    this.applePasses.push({ pass, passId });
  }

  async saveGooglePass(payload: string, language: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.googlePayloads.push({ payload, language });
  }
}
