import { IonContent, IonPage } from '../../ui/ionic/IonPage';
import { useEffect, useState } from 'react';
import { registry } from '../../core/serviceRegistry';
import { ScreenAppBar } from '../../ui/forms/ScreenAppBar';
import { FinanceSubscriptionsView } from './FinanceSubscriptionsView';
import { FinanceSubscriptionsViewModel, financeSubscriptionsViewModelKey } from './FinanceSubscriptionsViewModel';

export interface SubscriptionsAthlete {
  readonly id: number;
  readonly fullName: string;
}

/**
 * One athlete's subscriptions, opened by staff from the athlete picker. While it is open its
 * list is the registry's, so the subscription screen and the payment page reload it after a
 * change; it leaves the registry when the page closes.
 */
export function AthleteSubscriptionsView({ athlete }: { athlete: SubscriptionsAthlete }) {
  const [viewModel] = useState(() => new FinanceSubscriptionsViewModel(athlete.id));
  useEffect(() => {
    if (registry.isRegistered(financeSubscriptionsViewModelKey)) void registry.unregister(financeSubscriptionsViewModelKey);
    registry.registerLazy(financeSubscriptionsViewModelKey, () => viewModel);
    // Makes the instance at once, so lookups that only read ready instances find it.
    registry.get(financeSubscriptionsViewModelKey);
    return () => {
      if (registry.isReady(financeSubscriptionsViewModelKey) && registry.get(financeSubscriptionsViewModelKey) === viewModel) {
        void registry.unregister(financeSubscriptionsViewModelKey);
      }
      // Released after React's second run of effects in development has had its chance.
      queueMicrotask(() => {
        if (!registry.isReady(financeSubscriptionsViewModelKey) || registry.get(financeSubscriptionsViewModelKey) !== viewModel) viewModel.dispose();
      });
    };
  }, [viewModel]);
  return (
    <IonPage>
      <ScreenAppBar accentTitle={athlete.fullName} />
      <IonContent>
        <div data-testid="athlete_subscriptions_view">
          <FinanceSubscriptionsView viewModel={viewModel} />
        </div>
      </IonContent>
    </IonPage>
  );
}
