import type { ComponentType } from 'react';
import type { RoutePath } from './routePaths';

/** A screen that is not a named route (the update screen, the custom-notification page). */
export interface PageSpec {
  /** A name for route-name checks and diagnostics. */
  name: string;
  component: ComponentType;
}

/**
 * The navigator of the program. Argument records stay in memory; they never reach the
 * address bar or the browser's history, since they can hold personal data.
 * Every form answers with what the opened screen hands back when it is popped
 * (undefined when it was dismissed without an answer).
 */
export interface NavigationService {
  /** Whether the root view has mounted the navigator. */
  readonly hasNavigator: boolean;
  readonly currentRouteName: string | undefined;

  push<R = unknown>(route: RoutePath, args?: unknown): Promise<R | undefined>;
  replace<R = unknown>(route: RoutePath, args?: unknown): Promise<R | undefined>;
  /** Clears the whole stack and shows the route (after sign-in, restore, restart, sign-out). */
  clearStackAndShow<R = unknown>(route: RoutePath, args?: unknown): Promise<R | undefined>;
  pushPage<R = unknown>(page: PageSpec): Promise<R | undefined>;
  clearStackAndShowPage<R = unknown>(page: PageSpec): Promise<R | undefined>;
  pop(result?: unknown): void;
  /** Closes the page of that id (`useCurrentPageId`) with its answer; nothing when it has gone. */
  closePage(pageId: number, result?: unknown): void;
  canPop(): boolean;
  /** Pops until the top route has this name (stops at the bottom of the stack). */
  popUntil(route: string): void;
  /** Fetches a route's screen code ahead of opening it, so the opening does not wait for it. Never fails: settles once the load ended. */
  prefetch(route: RoutePath): Promise<void>;
}

import { serviceKey } from '../serviceRegistry';

export const navigationServiceKey = serviceKey<NavigationService>('NavigationService');
