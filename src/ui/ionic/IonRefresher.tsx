/*
 * Registers Ionic's refresher and its content element when the module is imported, and exports a
 * typed React component for each. Both come from ionComponent, which defines the element before it
 * returns the component.
 */
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import type { JSX as IonJSX } from '@ionic/core/dist/types/components.d.ts';
import { ionComponent } from './ionComponent';

export type { RefresherEventDetail } from '@ionic/core/components';

export const IonRefresher = ionComponent<IonJSX.IonRefresher, HTMLIonRefresherElement>('ion-refresher', defineRefresher, 'IonRefresher');
export const IonRefresherContent = ionComponent<IonJSX.IonRefresherContent, HTMLIonRefresherContentElement>(
  'ion-refresher-content',
  defineRefresherContent,
  'IonRefresherContent',
);
