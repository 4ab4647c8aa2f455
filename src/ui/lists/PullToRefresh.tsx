import { useEffect, useRef } from 'react';
import { startSettling } from '../../core/startSettled';

let defining: Promise<void> | undefined;

/**
 * The refresher's elements are defined once the start has settled: nobody pulls a list that has
 * just loaded, and the element already in the page upgrades in place once its code is there.
 */
function defineRefresherElements(): Promise<void> {
  defining ??= Promise.all([import('@ionic/core/components/ion-refresher.js'), import('@ionic/core/components/ion-refresher-content.js')]).then(
    ([refresher, content]) => {
      refresher.defineCustomElement();
      content.defineCustomElement();
    },
    (error: unknown) => {
      defining = undefined;
      throw error;
    },
  );
  return defining;
}

/**
 * The pull-down indicator of a list, as Ionic's custom element (no React bindings on the main
 * road); it stays until the reload has settled, whatever its outcome.
 */
export function PullToRefresh({ onRefresh }: { onRefresh: () => Promise<unknown> }) {
  const ref = useRef<HTMLIonRefresherElement>(null);
  const latest = useRef(onRefresh);
  useEffect(() => {
    latest.current = onRefresh;
  });
  useEffect(
    () =>
      startSettling.afterSettled(() => {
        // A failed download leaves the list without pull-down; the next list tries again.
        defineRefresherElements().catch(() => undefined);
      }),
    [],
  );
  useEffect(() => {
    const refresher = ref.current;
    if (!refresher) return undefined;
    const refresh = () => {
      void latest
        .current()
        .catch(() => undefined)
        .finally(() => void refresher.complete());
    };
    refresher.addEventListener('ionRefresh', refresh);
    return () => refresher.removeEventListener('ionRefresh', refresh);
  }, []);
  return (
    <ion-refresher ref={ref} slot="fixed">
      <ion-refresher-content />
    </ion-refresher>
  );
}
