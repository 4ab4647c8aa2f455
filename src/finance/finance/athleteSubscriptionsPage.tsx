import { navigationServiceKey } from '../../core/navigation/navigationService';
import { registry } from '../../core/serviceRegistry';
import { AthleteSubscriptionsView, type SubscriptionsAthlete } from './AthleteSubscriptionsView';

/** Pushes one athlete's subscriptions as a page; resolves when the page closes. */
export async function openAthleteSubscriptionsPage(athlete: SubscriptionsAthlete): Promise<void> {
  await registry.get(navigationServiceKey).pushPage({ name: 'AthleteSubscriptionsView', component: () => <AthleteSubscriptionsView athlete={athlete} /> });
}
