import type { ErrorInfo } from 'react';
import { asError, isNetworkFailure, PlatformCallError, recordError, safeErrorText, setErrorReporter } from './errorReporting';
import type { CrashReporter } from './platform/crashReporter';

/** What the UI toolkit knows about an error it caught. */
export interface ToolkitErrorDetails {
  error: unknown;
  stack?: string;
  /** What was going on, for example "while building a view". */
  context?: string;
  /** Further lines, for example the component stack. */
  information?: string[];
}

/** The platform's errors, subclasses included. */
function isApiException(error: unknown): error is PlatformCallError {
  return error instanceof PlatformCallError;
}

/**
 * The browser's note that a resize observer's work changed sizes again within a frame: the
 * remaining notifications come in the next frame, nothing failed, so it is no crash.
 */
const benignResizeObserverNote = /^ResizeObserver loop (completed with undelivered notifications|limit exceeded)/;

/** Sends uncaught errors to the crash reporter: page script errors and rejected promises nobody handled. */
export function installErrorHooks(reporter: CrashReporter, target: Window = window): () => void {
  setErrorReporter(reporter);
  const onError = (event: ErrorEvent) => {
    if (event.error == null && benignResizeObserverNote.test(event.message)) {
      event.preventDefault();
      return;
    }
    // The console's own print would show the whole error; it is presented below instead.
    event.preventDefault();
    handleToolkitError({
      error: event.error ?? new Error(event.message || 'Script error'),
      context: 'while running a script',
    });
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    if (handleUncaughtError(event.reason)) event.preventDefault();
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}

export function handleToolkitError(details: ToolkitErrorDetails): void {
  // A lost connection (a screen's code that could not be fetched) is shown with Retry: no crash.
  if (isNetworkFailure(details.error)) return;
  if (isApiException(details.error)) {
    reportApiException(details.error, details.stack ?? details.error.stack ?? '');
  } else {
    reportToolkitError(details);
  }
}

/** Answers true: the error is handled and the program goes on. */
export function handleUncaughtError(error: unknown, stack?: string): boolean {
  if (isNetworkFailure(error)) return true;
  if (isApiException(error)) {
    reportApiException(error, stack ?? error.stack ?? '');
  } else {
    const err = asError(error);
    recordError(err, undefined, [], stack ?? err.stack);
  }
  return true;
}

export function reportApiException(error: Error, stack: string): void {
  recordError(error, undefined, [], stack);
}

export function reportToolkitError(details: ToolkitErrorDetails): void {
  const err = asError(details.error);
  presentError(err, details.context);
  recordError(err, details.context, details.information ?? [], details.stack ?? err.stack);
}

/** The console print of a caught error: its kind and message only, never its fields or a body. */
function presentError(error: Error, context: string | undefined): void {
  const { name, message } = safeErrorText(error);
  console.error(`Error caught ${context ?? 'by the app'}\n${name}: ${message}`);
}

/** The details of an error a view threw, from React's error callbacks. */
export function viewErrorDetails(error: unknown, info: Pick<ErrorInfo, 'componentStack'>): ToolkitErrorDetails {
  const information = (info.componentStack ?? '')
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line.length > 0);
  return { error, context: 'while building a view', information };
}
