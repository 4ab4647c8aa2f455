import type { ReactElement } from 'react';
import { ChangeNotifier } from '../../core/changeNotifier';

/** A popup is a small titled panel in the upper half (`showTitledPopup`). */
export type OverlayKind = 'dialog' | 'sheet' | 'popup';

export interface OpenOverlay {
  readonly id: number;
  readonly kind: OverlayKind;
  readonly element: ReactElement;
  /** Whether a tap outside or Escape closes it; a running upload's dialog is not. */
  readonly dismissible: boolean;
}

interface Held {
  overlay: OpenOverlay;
  resolve: (answer: unknown) => void;
}

/** Hands a builder the one way to answer; a second answer changes nothing. */
export type Complete<T> = (answer: T) => void;

/**
 * The dialogs and sheets on screen, topmost last. Like the page stack it lives for the
 * whole run, so services made after a registry rebuild show over the same host.
 */
export class OverlayStack extends ChangeNotifier {
  private held: Held[] = [];
  private nextId = 1;
  private snapshot: readonly OpenOverlay[] = [];

  get entries(): readonly OpenOverlay[] {
    return this.snapshot;
  }

  /** Shows what `render` builds; answers what it completes with, or undefined when dismissed. */
  open<T>(kind: OverlayKind, render: (complete: Complete<T>) => ReactElement, options: { dismissible?: boolean; onOpen?: (id: number) => void } = {}): Promise<T | undefined> {
    const id = this.nextId++;
    return new Promise<T | undefined>((resolve) => {
      const complete: Complete<T> = (answer) => this.close(id, answer);
      const dismissible = options.dismissible ?? true;
      this.held.push({ overlay: { id, kind, element: render(complete), dismissible }, resolve: resolve as (answer: unknown) => void });
      options.onOpen?.(id);
      this.commit();
    });
  }

  /** Closes the overlay with an answer (undefined: closed without a choice). */
  close(id: number, answer: unknown): void {
    const at = this.held.findIndex((item) => item.overlay.id === id);
    if (at < 0) return;
    const [item] = this.held.splice(at, 1);
    this.commit();
    item?.resolve(answer);
  }

  /** Closes the topmost overlay without a choice; false when none is open. */
  dismissTop(): boolean {
    const top = this.held[this.held.length - 1];
    if (!top) return false;
    this.close(top.overlay.id, undefined);
    return true;
  }

  /** Closes everything without a choice (before the page under them changes wholesale). */
  dismissAll(): void {
    while (this.dismissTop()) {
      // each pass closes one
    }
  }

  private commit(): void {
    this.snapshot = this.held.map((item) => item.overlay);
    this.notifyListeners();
  }
}

/** The program's one overlay stack. */
export const appOverlayStack = new OverlayStack();
