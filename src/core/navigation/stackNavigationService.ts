import { createElement } from 'react';
import { recordError } from '../errorReporting';
import type { NavigationService, PageSpec } from './navigationService';
import { appNavigatorStack, type NavigatorStack, type PageBuild } from './navigatorStack';
import type { RoutePath } from './routePaths';

type Form = 'push' | 'replace' | 'clearAndShow';

/** Builds the page of a route name; the composition root hands in the program's route table. */
export interface PageRouter {
  /** The page, or undefined for a name that is not in the table; throws on wrong arguments. */
  generate(name: string, args?: unknown): PageBuild | undefined;
  /** Starts loading a route's lazily loaded screen. */
  prefetch?(name: string): Promise<void>;
  /** Runs as a built route opens, before its page renders: the page's own loads may start here. */
  opening?(name: string): void;
}

/**
 * The navigation service over the program's page stack. A registry rebuild makes a new
 * service over the same stack, so pages opened before the rebuild stay where they are.
 */
export class StackNavigationService implements NavigationService {
  constructor(
    private readonly router: PageRouter,
    private readonly stack: NavigatorStack = appNavigatorStack,
  ) {}

  get hasNavigator(): boolean {
    return this.stack.mounted;
  }

  get currentRouteName(): string | undefined {
    return this.stack.top?.name;
  }

  prefetch(route: RoutePath): Promise<void> {
    return this.router.prefetch?.(route) ?? Promise.resolve();
  }

  push<R = unknown>(route: RoutePath, args?: unknown): Promise<R | undefined> {
    return this.open<R>('push', route, args);
  }

  replace<R = unknown>(route: RoutePath, args?: unknown): Promise<R | undefined> {
    return this.open<R>('replace', route, args);
  }

  clearStackAndShow<R = unknown>(route: RoutePath, args?: unknown): Promise<R | undefined> {
    return this.open<R>('clearAndShow', route, args);
  }

  pushPage<R = unknown>(page: PageSpec): Promise<R | undefined> {
    return this.stack.push<R>(pageBuild(page));
  }

  clearStackAndShowPage<R = unknown>(page: PageSpec): Promise<R | undefined> {
    return this.stack.clearAndShow<R>(pageBuild(page));
  }

  pop(result?: unknown): void {
    this.stack.pop(result);
  }

  closePage(pageId: number, result?: unknown): void {
    this.stack.close(pageId, result);
  }

  canPop(): boolean {
    return this.stack.canPop();
  }

  popUntil(route: string): void {
    this.stack.popUntil(route);
  }

  /**
   * A route that cannot be built never becomes a broken page: wrong or missing arguments
   * leave the member where they are, an unknown route goes to the start route, which
   * restores the session and routes on. Either way the failure is recorded.
   */
  private open<R>(form: Form, route: string, args: unknown): Promise<R | undefined> {
    let page: PageBuild | undefined;
    try {
      page = this.router.generate(route, args);
    } catch (error) {
      recordError(error, `while opening ${route}`);
      return Promise.resolve(undefined);
    }
    if (!page) {
      recordError(new Error(`No route is named ${JSON.stringify(route)}`), 'while opening a route');
      return this.showStart<R>();
    }
    try {
      this.router.opening?.(route);
    } catch (error) {
      // The page starts its loads itself when it mounts.
      recordError(error, `while opening ${route}`);
    }
    if (form === 'push') return this.stack.push<R>(page);
    if (form === 'replace') return this.stack.replace<R>(page);
    return this.stack.clearAndShow<R>(page);
  }

  private showStart<R>(): Promise<R | undefined> {
    const start = this.router.generate('/');
    return start ? this.stack.clearAndShow<R>(start) : Promise.resolve(undefined);
  }
}

function pageBuild(page: PageSpec): PageBuild {
  return { name: page.name, element: createElement(page.component) };
}
