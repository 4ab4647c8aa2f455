import { createElement, lazy, useEffect, useState, type ComponentType, type ReactElement } from 'react';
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

export interface LazyViewOptions {
  /** The code load starts once the frame being drawn has painted, unless a preload began it. */
  loadAfterPaint?: boolean;
  /**
   * Drawn in the view's place while its code loads, instead of suspending: a suspended view is
   * held back by React's reveal throttle (about 300 ms) after its fallback showed, even once its
   * code is there. The view then comes in with the state update of the load's end.
   */
  placeholder?: () => ReactElement;
}

/**
 * A lazily loaded component whose code can also be fetched ahead of its first render.
 * Both share one load; a failed load may be tried again (a view mounted after the failure
 * loads afresh, as React keeps a lazy component's failure for good). Once the code is there the component
 * renders at once: a suspended render would wait for React's reveal throttle (about 300 ms)
 * even though nothing is left to load.
 */
export function lazyWithPreload<P extends object>(load: () => Promise<ComponentType<P>>, options: LazyViewOptions = {}) {
  const code = lazyModule(load);
  const preload = code.load;
  // A tap that opens the view paints first: starting a download (and the preload links it adds)
  // inside the tap's own task would hold that paint.
  const whenMayLoad = (start: () => void): (() => void) | undefined => {
    if (options.loadAfterPaint && !code.started()) return afterNextPaint(start);
    start();
    return undefined;
  };
  // React keeps a lazy component's failure for good, so a Retry after a failure needs a new one;
  // until then the failed one stays, or React's own retry of the failed render would load again at once.
  let failedIn: number | undefined;
  const makeLazy = () =>
    lazy(async () => {
      await new Promise<void>((resolve) => whenMayLoad(resolve));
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
  const placeholder = options.placeholder;
  function Suspending(props: P): ReactElement {
    // Chosen once per mount, so a view that did suspend is not built again when the code lands.
    const [component] = useState<ComponentType<P>>(() => code.current() ?? (currentLazy() as ComponentType<P>));
    return createElement(component, props);
  }
  function Placeheld(props: P): ReactElement {
    const [loaded, setLoaded] = useState<{ component?: ComponentType<P>; error?: unknown }>(() => ({ component: code.current() }));
    const waiting = loaded.component === undefined && loaded.error === undefined;
    useEffect(() => {
      if (!waiting) return undefined;
      let live = true;
      const cancel = whenMayLoad(() => {
        preload().then(
          (component) => live && setLoaded({ component }),
          (error: unknown) => live && setLoaded({ error }),
        );
      });
      return () => {
        live = false;
        cancel?.();
      };
    }, [waiting]);
    // The code-load boundary above shows a failure with its Retry, which mounts this view afresh.
    if (loaded.error !== undefined) throw loaded.error;
    return loaded.component ? createElement(loaded.component, props) : placeholder!();
  }
  return Object.assign(placeholder ? Placeheld : Suspending, { preload });
}
