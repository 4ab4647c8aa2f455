/*
 * Builds an orientation lock that journals each call first, so one rejecting with
 * `options.failure` is noted too.
 */
import type { OrientationLock } from './orientation';

export function createMemoryOrientationLock(options: { failure?: Error } = {}, journal?: string[]): OrientationLock {
  return {
    async lockPortrait() {
      journal?.push('orientation.lockPortrait');
      if (options.failure) throw options.failure;
    },
  };
}
