import { useTranslation } from 'react-i18next';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { registry } from '../serviceRegistry';
import { NavBackButton } from './NavBackButton';
import { navigationServiceKey } from './navigationService';
import type { UnavailableTitle } from './UnavailableView';

// Ionic's elements themselves: core sits below the React wrappers of src/ui/ionic.
defineContent();
defineHeader();
defineTitle();
defineToolbar();

/** A screen whose feature is not in this build yet: its title, a way back and a short note. */
export function UnavailableView({ title }: { title: UnavailableTitle }) {
  const { t } = useTranslation();
  // Taken when the page is built: a page with a page under it keeps it.
  const canGoBack = registry.get(navigationServiceKey).canPop();
  return (
    <div className="ion-page">
      <ion-header class="ion-no-border">
        <ion-toolbar>
          {canGoBack && (
            <div slot="start">
              <NavBackButton />
            </div>
          )}
          <ion-title>
            <h1 className="page-title">{t(`unavailable_view.titles.${title}`)}</h1>
          </ion-title>
        </ion-toolbar>
      </ion-header>
      <ion-content class="ion-padding">
        <p className="unavailable-view-text">{t('unavailable_view.message')}</p>
      </ion-content>
    </div>
  );
}

