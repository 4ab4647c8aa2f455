import { apiPath } from '../address';
import { ApiService, getApiJson } from '../apiService';
import { mapJsonToClub, type Club } from '../../models/club';
import { requireListOf, type JsonMap } from '../../models/json';
import type { Parent, User } from '../../models/user';
import { ChangeNotifier, Observable } from '../../core/changeNotifier';
import { recordError } from '../../core/errorReporting';
import { facilities } from '../../core/platform/facilities';
import type { PushMessaging } from '../../core/platform/pushMessaging';
import { preferencesKey, type PreferenceValue, type PreferencesStore } from '../../core/platform/preferences';
import { registry, type ServiceRegistry } from '../../core/serviceRegistry';
import { clubFromJsonText, encodeClubForPreferences } from './clubStorage';

export { sessionServiceInstance, sessionServiceKey } from './sessionServiceKey';

export const tokenKey = 'token';
const clubsKey = 'clubs';
const selectedClubIdKey = 'selectedClubId';
const introKey = 'intro';

/**
 * The signed-in member's session: bearer token, current member, clubs, selected club and
 * the phone's messaging token. Token, clubs and selected club are kept in the preferences so
 * the session survives restarts. Listeners are told whenever the current member changes.
 * Diagnostic lines name clubs by id only and never carry the token.
 */
export class SessionService extends ChangeNotifier {
  /** Its own client; the registry's `ApiService` is another instance. */
  readonly api: ApiService;
  readonly preferences: PreferencesStore;
  /** `User`, `Parent` or none. Use `touch()` after changing the member in place (a child switch). */
  readonly currentUser = new Observable<User | Parent | undefined>(undefined);
  clubs: Club[] | undefined;
  selectedClubId: number | undefined;
  messagingToken: string | undefined;
  private keptClubReply: { clubId: number; reply: JsonMap } | undefined;
  private heldToken: string | undefined;
  /** Aborted when the session ends: the signal of every call made on the member's behalf. */
  private memberCalls = new AbortController();
  private ended = false;

  constructor(preferences: PreferencesStore, api: ApiService = new ApiService()) {
    super();
    this.api = api;
    this.preferences = preferences;
    this.currentUser.addListener(() => this.notifyListeners());
  }

  get token(): string | undefined {
    return this.heldToken;
  }

  /** A new token is a new signed-in session: its calls may go out again. */
  set token(token: string | undefined) {
    this.heldToken = token;
    if (token !== undefined && this.ended) {
      this.ended = false;
      this.memberCalls = new AbortController();
    }
  }

  /** Whether the member signed out: from then on nothing is sent on their behalf (the sign-out's own call aside). */
  get hasEnded(): boolean {
    return this.ended;
  }

  /** The signal of a call sent now with the member's token; aborted when the session ends. */
  get memberCallSignal(): AbortSignal | undefined {
    return this.heldToken === undefined ? undefined : this.memberCalls.signal;
  }

  /** Cancels the member's pending calls and refuses new ones; the first step of signing out. */
  endMemberCalls(): void {
    this.ended = true;
    this.memberCalls.abort();
  }

  /** Fills token, clubs and selected club from the preferences; finished when it returns. */
  restoreSessionFromPreferences(): void {
    const token = this.preferences.getString(tokenKey);
    if (token === undefined) {
      console.info('Token found: false');
      return;
    }
    this.token = token;

    const texts = this.readClubsPreference();
    if (texts === undefined) {
      console.info('Clubs not found');
      return;
    }
    const clubs = texts.map(clubFromJsonText);
    this.clubs = clubs;
    console.info(`Clubs: ${clubs.map((club) => club.id).join(', ')}`);

    const storedId = this.readSelectedClubIdPreference();
    if (storedId !== undefined && clubs.some((club) => club.id === storedId)) {
      this.selectedClubId = storedId;
      console.info(`Selected Club ID: ${storedId}`);
      return;
    }

    console.info('No club is selected');
    const first = clubs[0];
    if (first !== undefined) {
      console.info(`Selelecting first club: ${first.id}`);
      this.selectedClubId = first.id;
      this.selectClub(first.id).catch((error: unknown) => recordError(error, 'Saving the selected club failed'));
    }
  }

  /** Restores the session and answers whether a token is held. */
  /** Whether a token is stored, without loading anything into the session. */
  hasStoredToken(): boolean {
    return this.preferences.getString(tokenKey) !== undefined;
  }

  hasSavedSession(): boolean {
    this.restoreSessionFromPreferences();
    return this.token !== undefined;
  }

  /** Writes "token", then "clubs"; fails before writing the part that is missing. */
  async persistSession(): Promise<void> {
    if (this.token === undefined) throw new Error('There is no session token to store');
    await this.preferences.set(tokenKey, this.token);
    if (this.clubs === undefined) throw new Error('There are no clubs to store');
    await this.saveClubsPreference(this.clubs.map(encodeClubForPreferences));
  }

  /** Stores the id, then selects it. Listeners are not told. */
  async selectClub(clubId: number): Promise<void> {
    await this.saveSelectedClubIdPreference(clubId);
    this.selectedClubId = clubId;
  }

  /**
   * Replaces the clubs with the platform's list and stores the session; the selected id is kept.
   * A reply that arrives after the signal was aborted (a time-out) is dropped, not applied.
   */
  async refreshClubs(signal?: AbortSignal): Promise<void> {
    const reply = await this.fetchClubs();
    signal?.throwIfAborted();
    this.clubs = requireListOf(reply, 'clubs', mapJsonToClub);
    await this.persistSession();
  }

  /** The selected club, or the first one when none is selected; fails when there is no such club. */
  selectedClub(): Club {
    const clubs = this.clubs ?? [];
    const club = this.selectedClubId === undefined ? clubs[0] : clubs.find((candidate) => candidate.id === this.selectedClubId);
    if (club === undefined) throw new Error(clubs.length === 0 ? 'The member has no clubs' : 'The selected club is not among the member\'s clubs');
    return club;
  }

  fetchClubs(): Promise<JsonMap> {
    return getApiJson(this.api, 'clubs', { includeAthlete: false });
  }

  /**
   * The reply's "data" is one club map. With keepForNextLoad the reply also serves the next
   * fetch of that club (the home load right after a sign-in), so one sign-in sends it once.
   */
  async fetchClub(clubId: number, options: { keepForNextLoad?: boolean } = {}): Promise<JsonMap> {
    const kept = this.keptClubReply;
    this.keptClubReply = undefined;
    if (kept?.clubId === clubId && !options.keepForNextLoad) return kept.reply;
    const reply = await getApiJson(this.api, apiPath`clubs/${clubId}`, { includeAthlete: false });
    if (options.keepForNextLoad) this.keptClubReply = { clubId, reply };
    return reply;
  }

  /**
   * Forgets everything a sign-in that failed half-way brought: token, clubs, selected club and
   * member, in memory first (so no call carries the token even if the store fails), then stored.
   */
  async dropFailedSignIn(): Promise<void> {
    this.token = undefined;
    this.clubs = undefined;
    this.selectedClubId = undefined;
    this.keptClubReply = undefined;
    this.currentUser.value = undefined;
    await Promise.all([tokenKey, clubsKey, selectedClubIdKey].map((key) => this.preferences.remove(key)));
  }

  fetchClubSeasons(clubId: number): Promise<JsonMap> {
    return getApiJson(this.api, apiPath`clubs/${clubId}/seasons`);
  }

  readIntroPreference(): PreferenceValue | undefined {
    return this.preferences.get(introKey);
  }

  readClubsPreference(): string[] | undefined {
    return this.preferences.getStringList(clubsKey);
  }

  readSelectedClubIdPreference(): number | undefined {
    return this.preferences.getInt(selectedClubIdKey);
  }

  saveSelectedClubIdPreference(clubId: number): Promise<void> {
    return this.preferences.set(selectedClubIdKey, clubId);
  }

  saveClubsPreference(texts: string[]): Promise<void> {
    return this.preferences.set(clubsKey, texts);
  }

  /**
   * Ends the session. The messaging token's deletion and the platform's "logout" are best
   * effort, each with its deadline, and their failure is recorded; the token, the member and
   * the messaging token are gone from this phone whatever they answer. Its code loads with
   * the first sign-out, not with the first screen.
   */
  async logoutSession(push?: PushMessaging): Promise<void> {
    const { endSession } = await import('./logout');
    await endSession(this, push ?? facilities().push);
  }

  /** Tells the listeners, also when the member object is the same one. */
  notifySessionListeners(): void {
    this.notifyListeners();
  }
}

type SessionCreatedListener = (session: SessionService) => void;
const sessionCreatedListeners = new Set<SessionCreatedListener>();

/** Told of each session service the registry makes, so watchers follow a rebuilt registry. */
export function onSessionServiceCreated(listener: SessionCreatedListener): () => void {
  sessionCreatedListeners.add(listener);
  return () => sessionCreatedListeners.delete(listener);
}

/**
 * The registry's factory: a session with its own `ApiService` and the registry's preferences.
 * It holds the stored token from the start: after a restart that keeps the session, the pages
 * that load before the start route has restored the rest must not call without it.
 */
export function createSessionService(from: ServiceRegistry = registry): SessionService {
  const session = new SessionService(from.get(preferencesKey), new ApiService());
  session.token = session.preferences.getString(tokenKey);
  for (const listener of [...sessionCreatedListeners]) listener(session);
  return session;
}
