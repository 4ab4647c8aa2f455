/*
 * Checks which requests leave the app around a sign-out, by letting a fake transport log each call
 * and hold back chosen replies. The calls under test go through one API service and the session
 * has its own, but both share the transport, so a single list shows their requests in the order
 * sent. Setup registers the preferences before building the session from them, then puts that
 * session in the registry. Each test starts with a signed-in member.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PushMessaging } from '../../core/platform/pushMessaging';
import { preferencesKey } from '../../core/platform/preferences';
import { MemoryPreferenceTexts } from '../../core/platform/preferences.memory';
import { registry } from '../../core/serviceRegistry';
import { ApiService, SessionEndedError, type Transport } from '../apiService';
import { endSession } from './logout';
import { SessionService } from './sessionService';
import { sessionServiceKey } from './sessionServiceKey';

interface Sent {
  path: string;
  authorised: boolean;
}

let sent: Sent[];
let api: ApiService;
let session: SessionService;
/** Paths whose reply waits for the test (or for the call to be cancelled, as fetch does). */
let held: Map<string, () => void>;

/**
 * Has only the one method; a call to any other would throw a TypeError.
 */
const push = { deleteToken: async () => undefined } as unknown as PushMessaging;

const transport: Transport = (url, init) => {
  // Keys in the held map are compared with this shortened path, so "logout" stands for
  // "/api/v1/logout".
  const path = new URL(url).pathname.replace('/api/v1/', '');
  sent.push({ path, authorised: 'Authorization' in (init.headers as Record<string, string>) });
  if (!held.has(path)) return Promise.resolve(new Response('{"data":[]}', { status: 200 }));
  return new Promise((resolve, reject) => {
    // Replaces the placeholder the test put under this path with a function that releases the
    // reply; a path without a placeholder is answered at once.
    held.set(path, () => resolve(new Response('{"data":[]}', { status: 200 })));
    init.signal?.addEventListener('abort', () => reject(new DOMException('The call was cancelled', 'AbortError')));
  });
};

beforeEach(async () => {
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  sent = [];
  held = new Map();
  api = new ApiService(transport);
  await registry.registerAwaited(preferencesKey, () => new MemoryPreferenceTexts({ token: 'member-token' }).open());
  session = new SessionService(registry.get(preferencesKey), new ApiService(transport));
  session.token = 'member-token';
  registry.registerLazy(sessionServiceKey, () => session);
});

describe('calls after sign-out', () => {
  it('cancels the pending loads, sends "logout" with the token, and nothing after it', async () => {
    held.set('online-payments', () => undefined);
    const pending = api.getJson('online-payments', { query: { page: '1', per_page: '15' } });
    // The expectation is attached before the sign-out, so the rejection already has a handler when
    // it happens.
    const cancelled = expect(pending).rejects.toBeInstanceOf(SessionEndedError);
    await endSession(session, push);
    await cancelled;
    await expect(api.getJson('system-settings')).rejects.toBeInstanceOf(SessionEndedError);
    await expect(api.postJson('cart', { items: [] })).rejects.toBeInstanceOf(SessionEndedError);
    expect(sent).toEqual([
      { path: 'online-payments', authorised: true },
      { path: 'logout', authorised: true },
    ]);
  });

  it('drops a reply that arrives after the member signed out', async () => {
    held.set('subscriptions', () => undefined);
    const late = api.getJson('subscriptions');
    const dropped = expect(late).rejects.toBeInstanceOf(SessionEndedError);
    const signingOut = endSession(session, push);
    // Releases the reply before the sign-out is awaited; the load must still fail although its
    // answer was a 200.
    held.get('subscriptions')?.();
    await signingOut;
    await dropped;
  });

  it('sends again once a member signs in on this session', async () => {
    await endSession(session, push);
    // The same session object gets the new token, with no new registration.
    session.token = 'next-token';
    await expect(api.getJson('system-settings')).resolves.toEqual({ data: [] });
    expect(sent.map((call) => [call.path, call.authorised])).toEqual([
      ['logout', true],
      ['system-settings', true],
    ]);
  });

  it('lets calls without a member through before anyone signed in', async () => {
    // Undoes the token from the setup; unlike after a sign-out, a call without a member must then
    // go out, only without the Authorization header.
    session.token = undefined;
    await expect(api.postJson('login', { email: 'a@b.c' })).resolves.toEqual({ data: [] });
    expect(sent).toEqual([{ path: 'login', authorised: false }]);
  });
});
