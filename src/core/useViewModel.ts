import { useEffect, useState, useSyncExternalStore } from 'react';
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

  useSyncExternalStore(
    (onChange) => instance.addListener(onChange),
    () => instance.snapshotVersion,
  );

  useEffect(() => {
    if (options.start !== false) void instance.start();
    return owned ? () => instance.dispose() : undefined;
    // The instance is fixed for the life of the view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [instance]);

  return instance;
}
