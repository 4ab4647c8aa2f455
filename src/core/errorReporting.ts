import type { CrashReporter } from './platform/crashReporter';

/**
 * The sink of errors that nobody caught. Start-up points it at the crash reporter
 * once the error hooks are installed; before that errors only reach the console.
 */
let reporter: CrashReporter | undefined;
/** The member id to report under; kept so that a reporter set later still gets it. */
let userIdentifier = '';

/**
 * An error the platform answered with (its API error derives from this). The hooks record
 * these without presenting them, since the screen that made the call shows its message.
 */
export class PlatformCallError extends Error {}

/**
 * The failures of calls that never got a reply (no connection, no answer in time). The
 * client's own errors pass on unchanged; they are only remembered here, so the member can
 * be told to connect instead of "Something went wrong", and no crash is recorded.
 */
const networkFailures = new WeakSet<object>();

export function noteNetworkFailure<E>(error: E): E {
  if (typeof error === 'object' && error !== null) networkFailures.add(error);
  return error;
}

export function isNetworkFailure(error: unknown): boolean {
  return typeof error === 'object' && error !== null && networkFailures.has(error);
}

/** A failure the screen tells the member about (no connection, a refusal by the platform): no crash. */
export function isExpectedFailure(error: unknown): boolean {
  return error instanceof PlatformCallError || isNetworkFailure(error);
}

export function setErrorReporter(next: CrashReporter | undefined): void {
  reporter = next;
  reporter?.setUserIdentifier(userIdentifier).catch(() => undefined);
}

export function currentErrorReporter(): CrashReporter | undefined {
  return reporter;
}

/** The signed-in member's id as decimal text, or "" when nobody is signed in. */
export function setCrashUserIdentifier(id: string): void {
  userIdentifier = id;
  reporter?.setUserIdentifier(id).catch(() => undefined);
}

/**
 * The text of an error that may be shown on the console or recorded. The engine's JSON
 * parse errors quote the text they choked on, which can be a reply body, so they are cut.
 */
export function safeErrorText(error: Error): { name: string; message: string } {
  if (error instanceof SyntaxError && /JSON/.test(error.message)) {
    return { name: error.name, message: 'Invalid JSON' };
  }
  return { name: error.name, message: error.message };
}

export function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(typeof error === 'string' ? error : 'A value that is not an error was thrown');
}

/** The stack without the parts that `safeErrorText` cuts from the message. */
export function safeStack(error: Error, stack: string = error.stack ?? ''): string {
  const safe = safeErrorText(error);
  return safe.message === error.message || !error.message ? stack : stack.split(error.message).join(safe.message);
}

/** Records what went wrong unless it is an expected failure; the reason says what was being done. */
export function recordUnexpectedError(error: unknown, reason: string): void {
  if (!isExpectedFailure(error)) recordError(error, reason);
}

/** Records an error as non-fatal. Never logs reply bodies, tokens or profile fields. */
export function recordError(
  error: unknown,
  reason?: string,
  information: string[] = [],
  stack: string | undefined = undefined,
): void {
  const err = asError(error);
  const safe = safeErrorText(err);
  if (!reporter) {
    console.error(reason ?? 'Unhandled error', safe.name, safe.message);
    return;
  }
  // A copy with the kind and message only: a reporter that serialises the error must not find a reply body or other fields.
  const recorded = Object.assign(new Error(safe.message), { name: safe.name });
  void reporter
    .recordError({ error: recorded, stack: safeStack(err, stack ?? err.stack ?? ''), reason, information, fatal: false })
    // A reporter that cannot record must not raise a second uncaught error.
    .catch(() => undefined);
}
