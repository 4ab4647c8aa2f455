import { defineCustomElement as defineRipple } from '@ionic/core/components/ion-ripple-effect.js';

defineRipple();

/** The touch ripple of a button with the "ion-activatable" class. */
export function Ripple() {
  return <ion-ripple-effect />;
}
