/*
 * Exercises code loading on demand: a view wrapped in `lazyWithPreload` and a plain module behind
 * `lazyModule`. Each load is a mock, so its call count shows whether preload and render shared one
 * download or a failure led to another. Where the moment of arrival matters, the test holds the
 * promise's resolver and calls it inside `act`. The views are drawn in a Suspense boundary, so its
 * "loading" text reveals a suspended render, while a "page spinner" text reveals the view's own
 * placeholder.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { Component, Suspense, useState, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CodeLoadBoundary } from './codeLoadBoundary';
import { lazyModule, lazyWithPreload } from './lazyWithPreload';

/**
 * Holds a count in its own state, so a test can tell a view that was kept (the count survives)
 * from one that was mounted again (back to 0).
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount((n) => n + 1)}>
      {label} {count}
    </button>
  );
}

const host = (View: typeof Counter) => (
  <Suspense fallback={<p>loading</p>}>
    <View label="taps" />
  </Suspense>
);

afterEach(cleanup);

describe('lazyWithPreload', () => {
  // With the code already there, the view takes the loaded component as its initial state instead
  // of the lazy one. A fresh lazy component would suspend on its first render even with a settled
  // promise, and "loading" would appear.
  it('renders a preloaded view in the first commit, without a fallback', async () => {
    const load = vi.fn(() => Promise.resolve(Counter));
    const View = lazyWithPreload(load);
    await View.preload();
    render(host(View));
    expect(screen.queryByText('loading')).toBeNull();
    expect(screen.getByRole('button').textContent).toBe('taps 0');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shares one load between the preload and a render, and keeps the view when the code lands', async () => {
    let arrive: (view: typeof Counter) => void = () => undefined;
    // The promise executor runs as soon as `load` is called, so `arrive` is the real resolver once
    // the preload has begun. Before that it is a function that does nothing.
    const load = vi.fn(() => new Promise<typeof Counter>((resolve) => (arrive = resolve)));
    const View = lazyWithPreload(load);
    const preloading = View.preload();
    const { rerender } = render(host(View));
    expect(screen.getByText('loading')).toBeTruthy();
    await act(async () => {
      arrive(Counter);
      await preloading;
    });
    // Raises the count to 1 before the next render. If that render swapped the lazy component for
    // the loaded one, React would see another component type, mount it anew and show "taps 0".
    act(() => screen.getByRole('button').click());
    // A render after the load keeps the view that suspended, with its state.
    rerender(host(View));
    expect(screen.getByRole('button').textContent).toBe('taps 1');
    expect(load).toHaveBeenCalledTimes(1);
  });

  // A rejection clears the shared promise, so the second preload calls `load` again instead of
  // getting the old failure back. The view is first mounted after that success, hence two loads in
  // total.
  it('loads again after a failed load', async () => {
    const load = vi.fn<() => Promise<typeof Counter>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Counter);
    const View = lazyWithPreload(load);
    await expect(View.preload()).rejects.toThrow('offline');
    await View.preload();
    render(host(View));
    expect(screen.getByRole('button').textContent).toBe('taps 0');
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('lazyWithPreload after the paint', () => {
  afterEach(() => vi.unstubAllGlobals());

  // Replaces the browser's frames with a queue that moves only when the returned function is
  // called. `splice(0)` empties the queue before running it, so a frame requested by a running
  // callback waits for the next call.
  function stubFrames() {
    const frames: (() => void)[] = [];
    vi.stubGlobal('requestAnimationFrame', (run: () => void) => frames.push(run));
    return () => frames.splice(0).forEach((run) => run());
  }

  it('shows the fallback first and starts the download only once that frame has painted', async () => {
    const paint = stubFrames();
    const load = vi.fn(() => Promise.resolve(Counter));
    const View = lazyWithPreload(load, { loadAfterPaint: true });
    render(host(View));
    expect(screen.getByText('loading')).toBeTruthy();
    // Ten real milliseconds pass without a frame, enough for a load that did not wait for the
    // paint to show up in the count.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    expect(load).not.toHaveBeenCalled();
    await act(async () => {
      paint();
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    expect(load).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(screen.getByRole('button').textContent).toBe('taps 0'));
  });

  // A begun load makes `started()` true, so `loadAfterPaint` no longer delays anything. The
  // function that would run the frames is dropped here, so a view that waited for one would stay
  // on its fallback.
  it('waits for no frame when a preload is already under way', async () => {
    stubFrames();
    let arrive: (view: typeof Counter) => void = () => undefined;
    const load = vi.fn(() => new Promise<typeof Counter>((resolve) => (arrive = resolve)));
    const View = lazyWithPreload(load, { loadAfterPaint: true });
    const preloading = View.preload();
    render(host(View));
    await act(async () => {
      arrive(Counter);
      await preloading;
    });
    // No frame was run: the view came with the preload alone.
    await vi.waitFor(() => expect(screen.getByRole('button').textContent).toBe('taps 0'));
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('lazyModule', () => {
  it('runs at once when the code is there, after the load when it is not, and loads again after a failure', async () => {
    const load = vi.fn<() => Promise<{ name: string }>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ name: 'home' });
    const code = lazyModule(load);
    const seen: string[] = [];
    code.run((m) => seen.push(m.name), 'test');
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    // The handler that clears the failed promise runs as a microtask. A `run` called before it
    // would join the failing load and be dropped with it, rather than start a second one.
    await Promise.resolve();
    // The failed load ran nothing and is tried again by the next caller.
    expect(seen).toEqual([]);
    code.run((m) => seen.push(`late ${m.name}`), 'test');
    await vi.waitFor(() => expect(seen).toEqual(['late home']));
    // With the module loaded, `run` calls its function synchronously, so the next line can check
    // the result without waiting.
    code.run((m) => seen.push(`now ${m.name}`), 'test');
    expect(seen).toEqual(['late home', 'now home']);
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('a lazy view whose code cannot be fetched', () => {
  const failure = (retry: () => void) => (
    <button type="button" onClick={retry}>
      offline, retry
    </button>
  );

  it('shows the failure in its place without loading again by itself, and loads once on Retry', async () => {
    const load = vi.fn<() => Promise<typeof Counter>>().mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module')).mockResolvedValue(Counter);
    const View = lazyWithPreload(load);
    // React logs errors caught by a boundary to the console. The spy keeps them out of the test
    // output, and the `finally` restores the console even when an assertion fails.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      render(<CodeLoadBoundary failure={failure}>{host(View)}</CodeLoadBoundary>);
      const retry = await screen.findByRole('button', { name: 'offline, retry' });
      // Leaves time for an unasked second load to show. The failed lazy component is kept until
      // the retry generation changes, so rendering it again repeats its failure and the count
      // stays at 1.
      await act(async () => {
        await new Promise((resolve) => setTimeout(resolve, 20));
      });
      expect(load).toHaveBeenCalledTimes(1);
      act(() => retry.click());
      await vi.waitFor(() => expect(screen.getByRole('button').textContent).toBe('taps 0'));
      expect(load).toHaveBeenCalledTimes(2);
    } finally {
      errors.mockRestore();
    }
  });

  it('passes any other error on to the boundary above', async () => {
    const Broken = () => {
      throw new RangeError('bad index');
    };
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      // Only a class component can catch render errors. It shows the error's name, so finding
      // "RangeError" proves that the inner boundary let the error through with its type intact.
      class Above extends Component<{ children: ReactNode }, { caught?: string }> {
        override state: { caught?: string } = {};
        static getDerivedStateFromError(error: Error) {
          return { caught: error.name };
        }
        override render() {
          return this.state.caught ?? this.props.children;
        }
      }
      render(
        <Above>
          <CodeLoadBoundary failure={failure}>
            <Broken />
          </CodeLoadBoundary>
        </Above>,
      );
      expect(await screen.findByText('RangeError')).toBeTruthy();
    } finally {
      errors.mockRestore();
    }
  });
});

describe('a lazy view with a placeholder', () => {
  const placeholder = () => <p>page spinner</p>;

  // With a placeholder the load starts in an effect after mounting, and its end sets state, so
  // nothing is thrown to Suspense. The `preload()` call inside `act` starts no second load: it
  // returns the shared promise, which gives the test something to await.
  it('draws its placeholder instead of suspending and comes in with the load, keeping one load', async () => {
    let arrive: (view: typeof Counter) => void = () => undefined;
    const load = vi.fn(() => new Promise<typeof Counter>((resolve) => (arrive = resolve)));
    const View = lazyWithPreload(load, { placeholder });
    render(host(View));
    // The Suspense fallback around it never shows: nothing suspended.
    expect(screen.queryByText('loading')).toBeNull();
    expect(screen.getByText('page spinner')).toBeTruthy();
    await act(async () => {
      arrive(Counter);
      await View.preload();
    });
    expect(screen.queryByText('page spinner')).toBeNull();
    expect(screen.queryByText('loading')).toBeNull();
    expect(screen.getByRole('button').textContent).toBe('taps 0');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws the view in the first commit once its code is there', async () => {
    const View = lazyWithPreload(() => Promise.resolve(Counter), { placeholder });
    await View.preload();
    render(host(View));
    expect(screen.queryByText('page spinner')).toBeNull();
    expect(screen.getByRole('button').textContent).toBe('taps 0');
  });

  // Until the queued frame runs, the effect has only asked for its turn and `load` stays uncalled.
  // The stub is removed in `finally` because this group has no `afterEach` that restores globals.
  it('starts its download after the paint unless a preload began it', async () => {
    const frames: (() => void)[] = [];
    vi.stubGlobal('requestAnimationFrame', (run: () => void) => frames.push(run));
    try {
      const load = vi.fn(() => Promise.resolve(Counter));
      const View = lazyWithPreload(load, { loadAfterPaint: true, placeholder });
      render(host(View));
      await act(async () => {
        await new Promise((resolve) => setTimeout(resolve, 10));
      });
      expect(load).not.toHaveBeenCalled();
      await act(async () => {
        frames.splice(0).forEach((run) => run());
        await new Promise((resolve) => setTimeout(resolve, 10));
      });
      expect(load).toHaveBeenCalledTimes(1);
      expect(screen.getByRole('button').textContent).toBe('taps 0');
    } finally {
      vi.unstubAllGlobals();
    }
  });

  // Here the failure arrives as state and is thrown by the next render, which is how it reaches
  // the boundary. The failed load has already cleared the shared promise, so the view mounted by
  // Retry starts a new one from its effect.
  it('shows a failed load in the code-load boundary with Retry, which loads once more', async () => {
    const load = vi.fn<() => Promise<typeof Counter>>().mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module')).mockResolvedValue(Counter);
    const View = lazyWithPreload(load, { placeholder });
    const failure = (retry: () => void) => (
      <button type="button" onClick={retry}>
        offline, retry
      </button>
    );
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      render(<CodeLoadBoundary failure={failure}>{host(View)}</CodeLoadBoundary>);
      const retry = await screen.findByRole('button', { name: 'offline, retry' });
      expect(load).toHaveBeenCalledTimes(1);
      act(() => retry.click());
      // The synchronous `act` runs the mount effect, and so the second load, but its promise
      // settles only in a later microtask. The placeholder is therefore still on screen here.
      expect(screen.getByText('page spinner')).toBeTruthy();
      await vi.waitFor(() => expect(screen.getByRole('button').textContent).toBe('taps 0'));
      expect(load).toHaveBeenCalledTimes(2);
    } finally {
      errors.mockRestore();
    }
  });
});
