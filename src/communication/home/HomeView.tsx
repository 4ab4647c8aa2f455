import { lazy, Suspense, useEffect, type ReactElement } from 'react';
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
import { CenteredProgress } from '../../ui/loading/Spinner';
import { useText } from '../../ui/useText';
import { DeepLinks } from '../deeplinks/DeepLinks';
import './home.css';

// The team pages and the announcements management load when first opened, so the road to my day does not carry them.
const TeamsOverviewView = lazy(() => import('../teams/TeamsOverviewView').then((m) => ({ default: m.TeamsOverviewView })));
const TeamView = lazy(() => import('../teams/TeamView').then((m) => ({ default: m.TeamView })));
const AnnouncementsManagementView = lazy(() => import('../announcements/manage/AnnouncementsManagementView'));

type LazyHomePage = HomePages.teams | HomePages.singleTeam | HomePages.announcementsManagement;

const lazyPages: Record<LazyHomePage, () => ReactElement> = {
  [HomePages.teams]: () => <TeamsOverviewView />,
  [HomePages.singleTeam]: () => <TeamView />,
  [HomePages.announcementsManagement]: () => <AnnouncementsManagementView />,
};

function isLazyPage(page: HomePages): page is LazyHomePage {
  return page in lazyPages;
}

function LazyPage({ page }: { page: LazyHomePage }) {
  const t = useText();
  return <Suspense fallback={<CenteredProgress label={t('shared_views.please_wait')} />}>{lazyPages[page]()}</Suspense>;
}

/** Pages of features that are not in this build yet, by the label that names them. */
const comingSoon: Partial<Record<HomePages, string>> = {
  [HomePages.calendar]: 'nav_items.calendar',
  [HomePages.store]: 'nav_items.payments',
  [HomePages.cart]: 'nav_items.cart',
  [HomePages.profile]: 'nav_items.profile',
  [HomePages.evaluationsManagement]: 'nav_items.evaluations',
};

function HomePageView({ page }: { page: HomePages }) {
  if (page === HomePages.dashboard) return <MyDayView />;
  if (page === HomePages.inbox) return <InboxView />;
  if (isLazyPage(page)) return <LazyPage page={page} />;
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
        <DeepLinks />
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
