/*
 * Makes a React component of Ionic's `ion-checkbox` by passing its tag and define function to
 * `ionComponent`.
 */
import { defineCustomElement } from '@ionic/core/components/ion-checkbox.js';
import type { JSX as IonJSX } from '@ionic/core/dist/types/components.d.ts';
import { ionComponent } from './ionComponent';

export const IonCheckbox = ionComponent<IonJSX.IonCheckbox, HTMLIonCheckboxElement>('ion-checkbox', defineCustomElement, 'IonCheckbox');
