/*
 * Drives the navigation service over a real stack and the real route table, and reads the stack's
 * entry names after each step. A push or replace returns a promise that settles when its page
 * leaves the stack, with the popped value or with undefined. Failures go to a local crash reporter
 * instead of the caller, so the tests look for them in its records. The last test swaps in a small
 * router of its own to watch when a route's opening work runs.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setErrorReporter } from '../core/errorReporting';
import { LocalCrashReporter } from '../core/platform/crashReporter.local';
import { NavigatorStack } from '../core/navigation/navigatorStack';
import { EventDetailsViewArguments } from '../activity/events/routeArguments';
import { SingleAnnouncementViewArguments } from '../communication/announcements/routeArguments';
import { buildRouteTable } from './routeTable';
import { StackNavigationService } from '../core/navigation/stackNavigationService';
import { readEventJson } from '../models/event';

let stack: NavigatorStack;
let navigation: StackNavigationService;
let crashes: LocalCrashReporter;
/**
 * Reads the stack afresh at each call, so it can be used right after a navigation step, without
 * awaiting.
 */
const names = () => stack.entries.map((entry) => entry.name);
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

// Stack, service and reporter are new for each test, while the route table is the one shared
// instance. Every test starts with the home page alone on the stack.
beforeEach(async () => {
  stack = new NavigatorStack();
  navigation = new StackNavigationService(buildRouteTable(), stack);
  crashes = new LocalCrashReporter();
  setErrorReporter(crashes);
  void navigation.clearStackAndShow('/home-view');
});

// The reporter is module-wide state, so it is removed again after each test.
afterEach(() => setErrorReporter(undefined));

describe('the navigation service', () => {
  it('answers a push with what the page pops with', async () => {
    // The promise is kept, not awaited: it settles only when the page is popped, so awaiting it
    // here would never end.
    const answer = navigation.push<string>('/finance-view');
    expect(names()).toEqual(['/home-view', '/finance-view']);
    expect(navigation.currentRouteName).toBe('/finance-view');
    navigation.pop('paid');
    await expect(answer).resolves.toBe('paid');
    expect(names()).toEqual(['/home-view']);
  });

  it('replaces the top page, whose wait ends with no answer', async () => {
    const first = navigation.push('/login-view');
    const second = navigation.replace<number>('/finance-view');
    // The replaced page was never popped with a value, so its wait ends with undefined. The
    // promise from replace belongs to the new page and gets the 5 below.
    await expect(first).resolves.toBeUndefined();
    expect(names()).toEqual(['/home-view', '/finance-view']);
    navigation.pop(5);
    await expect(second).resolves.toBe(5);
  });

  it('clears the whole stack and shows one page', async () => {
    // Both waits are taken before the stack is cleared, to show that pages removed together each
    // end their own wait and none is left hanging.
    const waits = [navigation.push('/finance-view'), navigation.push('/rewards-view')];
    void navigation.clearStackAndShow('/intro-view');
    expect(names()).toEqual(['/intro-view']);
    expect(navigation.canPop()).toBe(false);
    await expect(Promise.all(waits)).resolves.toEqual([undefined, undefined]);
  });

  it('pops until a route name, and stops at the bottom when no page has it', async () => {
    const finance = navigation.push('/finance-view');
    const event = navigation.push('/event-details-view', new EventDetailsViewArguments(readEventJson({ id: 1, start_date: '2026-10-06T18:00:00', end_date: '2026-10-06T19:00:00' })));
    void navigation.push('/rewards-view');
    // The named page itself stays, so only the two pages above it go and the wait for finance is
    // still open.
    navigation.popUntil('/finance-view');
    expect(names()).toEqual(['/home-view', '/finance-view']);
    await expect(event).resolves.toBeUndefined();

    // With no match the popping goes on down to the bottom page, which stays. That removes finance
    // and ends its wait.
    navigation.popUntil('/nowhere');
    expect(names()).toEqual(['/home-view']);
    await expect(finance).resolves.toBeUndefined();
  });

  it('never pops the last page', () => {
    navigation.pop('x');
    expect(names()).toEqual(['/home-view']);
  });

  it('pushes pages that are not routes under their own name', async () => {
    const answer = navigation.pushPage<boolean>({ name: 'SendCustomNotificationView', component: () => null });
    expect(navigation.currentRouteName).toBe('SendCustomNotificationView');
    // Popping by name passes no value, so the answer is undefined although the page was pushed for
    // a boolean.
    navigation.popUntil('/home-view');
    await expect(answer).resolves.toBeUndefined();
    void navigation.clearStackAndShowPage({ name: 'ForcedUpdateView', component: () => null });
    expect(names()).toEqual(['ForcedUpdateView']);
  });

  it('keeps the member where they are when a record is wrong, and records it', async () => {
    void navigation.push('/finance-view');
    // The table throws for the wrong record class, but the service turns that into an undefined
    // answer and leaves the stack as it was. The class is tested before any field is read, so the
    // empty content does not matter.
    const answer = navigation.push('/event-details-view', new SingleAnnouncementViewArguments({} as never));
    await expect(answer).resolves.toBeUndefined();
    expect(names()).toEqual(['/home-view', '/finance-view']);
    await flush();
    expect(crashes.records.map((r) => r.message)).toEqual(['Expected [EventDetailsViewArguments],  found [SingleAnnouncementViewArguments]']);
  });

  it('goes to the start route for an unknown route, and records it', async () => {
    void navigation.push('/finance-view');
    // An unknown name is handled differently from a wrong record: the whole stack, home page
    // included, gives way to the start route.
    void navigation.push('/nowhere' as never);
    expect(names()).toEqual(['/']);
    await flush();
    expect(crashes.records).toHaveLength(1);
    expect(crashes.records[0]?.message).toContain('/nowhere');
  });

  it('tells whether the root view has mounted the navigator', () => {
    expect(navigation.hasNavigator).toBe(false);
    // Set by hand, since no root view is rendered here.
    stack.mounted = true;
    expect(navigation.hasNavigator).toBe(true);
  });
});

describe("a route's opening work", () => {
  it('runs before the page is on the stack, and a failing one still opens the page, recorded', () => {
    // A separate stack, so the home page put on the other one before each test does not add to the
    // lengths noted below.
    const pages = new NavigatorStack();
    const seen: Array<[string, number]> = [];
    const service = new StackNavigationService(
      {
        generate: (name) => ({ name, element: <p>{name}</p> }),
        opening: (name) => {
          // Notes how many pages were on the stack when the opening work ran. The lengths 0 and 1
          // show that it ran before each page was added; run afterwards, they would be 1 and 2.
          seen.push([name, pages.entries.length]);
          // Thrown after the note is taken, so the failing opening is still seen, and the page
          // must be added all the same.
          if (name === '/finance-view') throw new Error('no services');
        },
      },
      pages,
    );
    void service.clearStackAndShow('/home-view');
    void service.push('/finance-view');
    expect(seen).toEqual([
      ['/home-view', 0],
      ['/finance-view', 1],
    ]);
    expect(pages.entries.map((entry) => entry.name)).toEqual(['/home-view', '/finance-view']);
    expect(crashes.records.map((r) => r.message)).toContain('no services');
  });
});
