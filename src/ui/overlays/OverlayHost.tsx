/*
 * Draws the entries of an `OverlayStack` in order; the last one counts as the top, and the layers
 * before it are inert. The host follows the stack through a listener and handles Escape for the
 * whole document, while each layer looks after its own focus, Tab key and backdrop. Closing is
 * asked of the stack, and a layer goes away once its entry has left `entries`.
 */
import { Component, useEffect, useRef, useSyncExternalStore, type ErrorInfo, type ReactNode } from 'react';
import { appOverlayStack, type OpenOverlay, type OverlayStack } from './overlayStack';
import './overlays.css';

const focusableSelector = 'button:not([disabled]), [href], input:not([disabled]), select, textarea, [tabindex]:not([tabindex="-1"])';

/** Renders the open dialogs and sheets over the pages; Escape or a tap outside closes the top one. */
export function OverlayHost({ stack = appOverlayStack }: { stack?: OverlayStack }) {
  // React compares snapshots by identity, so `stack.entries` must be a new array after a change
  // and the same array between changes.
  const entries = useSyncExternalStore(
    (onChange) => stack.addListener(onChange),
    () => stack.entries,
  );

  useEffect(() => {
    if (entries.length === 0) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        // When the top overlay is not dismissible, Escape is used up without closing anything, not
        // even a dismissible overlay beneath it.
        if (entries[entries.length - 1]?.dismissible !== false) stack.dismissTop();
      }
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [entries, stack]);

  return (
    <>
      {entries.map((overlay, index) => (
        <OverlayLayer key={overlay.id} overlay={overlay} stack={stack} isTop={index === entries.length - 1} />
      ))}
    </>
  );
}

function OverlayLayer({ overlay, stack, isTop }: { overlay: OpenOverlay; stack: OverlayStack; isTop: boolean }) {
  const layer = useRef<HTMLDivElement>(null);

  // Focus moves into the overlay and goes back where it was when the overlay closes.
  useEffect(() => {
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : undefined;
    const frame = layer.current?.querySelector<HTMLElement>('[role="dialog"]');
    frame?.focus();
    return () => {
      // The element that had focus may have been removed while the overlay was open; then focus is
      // left alone.
      if (before?.isConnected) before.focus();
    };
  }, []);

  const trapTab = (event: React.KeyboardEvent) => {
    if (event.key !== 'Tab' || !layer.current) return;
    const items = [...layer.current.querySelectorAll<HTMLElement>(focusableSelector)];
    const first = items[0];
    const last = items[items.length - 1];
    // With nothing to tab to, the key is swallowed so that focus cannot leave the overlay.
    if (!first || !last) {
      event.preventDefault();
      return;
    }
    const active = document.activeElement;
    // Only the ends are handled here. With the items "yes" and "no", Tab on "no" goes to "yes" and
    // Shift+Tab on "yes" goes to "no"; steps in between are left to the browser.
    if (event.shiftKey && (active === first || !layer.current.contains(active))) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && (active === last || !layer.current.contains(active))) {
      event.preventDefault();
      first.focus();
    }
  };

  return (
    <div ref={layer} className={`overlay-layer overlay-layer--${overlay.kind}`} inert={!isTop} onKeyDown={trapTab}>
      <div className="overlay-backdrop" aria-hidden="true" data-testid="overlay-backdrop" onClick={() => overlay.dismissible && stack.close(overlay.id, undefined)} />
      <OverlayErrorBoundary onError={() => stack.close(overlay.id, undefined)}>{overlay.element}</OverlayErrorBoundary>
    </div>
  );
}

/**
 * A dialog or sheet that fails while it builds (wrong request data) closes with no answer;
 * the error itself reaches the error hooks through the root's caught-error callback.
 */
class OverlayErrorBoundary extends Component<{ onError: () => void; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    // Drawing null from here on keeps the failed content from being rendered again before
    // `onError` has closed the entry.
    return { failed: true };
  }

  override componentDidCatch(_error: unknown, _info: ErrorInfo): void {
    this.props.onError();
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
