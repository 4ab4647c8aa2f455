import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { defineCustomElement as definePopover } from '@ionic/core/components/ion-popover.js';
import type { JSX as IonJSX } from '@ionic/core/dist/types/components.d.ts';
import { createElement, useCallback, useEffect, useLayoutEffect, useRef, useState, type Ref } from 'react';
import { createPortal } from 'react-dom';
import { elementProps, type IonProps } from './ionComponent';

type OverlayEvent = CustomEvent<unknown>;
type OverlayProps<Own, E extends HTMLElement> = IonProps<Own, E> & { keepContentsMounted?: boolean };

/**
 * An inline modal or popover. Its React children are mounted only while it is shown, inside the
 * host element Ionic moves into the overlay; the overlay itself is rendered where Ionic teleports
 * it (the app, else the body), so React still owns and removes it.
 */
function inlineOverlay<Own extends { onDidDismiss?: unknown; onWillPresent?: unknown }, E extends HTMLElement>(
  tag: string,
  define: () => void,
  hostClass: string,
  displayName: string,
) {
  define();
  function Overlay({ children, ref, keepContentsMounted = false, onDidDismiss, onWillPresent, ...props }: OverlayProps<Own, E>) {
    const [shown, setShown] = useState(false);
    // Where Ionic moves a shown overlay; the same every render, so React keeps one element.
    const [container] = useState(() => document.querySelector('ion-app') ?? document.body);
    const element = useRef<E | null>(null);
    const handlers = useRef({ onDidDismiss, onWillPresent });
    useEffect(() => {
      handlers.current = { onDidDismiss, onWillPresent };
    });
    // Before the element's own start, which may present it at once.
    useLayoutEffect(() => {
      const overlay = element.current;
      if (!overlay) return undefined;
      const mount = () => setShown(true);
      const willPresent = (event: Event) => {
        setShown(true);
        (handlers.current.onWillPresent as ((e: OverlayEvent) => void) | undefined)?.(event as OverlayEvent);
      };
      const didDismiss = (event: Event) => {
        setShown(false);
        (handlers.current.onDidDismiss as ((e: OverlayEvent) => void) | undefined)?.(event as OverlayEvent);
      };
      overlay.addEventListener('ionMount', mount);
      overlay.addEventListener('willPresent', willPresent);
      overlay.addEventListener('didDismiss', didDismiss);
      return () => {
        // React removes the element from the container it rendered it in.
        if (overlay.parentNode && overlay.parentNode !== container) container.appendChild(overlay);
        overlay.removeEventListener('ionMount', mount);
        overlay.removeEventListener('willPresent', willPresent);
        overlay.removeEventListener('didDismiss', didDismiss);
      };
    }, [container]);
    const setElement = useCallback(
      (node: E | null) => {
        element.current = node;
        if (typeof ref === 'function') ref(node);
        else if (ref) (ref as { current: E | null }).current = node;
      },
      [ref],
    );
    const overlay = createElement(
      tag,
      { ...elementProps({ ...(props as Record<string, unknown>), keepContentsMounted }), ref: setElement as Ref<E> },
      shown || keepContentsMounted ? <div className={hostClass}>{children}</div> : null,
    );
    return createPortal(overlay, container);
  }
  Overlay.displayName = displayName;
  return Overlay;
}

export const IonModal = inlineOverlay<IonJSX.IonModal, HTMLIonModalElement>('ion-modal', defineModal, 'ion-delegate-host ion-page', 'IonModal');
export const IonPopover = inlineOverlay<IonJSX.IonPopover, HTMLIonPopoverElement>('ion-popover', definePopover, 'ion-delegate-host', 'IonPopover');
