/*
 * Drives the sign-in calls against a fake platform with scripted replies and preferences held in
 * memory. The reply rules are tested directly on readSignInReply; the rest runs whole sign-ins
 * through session(), which ties a SessionService to the platform and the store, and then looks at
 * the calls sent, the session in memory and the stored texts. Replies are set with on() before the
 * call that needs them.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { useTestLanguage } from '../../ui/testing/testTranslations';
import { ApiException } from '../../api/apiException';
import { ApiService } from '../../api/apiService';
import { MemoryPreferenceTexts } from '../../core/platform/preferences.memory';
import { registry } from '../../core/serviceRegistry';
import { SessionService } from '../../api/session/sessionService';
import { sessionServiceKey } from '../../api/session/sessionServiceKey';
import { clubJson, FakePlatform, userJson } from '../testing/fakePlatform';
import { readSignInReply, signInWithMagicLink, signInWithPassword, SignInRefusedError } from './signIn';

// Messages are compared word for word, so the English texts have to be loaded before the tests
// run.
beforeAll(async () => {
  await useTestLanguage('en');
});

describe('readSignInReply', () => {
  it.each([
    ['200 without errors', 200, { token: 't', clubs: [] }, { value: { token: 't', clubs: [] } }],
    ['200 with null errors', 200, { token: 't', errors: null }, { value: { token: 't', errors: null } }],
    ['200 with an errors text', 200, { errors: 'Account blocked' }, { error: ApiException, message: 'Account blocked' }],
    ['200 with errors of another kind', 200, { errors: { email: ['x'] } }, { error: TypeError }],
    ['422 with a message', 422, { message: 'Wrong password' }, { error: SignInRefusedError, message: 'Wrong password' }],
    ['422 without a message', 422, {}, { error: Error, message: 'Something went wrong' }],
    ['500', 500, { message: 'Server error' }, { error: Error, message: 'Something went wrong' }],
    ['401', 401, { message: 'Unauthenticated.' }, { error: Error, message: 'Something went wrong' }],
  ])('%s', (_name, status, body, expected) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    if ('value' in expected) {
      expect(readSignInReply('login', status, body)).toEqual(expected.value);
      return;
    }
    // If nothing is thrown, caught stays undefined and the class check below fails, so a missing
    // error can't pass unnoticed.
    let caught: unknown;
    try {
      readSignInReply('login', status, body);
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(expected.error);
    if ('message' in expected) expect((caught as Error).message).toBe(expected.message);
    // postSignIn reads an ApiException again by its status unless that status is 200, so the 200
    // here is what lets the "errors" text reach the caller unchanged.
    if (caught instanceof ApiException) expect(caught.statusCode).toBe(200);
  });

  it('says a plain failure in the language the app shows', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The failure text is translated at the moment of the throw, so a switch made after the module
    // loaded must show. The finally block puts English back for the tests that follow.
    await useTestLanguage('el');
    try {
      expect(() => readSignInReply('login', 500, {})).toThrow('Κάτι πήγε στραβά');
    } finally {
      await useTestLanguage('en');
    }
  });

  it('never prints the reply body', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    expect(() => readSignInReply('login', 500, { token: 'secret-token', email: 'm@demo.club' })).toThrow();
    expect(() => readSignInReply('login', 422, { message: 'No', token: 'secret-token' })).toThrow();
    const printed = JSON.stringify([...warn.mock.calls, ...info.mock.calls]);
    expect(printed).not.toContain('secret-token');
    expect(printed).not.toContain('m@demo.club');
  });
});

/**
 * Builds a session on the given platform and preferences. The same service is registered under
 * sessionServiceKey for code that looks it up there, and texts is returned so a test can read what
 * was stored.
 */
async function session(platform: FakePlatform, stored: Record<string, string | number | string[]> = {}) {
  const texts = new MemoryPreferenceTexts(stored);
  const service = new SessionService(await texts.open(), new ApiService(platform.transport));
  registry.registerLazy(sessionServiceKey, () => service);
  return { service, texts };
}

describe('signInWithPassword', () => {
  it('stores the token and clubs with the first one fetched in full, unselects the club and loads the profile', async () => {
    const platform = new FakePlatform()
      .on('POST login', { status: 200, body: { token: 'tok', clubs: [clubJson(2), clubJson(1)] } })
      .on('GET clubs/2', { status: 200, body: { data: clubJson(2, { must_register: true, name: 'Full' }) } })
      .on('GET profile', { status: 200, body: { data: userJson(7) } });
    const { service, texts } = await session(platform, { selectedClubId: 1 });
    // completeSignIn clears the stored id and the id in memory in two separate steps, so both
    // start at 1 here.
    service.selectedClubId = 1;

    await signInWithPassword(service, 'Member@Demo.club', undefined);

    // An undefined password is sent as null, because JSON would drop an undefined key; the address
    // goes out in the case it was typed.
    expect(platform.callsTo('POST login')[0]?.body).toEqual({ email: 'Member@Demo.club', password: null });
    // Only the reply of clubs/2 has the name 'Full', so this shows that the fetched club replaced
    // the short entry at the head of the list. Club 2 comes first in the login reply, and that
    // order decides, not the lower id.
    expect(service.selectedClub().name).toBe('Full');
    expect(service.selectedClub().mustRegister).toBe(true);
    expect(texts.texts.has('selectedClubId')).toBe(false);
    expect(texts.texts.get('token')).toBe('"tok"');
    expect(JSON.parse(texts.texts.get('clubs') ?? '[]')).toHaveLength(2);
    expect(service.currentUser.value?.id).toBe(7);
    // The club is fetched after the token is known, with it.
    expect(platform.callsTo('GET clubs/2')[0]?.headers['Authorization']).toBe('Bearer tok');
  });

  // The refused password and the blocked account throw while the reply is read, before a token is
  // set. The reply without clubs gets further: its token is already in memory when the empty list
  // throws, but persistSession has not run.
  it.each([
    ['a reply without clubs', { status: 200, body: { token: 'tok', clubs: [] } }],
    ['a refused password', { status: 422, body: { message: 'These credentials do not match our records.' } }],
    ['a blocked account', { status: 200, body: { errors: 'Your account is inactive.' } }],
  ])('fails on %s without storing a token', async (_name, answer) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const platform = new FakePlatform().on('POST login', answer);
    const { service, texts } = await session(platform);
    await expect(signInWithPassword(service, 'm@demo.club', 'pw')).rejects.toThrow();
    expect(texts.texts.has('token')).toBe(false);
  });
});

describe('a sign-in that fails after a good reply', () => {
  const parent = userJson(7, { role: { value: 5, key: 'parent', description: 'Parent' } });
  // The cases fail at later and later steps. The club fetch fails before persistSession, the other
  // two after it, when the token is already stored, so there the preferences need clearing as
  // well. The children row also swaps in a parent's profile in place of the default member.
  it.each([
    ['the club fetch', { 'GET clubs/1': { status: 500, body: { message: 'Server error' } } }],
    ['the profile', { 'GET profile': { status: 500, body: { message: 'Server error' } } }],
    ['the children', { 'GET profile': { status: 200, body: { data: parent } }, 'GET parent/children': { status: 503, body: {} } }],
  ] as const)('when %s fails, keeps nothing of it and the next attempt starts clean', async (_name, failing) => {
    const platform = new FakePlatform()
      .on('POST login', { status: 200, body: { token: 'first-token', clubs: [clubJson(1)] } })
      .on('GET clubs/1', { status: 200, body: { data: clubJson(1) } })
      .on('GET profile', { status: 200, body: { data: userJson(7) } });
    for (const [call, answer] of Object.entries(failing)) platform.on(call, answer);
    const { service, texts } = await session(platform, { clubs: [JSON.stringify(clubJson(4))], selectedClubId: 4 });

    await expect(signInWithPassword(service, 'm@demo.club', 'pw')).rejects.toThrow();

    expect([service.token, service.clubs, service.selectedClubId, service.currentUser.value]).toEqual([undefined, undefined, undefined, undefined]);
    expect([...texts.texts.keys()].filter((key) => ['token', 'clubs', 'selectedClubId'].includes(key))).toEqual([]);
    // Called only to see which headers go out; its own outcome doesn't matter, so a failure is
    // swallowed.
    await service.fetchClubs().catch(() => undefined);
    expect(platform.callsTo('GET clubs').at(-1)?.headers['Authorization']).toBeUndefined();

    platform
      .on('POST login', { status: 200, body: { token: 'second-token', clubs: [clubJson(1)] } })
      .on('GET clubs/1', { status: 200, body: { data: clubJson(1) } })
      .on('GET profile', { status: 200, body: { data: userJson(8) } });
    await signInWithPassword(service, 'm@demo.club', 'pw');
    expect(platform.callsTo('POST login').at(-1)?.headers['Authorization']).toBeUndefined();
    expect(service.currentUser.value?.id).toBe(8);
    expect(texts.texts.get('token')).toBe('"second-token"');
  });

  it('fetches the first club once: the home load that follows is served the same reply', async () => {
    const platform = new FakePlatform()
      .on('POST login', { status: 200, body: { token: 'tok', clubs: [clubJson(1)] } })
      .on('GET clubs/1', { status: 200, body: { data: clubJson(1, { mobile_background: 'bg.png' }) } })
      .on('GET profile', { status: 200, body: { data: userJson(7) } });
    const { service } = await session(platform);
    await signInWithPassword(service, 'm@demo.club', 'pw');
    // completeSignIn fetches with keepForNextLoad, so this load is answered from the kept reply
    // and the count of calls stays at 1.
    expect((await service.fetchClub(1))['data']).toMatchObject({ mobile_background: 'bg.png' });
    expect(platform.callsTo('GET clubs/1')).toHaveLength(1);
    // Only once: a later load (a pull to refresh) asks the platform again.
    await service.fetchClub(1);
    expect(platform.callsTo('GET clubs/1')).toHaveLength(2);
  });
});

describe('signInWithMagicLink', () => {
  it('sends only the link value', async () => {
    const platform = new FakePlatform()
      .on('POST magic-login', { status: 200, body: { token: 'tok', clubs: [clubJson(1)] } })
      .on('GET clubs/1', { status: 200, body: { data: clubJson(1) } })
      .on('GET profile', { status: 200, body: { data: userJson(3) } });
    const { service } = await session(platform);
    await signInWithMagicLink(service, 'one-time');
    expect(platform.callsTo('POST magic-login')[0]?.body).toEqual({ url: 'one-time' });
  });
});
