import { FormatError } from '../models/json';

const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

/**
 * The reply's bytes as UTF-8 (malformed sequences are an error, not replaced), parsed as JSON.
 * The error never quotes the body: the parser's own message would repeat part of it.
 */
export function decodeJsonBody(bytes: Uint8Array | ArrayBuffer): unknown {
  let text: string;
  try {
    text = strictUtf8.decode(bytes);
  } catch {
    throw new FormatError('The reply is not valid UTF-8');
  }
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new FormatError('The reply is not valid JSON');
  }
}
