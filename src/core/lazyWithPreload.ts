import { createElement, lazy, useState, type ComponentType } from 'react';
import { afterNextPaint } from './afterNextPaint';
import { noteNetworkFailure, recordError } from './errorReporting';

/**
 * A screen's code that could not be fetched (offline, a dropped connection). Noted as a
 * network failure: the member is told to connect and may try again; it is no crash.
 */
export class CodeLoadError extends Error {
  constructor(cause: unknown) {
    super(cause instanceof Error ? cause.message : 'The code could not be loaded', { cause });
    this.name = 'CodeLoadError';
  }
}

/** Bumped by each Retry of a failed code load; a lazy view that failed before it loads afresh. */
let retryGeneration = 0;

/** Lets every lazy view whose code failed to load try again at its next mount (a Retry). */
export function retryFailedCodeLoads(): void {
  retryGeneration += 1;
}

/** Code loaded on first need; all callers share one load, and a failed load may be tried again. */
export function lazyModule<M>(load: () => Promise<M>) {
  let loading: Promise<M> | undefined;
  let loaded: M | undefined;
  const fetchModule = () => {
    loading ??= load().then(
      (module) => (loaded = module),
      (error: unknown) => {
        loading = undefined;
        throw error instanceof CodeLoadError ? error : noteNetworkFailure(new CodeLoadError(error));
      },
    );
    return loading;
  };
  return {
    load: fetchModule,
    /** The module when it has loaded already. */
    current: () => loaded,
    /** Whether a load has begun (or ended) that has not failed. */
    started: () => loading !== undefined,
    /**
     * Runs `act` at once when the code is there, else once it has loaded. A failed load is left
     * to whoever shows that code (it loads again there); a failure of `act` is recorded.
     */
    run(act: (module: M) => void, what: string): void {
      if (loaded) {
        act(loaded);
        return;
      }
      fetchModule().then(act, () => undefined).catch((error: unknown) => recordError(error, what));
    },
  };
}

/**
 * A lazily loaded component whose code can also be fetched ahead of its first render.
 * Both share one load; a failed load may be tried again (a view mounted after the failure
 * loads afresh, as React keeps a lazy component's failure for good). Once the code is there the component
 * renders at once: a suspended render would wait for React's reveal throttle (about 300 ms)
 * even though nothing is left to load.
 */
export function lazyWithPreload<P extends object>(load: () => Promise<ComponentType<P>>, options: { loadAfterPaint?: boolean } = {}) {
  const code = lazyModule(load);
  const preload = code.load;
  // React keeps a lazy component's failure for good, so a Retry after a failure needs a new one;
  // until then the failed one stays, or React's own retry of the failed render would load again at once.
  let failedIn: number | undefined;
  const makeLazy = () =>
    lazy(async () => {
      // A tap that opens the view paints its fallback first: starting a download (and the preload
      // links it adds) inside the tap's own task would hold that paint.
      if (options.loadAfterPaint && !code.started()) await new Promise<void>((resolve) => afterNextPaint(resolve));
      try {
        return { default: await preload() };
      } catch (error) {
        failedIn = retryGeneration;
        throw error;
      }
    });
  let Lazy = makeLazy();
  const currentLazy = () => {
    if (failedIn !== undefined && failedIn !== retryGeneration) {
      failedIn = undefined;
      Lazy = makeLazy();
    }
    return Lazy;
  };
  function Preloadable(props: P) {
    // Chosen once per mount, so a view that did suspend is not built again when the code lands.
    const [component] = useState<ComponentType<P>>(() => code.current() ?? (currentLazy() as ComponentType<P>));
    return createElement(component, props);
  }
  return Object.assign(Preloadable, { preload });
}
