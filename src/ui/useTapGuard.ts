import { useRef } from 'react';
import { isRepeatTap, TapGuard } from '../core/tapGuard';

/** A guarded tap handler; given the click, it tells a double tap's repeat. */
export type GuardedTap = (click?: { detail?: number }) => void;

/**
 * The tap handler of a button or row that sends or opens something, guarded by one
 * `TapGuard` for the life of the view: a double tap runs the action once. An action that
 * returns its promise (a save, a pushed page, a sheet) keeps the guard closed until it settles.
 */
export function useGuardedTap(action: () => unknown): GuardedTap;
export function useGuardedTap(action: (() => unknown) | undefined): GuardedTap | undefined;
export function useGuardedTap(action: (() => unknown) | undefined): GuardedTap | undefined {
  const guard = useRef<TapGuard | null>(null);
  guard.current ??= new TapGuard();
  const latest = useRef(action);
  latest.current = action;
  const handler = useRef<GuardedTap>((click) => {
    guard.current?.run(() => latest.current?.(), isRepeatTap(click));
  });
  return action ? handler.current : undefined;
}
