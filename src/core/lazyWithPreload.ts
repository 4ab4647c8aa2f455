import { createElement, lazy, useState, type ComponentType } from 'react';

/**
 * A lazily loaded component whose code can also be fetched ahead of its first render.
 * Both share one load; a failed load may be tried again. Once the code is there the component
 * renders at once: a suspended render would wait for React's reveal throttle (about 300 ms)
 * even though nothing is left to load.
 */
export function lazyWithPreload<P extends object>(load: () => Promise<ComponentType<P>>) {
  let loading: Promise<ComponentType<P>> | undefined;
  let loaded: ComponentType<P> | undefined;
  const preload = () => {
    loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const Lazy = lazy(async () => ({ default: await preload() }));
  function Preloadable(props: P) {
    // Chosen once per mount, so a view that did suspend is not built again when the code lands.
    const [component] = useState<ComponentType<P>>(() => loaded ?? (Lazy as ComponentType<P>));
    return createElement(component, props);
  }
  return Object.assign(Preloadable, { preload });
}
