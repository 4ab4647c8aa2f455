/*
 * Makes React components of the parts of Ionic's swipeable row through `ionComponent`. They nest:
 * the sliding element holds an item and its option groups, and each group holds the option
 * buttons.
 */
import { defineCustomElement as defineSliding } from '@ionic/core/components/ion-item-sliding.js';
import { defineCustomElement as defineOptions } from '@ionic/core/components/ion-item-options.js';
import { defineCustomElement as defineOption } from '@ionic/core/components/ion-item-option.js';
import type { JSX as IonJSX } from '@ionic/core/dist/types/components.d.ts';
import { ionComponent } from './ionComponent';

export const IonItemSliding = ionComponent<IonJSX.IonItemSliding, HTMLIonItemSlidingElement>('ion-item-sliding', defineSliding, 'IonItemSliding');
/**
 * Its `side` prop decides which swipe direction uncovers the group.
 */
export const IonItemOptions = ionComponent<IonJSX.IonItemOptions, HTMLIonItemOptionsElement>('ion-item-options', defineOptions, 'IonItemOptions');
export const IonItemOption = ionComponent<IonJSX.IonItemOption, HTMLIonItemOptionElement>('ion-item-option', defineOption, 'IonItemOption');
