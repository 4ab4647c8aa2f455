/*
 * Adds Ionic's custom elements to the tags React's JSX types accept, so views can write them
 * directly with checked attributes. It holds types only and registers no element. The import makes
 * this a module, which lets the `declare module` block extend React's types instead of declaring a
 * module anew.
 */
import type { DetailedHTMLProps, HTMLAttributes } from 'react';

// Ionic elements used directly as custom elements (outside the React bindings).
declare module 'react' {
  namespace JSX {
    // Merges with React's own interface, so the standard tags stay. `class` is spelled out where
    // needed because React's HTML attributes offer only `className`.
    interface IntrinsicElements {
      'ion-app': DetailedHTMLProps<HTMLAttributes<HTMLElement>, HTMLElement>;
      'ion-content': DetailedHTMLProps<HTMLAttributes<HTMLElement>, HTMLElement> & { scrollY?: boolean; class?: string };
      'ion-refresher': DetailedHTMLProps<HTMLAttributes<HTMLIonRefresherElement>, HTMLIonRefresherElement> & { slot?: string };
      'ion-refresher-content': DetailedHTMLProps<HTMLAttributes<HTMLElement>, HTMLElement>;
      'ion-header': DetailedHTMLProps<HTMLAttributes<HTMLElement>, HTMLElement> & { class?: string };
      'ion-toolbar': DetailedHTMLProps<HTMLAttributes<HTMLElement>, HTMLElement> & { class?: string };
      'ion-title': DetailedHTMLProps<HTMLAttributes<HTMLElement>, HTMLElement>;
      'ion-spinner': DetailedHTMLProps<HTMLAttributes<HTMLElement>, HTMLElement> & { name?: string; class?: string };
      'ion-ripple-effect': DetailedHTMLProps<HTMLAttributes<HTMLElement>, HTMLElement> & { type?: 'bounded' | 'unbounded' };
    }
  }
}
