import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import type { ReactNode } from 'react';
import { dropDoneChildRenders } from './childRenders';

defineContent();

/**
 * A screen's page and scrolling content, as Ionic's custom elements: the main road's screens
 * render only these, so they need none of Ionic's React bindings.
 */
export interface IonicPageProps {
  className?: string;
  testId?: string;
  scrollY?: boolean;
  /** Stays above the scrolling content (an app bar). */
  header?: ReactNode;
  children: ReactNode;
}

export function IonicPage({ className, testId, scrollY = true, header, children }: IonicPageProps) {
  return (
    <div className={className ? `ion-page ${className}` : 'ion-page'} data-testid={testId}>
      {header}
      <ion-content ref={dropDoneChildRenders} scrollY={scrollY}>
        {children}
      </ion-content>
    </div>
  );
}
