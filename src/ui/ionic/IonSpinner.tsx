/*
 * Importing this module registers Ionic's spinner element and gives a typed React component for
 * it.
 */
import { defineCustomElement } from '@ionic/core/components/ion-spinner.js';
import type { JSX as IonJSX } from '@ionic/core/dist/types/components.d.ts';
import { ionComponent } from './ionComponent';

export const IonSpinner = ionComponent<IonJSX.IonSpinner, HTMLIonSpinnerElement>('ion-spinner', defineCustomElement, 'IonSpinner');
