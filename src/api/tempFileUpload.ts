import { buildApiUri } from './address';
import { buildRequestHeaders } from './headers';
import { translateUploadError, UploadHttpFailure, withUploadIdleTimeout } from './upload';
import { decodeJsonBody } from './decodeJsonBody';
import { isJsonMap, type JsonMap } from '../models/json';

export interface UploadProgress {
  /** Bytes sent so far and the total to send. */
  onSendProgress?: (sent: number, total: number) => void;
  /** The reply has started to arrive. */
  onReceiveProgress?: (received: number, total: number) => void;
}

export interface MultipartRequest extends UploadProgress {
  url: string;
  headers: Record<string, string>;
  form: FormData;
  signal: AbortSignal;
}

/** Sends a multipart request and settles with the status and the raw reply bytes; rejects only without a reply. */
export type MultipartTransport = (request: MultipartRequest) => Promise<{ status: number; bytes: Uint8Array }>;

/** The browser's request with upload progress; fetch cannot report it. */
export const xhrMultipartTransport: MultipartTransport = (request) =>
  new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open('POST', request.url);
    xhr.responseType = 'arraybuffer';
    for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value);
    xhr.upload.onprogress = (event) => request.onSendProgress?.(event.loaded, event.lengthComputable ? event.total : event.loaded);
    xhr.onprogress = (event) => request.onReceiveProgress?.(event.loaded, event.lengthComputable ? event.total : event.loaded);
    xhr.onload = () => resolve({ status: xhr.status, bytes: new Uint8Array(xhr.response as ArrayBuffer) });
    xhr.onerror = () => reject(new UploadHttpFailure());
    xhr.onabort = () => reject(new UploadHttpFailure());
    request.signal.addEventListener('abort', () => xhr.abort(), { once: true });
    xhr.send(request.form);
  });

/** A started upload: its reply, and the way to stop it. */
export interface RunningUpload {
  result: Promise<JsonMap>;
  cancel(): void;
}

/**
 * POST "file/temp": the file under the part "file"; the reply names the stored file's path.
 * Failures (a refusal, no reply, a cancel, no progress for a while) arrive as `ApiException`.
 */
export function uploadTempFile(file: Blob, fileName: string, progress: UploadProgress = {}, transport: MultipartTransport = xhrMultipartTransport): RunningUpload {
  const cancelled = new AbortController();
  const endpoint = 'file/temp';
  const result = withUploadIdleTimeout(async (moved, idle) => {
    const signal = AbortSignal.any([cancelled.signal, idle]);
    const form = new FormData();
    form.append('file', file, fileName);
    // The browser writes the multipart type with its boundary.
    const { ['Content-Type']: _json, ...headers } = buildRequestHeaders();
    const reply = await transport({
      url: buildApiUri(endpoint).toString(),
      headers,
      form,
      signal,
      onSendProgress: (sent, total) => {
        moved();
        progress.onSendProgress?.(sent, total);
      },
      onReceiveProgress: (received, total) => {
        moved();
        progress.onReceiveProgress?.(received, total);
      },
    });
    let data: unknown;
    try {
      data = decodeJsonBody(reply.bytes);
    } catch {
      data = undefined;
    }
    if (reply.status !== 200 && reply.status !== 201) throw new UploadHttpFailure({ status: reply.status, data });
    if (!isJsonMap(data)) throw new UploadHttpFailure({ status: reply.status });
    return data;
  }).catch((failure: unknown) => translateUploadError(endpoint, failure));
  return { result, cancel: () => cancelled.abort() };
}
