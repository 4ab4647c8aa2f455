/*
 * Feeds errors to the hooks, both by direct calls and as events on the window, then compares what
 * was printed on the console with what a local reporter holds. The reporter and the member id are
 * module state of the error reporting code, and the listeners sit on the shared window. A test
 * that needs the hooks therefore calls `installed()` first, and the `afterEach` step undoes all of
 * it so that nothing reaches the next test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { handleToolkitError, handleUncaughtError, installErrorHooks } from './errorHooks';
import { noteNetworkFailure, recordError, setCrashUserIdentifier, setErrorReporter } from './errorReporting';
import { LocalCrashReporter } from './platform/crashReporter.local';
import { ApiException } from '../api/apiException';

/**
 * Has its own name and a body with a token, so a test can see that the record keeps the subclass's
 * name while the body stays out.
 */
class EvaluationValidationException extends ApiException {
  constructor() {
    super('evaluations/3', 422, { message: 'The form is not valid', token: 'secret-token' });
    this.name = 'EvaluationValidationException';
  }
}

let uninstall: (() => void) | undefined;
afterEach(() => {
  uninstall?.();
  uninstall = undefined;
  // Uninstalling only removes the window listeners; the reporter would stay set without this.
  setErrorReporter(undefined);
  setCrashUserIdentifier('');
});

/**
 * The returned `console` is the spy on `console.error`, which also silences it; in a test it hides
 * the global of that name.
 */
function installed() {
  const reporter = new LocalCrashReporter();
  uninstall = installErrorHooks(reporter);
  const console = vi.spyOn(globalThis.console, 'error').mockImplementation(() => {});
  return { reporter, console };
}

describe('error hooks', () => {
  it.each([
    ['the platform error', new ApiException('events/9/show', 404, { message: 'Not found', secret: 'body' })],
    ['a subclass of it', new EvaluationValidationException()],
  ])('records %s without presenting it', (_case, error) => {
    const { reporter, console } = installed();
    handleToolkitError({ error, context: 'while building a view', information: ['at EventView'] });
    expect(console).not.toHaveBeenCalled();
    expect(reporter.records).toEqual([expect.objectContaining({ name: error.name, message: error.message, fatal: false })]);
    // The whole record is searched as text, so a body copied into any field, the stack included,
    // would be found.
    expect(JSON.stringify(reporter.records)).not.toMatch(/secret/);
  });

  it('records no crash for a lost connection, caught by a view or by nobody', () => {
    const { reporter, console } = installed();
    // `noteNetworkFailure` returns the very object it remembers, so it can wrap the error in
    // place. Without that mark a `TypeError` takes the route of the next test and is printed and
    // recorded.
    handleToolkitError({ error: noteNetworkFailure(new TypeError('Failed to fetch dynamically imported module')), context: 'while building a view' });
    expect(handleUncaughtError(noteNetworkFailure(new TypeError('Failed to fetch')))).toBe(true);
    expect(reporter.records).toEqual([]);
    expect(console).not.toHaveBeenCalled();
  });

  it('presents any other error with its kind and message, then records it with the context and information lines', () => {
    const { reporter, console } = installed();
    const error = new TypeError("Cannot read properties of undefined (reading 'name')");
    handleToolkitError({ error, context: 'while building a view', information: ['at ProfileView', 'at AppRootView'] });

    expect(console).toHaveBeenCalledTimes(1);
    expect(String(console.mock.calls[0])).toContain("TypeError: Cannot read properties of undefined (reading 'name')");
    expect(reporter.records).toEqual([
      expect.objectContaining({
        name: 'TypeError',
        reason: 'while building a view',
        information: ['at ProfileView', 'at AppRootView'],
        fatal: false,
      }),
    ]);
    // No stack was passed in, so the one of the error itself is recorded.
    expect(reporter.records[0]?.stack).toContain('TypeError');
  });

  it('keeps the text of a reply out of the console and the record when JSON parsing fails', () => {
    const { reporter, console } = installed();
    let error: unknown;
    try {
      // A real parse is used because the engine words the message, and may quote the input in it.
      // The stack can repeat that message, which is why the print and the whole record are
      // searched below.
      JSON.parse('{"token": "secret-token", oops');
    } catch (caught) {
      error = caught;
    }
    handleToolkitError({ error });
    const printed = JSON.stringify([console.mock.calls, reporter.records]);
    expect(printed).not.toContain('secret-token');
    expect(reporter.records[0]?.name).toBe('SyntaxError');
  });

  it('takes an uncaught async error as handled, so the program goes on', async () => {
    const { reporter } = installed();
    // `preventDefault` has an effect only on a cancelable event, and a plain `Event` has no
    // `reason`, so that is defined by hand.
    const event = new Event('unhandledrejection', { cancelable: true }) as PromiseRejectionEvent;
    Object.defineProperty(event, 'reason', { value: new Error('late failure') });
    window.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(reporter.records.map((r) => r.message)).toEqual(['late failure']);
    expect(handleUncaughtError(new ApiException('home', 500, { message: 'Server error' }))).toBe(true);
    expect(reporter.records).toHaveLength(2);
  });

  it('sends a script error of the page to the toolkit handler', () => {
    const { reporter, console } = installed();
    const event = new ErrorEvent('error', { error: new RangeError('too deep'), message: 'too deep', cancelable: true });
    window.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    // Unlike a rejected promise, a script error is also printed, since it goes through
    // `handleToolkitError`.
    expect(console).toHaveBeenCalledTimes(1);
    expect(reporter.records.map((r) => `${r.name}: ${r.message}`)).toEqual(['RangeError: too deep']);
  });

  it('records no crash for the browser\'s resize-observer loop note', () => {
    const { reporter, console } = installed();
    // These events carry no `error`, only a message. Both conditions are needed for the hook to
    // drop one: with any other message it would build an `Error` from the text and record it.
    for (const message of ['ResizeObserver loop completed with undelivered notifications.', 'ResizeObserver loop limit exceeded']) {
      window.dispatchEvent(new ErrorEvent('error', { message, cancelable: true }));
    }
    expect(console).not.toHaveBeenCalled();
    expect(reporter.records).toEqual([]);
  });

  it('hands the reporter a copy of the error with its kind and message only', () => {
    const given: Error[] = [];
    // Set directly, without the hooks, to get at the error object itself. `recordError` calls the
    // reporter before it returns, so `given` is filled without waiting.
    setErrorReporter({ recordError: async (record) => void given.push(record.error), setUserIdentifier: async () => {} });
    recordError(new ApiException('profile', 422, { message: 'Invalid', email: 'maria@example.org' }));
    expect(given).toHaveLength(1);
    expect(given[0]).toMatchObject({ name: 'ApiException', message: 'Invalid' });
    expect(given[0]).not.toHaveProperty('body');
  });

  it('records under the member id of the moment, also when it was set before the reporter', async () => {
    // No reporter is set yet, so the id is only kept; installing the hooks then hands it over. The
    // second record shows that a later change of id leaves the first one as it was.
    setCrashUserIdentifier('42');
    const { reporter } = installed();
    recordError(new Error('first'));
    setCrashUserIdentifier('');
    recordError(new Error('after sign-out'));
    expect(reporter.records.map((r) => r.userIdentifier)).toEqual(['42', '']);
  });
});
