/** The busy key of a sign-out, for whoever shows it (the home shell). */
export const logoutBusyKey = 'logout';

/** What else a sign-out removes from the phone (the member's local copies of files); best effort. */
export type SignOutCleanup = () => Promise<unknown>;

let cleanups: readonly SignOutCleanup[] = [];

/** The composition root hands in what the other features keep of the member on the phone. */
export function setSignOutCleanups(next: readonly SignOutCleanup[]): void {
  cleanups = next;
}

export function signOutCleanups(): readonly SignOutCleanup[] {
  return cleanups;
}
