import { useTranslation } from 'react-i18next';
import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { registry } from '../serviceRegistry';
import { NavBackButton } from './NavBackButton';
import { navigationServiceKey } from './navigationService';
import type { UnavailableTitle } from './UnavailableView';

/** A screen whose feature is not in this build yet: its title, a way back and a short note. */
export function UnavailableView({ title }: { title: UnavailableTitle }) {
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

