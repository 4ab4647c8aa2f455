import { useEffect, useRef } from 'react';
import { ChangeNotifier } from '../changeNotifier';

interface BackHandler {
  route: string;
  handle: () => boolean;
}

/**
 * Pages that take the back button for themselves before their route may close (the home
 * shell goes back to its first page first). Only the handler of the page on top is asked.
 */
export class BackHandlers extends ChangeNotifier {
  private readonly handlers: BackHandler[] = [];

  add(handler: BackHandler): () => void {
    this.handlers.push(handler);
    this.notifyListeners();
    return () => {
      const index = this.handlers.indexOf(handler);
      if (index >= 0) this.handlers.splice(index, 1);
      this.notifyListeners();
    };
  }

  /** Whether a back press on this route would be taken by a page. */
  wants(route: string | undefined): boolean {
    return this.handlers.some((handler) => handler.route === route);
  }

  /** Offers the press to the newest handler of the top route; true when it took it. */
  handle(route: string | undefined): boolean {
    const newest = this.handlers.findLast((handler) => handler.route === route);
    return newest ? newest.handle() : false;
  }
}

export const appBackHandlers = new BackHandlers();

/** While `active`, back presses on `route` go to `handle` (answering whether it took them). */
export function useBackHandler(route: string, active: boolean, handle: () => boolean, handlers: BackHandlers = appBackHandlers): void {
  const latest = useRef(handle);
  latest.current = handle;
  useEffect(() => {
    if (!active) return undefined;
    return handlers.add({ route, handle: () => latest.current() });
  }, [route, active, handlers]);
}
