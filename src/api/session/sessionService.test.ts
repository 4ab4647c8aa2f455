/*
 * Runs SessionService over in-memory preference texts and, for most club calls, against the demo
 * platform's own routes answered inside the process. What a session has stored is checked in the
 * raw texts or by opening a second session over them, as a restart would. The club-call tests also
 * register their session, because the request headers take the token from the registry and not
 * from the session that makes the call.
 */
import Fastify from 'fastify';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DemoEventBus, issueToken, type DemoContext } from '../../../demo-platform/context';
import { clubsRoutes } from '../../../demo-platform/routes/clubs';
import { createSeed } from '../../../demo-platform/seed';
import { forgetAddressSettings } from '../address';
import { ApiException } from '../apiException';
import { ApiService, type Transport } from '../apiService';
import { fakeTransport } from '../testSupport';
import { Athlete } from '../../models/athlete';
import { Club, ClubSeason } from '../../models/club';
import { initParentFromUser, User } from '../../models/user';
import type { PreferenceValue } from '../../core/platform/preferences';
import { preferencesKey } from '../../core/platform/preferences';
import { MemoryPreferenceTexts } from '../../core/platform/preferences.memory';
import { registry } from '../../core/serviceRegistry';
import { encodeClubForPreferences } from './clubStorage';
import { SessionService } from './sessionService';
import { sessionServiceKey } from './sessionServiceKey';

const clubA = new Club({ id: 1, name: 'Aris' });
const clubB = new Club({ id: 2, name: 'Harbour', mustRegister: true });

/** A session over stored preference texts; `restart` opens a new session over the same texts, as a new run would. */
async function sessionWith(stored: Record<string, PreferenceValue>, api?: ApiService) {
  // The texts outlive the sessions: each call of open makes a new store and a new session over
  // them, with nothing restored yet.
  const texts = new MemoryPreferenceTexts(stored);
  const open = async () => new SessionService(await texts.open(), api);
  return { texts, session: await open(), restart: open };
}

// Restoring prints diagnostic lines; they are silenced here, and the test that reads them installs
// its own collector.
beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});

afterEach(() => {
  forgetAddressSettings();
});

describe('restoreSessionFromPreferences', () => {
  it('selects the stored club', async () => {
    const { session } = await sessionWith({ token: 'tok', clubs: [clubA, clubB].map(encodeClubForPreferences), selectedClubId: 2 });
    // This call does the restoring as well as answering, so the fields below are filled only after
    // it. The stored id 2 is among the clubs 1 and 2 and is therefore kept.
    expect(session.hasSavedSession()).toBe(true);
    expect(session.token).toBe('tok');
    expect(session.clubs?.map((c) => c.id)).toEqual([1, 2]);
    expect(session.selectedClubId).toBe(2);
    expect(session.selectedClub().name).toBe('Harbour');
  });

  it('selects and stores the first club when the stored id names no club', async () => {
    const { session, texts } = await sessionWith({ token: 'tok', clubs: [clubA, clubB].map(encodeClubForPreferences), selectedClubId: 9 });
    session.restoreSessionFromPreferences();
    expect(session.selectedClubId).toBe(1);
    // The id is set in memory at once but its write is not awaited by the restore, so the stored
    // text may appear a little later.
    await vi.waitFor(() => expect(texts.texts.get('selectedClubId')).toBe('1'));
  });

  // An empty list differs from a missing one: clubs becomes [] rather than undefined. With no
  // first club to fall back on, no id is selected or written.
  it('selects nothing with an empty stored list, and then has no selected club', async () => {
    const { session, texts } = await sessionWith({ token: 'tok', clubs: [] });
    session.restoreSessionFromPreferences();
    expect(session.clubs).toEqual([]);
    expect(session.selectedClubId).toBeUndefined();
    expect(() => session.selectedClub()).toThrow();
    expect(texts.texts.has('selectedClubId')).toBe(false);
  });

  // The token is read first and its absence ends the restore, so the stored club and id are never
  // looked at.
  it('reads nothing else without a stored token', async () => {
    const { session } = await sessionWith({ clubs: [encodeClubForPreferences(clubA)], selectedClubId: 1 });
    expect(session.hasSavedSession()).toBe(false);
    expect(session.clubs).toBeUndefined();
    expect(session.selectedClubId).toBeUndefined();
  });

  // A stored id counts only when it matches a restored club, so id 1 is ignored here.
  it('keeps the token but selects nothing when no clubs are stored', async () => {
    const { session } = await sessionWith({ token: 'tok', selectedClubId: 1 });
    expect(session.hasSavedSession()).toBe(true);
    expect(session.clubs).toBeUndefined();
    expect(session.selectedClubId).toBeUndefined();
  });

  // The text is valid JSON but an array, which the map check refuses. The token is already set by
  // then, while clubs is assigned only after every text has been read.
  it('fails on a stored club text that is not a JSON object', async () => {
    const { session } = await sessionWith({ token: 'tok', clubs: ['[1,2]'] });
    expect(() => session.restoreSessionFromPreferences()).toThrow(TypeError);
  });

  it('prints no token and names clubs only by id', async () => {
    const lines: string[] = [];
    vi.spyOn(console, 'info').mockImplementation((...args: unknown[]) => lines.push(args.join(' ')));
    const { session } = await sessionWith({ token: 'secret-token-1', clubs: [clubA, clubB].map(encodeClubForPreferences) });
    session.restoreSessionFromPreferences();
    // The lines are compared letter for letter, so a change of wording in the service has to be
    // made here too. No id is stored, hence the fallback to club 1.
    expect(lines).toEqual(['Clubs: 1, 2', 'No club is selected', 'Selelecting first club: 1']);
    expect(lines.join('\n')).not.toContain('secret-token-1');
  });
});

describe('persistSession', () => {
  it('brings the clubs back in order with their fields and the reader\'s defaults after a restart', async () => {
    // Months count from zero, so the season runs from 1 September 2026 to 30 June 2027.
    const season = new ClubSeason({ id: 11, name: '2026-2027', startDate: new Date(2026, 8, 1), endDate: new Date(2027, 5, 30), current: true, clubId: 2 });
    const harbour = new Club({ id: 2, name: 'Harbour', terms: '<p>T</p>', currentSeason: season, hideAthletes: true, canUpdateAttendance: false, acceptsDonations: true });
    const { session, restart, texts } = await sessionWith({});
    session.token = 'tok';
    session.clubs = [harbour, clubA];
    await session.persistSession();

    // Two layers of JSON: the list is one text, and each item in it is the text of a club.
    const stored = JSON.parse(texts.texts.get('clubs') ?? '[]') as string[];
    expect(Object.keys(JSON.parse(stored[0] ?? '{}') as object)).toHaveLength(10);

    const again = await restart();
    again.restoreSessionFromPreferences();
    expect(again.clubs?.map((c) => c.name)).toEqual(['Harbour', 'Aris']);
    const [first, second] = again.clubs ?? [];
    expect(first).toMatchObject({ terms: '<p>T</p>', hideAthletes: true, canUpdateAttendance: false, acceptsDonations: true, canAthletesViewClubFiles: false });
    // Day and month are read in local time, so a shift across midnight between writing and reading
    // would show up here.
    expect(first?.currentSeason?.startDate?.getDate()).toBe(1);
    expect(first?.currentSeason?.startDate?.getMonth()).toBe(8);
    expect(first?.currentSeason?.endDate?.getTime()).toBe(season.endDate?.getTime());
    expect(second).toMatchObject({ hideAthletes: false, canUpdateAttendance: true, mustRegister: undefined, currentSeason: undefined });
  });

  it('applies the reader\'s defaults to keys a stored club lacks', async () => {
    const { session } = await sessionWith({ token: 'tok', clubs: ['{"id":5,"name":"Old format"}'] });
    session.restoreSessionFromPreferences();
    expect(session.selectedClub()).toMatchObject({ id: 5, canUpdateAttendance: true, acceptsDonations: false });
  });

  // Shows the order of the writes. Without a token nothing is stored; with a token but no clubs
  // the call still rejects, yet the token has already been written and stays.
  it('fails before writing what is missing', async () => {
    const { session, texts } = await sessionWith({});
    session.clubs = [clubA];
    await expect(session.persistSession()).rejects.toThrow();
    expect(texts.texts.size).toBe(0);

    session.token = 'tok';
    session.clubs = undefined;
    await expect(session.persistSession()).rejects.toThrow();
    expect([...texts.texts.keys()]).toEqual(['token']);
  });
});

describe('selectClub', () => {
  // Listeners hear of changes to the member, not to the club. A view that must show the new club
  // needs a notification of its own after this call.
  it('stores the id and selects it without telling listeners', async () => {
    const { session, texts } = await sessionWith({});
    session.clubs = [clubA, clubB];
    const listener = vi.fn();
    session.addListener(listener);
    await session.selectClub(2);
    expect(session.selectedClub()).toBe(clubB);
    expect(texts.texts.get('selectedClubId')).toBe('2');
    expect(listener).not.toHaveBeenCalled();
  });
});

/** The demo platform's club routes behind a transport, without opening a port. */
function demoClubsPlatform() {
  const app = Fastify();
  const data = createSeed();
  // The routes and issueToken share this one context and its seed, which is why the routes
  // recognise the tokens made below.
  const ctx: DemoContext = { app, data: () => data, events: new DemoEventBus() };
  clubsRoutes(ctx);
  // Only the path and query of the address are used, so the host is never contacted. Each request
  // goes out as a GET, which is enough for calls that only read, and the reply keeps its status
  // for the error tests.
  const transport: Transport = async (url, init) => {
    const { pathname, search } = new URL(url);
    const reply = await app.inject({ method: 'GET', url: pathname + search, headers: init.headers as Record<string, string> });
    return new Response(reply.body, { status: reply.statusCode });
  };
  const tokenOf = (memberId: number) => {
    const member = data.members.find((m) => m.id === memberId);
    if (!member) throw new Error('no such member');
    return issueToken(ctx, member);
  };
  return { transport, tokenOf };
}

describe('club calls', () => {
  async function signedIn(memberId: number) {
    const platform = demoClubsPlatform();
    const { session } = await sessionWith({}, new ApiService(platform.transport));
    session.token = platform.tokenOf(memberId);
    registry.registerLazy(sessionServiceKey, () => session);
    // This store is separate from the session's own, which began empty. Stored clubs must
    // therefore be looked for in session.preferences, not in the registry's.
    await registry.registerAwaited(preferencesKey, () => new MemoryPreferenceTexts({ base_url: '127.0.0.1:4010', https: false }).open());
    return session;
  }

  it('refreshes and stores the member\'s clubs, keeping the selected id', async () => {
    const session = await signedIn(7);
    // Refreshing replaces the clubs but leaves the selected id alone, even when it matches none of
    // them. With 99 against clubs 2 and 1, selectedClub() throws instead of falling back to the
    // first.
    session.selectedClubId = 99;
    await session.refreshClubs();
    expect(session.clubs?.map((c) => c.id)).toEqual([2, 1]);
    expect(session.selectedClubId).toBe(99);
    expect(() => session.selectedClub()).toThrow();
    expect(session.preferences.getStringList('clubs')).toHaveLength(2);
  });

  it('keeps the clubs when the platform refuses', async () => {
    const session = await signedIn(7);
    session.clubs = [clubA];
    // The registry returns this same session, so the next request already carries the changed
    // token. The refusal comes before clubs is assigned, which leaves the old list in place.
    session.token = 'not-a-token';
    await expect(session.refreshClubs()).rejects.toMatchObject({ statusCode: 401, endpoint: 'clubs' });
    expect(session.clubs).toEqual([clubA]);
  });

  // The status is 200, so the call itself succeeds; it is the missing "clubs" list that makes
  // refreshClubs fail.
  it('fails with a type error on a reply without a clubs list', async () => {
    const { transport } = fakeTransport(200, '{"data":[]}');
    const { session } = await sessionWith({}, new ApiService(transport));
    registry.registerLazy(sessionServiceKey, () => session);
    await expect(session.refreshClubs()).rejects.toThrow(TypeError);
  });

  it('reads one club and a club\'s seasons, for the acting child of a parent', async () => {
    const session = await signedIn(4);
    // Makes the member a parent with child 6. fetchClub turns the athlete off with includeAthlete:
    // false, while fetchClubSeasons leaves that option at its default.
    session.currentUser.value = initParentFromUser(new User({ id: 4, name: 'G', lastName: 'D' }), [new Athlete({ id: 6 })]);
    await expect(session.fetchClub(1)).resolves.toMatchObject({ data: { id: 1 } });
    const seasons = await session.fetchClubSeasons(1);
    expect(seasons['data']).toEqual(expect.arrayContaining([expect.objectContaining({ id: 11, current: true })]));
    // Turning the rejection into a value lets both its class and its fields be checked. Had the
    // call succeeded, the reply map would fail the class check.
    const error: unknown = await session.fetchClub(2).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ statusCode: 404, endpoint: 'clubs/2' });
  });
});
