/*
 * Makes React components of Ionic's infinite scroll and of its content element through
 * `ionComponent`, each tag paired with its own define function.
 */
import { defineCustomElement as defineScroll } from '@ionic/core/components/ion-infinite-scroll.js';
import { defineCustomElement as defineScrollContent } from '@ionic/core/components/ion-infinite-scroll-content.js';
import type { JSX as IonJSX } from '@ionic/core/dist/types/components.d.ts';
import { ionComponent } from './ionComponent';

export const IonInfiniteScroll = ionComponent<IonJSX.IonInfiniteScroll, HTMLIonInfiniteScrollElement>('ion-infinite-scroll', defineScroll, 'IonInfiniteScroll');
/**
 * Goes inside `IonInfiniteScroll` and shows the loading indicator.
 */
export const IonInfiniteScrollContent = ionComponent<IonJSX.IonInfiniteScrollContent, HTMLIonInfiniteScrollContentElement>(
  'ion-infinite-scroll-content',
  defineScrollContent,
  'IonInfiniteScrollContent',
);
