/**
 * A sign-in link that started the program cold, kept from the start route until the
 * login screen takes it. Held in memory only; taken once.
 */
let pending: string | undefined;

export function keepPendingSignInLink(link: string): void {
  pending = link;
}

export function hasPendingSignInLink(): boolean {
  return pending !== undefined;
}

export function takePendingSignInLink(): string | undefined {
  const link = pending;
  pending = undefined;
  return link;
}
