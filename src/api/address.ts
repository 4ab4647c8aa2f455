import { appConfig } from '../core/config';
import { preferencesKey, type PreferencesStore } from '../core/platform/preferences';
import { registry } from '../core/serviceRegistry';

/**
 * The platform's address: the built-in host and scheme, replaced by the preferences
 * "base_url" (a host, optionally with a port) and "https" when they are present. A
 * replacement is remembered for the rest of the run, also when the preference goes away.
 * The program only reads these two preferences.
 */
let rememberedHost: string | undefined;
let rememberedSecure: boolean | undefined;

/** Forgets the remembered replacements (tests start each case from the built-in address). */
export function forgetAddressSettings(): void {
  rememberedHost = undefined;
  rememberedSecure = undefined;
}

function preferencesIfReady(): PreferencesStore | undefined {
  return registry.isReady(preferencesKey) ? registry.get(preferencesKey) : undefined;
}

export function platformAddressSettings(): { host: string; secure: boolean } {
  const preferences = preferencesIfReady();
  const host = preferences?.getString('base_url')?.trim();
  if (host) rememberedHost = host;
  const secure = preferences?.getBool('https');
  if (secure !== undefined) rememberedSecure = secure;
  return { host: rememberedHost ?? appConfig.builtInHost, secure: rememberedSecure ?? appConfig.builtInHttps };
}

const loopbackHost = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

/** The scheme and host as an origin. Plain HTTP only ever goes to this machine: the bearer token travels with every call. */
export function platformOrigin(): URL {
  const { host, secure } = platformAddressSettings();
  let origin: URL;
  try {
    origin = new URL(`http://${host}`);
  } catch {
    throw new Error('The platform host setting is not a host name');
  }
  if (origin.pathname !== '/' || origin.search || origin.hash || origin.username || origin.password) {
    throw new Error('The platform host setting is not a host name');
  }
  if (secure || !loopbackHost.test(origin.hostname)) origin.protocol = 'https:';
  return origin;
}

const dotSegment = /^(\.|%2e){1,2}$/i;

/**
 * The address of a platform path: the origin, "/api/v1/" and the path as given (its text
 * pieces already encoded, see `apiPath`), with the query through URLSearchParams.
 */
export function buildApiUri(path: string, query?: Readonly<Record<string, string>>): URL {
  if (/[?#\\]/.test(path) || path.split('/').some((segment) => dotSegment.test(segment))) {
    throw new Error(`Not a platform path: ${path}`);
  }
  const url = new URL(`/api/v1/${path}`, platformOrigin());
  if (query) url.search = new URLSearchParams(query).toString();
  return url;
}

/**
 * One path segment from an id or a text: percent-encoded, so a "/", "?" or "#" in a value
 * cannot change which path is called. Empty and dot segments are refused.
 */
export function encodePathSegment(value: string | number): string {
  const text = String(value);
  if (text === '' || text === '.' || text === '..') throw new Error('Not a path segment');
  return encodeURIComponent(text);
}

/** A platform path from literal pieces and encoded values: apiPath`events/${id}/show`. */
export function apiPath(pieces: TemplateStringsArray, ...values: Array<string | number>): string {
  let path = pieces[0] ?? '';
  values.forEach((value, index) => {
    path += encodePathSegment(value) + (pieces[index + 1] ?? '');
  });
  return path;
}
