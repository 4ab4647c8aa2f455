import { ApiException } from '../apiException';
import type { ApiService } from '../apiService';
import { withDeadline } from '../../core/deadline';
import { recordError } from '../../core/errorReporting';
import type { PushMessaging } from '../../core/platform/pushMessaging';
import { tokenKey, type SessionService } from './sessionService';

export const signOutDeadlines = { messagingToken: 10_000, platform: 10_000, storedToken: 2_000 };

async function bestEffort(what: string, ms: number, work: () => Promise<unknown>): Promise<void> {
  try {
    await withDeadline(`Sign-out: ${what}`, ms, work);
  } catch (error) {
    recordError(error, `Sign-out: ${what} failed`);
  }
}

export class LogoutError extends Error {
  constructor() {
    super('Logout not successful');
    this.name = 'LogoutError';
  }
}

/**
 * POST "logout", so the platform revokes the bearer token. The messaging token travels in
 * the body (an address ends up in access logs); any status but 200 is "Logout not successful".
 */
export async function postLogout(api: ApiService, messagingToken: string | undefined): Promise<void> {
  try {
    // An empty object rather than no body: a JSON request without one is refused by some servers.
    await api.postJson('logout', messagingToken === undefined ? {} : { fcm_token: messagingToken }, { signOut: true });
  } catch (error) {
    if (error instanceof ApiException) throw new LogoutError();
    throw error;
  }
}

/** Forgets the session's token at once, then removes it from the preferences. */
export async function clearStoredToken(session: SessionService): Promise<void> {
  session.token = undefined;
  let removed = true;
  try {
    await session.preferences.remove(tokenKey);
  } catch (error) {
    removed = false;
    throw error;
  } finally {
    console.info(`Token removed successfully: ${removed}`);
  }
}

/**
 * The steps of `SessionService.logoutSession`, in order; only the platform's are allowed to fail.
 * The member's pending calls are cancelled first, and none is sent after but "logout" itself.
 */
export async function endSession(session: SessionService, push: PushMessaging): Promise<void> {
  session.endMemberCalls();
  const messagingToken = session.messagingToken;
  await bestEffort('deleting the messaging token', signOutDeadlines.messagingToken, () => push.deleteToken());
  await bestEffort('telling the platform', signOutDeadlines.platform, () => postLogout(session.api, messagingToken));
  await bestEffort('removing the stored token', signOutDeadlines.storedToken, () => clearStoredToken(session));
  session.messagingToken = undefined;
  session.currentUser.value = undefined;
  session.notifySessionListeners();
}
