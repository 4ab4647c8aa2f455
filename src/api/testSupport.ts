/*
 * Gives tests of the request code a recording transport and a registry filled with the services
 * that code looks up. The session is built from preferences held in memory and returned, so a test
 * can change the very object the registry hands out. Package information and a navigator are
 * registered only when their options are given.
 */
import { navigationServiceKey, type NavigationService } from '../core/navigation/navigationService';
import { packageInfoKey } from '../core/platform/packageInfo';
import { preferencesKey, type PreferenceValue } from '../core/platform/preferences';
import { MemoryPreferenceTexts } from '../core/platform/preferences.memory';
import { registry } from '../core/serviceRegistry';
import { SessionService } from './session/sessionService';
import { sessionServiceKey } from './session/sessionServiceKey';
import type { Transport } from './apiService';

export interface RecordedRequest {
  url: URL;
  method: string;
  headers: Record<string, string>;
  body: string | undefined;
}

/** A transport that records each request and answers with the given status and body. */
export function fakeTransport(status: number, body: string | Uint8Array<ArrayBuffer> = '{}'): { transport: Transport; requests: RecordedRequest[] } {
  const requests: RecordedRequest[] = [];
  const transport: Transport = async (url, init) => {
    // Headers are copied, so later changes to the caller's object don't alter the record. The copy
    // expects a plain object; a Headers instance would spread to nothing.
    requests.push({
      url: new URL(url),
      method: init.method ?? 'GET',
      headers: { ...(init.headers as Record<string, string>) },
      body: typeof init.body === 'string' ? init.body : undefined,
    });
    // Made anew for each call, since a response body can be read only once. A status that allows
    // no body, such as 204, makes the constructor throw, as the body here is at least an empty
    // string.
    return new Response(body, { status });
  };
  return { transport, requests };
}

/** Registers the services the request code looks up: preferences, a session, package information and a navigator. */
export async function registerRequestServices(options: {
  preferences?: Record<string, PreferenceValue>;
  token?: string;
  /**
   * Omitted registers no navigation service; false registers one that reports having no navigator.
   */
  navigator?: boolean;
  version?: string;
} = {}): Promise<SessionService> {
  // Must finish first, because the session is built from the registered preferences.
  await registry.registerAwaited(preferencesKey, () => new MemoryPreferenceTexts(options.preferences ?? {}).open());
  const session = new SessionService(registry.get(preferencesKey));
  session.token = options.token;
  registry.registerLazy(sessionServiceKey, () => session);
  if (options.version !== undefined) {
    // A constant keeps the narrowed string type inside the callback, where the option would again
    // count as possibly undefined.
    const version = options.version;
    await registry.registerAwaited(packageInfoKey, async () => ({ version, buildNumber: '7', packageName: 'test' }));
  }
  if (options.navigator !== undefined) {
    // Returning never lets this one function stand in for methods of any result type.
    const refuse = (): never => {
      throw new Error('Navigation is not part of this test');
    };
    const navigation: NavigationService = {
      hasNavigator: options.navigator,
      currentRouteName: undefined,
      push: refuse,
      replace: refuse,
      clearStackAndShow: refuse,
      pushPage: refuse,
      clearStackAndShowPage: refuse,
      pop: refuse,
      closePage: refuse,
      canPop: refuse,
      popUntil: refuse,
      prefetch: () => Promise.resolve(),
    };
    registry.registerLazy(navigationServiceKey, () => navigation);
  }
  return session;
}
