import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appConfig } from '../core/config';
import { preferencesKey } from '../core/platform/preferences';
import { registry } from '../core/serviceRegistry';
import { i18n } from '../core/i18n';
import { useTestLanguage } from '../ui/testing/testTranslations';
import { Athlete } from '../models/athlete';
import { FormatError, JsonTypeError } from '../models/json';
import { MemberTag } from '../models/memberTag';
import { initParentFromUser, User, UserRole } from '../models/user';
import { apiPath, buildApiUri, encodePathSegment, forgetAddressSettings } from './address';
import { ApiException, apiErrorMessage, describeApiException } from './apiException';
import { ApiService, currentAthleteIdForRequests, getApiJson, heldReadMs, requestTimeoutMs, type Transport } from './apiService';
import { buildRequestHeaders } from './headers';
import { fakeTransport, registerRequestServices } from './testSupport';

/**
 * Filled by the hook below, which runs after the `it.each` tables are built. A table row therefore
 * cannot hold this text directly: rows either leave the message undefined or give a function that
 * reads it later.
 */
let genericError: string;

beforeEach(async () => {
  await useTestLanguage('en');
  genericError = i18n.t('generic_error');
});

afterEach(() => {
  forgetAddressSettings();
});

describe('platform address', () => {
  it.each([
    ['the built-in address', {}, `${appConfig.builtInHttps ? 'https' : 'http'}://${appConfig.builtInHost}/api/v1/clubs`],
    ['https off and a loopback host with a port', { https: false, base_url: '127.0.0.1:4010' }, 'http://127.0.0.1:4010/api/v1/clubs'],
    ['https off and localhost', { https: false, base_url: 'localhost:8000' }, 'http://localhost:8000/api/v1/clubs'],
    ['https off and the IPv6 loopback', { https: false, base_url: '[::1]:8000' }, 'http://[::1]:8000/api/v1/clubs'],
    ['https on and a loopback host', { https: true, base_url: '127.0.0.1:4010' }, 'https://127.0.0.1:4010/api/v1/clubs'],
    // The bearer token goes with every call, so another machine is only ever reached over HTTPS.
    ['https off and another machine', { https: false, base_url: 'club.example.org:8443' }, 'https://club.example.org:8443/api/v1/clubs'],
    ['https off and a name that only starts like loopback', { https: false, base_url: '127.0.0.1.example.org' }, 'https://127.0.0.1.example.org/api/v1/clubs'],
  ])('%s', async (_name, preferences, expected) => {
    await registerRequestServices({ preferences });
    expect(buildApiUri('clubs').toString()).toBe(expected);
  });

  it('remembers a replacement after the preference is removed', async () => {
    await registerRequestServices({ preferences: { https: false, base_url: '127.0.0.1:4010' } });
    // This first build is also what stores the replacement, as preferences are read only when an
    // address is asked for. Without it the removal below would leave nothing to remember.
    expect(buildApiUri('clubs').origin).toBe('http://127.0.0.1:4010');
    await registry.get(preferencesKey).remove('base_url');
    await registry.get(preferencesKey).remove('https');
    expect(buildApiUri('clubs').origin).toBe('http://127.0.0.1:4010');
  });

  // Each value parses as a URL, so the constructor does not reject it. They are caught by the
  // parts a bare host must not have: a path, a user name and a query.
  it.each(['club.example.org/other', 'user@club.example.org', 'club.example.org?x=1'])('refuses the host setting %j', async (host) => {
    await registerRequestServices({ preferences: { base_url: host } });
    expect(() => buildApiUri('clubs')).toThrow(/not a host name/);
  });

  it('keeps the path as given and puts the query through URLSearchParams', async () => {
    await registerRequestServices({ preferences: { https: false, base_url: '127.0.0.1:4010' } });
    // The "&" and "=" belong to the search text. URLSearchParams escapes them, so the query still
    // has two fields, and reading "search" back gives "a&b=c" rather than "a" and a stray "b".
    const url = buildApiUri(apiPath`events/${42}/show`, { search: 'a&b=c', page: '1' });
    expect(url.pathname).toBe('/api/v1/events/42/show');
    expect(url.searchParams.get('search')).toBe('a&b=c');
    expect(url.searchParams.get('page')).toBe('1');
    // An empty record is still truthy, so the query is assigned, but as empty text, which leaves
    // no trailing "?".
    expect(buildApiUri('clubs', {}).search).toBe('');
  });

  it.each([
    ['a slash and a query mark', 'a/b?c', 'a%2Fb%3Fc'],
    ['a hash and blanks', 'my file #2', 'my%20file%20%232'],
    ['Greek text', 'Αρχείο', encodeURIComponent('Αρχείο')],
  ])('encodes %s in a path piece', (_name, piece, expected) => {
    expect(apiPath`files/${piece}/rename`).toBe(`files/${expected}/rename`);
  });

  // Percent-encoding leaves dots as they are, and an empty value would give two slashes in a row,
  // so these three need an explicit refusal; encoding alone would let them alter the path.
  it.each(['..', '.', ''])('refuses the path piece %j', (piece) => {
    expect(() => encodePathSegment(piece)).toThrow();
  });

  // URL parsing resolves dot segments, the "%2e" spelling included: "clubs/%2e%2e/admin" would end
  // up as "/api/v1/admin", and "../admin" would leave "/api/v1/" altogether. The check has to run
  // on the text before a URL is made from it.
  it.each(['../admin', 'clubs/%2e%2e/admin', 'clubs?x=1', 'clubs#top'])('refuses the path %j', async (path) => {
    await registerRequestServices();
    expect(() => buildApiUri(path)).toThrow();
  });
});

describe('buildRequestHeaders', () => {
  it('sends the five headers in order with the token, the version and the shown language', async () => {
    await useTestLanguage('en');
    await registerRequestServices({ token: 'tok-1', navigator: true, version: '2.3.4' });
    const headers = buildRequestHeaders();
    // Comparing entries as a list also checks their order, which comparing two objects with
    // `toEqual` would not.
    expect(Object.entries(headers)).toEqual([
      ['Content-Type', 'application/json'],
      ['Accept', 'application/json'],
      ['Accept-Language', 'en'],
      ['Authorization', 'Bearer tok-1'],
      ['app-version', '2.3.4'],
    ]);
  });

  // The language in use counts only once a navigator is mounted. In the first two rows the texts
  // are already English, yet the header is still "el".
  it.each([
    ['no navigation service', undefined, 'en', 'el'],
    ['a navigator not mounted yet', false, 'en', 'el'],
    ['a mounted navigator showing English', true, 'en', 'en'],
    ['a mounted navigator showing Greek', true, 'el', 'el'],
  ] as const)('Accept-Language with %s', async (_name, navigator, language, expected) => {
    await useTestLanguage(language);
    await registerRequestServices({ navigator });
    expect(buildRequestHeaders()['Accept-Language']).toBe(expected);
  });

  it.each([
    ['no session token', undefined],
    ['an empty token', ''],
  ])('sends no Authorization with %s', async (_name, token) => {
    await registerRequestServices({ token });
    expect(buildRequestHeaders()).not.toHaveProperty('Authorization');
  });
});

describe('getApiJson and the "athlete_id" rule', () => {
  // Factories give each case its own member, so switching the selected child in one case does not
  // reach another. A new parent starts with the first child selected, hence the '5' in the table.
  const parentWithChild = () =>
    initParentFromUser(new User({ id: 4, name: 'G', lastName: 'D', role: new UserRole({ value: 5, key: 'parent', description: 'Parent' }) }), [
      new Athlete({ id: 5, fullName: 'Anna Dimitriou' }),
      new Athlete({ id: 6, fullName: 'Petros Dimitriou' }),
    ]);
  const athlete = () => new User({ id: 3, name: 'E', lastName: 'K', role: new UserRole({ value: 4, key: 'athlete', description: 'Athlete' }) });

  // The order of precedence is the override, then `includeAthlete`, then the selected child. An
  // override of 12 wins even with `includeAthlete` false, and the selected child 5 replaces the 99
  // already in the query. An expected null means the field is absent, as `searchParams.get`
  // reports it.
  it.each([
    ['a parent with a selected child', parentWithChild, {}, '5'],
    ['a parent with includeAthlete false', parentWithChild, { includeAthlete: false }, null],
    ['a non-parent with the override 12', athlete, { athleteIdOverride: 12 }, '12'],
    ['a parent with the override 12', parentWithChild, { athleteIdOverride: 12, includeAthlete: false }, '12'],
    ['a non-parent', athlete, {}, null],
    ['a parent whose query already has an athlete_id', parentWithChild, { query: { athlete_id: '99', page: '2' } }, '5'],
    ['nobody signed in', () => undefined, {}, null],
  ])('%s', async (_name, member, options, expected) => {
    const session = await registerRequestServices({ token: 't' });
    session.currentUser.value = member();
    const { transport, requests } = fakeTransport(200, '{"data":[]}');
    await getApiJson(new ApiService(transport), 'home', options);
    expect(requests[0]?.url.searchParams.get('athlete_id')).toBe(expected);
    expect(requests[0]?.url.pathname).toBe('/api/v1/home');
  });

  it('follows the child switch of the parent', async () => {
    const session = await registerRequestServices();
    const parent = parentWithChild();
    session.currentUser.value = parent;
    // Only the parent object changes here, not the session's value, so the id must be read from
    // the member at each call and not copied when the member is set.
    parent.selected = parent.athletes[1];
    expect(currentAthleteIdForRequests()).toBe('6');
  });

  it('keeps the rest of the query', async () => {
    await registerRequestServices();
    const { transport, requests } = fakeTransport(200);
    await getApiJson(new ApiService(transport), 'teams', { query: { page: '1', per_page: '15' } });
    expect(requests[0]?.url.search).toBe('?page=1&per_page=15');
    expect(requests[0]?.method).toBe('GET');
    expect(requests[0]?.body).toBeUndefined();
  });
});

describe('reads started ahead of the screen that asks for them', () => {
  const parent = () =>
    initParentFromUser(new User({ id: 4, name: 'G', lastName: 'D', role: new UserRole({ value: 5, key: 'parent', description: 'Parent' }) }), [
      new Athlete({ id: 5, fullName: 'Anna Dimitriou' }),
      new Athlete({ id: 6, fullName: 'Petros Dimitriou' }),
    ]);
  const athlete = (id: number) => new User({ id, name: 'E', lastName: 'K', role: new UserRole({ value: 4, key: 'athlete', description: 'Athlete' }) });

  /** Answers each request in turn with the next body, or a network failure for `null`. */
  function answering(...bodies: (string | null)[]) {
    // Filled before the answer is chosen, so its length is the number of requests sent, failed
    // ones included.
    const requests: URL[] = [];
    const transport: Transport = async (url) => {
      requests.push(new URL(url));
      const at = requests.length - 1;
      // The length check keeps a listed `null`, which means a network failure, apart from a
      // request beyond the list. Such an extra request gets n = 0, a value the cases do not
      // expect.
      const body = at < bodies.length ? bodies[at] : '{"n":0}';
      if (body === null) throw new TypeError('Failed to fetch');
      return new Response(body, { status: 200 });
    };
    return { api: new ApiService(transport), requests };
  }

  afterEach(() => vi.useRealTimers());

  it('hands the read to the first call of the same address, whether in flight or answered, and only to it', async () => {
    const session = await registerRequestServices({ token: 't' });
    session.currentUser.value = athlete(3);
    const { api, requests } = answering('{"n":1}', '{"n":2}', '{"n":3}');
    // Not awaited, so the read is still in flight when the next call claims it. Claiming removes
    // it from the held reads, which is why the last call for "teams" further down sends a third
    // request.
    api.prefetchJson('users/events', { query: { page: '1', from_date: '2027-01-04' } });
    // In flight: the same address in another field order is the same read.
    await expect(api.getJson('users/events', { query: { from_date: '2027-01-04', page: '1' } })).resolves.toEqual({ n: 1 });
    api.prefetchJson('teams');
    await vi.waitFor(() => expect(requests).toHaveLength(2));
    await expect(getApiJson(api, 'teams')).resolves.toEqual({ n: 2 });
    // A later call (a refresh) asks afresh.
    await expect(getApiJson(api, 'teams')).resolves.toEqual({ n: 3 });
    expect(requests.map((url) => url.pathname)).toEqual(['/api/v1/users/events', '/api/v1/teams', '/api/v1/teams']);
  });

  type Session = Awaited<ReturnType<typeof registerRequestServices>>;
  // The two rows cover different parts of the key. In the first the member id goes from 3 to 8; in
  // the second the member stays 4 and only the "athlete_id" in the query goes from 5 to 6.
  it.each([
    ['another member', () => athlete(3), (session: Session) => (session.currentUser.value = athlete(8))],
    ['the parent acting for another child', parent, (session: Session) => {
      const member = session.currentUser.value as ReturnType<typeof parent>;
      member.selected = member.athletes[1];
    }],
  ])('never serves %s', async (_name, first, change) => {
    const session = await registerRequestServices({ token: 't' });
    session.currentUser.value = first();
    const { api, requests } = answering('{"for":"first"}', '{"for":"second"}');
    api.prefetchJson('teams');
    change(session);
    await expect(getApiJson(api, 'teams')).resolves.toEqual({ for: 'second' });
    expect(requests).toHaveLength(2);
  });

  // A failed read is held like an answered one and is removed once claimed. The first call
  // therefore gets the failure without a request of its own, and the second sends request number
  // two.
  it('gives its failure to the call it serves, and the Retry after it asks again', async () => {
    const session = await registerRequestServices({ token: 't' });
    session.currentUser.value = athlete(3);
    const { api, requests } = answering(null, '{"n":2}');
    api.prefetchJson('teams');
    await expect(getApiJson(api, 'teams')).rejects.toThrow('Failed to fetch');
    await expect(getApiJson(api, 'teams')).resolves.toEqual({ n: 2 });
    expect(requests).toHaveLength(2);
  });

  it('is dropped when nobody asks for it a while after its answer', async () => {
    vi.useFakeTimers();
    const session = await registerRequestServices({ token: 't' });
    session.currentUser.value = athlete(3);
    const { api, requests } = answering('{"n":1}', '{"n":2}');
    api.prefetchJson('teams');
    // The mocked clock also drives `Date.now()`. The answer comes at once and sets the expiry
    // `heldReadMs` later, so one millisecond more puts the clock past it and the read is no longer
    // handed out.
    await vi.advanceTimersByTimeAsync(heldReadMs + 1);
    await expect(getApiJson(api, 'teams')).resolves.toEqual({ n: 2 });
    expect(requests).toHaveLength(2);
  });

  // In the first row the screen's own read is on record, so the prefetch reuses it and one request
  // is sent; the later call gets n = 2. In the second the POST raises the write count above the
  // one stored with the held read, so after two requests the later call gets n = 3.
  it.each([
    // Nothing is asked ahead: it would only be left over for a later call, from before it.
    ['the screen asked for it first', (api: ApiService) => api.getJson('teams').then(() => api.prefetchJson('teams')), 1],
    ['a write came after it', (api: ApiService) => api.prefetchJson('teams').then(() => api.postJson('teams/1/follow')), 2],
  ])('is not handed to a later call when %s', async (_name, before, sentBefore) => {
    const session = await registerRequestServices({ token: 't' });
    session.currentUser.value = athlete(3);
    const { api, requests } = answering('{"n":1}', '{"n":2}', '{"n":3}');
    await before(api);
    expect(requests).toHaveLength(sentBefore);
    await expect(getApiJson(api, 'teams')).resolves.toEqual({ n: sentBefore + 1 });
    expect(requests).toHaveLength(sentBefore + 1);
  });

  it('lets a caller that gives up stop waiting for it', async () => {
    const session = await registerRequestServices({ token: 't' });
    session.currentUser.value = athlete(3);
    const requests: string[] = [];
    // This transport never settles and ignores signals, so the rejection can only come from the
    // wait around the held read. The caller's signal is not passed to the request that was started
    // ahead.
    const api = new ApiService(async (url) => {
      requests.push(url);
      return new Promise<Response>(() => undefined);
    });
    api.prefetchJson('teams');
    const controller = new AbortController();
    const call = api.getJson('teams', { signal: controller.signal });
    controller.abort();
    await expect(call).rejects.toThrow('given up');
    expect(requests).toHaveLength(1);
  });
});

describe('replies and errors', () => {
  const call = async (status: number, body: string | Uint8Array<ArrayBuffer>) => {
    await registerRequestServices({ token: 't' });
    return getApiJson(new ApiService(fakeTransport(status, body).transport), 'profile');
  };
  const failure = async (status: number, body: string | Uint8Array<ArrayBuffer>): Promise<ApiException> => {
    // A call that succeeds becomes undefined here and fails the check below, so a case expecting
    // an error cannot pass on a good reply.
    const error: unknown = await call(status, body).then(() => undefined, (e: unknown) => e);
    if (!(error instanceof ApiException)) throw new Error(`expected an ApiException, got ${String(error)}`);
    return error;
  };

  it('gives a 200 reply map', async () => {
    await expect(call(200, '{"data":{"id":1}}')).resolves.toEqual({ data: { id: 1 } });
  });

  it('builds the error of a 422 from the whole reply', async () => {
    const body = { message: 'The email is taken.', errors: { email: ['Already in use.'] } };
    const error = await failure(422, JSON.stringify(body));
    expect(error).toMatchObject({ message: 'The email is taken.', errors: { email: ['Already in use.'] }, statusCode: 422, endpoint: 'profile', body });
  });

  // Field errors keep texts only: ['a', 3, null] becomes ['a'], the lone 'x' becomes ['x'], and 4
  // becomes an empty list. An "errors" value that is not a map gives undefined instead of an empty
  // map.
  it.each([
    // undefined: the translated "generic_error"
    ['an empty errors map', { errors: {} }, undefined, {}],
    ['a message that is not a text and errors that are not a map', { message: 5, errors: 'broken' }, undefined, undefined],
    ['lists with other items and a lone text', { message: 'M', errors: { email: ['a', 3, null], name: 'x', age: 4 } }, 'M', { email: ['a'], name: ['x'], age: [] }],
  ])('builds a 500 with %s without failing', async (_name, body, message, errors) => {
    const error = await failure(500, JSON.stringify(body));
    expect(error.message).toBe(message ?? genericError);
    expect(error.errors).toEqual(errors);
    expect(error.statusCode).toBe(500);
  });

  it.each([
    ['an HTML error page', '<html><body>Bad gateway</body></html>'],
    ['an empty body', ''],
    ['bytes that are not UTF-8', new Uint8Array([0x7b, 0xff, 0x7d])],
  ])('raises the status with the generic message for %s on a failing status', async (_name, body) => {
    const error = await failure(502, body);
    expect(error).toMatchObject({ statusCode: 502, message: genericError, body: undefined });
  });

  it.each([
    ['an HTML page', '<html>token=secret</html>'],
    ['bytes that are not UTF-8', new Uint8Array([0x7b, 0xff, 0x7d])],
  ])('fails with a format error that does not quote the body for %s on 200', async (_name, body) => {
    // The decoding error is passed on as it is because the status was a success. Had the call
    // resolved, `error` would be the reply map and the class check would fail.
    const error: unknown = await call(200, body).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(FormatError);
    expect(String(error)).not.toContain('secret');
  });

  it('fails with a type error when a 200 reply is not a map', async () => {
    await expect(call(200, '[1,2]')).rejects.toThrow(JsonTypeError);
  });

  it('passes a network failure on unchanged', async () => {
    await registerRequestServices();
    const offline = new TypeError('Failed to fetch');
    const api = new ApiService(() => Promise.reject(offline));
    // `toBe` asks for the very same object: the client may note the error as a network failure but
    // must not wrap or copy it.
    await expect(api.getJson('clubs')).rejects.toBe(offline);
  });

  // Both failures are a `TypeError`, so the class alone cannot tell them apart. What differs is
  // that the rejected transport's error passes through `noteNetworkFailure`, while the bad reply
  // is raised after the body has arrived. The first `call` also registers the services that the
  // two later clients use.
  it('tells the member to connect for a call without a reply, and nothing of the kind for a bad reply', async () => {
    const badReply: unknown = await call(200, '[1]').catch((e: unknown) => e);
    const offline: unknown = await new ApiService(() => Promise.reject(new TypeError('Failed to fetch'))).getJson('clubs').catch((e: unknown) => e);
    expect(apiErrorMessage(offline)).toBe(i18n.t('no_network_msg'));
    expect(badReply).toBeInstanceOf(TypeError);
    expect(apiErrorMessage(badReply)).toBe(genericError);
    const refused: unknown = await new ApiService(fakeTransport(422, '{"message":"Taken."}').transport).getJson('clubs').catch((e: unknown) => e);
    expect(apiErrorMessage(refused)).toBe('Taken.');
  });

  it('sends bodies as JSON, nested records through their writers, and checks the success status', async () => {
    await registerRequestServices({ token: 't' });
    const { transport, requests } = fakeTransport(201, '{"id":3}');
    const api = new ApiService(transport);
    await expect(api.postJson('announcements', { tags: [new MemberTag({ id: 1, name: 'A', isPublic: true })] }, { successStatus: 201 })).resolves.toEqual({ id: 3 });
    expect(requests[0]?.method).toBe('POST');
    expect(JSON.parse(requests[0]?.body ?? '')).toEqual({ tags: [{ id: 1, name: 'A', description: null, public: true }] });
    // Without `successStatus` a PUT expects 200, so the same 201 that was a success for the POST
    // is now raised as an error.
    await expect(api.putJson('profile', {})).rejects.toMatchObject({ statusCode: 201 });
  });

  it('sends the empty JSON map for a call without keys, as its content type says, and no body with a GET', async () => {
    await registerRequestServices();
    const { transport, requests } = fakeTransport(200, '{}');
    const api = new ApiService(transport);
    await api.postJson('notifications/n1/read');
    await api.deleteJson('notifications/n1');
    await api.getJson('notifications');
    expect(requests.map((r) => [r.method, r.headers['Content-Type'], r.body])).toEqual([
      ['POST', 'application/json', '{}'],
      ['DELETE', 'application/json', '{}'],
      ['GET', 'application/json', undefined],
    ]);
  });

  // The 204 rows use null because a `Response` with that status refuses any body, even an empty
  // text. A 204 is accepted for each of these methods whatever success status was asked for, as
  // the last row shows with 201.
  it.each<[string, 'POST' | 'PUT' | 'DELETE', number, number | undefined, string | null]>([
    ['a delete answered 200 without a body', 'DELETE', 200, undefined, ''],
    ['a delete answered 204 No Content', 'DELETE', 204, undefined, null],
    ['a save answered 200 with only a line break', 'PUT', 200, undefined, '\n'],
    ['a change answered 204 to a call that expects 200', 'POST', 204, undefined, null],
    ['a creation answered 201 without a body', 'POST', 201, 201, ''],
    ['a creation answered 204 No Content', 'POST', 204, 201, null],
  ])('takes %s as a success with nothing in it', async (_name, method, status, successStatus, body) => {
    await registerRequestServices();
    const api = new ApiService(async () => new Response(body, { status }));
    const options = { successStatus };
    const sent = method === 'POST' ? api.postJson('forms/3', {}, options) : method === 'PUT' ? api.putJson('forms/3', {}, options) : api.deleteJson('forms/3', undefined, options);
    await expect(sent).resolves.toEqual({});
  });

  // A read has to deliver a map, so neither an empty 200 nor a 204 will do. The POST fails for
  // another reason: 202 is neither the expected 200 nor a 204, so its empty body is not excused.
  it.each([
    ['a read answered 200 without a body', async (api: ApiService) => api.getJson('forms'), 200, ''],
    ['a read answered 204', async (api: ApiService) => api.getJson('forms'), 204, null],
    ['a change answered 202 without a body', async (api: ApiService) => api.postJson('forms', {}), 202, ''],
  ])('still fails for %s', async (_name, send, status, body) => {
    await registerRequestServices();
    const api = new ApiService(async () => new Response(body, { status }));
    await expect(send(api)).rejects.toThrow();
  });

  it('builds the error from the message alone when the call asks for it', async () => {
    await registerRequestServices();
    // With `errorFrom` set to 'message', the exception is built from the text "Busy" alone, so the
    // field errors and the body of the reply do not reach it.
    const api = new ApiService(fakeTransport(409, '{"message":"Busy","errors":{"a":["b"]}}').transport);
    const error: unknown = await api.deleteJson('files/3', undefined, { errorFrom: 'message' }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ message: 'Busy', errors: undefined, body: undefined, statusCode: 409 });
  });

  it.each([
    ['the reason phrase of the status line, not the body', 'Unprocessable Entity', 'Unprocessable Entity'],
    ['a generic message when the status line has no reason phrase', '', 'Something went wrong. Please try again.'],
  ])('builds the error from %s when the call asks for the status', async (_name, statusText, expected) => {
    await registerRequestServices();
    // The body is not JSON on purpose: in this mode the error is raised before decoding, so the
    // body cannot influence the message.
    const api = new ApiService(async () => new Response('not json', { status: 422, statusText }));
    const error: unknown = await api.postJson('events/5/appearance', {}, { errorFrom: 'status' }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ message: expected, statusCode: 422, endpoint: 'events/5/appearance', body: undefined });
  });
});

describe('the time-out of a call', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  // The stream never delivers or closes, so the status arrives but reading the body hangs. One
  // timer has to cover both steps for this case to fail in time.
  const neverEndingBody = () => new Response(new ReadableStream({ start: () => undefined }), { status: 200 });
  const signals: AbortSignal[] = [];
  // Ignores the abort, so a call over it ends only because the client's own timer rejects, not
  // because the transport reacts.
  const hanging: Transport = (_url, init) => {
    if (init.signal) signals.push(init.signal);
    return new Promise(() => undefined);
  };

  it.each([
    ['no reply at all', hanging],
    ['a reply whose body never ends', async () => neverEndingBody()],
  ])('fails as a lost connection after 30 s of %s', async (_name, transport) => {
    await registerRequestServices();
    // Must come before the call, so that the client's timer is created on the mocked clock.
    vi.useFakeTimers();
    // Both outcomes are handled right away, so the rejection is already caught when it happens
    // while the clock is being advanced.
    const outcome = new ApiService(transport).getJson('profile').then(
      () => 'answered',
      (error: unknown) => error,
    );
    await vi.advanceTimersByTimeAsync(requestTimeoutMs - 1);
    // If the call had settled by 29,999 ms, its outcome would win, being listed first; otherwise
    // 'pending' does. The next single millisecond reaches the limit.
    const early = await Promise.race([outcome, Promise.resolve('pending')]);
    expect(early).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    const error = await outcome;
    expect(error).toBeInstanceOf(TypeError);
    expect(error).toMatchObject({ endpoint: 'profile' });
    expect(apiErrorMessage(error)).toBe(i18n.t('no_network_msg'));
  });

  it('aborts the request it gave up on, and leaves no timer behind an answered call', async () => {
    await registerRequestServices();
    vi.useFakeTimers();
    // The array is shared with the cases above, which also push into it. Emptying it makes index 0
    // the signal of the call below.
    signals.length = 0;
    const given = new ApiService(hanging).postJson('notifications/1/read').catch(() => undefined);
    await vi.advanceTimersByTimeAsync(requestTimeoutMs);
    await given;
    expect(signals[0]?.aborted).toBe(true);
    await new ApiService(fakeTransport(200, '{}').transport).getJson('clubs');
    // An answered call must clear its 30 s timer; one left behind would be counted here.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("gives the request up when the caller's signal aborts, as a call without a reply", async () => {
    await registerRequestServices();
    // As fetch does: an aborted request fails.
    const abortable: Transport = (_url, init) =>
      new Promise((_resolve, reject) => {
        const fail = () => reject(new DOMException('aborted', 'AbortError'));
        // A signal that has already aborted does not fire the event again, so its state is checked
        // as well as listened to.
        if (init.signal?.aborted) fail();
        init.signal?.addEventListener('abort', fail);
      });
    // The first pass aborts after the call has started and goes through the client's listener; the
    // second hands over a signal that is already aborted, where the later `abort()` has no further
    // effect. Both must end as a call without a reply.
    for (const early of [false, true]) {
      const caller = new AbortController();
      if (early) caller.abort();
      const outcome = new ApiService(abortable).deleteJson('cart', { items: [] }, { signal: caller.signal }).catch((error: unknown) => error);
      caller.abort();
      expect(apiErrorMessage(await outcome)).toBe(i18n.t('no_network_msg'));
    }
  });
});

describe('ApiException', () => {
  it.each([
    ['a message', () => new ApiException('clubs/3', 404, { message: 'Not found.' }), () => 'Not found., code: 404, endpoint: clubs/3'],
    ['a text reply', () => new ApiException('logout', 500, 'Logout not successful'), () => 'Logout not successful, code: 500, endpoint: logout'],
    ['a list reply (no message)', () => new ApiException('teams', 500, [1]), () => `${genericError}, code: 500, endpoint: teams`],
  ])('describes an error with %s', (_name, error, expected) => {
    expect(describeApiException(error())).toBe(expected());
  });

  // `hasMessage` is what separates this case from a reply whose message is an empty text, since
  // `message` is '' in both.
  it('keeps no message, errors or body for a reply that is neither a map nor a text', () => {
    expect(new ApiException('teams', 500, undefined)).toMatchObject({ hasMessage: false, message: '', errors: undefined, body: undefined });
  });
});
