import type { PreferenceValue } from '../../core/platform/preferences';
import type { RoutePath } from '../../core/navigation/routePaths';

/** Without a session: the intro until it has been seen (the "intro" preference is false then). */
export function routeWithoutSession(introPreference: PreferenceValue | undefined): RoutePath {
  return introPreference === false ? '/pre-login-view' : '/intro-view';
}

/** After a restore or a sign-in: the club's terms when it asks for a registration, else home. */
export function routeForClub(club: { readonly mustRegister?: boolean | undefined }): RoutePath {
  return club.mustRegister === true ? '/accept-terms-view' : '/home-view';
}

export class RestoreTimeoutError extends Error {
  constructor(what: string, ms: number) {
    super(`${what} took longer than ${ms} ms`);
    this.name = 'RestoreTimeoutError';
  }
}

/**
 * Runs work with a deadline. When the deadline passes first the work's signal is aborted,
 * so work that honours it drops its late result instead of applying it.
 */
export function withDeadline<T>(what: string, ms: number, work: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      controller.abort();
      reject(new RestoreTimeoutError(what, ms));
    }, ms);
    work(controller.signal).then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}
