import { ApiException } from '../../api/apiException';
import { translate } from '../../core/i18n';
import type { ApiService } from '../../api/apiService';
import type { SessionService } from '../../api/session/sessionService';
import { mapJsonToClub, storeFetchedClubFirst } from '../../models/club';
import { isJsonMap, JsonTypeError, optionalString, requireListOf, type JsonMap } from '../../models/json';
import { loadCurrentUserProfile } from '../profile/profileLoading';

/** A sign-in the platform refused with 422: its own message, which the member sees. */
export class SignInRefusedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SignInRefusedError';
  }
}

/** The plain failure of a sign-in call with any other status ("Something went wrong"). */
const signInFailedText = (): string => translate('startup_view.something_went_wrong');

/**
 * The reply rules of "login" and "magic-login": 200 without "errors" is the reply; 200 with
 * an "errors" text is an `ApiException` with that text; 422 is the platform's "message";
 * anything else is "Something went wrong". Only the status reaches the console, never the
 * body (it can hold the token or the member's data).
 */
export function readSignInReply(endpoint: string, status: number, reply: unknown): JsonMap {
  if (status === 200) {
    if (!isJsonMap(reply)) throw new JsonTypeError('The sign-in reply is not a JSON object');
    const errors = reply['errors'];
    if (errors === undefined || errors === null) return reply;
    if (typeof errors !== 'string') throw new JsonTypeError('"errors": expected text');
    throw new ApiException(endpoint, 200, errors);
  }
  if (status === 422) {
    console.warn(`Sign-in refused (${endpoint}, 422)`);
    const message = isJsonMap(reply) ? reply['message'] : undefined;
    throw typeof message === 'string' && message !== '' ? new SignInRefusedError(message) : new Error(signInFailedText());
  }
  console.warn(`Sign-in failed (${endpoint}, ${status})`);
  throw new Error(signInFailedText());
}

/** Posts a sign-in call and applies the reply rules to whatever status comes back. */
async function postSignIn(api: ApiService, endpoint: string, body: JsonMap): Promise<JsonMap> {
  try {
    return readSignInReply(endpoint, 200, await api.postJson(endpoint, body));
  } catch (error) {
    if (error instanceof ApiException && error.statusCode !== 200) {
      return readSignInReply(endpoint, error.statusCode, error.body);
    }
    throw error;
  }
}

export function postLogin(api: ApiService, email: string, password: string | undefined): Promise<JsonMap> {
  return postSignIn(api, 'login', { email, password: password ?? null });
}

export function postMagicLogin(api: ApiService, linkValue: string): Promise<JsonMap> {
  return postSignIn(api, 'magic-login', { url: linkValue });
}

export async function postSendMagicLink(api: ApiService, email: string): Promise<void> {
  try {
    await api.postJson('send-magic-link', { email });
  } catch (error) {
    if (error instanceof ApiException) {
      console.warn(`Sending the sign-in link failed (${error.statusCode})`);
      throw new Error(signInFailedText());
    }
    throw error;
  }
}

/**
 * The session after a successful reply: no club selected, the reply's token and clubs with
 * the first club fetched in full, stored, then the profile. Nothing is retried, and it is all
 * or nothing: when any step after the reply fails, the token, clubs and member it brought are
 * dropped from memory and from the preferences, so no later call carries that token.
 */
async function completeSignIn(session: SessionService, signIn: () => Promise<JsonMap>): Promise<void> {
  await session.preferences.remove('selectedClubId');
  session.selectedClubId = undefined;
  const reply = await signIn();
  try {
    session.token = optionalString(reply, 'token');
    const clubs = requireListOf(reply, 'clubs', mapJsonToClub);
    session.clubs = clubs;
    const first = clubs[0];
    if (first === undefined) throw new Error('The member has no clubs');
    storeFetchedClubFirst(await session.fetchClub(first.id, { keepForNextLoad: true }), clubs);
    await session.persistSession();
    await loadCurrentUserProfile(session);
  } catch (error) {
    await session.dropFailedSignIn();
    throw error;
  }
}

export function signInWithPassword(session: SessionService, email: string, password: string | undefined): Promise<void> {
  return completeSignIn(session, () => postLogin(session.api, email, password));
}

export function signInWithMagicLink(session: SessionService, linkValue: string): Promise<void> {
  return completeSignIn(session, () => postMagicLogin(session.api, linkValue));
}
