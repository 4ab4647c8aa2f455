import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { BackButton } from './backButton';

const guardState = { varnixBackGuard: true };

/**
 * In a browser, one extra history entry (with the same address and no argument data)
 * stands in front of the program while it has something to go back to; the browser's back
 * consumes it and the program pops instead. Nothing of a page's arguments reaches the history.
 */
class HistoryBackButton implements BackButton {
  readonly initialPath = window.location.pathname;
  private handlers = new Set<() => void>();
  private canGoBack = false;
  // A reload keeps the history: when it lands on a guard, that guard already stands.
  private armed = isGuard(window.history.state);

  constructor() {
    window.addEventListener('popstate', (event) => {
      if (isGuard(event.state)) {
        // Forward onto the guard again: it stands, nothing to do.
        this.armed = true;
        return;
      }
      if (!this.armed) return;
      this.armed = false;
      if (!this.canGoBack) return;
      for (const handler of [...this.handlers]) handler();
      this.arm();
    });
  }

  listen(handler: () => void): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }

  setCanGoBack(canGoBack: boolean): void {
    this.canGoBack = canGoBack;
    this.arm();
  }

  private arm(): void {
    if (this.armed || !this.canGoBack) return;
    try {
      window.history.pushState(guardState, '');
      this.armed = true;
    } catch {
      // A browser that refuses history entries still has the in-app back arrows.
    }
  }
}

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && 'varnixBackGuard' in state;
}

/** On a phone: the hardware back button; at the bottom of the stack it leaves the program. */
class NativeBackButton implements BackButton {
  readonly initialPath = '/';
  private handlers = new Set<() => void>();
  private canGoBack = false;

  constructor() {
    void App.addListener('backButton', () => {
      if (!this.canGoBack) {
        void App.exitApp();
        return;
      }
      for (const handler of [...this.handlers]) handler();
    });
  }

  listen(handler: () => void): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }

  setCanGoBack(canGoBack: boolean): void {
    this.canGoBack = canGoBack;
  }
}

let shared: BackButton | undefined;

/** The back button of this phone or browser; one for the whole run. */
export function webBackButton(): BackButton {
  shared ??= Capacitor.isNativePlatform() ? new NativeBackButton() : new HistoryBackButton();
  return shared;
}
