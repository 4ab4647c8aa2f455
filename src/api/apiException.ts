import { PlatformCallError } from '../core/errorReporting';
import { translate } from '../core/i18n';
import { isJsonMap, type JsonMap } from '../models/json';
import { isNetworkFailure } from './networkFailure';

export type FieldErrors = Readonly<Record<string, readonly string[]>>;

/**
 * The error of a platform call. Built from the decoded reply (a map: its "message", else the
 * translated "generic_error", plus its "errors" and the body), from a text (the message
 * alone), or from anything else (no message: `message` is then the empty text).
 * A malformed "message" or "errors" value never makes the construction itself fail: the
 * member still gets a message and the caller still gets the status.
 */
export class ApiException extends PlatformCallError {
  /** The platform path as the caller gave it, without "/api/v1/" and without the query. */
  readonly endpoint: string;
  readonly errors: FieldErrors | undefined;
  readonly statusCode: number;
  readonly body: JsonMap | undefined;
  /** Whether a message was given; when false `message` is empty. */
  readonly hasMessage: boolean;

  constructor(endpoint: string, statusCode: number, reply: unknown) {
    let message: string | undefined;
    let errors: FieldErrors | undefined;
    let body: JsonMap | undefined;
    if (typeof reply === 'string') {
      message = reply;
    } else if (isJsonMap(reply)) {
      body = reply;
      const given = reply['message'];
      message = typeof given === 'string' ? given : translate('generic_error');
      if ('errors' in reply) errors = readFieldErrors(reply['errors']);
    }
    super(message ?? '');
    this.name = 'ApiException';
    this.endpoint = endpoint;
    this.statusCode = statusCode;
    this.errors = errors;
    this.body = body;
    this.hasMessage = message !== undefined;
  }
}

/** One entry of a reply's "errors" map as a field name and its texts (texts only; a lone text becomes a list). */
export function convertErrorMessages(entry: readonly [string, unknown]): [string, string[]] {
  const [field, value] = entry;
  if (typeof value === 'string') return [field, [value]];
  if (Array.isArray(value)) return [field, value.filter((item): item is string => typeof item === 'string')];
  return [field, []];
}

function readFieldErrors(value: unknown): FieldErrors | undefined {
  if (!isJsonMap(value)) return undefined;
  return Object.fromEntries(Object.entries(value).map(convertErrorMessages));
}

/** "M, code: 404, endpoint: E"; an error without a message shows the translated "generic_error". */
export function describeApiException(error: ApiException): string {
  const message = error.hasMessage ? error.message : translate('generic_error');
  return `${message}, code: ${error.statusCode}, endpoint: ${error.endpoint}`;
}

/**
 * What a view shows for a failure: "Please connect to a network" for a call that got no
 * reply, the platform's message, else the translated "generic_error".
 */
export function apiErrorMessage(error: unknown): string {
  if (isNetworkFailure(error)) return translate('no_network_msg');
  if (error instanceof ApiException && error.hasMessage && error.message !== '') return error.message;
  return translate('generic_error');
}
