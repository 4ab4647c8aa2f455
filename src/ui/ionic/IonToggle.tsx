/*
 * Importing this module registers Ionic's toggle element and gives a typed React component for it.
 */
import { defineCustomElement } from '@ionic/core/components/ion-toggle.js';
import type { JSX as IonJSX } from '@ionic/core/dist/types/components.d.ts';
import { ionComponent } from './ionComponent';

export const IonToggle = ionComponent<IonJSX.IonToggle, HTMLIonToggleElement>('ion-toggle', defineCustomElement, 'IonToggle');
