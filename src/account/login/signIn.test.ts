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
    let caught: unknown;
    try {
      readSignInReply('login', status, body);
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(expected.error);
    if ('message' in expected) expect((caught as Error).message).toBe(expected.message);
    if (caught instanceof ApiException) expect(caught.statusCode).toBe(200);
  });

  it('says a plain failure in the language the app shows', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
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
    service.selectedClubId = 1;

    await signInWithPassword(service, 'Member@Demo.club', undefined);

    expect(platform.callsTo('POST login')[0]?.body).toEqual({ email: 'Member@Demo.club', password: null });
    expect(service.selectedClub().name).toBe('Full');
    expect(service.selectedClub().mustRegister).toBe(true);
    expect(texts.texts.has('selectedClubId')).toBe(false);
    expect(texts.texts.get('token')).toBe('"tok"');
    expect(JSON.parse(texts.texts.get('clubs') ?? '[]')).toHaveLength(2);
    expect(service.currentUser.value?.id).toBe(7);
    // The club is fetched after the token is known, with it.
    expect(platform.callsTo('GET clubs/2')[0]?.headers['Authorization']).toBe('Bearer tok');
  });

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
