import { defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner.js';
import type { CSSProperties } from 'react';

defineSpinner();

/**
 * Ionic's circular spinner, used as its custom element so the screens of the first load
 * (start route, action buttons) do not pull in Ionic's React bindings.
 */
export function Spinner({ className, style, label, name = 'circular' }: { className?: string; style?: CSSProperties; label?: string; name?: 'circular' | 'crescent' }) {
  return (
    <ion-spinner
      name={name}
      class={className}
      style={style}
      aria-label={label}
      aria-hidden={label ? undefined : 'true'}
      role={label ? 'progressbar' : undefined}
    />
  );
}

/** The centred progress indicator of a loading page or tab. */
export function CenteredProgress({ label, testId }: { label: string; testId?: string }) {
  return (
    <div className="vx-centered-progress" data-testid={testId}>
      <Spinner label={label} style={{ '--vx-stroke': 4 } as CSSProperties} />
    </div>
  );
}
