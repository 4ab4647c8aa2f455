import { translate } from '../core/i18n';
import { isJsonMap } from '../models/json';
import { ApiException } from './apiException';

/**
 * The HTTP failure of a multipart upload: the reply's status and decoded data, or neither
 * when no reply came (no connection).
 */
export class UploadHttpFailure extends Error {
  readonly status: number | undefined;
  readonly data: unknown;

  constructor(reply?: { status: number; data?: unknown }) {
    super(reply ? `Upload failed with status ${reply.status}` : 'Upload failed without a reply');
    this.name = 'UploadHttpFailure';
    this.status = reply?.status;
    this.data = reply?.data;
  }
}

/** How long an upload may go without progress before it fails. */
export const uploadIdleTimeoutMs = 30_000;

/**
 * Runs an upload that fails as a lost connection does (an `UploadHttpFailure` without a
 * reply) when it reports no progress for `uploadIdleTimeoutMs`; a slow upload that keeps
 * moving is never cut off. `start` calls `progress` on each progress event and stops its
 * request when `signal` aborts.
 */
export function withUploadIdleTimeout<T>(start: (progress: () => void, signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  return new Promise<T>((resolve, reject) => {
    const arm = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        reject(new UploadHttpFailure());
        controller.abort();
      }, uploadIdleTimeoutMs);
    };
    arm();
    start(() => {
      if (!controller.signal.aborted) arm();
    }, controller.signal).then(resolve, reject);
  }).finally(() => clearTimeout(timer));
}

function firstFieldError(data: unknown): string | undefined {
  if (!isJsonMap(data)) return undefined;
  const errors = data['errors'];
  if (!isJsonMap(errors)) return undefined;
  const first = Object.values(errors)[0];
  const text = Array.isArray(first) ? first[0] : undefined;
  return typeof text === 'string' ? text : undefined;
}

/**
 * The error handler of an upload: an HTTP failure becomes an `ApiException` with the first
 * text of the reply's first field error (the translated "generic_error" when there is none)
 * and the reply's status, or 401 without a reply. Any other failure passes on as it is.
 */
export function translateUploadError(endpoint: string, failure: unknown): never {
  if (!(failure instanceof UploadHttpFailure)) throw failure;
  const message = firstFieldError(failure.data) ?? translate('generic_error');
  throw new ApiException(endpoint, failure.status ?? 401, message);
}
