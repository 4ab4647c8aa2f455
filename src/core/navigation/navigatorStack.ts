import type { ReactElement } from 'react';
import { ChangeNotifier } from '../changeNotifier';

/** A page ready to be shown: its route name (for route-name checks) and what it renders. */
export interface PageBuild {
  readonly name: string;
  readonly arguments?: unknown;
  readonly element: ReactElement;
}

export interface StackEntry extends PageBuild {
  readonly id: number;
}

/** How the top of the stack last changed, so the view can animate it. */
export type StackChange = 'none' | 'forward' | 'back';

interface Held {
  entry: StackEntry;
  resolve: (result: unknown) => void;
}

/**
 * The stack of pages behind the navigation service. It lives for the whole run (the
 * registry rebuild makes new navigation services over the same stack), like a navigator
 * that the root view mounts once. Argument records stay here, in memory only.
 */
export class NavigatorStack extends ChangeNotifier {
  private held: Held[] = [];
  private nextId = 1;
  private snapshot: readonly StackEntry[] = [];
  private lastChange: StackChange = 'none';
  /** Set by the view that renders the stack. */
  mounted = false;
  /** The page a push is opening, until the view has shown it. */
  private opening: number | undefined;

  get entries(): readonly StackEntry[] {
    return this.snapshot;
  }

  get change(): StackChange {
    return this.lastChange;
  }

  get top(): StackEntry | undefined {
    return this.snapshot[this.snapshot.length - 1];
  }

  canPop(): boolean {
    return this.held.length > 1;
  }

  /**
   * Opens a page over the top one. While a push is still opening its page (a second tap
   * on the row or button that opened it), another push is ignored and answers undefined.
   */
  push<R>(page: PageBuild): Promise<R | undefined> {
    if (this.mounted && this.opening !== undefined) return Promise.resolve(undefined);
    const answer = this.add<R>(page, 0);
    this.opening = this.top?.id;
    return answer;
  }

  /** Told by the view once the page is shown (its entrance has ended). */
  entranceEnded(id: number): void {
    if (this.opening === id) this.opening = undefined;
  }

  /** Shows the page in place of the top one, which answers undefined. */
  replace<R>(page: PageBuild): Promise<R | undefined> {
    return this.add(page, Math.min(1, this.held.length));
  }

  /** Removes every page (each answers undefined) and shows this one. */
  clearAndShow<R>(page: PageBuild): Promise<R | undefined> {
    return this.add(page, this.held.length);
  }

  /** Pops the top page with its answer; the bottom page stays. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const popped = this.held.pop();
    this.commit('back');
    popped?.resolve(result);
    return true;
  }

  /**
   * Closes one page wherever it stands, with its answer; false when it has gone already.
   * A page that finishes late closes itself this way, never whatever is on top by then.
   */
  close(id: number, result?: unknown): boolean {
    const index = this.held.findIndex((item) => item.entry.id === id);
    if (index < 0 || this.held.length === 1) return false;
    const [closed] = this.held.splice(index, 1);
    this.commit('back');
    closed?.resolve(result);
    return true;
  }

  /** Pops until the top page has this name, stopping at the bottom of the stack. */
  popUntil(name: string): void {
    const popped: Held[] = [];
    while (this.held.length > 1 && this.held[this.held.length - 1]?.entry.name !== name) {
      const top = this.held.pop();
      if (top) popped.push(top);
    }
    if (popped.length === 0) return;
    this.commit('back');
    for (const item of popped) item.resolve(undefined);
  }

  private add<R>(page: PageBuild, removeFromTop: number): Promise<R | undefined> {
    const removed = removeFromTop > 0 ? this.held.splice(this.held.length - removeFromTop, removeFromTop) : [];
    const entry: StackEntry = { ...page, id: this.nextId++ };
    const answer = new Promise<R | undefined>((resolve) => {
      this.held.push({ entry, resolve: resolve as (result: unknown) => void });
    });
    this.commit('forward');
    for (const item of removed) item.resolve(undefined);
    return answer;
  }

  private commit(change: StackChange): void {
    this.opening = undefined;
    this.snapshot = this.held.map((item) => item.entry);
    this.lastChange = change;
    this.notifyListeners();
  }
}

/** The program's one stack of pages. */
export const appNavigatorStack = new NavigatorStack();
