/*
 * Makes a React component of Ionic's `ion-datetime` by passing its tag and define function to
 * `ionComponent`.
 */
import { defineCustomElement } from '@ionic/core/components/ion-datetime.js';
import type { JSX as IonJSX } from '@ionic/core/dist/types/components.d.ts';
import { ionComponent } from './ionComponent';

export const IonDatetime = ionComponent<IonJSX.IonDatetime, HTMLIonDatetimeElement>('ion-datetime', defineCustomElement, 'IonDatetime');
