import type { CrashReporter } from './platform/crashReporter';

/**
 * The sink of errors that nobody caught. Start-up points it at the crash reporter
 * once the error hooks are installed; before that errors only reach the console.
 */
let reporter: CrashReporter | undefined;

export function setErrorReporter(next: CrashReporter | undefined): void {
  reporter = next;
}

export function currentErrorReporter(): CrashReporter | undefined {
  return reporter;
}

/** Records an error as non-fatal. Never logs reply bodies, tokens or profile fields. */
export function recordError(error: unknown, reason?: string): void {
  const err = error instanceof Error ? error : new Error(String(error));
  if (reporter) {
    void reporter.recordError({ error: err, stack: err.stack ?? '', reason, fatal: false });
  } else {
    console.error(reason ?? 'Unhandled error', err.name, err.message);
  }
}
