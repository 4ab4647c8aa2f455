/*
 * Drives a page stack through its view and checks that transitions neither mount a page twice nor
 * let a double tap open two. Each test starts with "home" pushed and drawn under fake timers, so a
 * slide ends only when `settle` moves the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { useEffect } from 'react';
import { NavigatorStack } from './navigatorStack';
import { NavigatorView } from './NavigatorView';

/** A page that counts how often it is mounted, as a view model or a data load would. */
const mounts = new Map<string, number>();
function CountingPage({ name }: { name: string }) {
  useEffect(() => {
    mounts.set(name, (mounts.get(name) ?? 0) + 1);
  }, [name]);
  return <div>{name}</div>;
}
const page = (name: string) => ({ name, element: <CountingPage name={name} /> });

let stack: NavigatorStack;
const names = () => stack.entries.map((entry) => entry.name);
/**
 * One second outlasts both slides (280 ms forward, 200 ms back), so the leaving page is dropped
 * and the stack hears that the entrance ended.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(1000));

beforeEach(() => {
  vi.useFakeTimers();
  mounts.clear();
  stack = new NavigatorStack();
  void stack.push(page('home'));
  render(<NavigatorView stack={stack} />);
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('the page stack view', () => {
  // In each case "details" leaves the stack but stays drawn while it slides. If one render left it
  // out in between, it would mount again and its count would be 2.
  it.each([
    ['going back from a page', () => stack.pop()],
    ['replacing a page', () => void stack.replace(page('other'))],
    ['clearing the stack for another page', () => void stack.clearAndShow(page('other'))],
  ])('mounts each page once per visit when %s', async (_name, leave) => {
    await settle();
    act(() => void stack.push(page('details')));
    await settle();
    act(leave);
    await settle();
    expect(mounts.get('details')).toBe(1);
    expect(mounts.get('home')).toBe(1);
  });

  it('opens one page for a double tap, and the next tap once that page is shown', async () => {
    await settle();
    act(() => {
      void stack.push(page('row 1'));
    });
    // Comes before the 280 ms entrance is over, so the push is expected to add no page and resolve
    // with undefined.
    const second = act(() => stack.push(page('row 1')));
    await expect(second).resolves.toBeUndefined();
    expect(names()).toEqual(['home', 'row 1']);
    await settle();
    act(() => void stack.push(page('row 2')));
    expect(names()).toEqual(['home', 'row 1', 'row 2']);
  });

  it('lets a page go back while it is still opening', async () => {
    await settle();
    act(() => void stack.push(page('details')));
    act(() => stack.pop());
    expect(names()).toEqual(['home']);
    await settle();
    act(() => void stack.push(page('details')));
    expect(names()).toEqual(['home', 'details']);
  });
});
