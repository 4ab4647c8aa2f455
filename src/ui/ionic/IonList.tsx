/*
 * Makes a React component of Ionic's `ion-list` by passing its tag and define function to
 * `ionComponent`.
 */
import { defineCustomElement } from '@ionic/core/components/ion-list.js';
import type { JSX as IonJSX } from '@ionic/core/dist/types/components.d.ts';
import { ionComponent } from './ionComponent';

export const IonList = ionComponent<IonJSX.IonList, HTMLIonListElement>('ion-list', defineCustomElement, 'IonList');
