import { defineCustomElement as defineRipple } from '@ionic/core/components/ion-ripple-effect.js';

defineRipple();

/**
 * The touch ripple of a button with the "ion-activatable" class; unbounded, it spreads from
 * the touch in a circle (round icon buttons). The bare element keeps Ionic's React bindings
 * out of the screens that use it.
 */
export function Ripple({ unbounded = false }: { unbounded?: boolean }) {
  return <ion-ripple-effect type={unbounded ? 'unbounded' : undefined} />;
}
