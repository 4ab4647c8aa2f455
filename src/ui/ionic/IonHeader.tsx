/*
 * Makes React components of Ionic's header, toolbar and title through `ionComponent`. Each Ionic
 * module exports its define function under the same name, hence the aliases; a tag must be paired
 * with the alias from its own module.
 */
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import type { JSX as IonJSX } from '@ionic/core/dist/types/components.d.ts';
import { ionComponent } from './ionComponent';

export const IonHeader = ionComponent<IonJSX.IonHeader, HTMLIonHeaderElement>('ion-header', defineHeader, 'IonHeader');
export const IonToolbar = ionComponent<IonJSX.IonToolbar, HTMLIonToolbarElement>('ion-toolbar', defineToolbar, 'IonToolbar');
export const IonTitle = ionComponent<IonJSX.IonTitle, HTMLIonTitleElement>('ion-title', defineTitle, 'IonTitle');
