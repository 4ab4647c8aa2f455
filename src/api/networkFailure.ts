/**
 * The failures of calls that never got a reply (no connection, no answer in time). The
 * client's own errors pass on unchanged; they are only remembered here, so the member can
 * be told to connect instead of "Something went wrong".
 */
const failures = new WeakSet<object>();

export function noteNetworkFailure<E>(error: E): E {
  if (typeof error === 'object' && error !== null) failures.add(error);
  return error;
}

export function isNetworkFailure(error: unknown): boolean {
  return typeof error === 'object' && error !== null && failures.has(error);
}
