/*
 * Tests how useViewModel ties a view model's life to a mounted view. A counter notifies, a view
 * model watches it, and a small view shows the count, so a bump reaching the screen proves the
 * whole chain is live. The factory cases expect one start and disposal on unmount; the instance
 * case expects the view to switch instances and dispose neither.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { ChangeNotifier } from './changeNotifier';
import { useViewModel } from './useViewModel';
import { ViewModel } from './viewModel';

class Counter extends ChangeNotifier {
  count = 0;
  bump(): void {
    this.count += 1;
    this.notifyListeners();
  }
}

class CounterViewModel extends ViewModel {
  starts = 0;
  constructor(readonly counter: Counter) {
    super();
    this.watch(counter);
  }
  protected override async onStart(): Promise<void> {
    // Counts real starts, so a second run of the view's effects that started the model twice would
    // show here.
    this.starts += 1;
  }
}

/** The view model the view last rendered with. */
let rendered: CounterViewModel | undefined;

function CounterView({ counter, label }: { counter: Counter; label: string }) {
  // The factory is a new function on each render; the hook calls it only for its initial state, so
  // a re-render keeps the same view model.
  const vm = useViewModel(() => new CounterViewModel(counter));
  rendered = vm;
  return (
    <p data-testid="count">
      {label} {vm.counter.count}
    </p>
  );
}

/**
 * Relabelling re-renders the child in place, while hiding unmounts it, which is what triggers
 * disposal.
 */
function Host({ counter }: { counter: Counter }) {
  const [label, setLabel] = useState('a');
  const [shown, setShown] = useState(true);
  return (
    <>
      <button onClick={() => setLabel((value) => value + 'a')}>relabel</button>
      <button onClick={() => setShown(false)}>hide</button>
      {shown && <CounterView counter={counter} label={label} />}
    </>
  );
}

/**
 * Lets queued microtasks run inside `act`; the hook puts off disposal to a microtask, so its
 * outcome shows only after this.
 */
const settle = () => act(async () => await Promise.resolve());

afterEach(() => {
  cleanup();
  rendered = undefined;
});

describe('useViewModel with a factory', () => {
  it.each([
    ['a normal render', false],
    ["React's development double effects", true],
  ])('keeps one live view model through %s and parent re-renders, and disposes it when the view goes', async (_name, strict) => {
    const counter = new Counter();
    // Development double effects apply under a StrictMode at the root.
    render(strict ? <StrictMode><Host counter={counter} /></StrictMode> : <Host counter={counter} />);
    await settle();
    act(() => screen.getByText('relabel').click());
    await settle();

    // The view model the view shows is still live: a change of what it watches reaches the screen.
    act(() => counter.bump());
    // 'aa' proves the parent re-render reached the view, and 1 that the bump did.
    expect(screen.getByTestId('count').textContent).toBe('aa 1');
    const shown = rendered;
    expect(shown?.isDisposed).toBe(false);
    expect(shown?.starts).toBe(1);

    act(() => screen.getByText('hide').click());
    await settle();
    expect(shown?.isDisposed).toBe(true);
    // Its watch of the counter went with it.
    const version = shown?.snapshotVersion;
    // No `act` is needed, as the view is gone; an unchanged version shows the view model no longer
    // hears the counter.
    counter.bump();
    expect(shown?.snapshotVersion).toBe(version);
  });
});

describe('useViewModel with an instance', () => {
  function SharedView({ vm }: { vm: CounterViewModel }) {
    const shown = useViewModel(vm);
    return <p data-testid="count">{shown.counter.count}</p>;
  }

  it('follows a new instance (a rebuilt registry) and leaves disposal to the owner', async () => {
    const before = new CounterViewModel(new Counter());
    const { rerender, unmount } = render(<SharedView vm={before} />);
    await settle();
    expect(before.starts).toBe(1);

    const counter = new Counter();
    const after = new CounterViewModel(counter);
    rerender(<SharedView vm={after} />);
    await settle();
    act(() => counter.bump());
    expect(screen.getByTestId('count').textContent).toBe('1');
    expect(after.starts).toBe(1);

    unmount();
    // Gives a wrongly queued disposal time to run before the check.
    await settle();
    expect([before.isDisposed, after.isDisposed]).toEqual([false, false]);
  });
});
