/*
 * Shows the host's current message until its `durationMs` has passed or its action is pressed. The
 * message itself lives in the `SnackbarHostState`; this component listens to it and asks it to
 * hide by id.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { appSnackbarHost, type SnackbarHostState } from './snackbar';

/** The message bar at the bottom; a live region, so screen readers read each message. */
export function SnackbarHost({ host = appSnackbarHost }: { host?: SnackbarHostState }) {
  const current = useSyncExternalStore(
    (onChange) => host.addListener(onChange),
    () => host.current,
  );

  useEffect(() => {
    if (!current) return;
    const timer = setTimeout(() => host.hide(current.id), current.durationMs);
    // A new message cancels the timer of the one before, so each is timed from its own appearance.
    return () => clearTimeout(timer);
  }, [current, host]);

  return (
    <div className="snackbar-region" role="status" aria-live="polite">
      {current && (
        <div className="snackbar" key={current.id}>
          <span className="snackbar__text">
            {current.title !== undefined && <strong className="snackbar__title">{current.title}</strong>}
            <span className="snackbar__message">{current.message}</span>
          </span>
          {current.action && (
            <button
              type="button"
              className="snackbar__action"
              onClick={() => {
                // Hiding comes first, so a message that `onPress` shows is not met by this hide
                // call afterwards.
                host.hide(current.id);
                current.action?.onPress();
              }}
            >
              {current.action.label}
            </button>
          )}
        </div>
      )}
    </div>
  );
}
