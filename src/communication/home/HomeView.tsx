import { lazy, Suspense, useEffect } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { useBackHandler } from '../../core/navigation/backHandlers';
import { registry } from '../../core/serviceRegistry';
import { useViewModel } from '../../core/useViewModel';
import { OfflineNotice } from '../../account/update/OfflineNotice';
import { InboxView } from '../notifications/InboxView';
import { ComingSoonPage } from './ComingSoonPage';
import { HomeBottomBar } from './HomeBottomBar';
import { HomeMenuPanel } from './HomeMenuPanel';
import { HomePages, pageAfterBack } from './homePages';
import { HomeStatusView } from './HomeStatusView';
import { homeViewModelKey } from './HomeViewModel';
import { MyDayView } from './MyDayView';
import './home.css';

/** Pages of features that are not in this build yet, by the label that names them. */
const comingSoon: Partial<Record<HomePages, string>> = {
  [HomePages.teams]: 'nav_items.varnixs',
  [HomePages.calendar]: 'nav_items.calendar',
  [HomePages.store]: 'nav_items.payments',
  [HomePages.cart]: 'nav_items.cart',
  [HomePages.announcementsManagement]: 'nav_items.announcements',
  [HomePages.singleTeam]: 'nav_items.varnixs',
  [HomePages.profile]: 'nav_items.profile',
};

// Loaded with its page, so the shell's own chunk stays small.
const EvaluationsManagementView = lazy(() =>
  import('../../activity/evaluations/EvaluationsManagementView').then((m) => ({ default: m.EvaluationsManagementView })),
);

function HomePageView({ page }: { page: HomePages }) {
  if (page === HomePages.dashboard) return <MyDayView />;
  if (page === HomePages.inbox) return <InboxView />;
  if (page === HomePages.evaluationsManagement) {
    return (
      <Suspense fallback={null}>
        <EvaluationsManagementView />
      </Suspense>
    );
  }
  return <ComingSoonPage titleKey={comingSoon[page] ?? 'nav_items.myday'} />;
}

/** The home shell of "/home-view": the current page, the offline notice, the menu and the bottom bar. */
export function HomeView() {
  const viewModel = useViewModel(registry.get(homeViewModelKey), { start: false });
  useEffect(() => viewModel.onHomeViewModelReady(), [viewModel]);
  // Back leaves the shell only from my day; elsewhere it goes back a page first.
  useBackHandler('/home-view', viewModel.menuOpen || pageAfterBack(viewModel.currentPage) !== undefined, () => viewModel.handleBack());

  return (
    <IonPage>
      <IonContent scrollY={false}>
        <div className="vx-home" data-testid="home_view">
          <div className="vx-home__body">
            {viewModel.error ? (
              <HomeStatusView viewModel={viewModel} />
            ) : (
              <>
                <div key={viewModel.currentPage} className={`vx-home__page${viewModel.slidesBack ? ' vx-home__page--back' : ''}`} data-page={viewModel.currentPage}>
                  <HomePageView page={viewModel.currentPage} />
                </div>
                <div className="vx-home-offline" data-hidden={String(viewModel.connected)}>
                  <OfflineNotice host={viewModel} />
                </div>
                <HomeMenuPanel
                  viewModel={viewModel}
                  onAction={(entry) => viewModel.runHomeAction(entry.action)}
                  onSwitchChild={(athlete) => viewModel.switchChildProfile(athlete)}
                />
              </>
            )}
          </div>
          <HomeBottomBar viewModel={viewModel} onAction={(item) => viewModel.runHomeAction(item.action)} />
        </div>
      </IonContent>
    </IonPage>
  );
}
