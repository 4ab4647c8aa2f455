import { initialize } from '@ionic/core/components';

/**
 * Ionic's global set-up, taken from its core rather than its React bindings so that the
 * start route's first load does not carry every React wrapper of Ionic.
 */
export function setupIonic(config: { animated?: boolean } = {}): void {
  // The custom-elements build never hydrates, so elements must not wait to be shown.
  document.documentElement.classList.add('ion-ce');
  initialize({ mode: 'md', ...config });
}
