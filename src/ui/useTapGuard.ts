import { useEffect, useRef } from 'react';
import { TapGuard } from '../core/tapGuard';

/**
 * The tap handler of a button or row that sends or opens something, guarded by one
 * `TapGuard` for the life of the view: a double tap runs the action once. An action that
 * returns its promise keeps the guard closed until it settles; `busy` is the caller's busy
 * flag for the action, when it shows one.
 */
export function useGuardedTap<A extends unknown[]>(action: (...args: A) => unknown, busy?: boolean): (...args: A) => void;
export function useGuardedTap<A extends unknown[]>(action: ((...args: A) => unknown) | undefined, busy?: boolean): ((...args: A) => void) | undefined;
export function useGuardedTap<A extends unknown[]>(action: ((...args: A) => unknown) | undefined, busy = false): ((...args: A) => void) | undefined {
  const guard = useRef<TapGuard | null>(null);
  guard.current ??= new TapGuard();
  const busySince = useRef<number | undefined>(undefined);
  // The caller's busy flag, when it gives one: a busy state seen to end reopens the guard at once.
  useEffect(() => {
    if (busy) {
      busySince.current ??= performance.now();
    } else if (busySince.current !== undefined) {
      guard.current?.busyEnded(performance.now() - busySince.current);
      busySince.current = undefined;
    }
  }, [busy]);
  const latest = useRef(action);
  latest.current = action;
  const handler = useRef<(...args: A) => void>((...args) => {
    guard.current?.run(() => latest.current?.(...args));
  });
  return action ? handler.current : undefined;
}
