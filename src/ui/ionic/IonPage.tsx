import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import type { JSX as IonJSX } from '@ionic/core/dist/types/components.d.ts';
import type { HTMLAttributes, Ref } from 'react';
import { ionComponent } from './ionComponent';

/** A screen's page: the box Ionic lays its header and content out in. */
export function IonPage({ className, ...props }: HTMLAttributes<HTMLDivElement> & { ref?: Ref<HTMLDivElement> }) {
  return <div className={className ? `ion-page ${className}` : 'ion-page'} {...props} />;
}

export const IonContent = ionComponent<IonJSX.IonContent, HTMLIonContentElement>('ion-content', defineContent, 'IonContent');
