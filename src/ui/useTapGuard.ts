import { useRef } from 'react';
import { TapGuard } from '../core/tapGuard';

/**
 * The tap handler of a button or row that sends or opens something, guarded by one
 * `TapGuard` for the life of the view: a double tap runs the action once. An action that
 * returns its promise (a save, a pushed page, a sheet) keeps the guard closed until it settles.
 */
export function useGuardedTap<A extends unknown[]>(action: (...args: A) => unknown): (...args: A) => void;
export function useGuardedTap<A extends unknown[]>(action: ((...args: A) => unknown) | undefined): ((...args: A) => void) | undefined;
export function useGuardedTap<A extends unknown[]>(action: ((...args: A) => unknown) | undefined): ((...args: A) => void) | undefined {
  const guard = useRef<TapGuard | null>(null);
  guard.current ??= new TapGuard();
  const latest = useRef(action);
  latest.current = action;
  const handler = useRef<(...args: A) => void>((...args) => {
    guard.current?.run(() => latest.current?.(...args));
  });
  return action ? handler.current : undefined;
}
