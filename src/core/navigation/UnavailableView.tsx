import type { ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { registry } from '../serviceRegistry';
import { NavBackButton } from './NavBackButton';
import { navigationServiceKey } from './navigationService';

/** A screen whose feature is not in this build yet: its title, a way back and a short note. */
export function UnavailableView({ title }: { title: string }) {
  const { t } = useTranslation();
  // Taken when the page is built: a page with a page under it keeps it.
  const canGoBack = registry.get(navigationServiceKey).canPop();
  return (
    <IonPage>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          {canGoBack && (
            <div slot="start">
              <NavBackButton />
            </div>
          )}
          <IonTitle>
            <h1 className="page-title">{t(`unavailable_view.titles.${title}`)}</h1>
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p className="unavailable-view-text">{t('unavailable_view.message')}</p>
      </IonContent>
    </IonPage>
  );
}

/** The placeholder component of a route; it takes (and ignores) the props the real view will take. */
export function unavailableView<P extends object = object>(title: UnavailableTitle): ComponentType<P> {
  const Placeholder = () => <UnavailableView title={title} />;
  Placeholder.displayName = `Unavailable(${title})`;
  return Placeholder;
}

/** The routes that can stand as placeholders; each has a title under "unavailable_view.titles". */
export const unavailableTitles = [
  'startup',
  'intro',
  'pre_login',
  'login',
  'home',
  'single_announcement',
  'event_details',
  'event_stages',
  'terms_of_service',
  'finance',
  'single_subscription',
  'single_product',
  'club_files',
  'rewards',
  'accept_terms',
  'select_athlete',
  'profile_edit',
  'personal_files',
  'donation',
  'online_payment',
  'push_notification',
] as const;
export type UnavailableTitle = (typeof unavailableTitles)[number];
