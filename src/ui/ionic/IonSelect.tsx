import { defineCustomElement as defineSelect } from '@ionic/core/components/ion-select.js';
import { defineCustomElement as defineSelectOption } from '@ionic/core/components/ion-select-option.js';
import { defineCustomElement as defineActionSheet } from '@ionic/core/components/ion-action-sheet.js';
import type { JSX as IonJSX } from '@ionic/core/dist/types/components.d.ts';
import { ionComponent } from './ionComponent';

// The select opens its choices in an action sheet it creates by name, so that element is defined here.
defineActionSheet();

export const IonSelect = ionComponent<IonJSX.IonSelect, HTMLIonSelectElement>('ion-select', defineSelect, 'IonSelect');
export const IonSelectOption = ionComponent<IonJSX.IonSelectOption, HTMLIonSelectOptionElement>('ion-select-option', defineSelectOption, 'IonSelectOption');
