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

/** The largest file the platform takes; a larger one is refused before any byte is sent. */
export const maxUploadBytes = 8 * 1024 * 1024;

/** "This file is too large…", naming the limit in whole megabytes. */
export function fileTooLargeMessage(): string {
  return translate('file_too_large', { size: Math.floor(maxUploadBytes / (1024 * 1024)) });
}

/** A file over `maxUploadBytes`, refused as the platform would refuse it (413) but without sending it. */
export function refuseTooLargeUpload(endpoint: string, byteLength: number): void {
  if (byteLength > maxUploadBytes) throw new ApiException(endpoint, 413, fileTooLargeMessage());
}

/** How long an upload may go without progress before it fails. */
export const uploadIdleTimeoutMs = 30_000;

/**
 * Runs an upload that fails as a lost connection does (an `UploadHttpFailure` without a
 * reply) when it reports no progress for `uploadIdleTimeoutMs`, also while it waits for the
 * answer after its last byte; a slow upload that keeps moving is never cut off. `start`
 * calls `progress` on each progress event and stops its request when `signal` aborts.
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
 * text of the reply's first field error (the size message for a 413, else the translated
 * "generic_error" when there is none)
 * and the reply's status, or 401 without a reply. Any other failure passes on as it is.
 */
export function translateUploadError(endpoint: string, failure: unknown): never {
  if (!(failure instanceof UploadHttpFailure)) throw failure;
  // A body over the platform's limit: the member is told the limit, not "something went wrong".
  const fallback = failure.status === 413 ? fileTooLargeMessage() : translate('generic_error');
  const message = firstFieldError(failure.data) ?? fallback;
  throw new ApiException(endpoint, failure.status ?? 401, message);
}

/** Lets the caller stop an upload; `cancel` after the end changes nothing. */
export class UploadCancelHandle {
  private readonly controller = new AbortController();

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  get cancelled(): boolean {
    return this.controller.signal.aborted;
  }

  cancel(): void {
    this.controller.abort();
  }
}

/** A cancelled upload; the member asked for it, so nothing is shown. */
export class UploadCancelled extends Error {
  constructor() {
    super('Upload cancelled');
    this.name = 'UploadCancelled';
  }
}

export interface UploadProgress {
  onSendProgress?: (sent: number, total: number) => void;
  onReceiveProgress?: (received: number, total: number) => void;
}

export interface MultipartRequest extends UploadProgress {
  url: string;
  headers: Record<string, string>;
  form: FormData;
  signal?: AbortSignal;
}

export interface MultipartReply {
  status: number;
  statusText: string;
  data: unknown;
}

/**
 * Sends a multipart form and gives the status and decoded reply. Success statuses (2xx)
 * answer; any other status fails with `UploadHttpFailure`, no answer at all with one
 * without a reply, a cancel with `UploadCancelled`.
 */
export type MultipartTransport = (request: MultipartRequest) => Promise<MultipartReply>;

function decodeReply(text: string): unknown {
  if (text === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/** XMLHttpRequest, since fetch reports no sending progress. */
export const xhrMultipartTransport: MultipartTransport = (request) =>
  new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open('POST', request.url);
    for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value);
    xhr.upload.onprogress = (event) => request.onSendProgress?.(event.loaded, event.total);
    xhr.onprogress = (event) => request.onReceiveProgress?.(event.loaded, event.total);
    xhr.onload = () => {
      const reply = { status: xhr.status, statusText: xhr.statusText, data: decodeReply(xhr.responseText) };
      if (xhr.status >= 200 && xhr.status < 300) resolve(reply);
      else reject(new UploadHttpFailure(reply));
    };
    xhr.onerror = () => reject(new UploadHttpFailure());
    xhr.ontimeout = () => reject(new UploadHttpFailure());
    xhr.onabort = () => reject(new UploadCancelled());
    if (request.signal?.aborted) {
      reject(new UploadCancelled());
      return;
    }
    request.signal?.addEventListener('abort', () => xhr.abort(), { once: true });
    xhr.send(request.form);
  });
