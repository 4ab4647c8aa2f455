/*
 * Makes a React component of Ionic's `ion-item` by passing its tag and define function to
 * `ionComponent`.
 */
import { defineCustomElement } from '@ionic/core/components/ion-item.js';
import type { JSX as IonJSX } from '@ionic/core/dist/types/components.d.ts';
import { ionComponent } from './ionComponent';

export const IonItem = ionComponent<IonJSX.IonItem, HTMLIonItemElement>('ion-item', defineCustomElement, 'IonItem');
