/*
 * Importing this module registers Ionic's search bar element and gives a typed React component
 * that renders it.
 */
import { defineCustomElement } from '@ionic/core/components/ion-searchbar.js';
import type { JSX as IonJSX } from '@ionic/core/dist/types/components.d.ts';
import { ionComponent } from './ionComponent';

export const IonSearchbar = ionComponent<IonJSX.IonSearchbar, HTMLIonSearchbarElement>('ion-searchbar', defineCustomElement, 'IonSearchbar');
