import { createElement, type CSSProperties, type HTMLAttributes, type ReactNode, type Ref } from 'react';

/** The props a wrapped element takes: its own (from Ionic's element typings) and the common HTML ones. */
export type IonProps<Own, E extends HTMLElement> = Omit<HTMLAttributes<E>, keyof Own | 'children' | 'className' | 'style'> &
  Own & {
    ref?: Ref<E>;
    className?: string;
    style?: CSSProperties;
    children?: ReactNode;
    slot?: string;
  };

// Ionic's own events (ionChange, didDismiss, willPresent...) are not React events: React attaches
// a custom element's `on<name>` prop as a listener for exactly <name>, so the first letter goes down.
const ionicEvent = /^on(Ion|Did|Will)[A-Z]/;

/** The element's props as React passes them to a custom element. */
export function elementProps(props: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(props)) {
    if (name === 'className') out.class = value;
    else if (ionicEvent.test(name)) out[`on${name.charAt(2).toLowerCase()}${name.slice(3)}`] = value;
    else out[name] = value;
  }
  return out;
}

/**
 * A React component for one of Ionic's custom elements, defined once this module loads: properties
 * are set on the element, Ionic's events become listeners, the ref is the element (its methods).
 */
export function ionComponent<Own, E extends HTMLElement>(tag: string, define: () => void, displayName: string) {
  define();
  function IonElement({ children, ...props }: IonProps<Own, E>) {
    return createElement(tag, elementProps(props as Record<string, unknown>), children);
  }
  IonElement.displayName = displayName;
  return IonElement;
}
