import { PlatformCallError } from '../core/errorReporting';
import { translate } from '../core/i18n';
import { registry, serviceKey } from '../core/serviceRegistry';
import { sessionServiceKey } from './session/sessionServiceKey';
import type { SessionService } from './session/sessionService';
import { isJsonMap, JsonTypeError, type JsonMap } from '../models/json';
import { Parent } from '../models/user';
import { buildApiUri } from './address';
import { ApiException } from './apiException';
import { decodeJsonBody } from './decodeJsonBody';
import { buildRequestHeaders } from './headers';
import { noteNetworkFailure } from './networkFailure';

export type Query = Readonly<Record<string, string>>;

/** How long a call may go unanswered before it fails. */
export const requestTimeoutMs = 30_000;

/**
 * A call the platform did not answer in time. A `TypeError`, as a failed fetch is, so it is
 * handled as a lost connection: the screen shows its error and Retry.
 */
export class RequestTimeoutError extends TypeError {
  constructor(readonly endpoint: string) {
    super('The platform did not answer in time');
    this.name = 'RequestTimeoutError';
  }
}

/** A call asked for after the member signed out, or whose reply came after: never sent, or dropped. */
export class SessionEndedError extends PlatformCallError {
  constructor(readonly endpoint: string) {
    super('The session has ended');
    this.name = 'SessionEndedError';
  }
}

/** How a request reaches the network: the platform's fetch; tests hand in a fake. */
export type Transport = (url: string, init: RequestInit) => Promise<Response>;

export interface GetJsonOptions {
  /** Add the acting child's "athlete_id" (default true). */
  includeAthlete?: boolean;
  /** Sent as "athlete_id" whoever the member is. */
  athleteIdOverride?: number;
  query?: Query;
  /** Gives the call up (as one without an answer) when it aborts. */
  signal?: AbortSignal;
}

export interface SendJsonOptions {
  query?: Query;
  /** Gives the call up (as one without an answer) when it aborts. */
  signal?: AbortSignal;
  /**
   * 200 unless the call is a creation or an upload (201). A 204, or the success status with an
   * empty body, also succeeds and gives the empty map: a caller that reads keys fails in its reader.
   */
  successStatus?: number;
  /**
   * What a failure's `ApiException` is built from: the whole reply (message, field errors
   * and body; the default), only its "message", or the reason phrase of its status line
   * without reading the body ("status").
   */
  errorFrom?: 'reply' | 'message' | 'status';
  /** The sign-out's own "logout", the one call still sent while the session ends. */
  signOut?: boolean;
}

/**
 * The one client of the platform's web service. It keeps nothing between calls: each call
 * builds its address and headers afresh from the registry's services. Network failures
 * reach the caller unchanged; nothing is retried here. A call unanswered for 30 s fails as
 * a network failure does.
 */
export class ApiService {
  constructor(private readonly transport: Transport = (url, init) => fetch(url, init)) {}

  /** Reads started ahead of the screen that asks for them, by member and address. */
  private readonly heldReads = new Map<string, KeptRead>();
  /** Reads a screen lately asked for itself: one started ahead after them would only be left over. */
  private readonly askedReads = new Map<string, KeptRead>();

  /** GET; a parent's requests carry the acting child's "athlete_id" (see `getApiJson`). */
  async getJson(path: string, options: GetJsonOptions = {}): Promise<JsonMap> {
    const query = readQuery(options);
    const key = heldReadKey(path, query);
    const held = keptRead(this.heldReads, key);
    if (held) {
      this.heldReads.delete(key);
      return options.signal ? untilAborted(held.reply, options.signal, path) : held.reply;
    }
    const reply = this.exchange('GET', path, undefined, { query, signal: options.signal });
    keepAWhile(this.askedReads, key, reply);
    return reply;
  }

  /**
   * Starts a GET as a screen opens, beside its code: the screen's own first call of the same
   * address for the same member is handed this one, in flight or answered (its failure too,
   * shown with the screen's Retry, which asks afresh). Unclaimed, it is dropped a little
   * after its answer, and a write in between leaves it unused, so nothing old is served later.
   * Where the screen asked first, nothing is held. Gives the reply, for reads that follow from it.
   */
  prefetchJson(path: string, options: Omit<GetJsonOptions, 'signal'> = {}): Promise<JsonMap> {
    const query = readQuery(options);
    const key = heldReadKey(path, query);
    const known = keptRead(this.heldReads, key) ?? keptRead(this.askedReads, key);
    if (known) return known.reply;
    const reply = this.exchange('GET', path, undefined, { query });
    keepAWhile(this.heldReads, key, reply);
    return reply;
  }

  postJson(path: string, body?: JsonMap, options: SendJsonOptions = {}): Promise<JsonMap> {
    return this.exchange('POST', path, body, options);
  }

  putJson(path: string, body?: JsonMap, options: SendJsonOptions = {}): Promise<JsonMap> {
    return this.exchange('PUT', path, body, options);
  }

  deleteJson(path: string, body?: JsonMap, options: SendJsonOptions = {}): Promise<JsonMap> {
    return this.exchange('DELETE', path, body, options);
  }

  /**
   * Sends the call and reads its reply within `requestTimeoutMs`, so no busy state lasts for ever.
   * Nothing goes out once the member has signed out, and a call of theirs still on its way then
   * is cancelled, its reply dropped.
   */
  private async exchange(method: string, path: string, body: JsonMap | undefined, options: SendJsonOptions): Promise<JsonMap> {
    const session = registrySession();
    if (session?.hasEnded && !options.signOut) throw new SessionEndedError(path);
    if (method !== 'GET') writes += 1;
    const member = options.signOut ? undefined : session?.memberCallSignal;
    const controller = new AbortController();
    const giveUp = () => controller.abort();
    if (options.signal?.aborted) giveUp();
    options.signal?.addEventListener('abort', giveUp, { once: true });
    let timer: ReturnType<typeof setTimeout> | undefined;
    let release = () => {};
    const stopped = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => {
        reject(noteNetworkFailure(new RequestTimeoutError(path)));
        controller.abort();
      }, requestTimeoutMs);
      if (!member) return;
      const ended = () => {
        reject(new SessionEndedError(path));
        controller.abort();
      };
      member.addEventListener('abort', ended, { once: true });
      release = () => member.removeEventListener('abort', ended);
    });
    try {
      return await Promise.race([this.send(method, path, body, options, controller.signal), stopped]);
    } finally {
      clearTimeout(timer);
      options.signal?.removeEventListener('abort', giveUp);
      release();
    }
  }

  private async send(method: string, path: string, body: JsonMap | undefined, options: SendJsonOptions, signal: AbortSignal): Promise<JsonMap> {
    const successStatus = options.successStatus ?? 200;
    const query = options.query && Object.keys(options.query).length > 0 ? options.query : undefined;
    const address = buildApiUri(path, query).toString();
    let response: Response;
    let bytes: Uint8Array;
    try {
      response = await this.transport(address, {
        method,
        headers: buildRequestHeaders(),
        // Every call says its body is JSON, so one without keys of its own sends the empty map.
        body: method === 'GET' ? undefined : JSON.stringify(body ?? {}),
        // Replies are personal and authorised per member: never from or into the HTTP cache, no cookies.
        cache: 'no-store',
        credentials: 'omit',
        signal,
      });
      bytes = new Uint8Array(await response.arrayBuffer());
    } catch (error) {
      throw noteNetworkFailure(error);
    }
    // A change answered without a body (200, or 204 No Content) succeeded; a read needs its body.
    const succeeded = response.status === successStatus || (method !== 'GET' && response.status === 204);
    if (succeeded && method !== 'GET' && isBlank(bytes)) return {};
    if (!succeeded && options.errorFrom === 'status') {
      throw new ApiException(path, response.status, reasonPhrase(response));
    }
    let reply: unknown;
    try {
      reply = decodeJsonBody(bytes);
    } catch (error) {
      if (succeeded) throw error;
      // An error page that is not JSON still tells the caller the status.
      throw new ApiException(path, response.status, translate('generic_error'));
    }
    if (!succeeded) {
      throw new ApiException(path, response.status, options.errorFrom === 'message' ? replyMessage(reply) : reply);
    }
    if (!isJsonMap(reply)) throw new JsonTypeError('The reply is not a JSON object');
    return reply;
  }
}

/** How long an answered read started ahead waits for the screen that asks for it. */
export const heldReadMs = 10_000;

/** Bumped by every write through any client: a read from before one is not handed out after it. */
let writes = 0;

interface KeptRead {
  readonly reply: Promise<JsonMap>;
  readonly writes: number;
  /** When it stops being handed out: a little after its answer. */
  until: number;
}

/** Keeps a read by its key until a little after its answer; what has expired goes as reads come and go. */
function keepAWhile(reads: Map<string, KeptRead>, key: string, reply: Promise<JsonMap>): void {
  const now = Date.now();
  for (const [known, read] of reads) if (read.until <= now) reads.delete(known);
  const read: KeptRead = { reply, writes, until: Infinity };
  reads.set(key, read);
  const answered = () => {
    read.until = Date.now() + heldReadMs;
  };
  reply.then(answered, answered);
}

/** The read kept for the key, if it is still to be handed out. */
function keptRead(reads: Map<string, KeptRead>, key: string): KeptRead | undefined {
  const read = reads.get(key);
  if (read === undefined) return undefined;
  if (read.until > Date.now() && read.writes === writes) return read;
  reads.delete(key);
  return undefined;
}

function readQuery(options: GetJsonOptions): Record<string, string> {
  const query: Record<string, string> = { ...options.query };
  const athleteId =
    options.athleteIdOverride !== undefined
      ? String(options.athleteIdOverride)
      : options.includeAthlete !== false
        ? currentAthleteIdForRequests()
        : undefined;
  if (athleteId !== undefined) query['athlete_id'] = athleteId;
  return query;
}

/** A held read serves only the member (and acting child, in the address) it was started for. */
function heldReadKey(path: string, query: Record<string, string>): string {
  const member = registrySession()?.currentUser.value?.id;
  const fields = Object.keys(query)
    .sort()
    .map((name) => [name, query[name]]);
  return JSON.stringify([member ?? null, path, fields]);
}

/** A held read for a caller that may give up: its abort ends the wait as one without an answer. */
function untilAborted(reply: Promise<JsonMap>, signal: AbortSignal, path: string): Promise<JsonMap> {
  if (signal.aborted) return Promise.reject(noteNetworkFailure(new DOMException(`${path} was given up`, 'AbortError')));
  return new Promise((resolve, reject) => {
    const giveUp = () => reject(noteNetworkFailure(new DOMException(`${path} was given up`, 'AbortError')));
    signal.addEventListener('abort', giveUp, { once: true });
    reply.then(resolve, reject).finally(() => signal.removeEventListener('abort', giveUp));
  });
}

function isBlank(bytes: Uint8Array): boolean {
  return bytes.every((byte) => byte === 0x20 || byte === 0x09 || byte === 0x0a || byte === 0x0d);
}

/** The status line's text; a reply without one (HTTP/2 has none) still gets a message. */
function reasonPhrase(response: Response): string {
  return response.statusText.trim() || translate('generic_error');
}

function replyMessage(reply: unknown): string {
  const message = isJsonMap(reply) ? reply['message'] : undefined;
  return typeof message === 'string' ? message : translate('generic_error');
}

export const apiServiceKey = serviceKey<ApiService>('ApiService');

function registrySession(): SessionService | undefined {
  try {
    return registry.isRegistered(sessionServiceKey) ? registry.get(sessionServiceKey) : undefined;
  } catch {
    // The registry is being built again: there is no session to speak for.
    return undefined;
  }
}

/** The acting child's id as decimal text when the current member is a parent with a selected athlete. */
export function currentAthleteIdForRequests(): string | undefined {
  if (!registry.isRegistered(sessionServiceKey)) return undefined;
  const member = registry.get(sessionServiceKey).currentUser.value;
  const id = member instanceof Parent ? member.selected?.id : undefined;
  return id === undefined ? undefined : String(id);
}

/**
 * GET of a platform path, giving the decoded reply map. "athlete_id" is added (replacing one
 * already in the query) when a parent acts for a child, unless includeAthlete is false, or
 * whoever the member is when athleteIdOverride is given. Any status but 200 raises `ApiException`.
 */
export function getApiJson(api: ApiService, path: string, options: GetJsonOptions = {}): Promise<JsonMap> {
  return api.getJson(path, options);
}
