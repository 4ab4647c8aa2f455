import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { ViewModel } from './viewModel';

/**
 * Binds a view to a view model: the view rebuilds on every notification.
 * With a factory, the view model lives as long as the view, starts once and is
 * disposed when the view goes; with an instance (a registry singleton) the caller owns it.
 */
export function useViewModel<T extends ViewModel>(source: T | (() => T), options: { start?: boolean } = {}): T {
  const owned = typeof source === 'function';
  const [viewModel] = useState<T>(() => (typeof source === 'function' ? source() : source));
  const instance = owned ? viewModel : (source as T);
  const leaving = useRef<T | undefined>(undefined);

  const subscribe = useCallback((onChange: () => void) => instance.addListener(onChange), [instance]);
  useSyncExternalStore(subscribe, () => instance.snapshotVersion);

  useEffect(() => {
    // React runs a view's effects again at once in development (double effects, fast refresh):
    // the view stays, so its view model must too.
    if (leaving.current === instance) leaving.current = undefined;
    if (options.start !== false) void instance.start();
    if (!owned) return undefined;
    return () => {
      leaving.current = instance;
      queueMicrotask(() => {
        if (leaving.current !== instance) return;
        leaving.current = undefined;
        instance.dispose();
      });
    };
    // The instance is fixed for the life of the view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [instance]);

  return instance;
}
