import { lazy, startTransition, Suspense, useEffect, useState, type ReactElement } from 'react';
import { IonicPage } from '../../ui/ionic/IonicPage';
import { lazyWithPreload } from '../../core/lazyWithPreload';
import { startSettling } from '../../core/startSettled';
import { useBackHandler } from '../../core/navigation/backHandlers';
import { useViewModel } from '../../core/useViewModel';
import { CenteredProgress, Spinner } from '../../ui/loading/Spinner';
import { useText } from '../../ui/useText';
import { useDrawnAfterFirstFrame } from '../../ui/useDrawnAfterFirstFrame';
import { prefersReducedMotion } from '../../ui/motion/easing';
import { OfflineNotice } from '../../account/update/OfflineNotice';
import { logoutBusyKey } from '../../account/session/logoutBusyKey';
import { HomeBottomBar } from './HomeBottomBar';
import { HomeMenuPanel } from './HomeMenuPanel';
import { HomePages, pageAfterBack } from './homePages';
import { HomeStatusView } from './HomeStatusView';
import { homeViewModel, type HomeViewModel } from './HomeViewModel';
import { MyDayView } from './MyDayView';
import { DeepLinks } from '../deeplinks/DeepLinks';
import './home.css';

export { startMyDayAsHomeOpens } from './homeOpening';

// The inbox tab's code loads once the start has settled after my day showed its data.
const InboxView = lazyWithPreload(() => import('../notifications/InboxView').then((m) => m.InboxView));

function usePreloadAfterMyDay(viewModel: HomeViewModel): void {
  useEffect(() => {
    const service = viewModel.homeService;
    let cancel: (() => void) | undefined;
    const preload = () => {
      if (cancel !== undefined || !service.hasCurrentData) return;
      startSettling.firstScreenDrawn();
      cancel = startSettling.afterSettled(() => void InboxView.preload().catch(() => undefined));
    };
    const release = service.addListener(preload);
    preload();
    return () => {
      release();
      cancel?.();
    };
  }, [viewModel]);
}

// The other pages load when first opened, so the road to my day does not carry them.
const ProfileView = lazy(() => import('../../account/profile/ProfileView').then((m) => ({ default: m.ProfileView })));
const CalendarView = lazy(() => import('../../activity/events/calendar/CalendarView').then((m) => ({ default: m.CalendarView })));
const TeamsOverviewView = lazy(() => import('../teams/TeamsOverviewView').then((m) => ({ default: m.TeamsOverviewView })));
const TeamView = lazy(() => import('../teams/TeamView').then((m) => ({ default: m.TeamView })));
const AnnouncementsManagementView = lazy(() => import('../announcements/manage/AnnouncementsManagementView'));
const CartView = lazy(() => import('../../finance/store/CartView').then((m) => ({ default: m.CartView })));
const PaymentsView = lazy(() => import('../../finance/payments/PaymentsView').then((m) => ({ default: m.PaymentsView })));
const EvaluationsManagementView = lazy(() =>
  import('../../activity/evaluations/evaluationRoutePages').then((m) => ({ default: m.EvaluationsManagementView })),
);

// My day, the inbox and the profile are wired apart; every other page loads with its first opening.
type LazyHomePage = Exclude<HomePages, HomePages.dashboard | HomePages.profile | HomePages.inbox>;

const lazyPages: Record<LazyHomePage, () => ReactElement> = {
  [HomePages.teams]: () => <TeamsOverviewView />,
  [HomePages.singleTeam]: () => <TeamView />,
  [HomePages.calendar]: () => <CalendarView />,
  [HomePages.announcementsManagement]: () => <AnnouncementsManagementView />,
  [HomePages.cart]: () => <CartView />,
  [HomePages.store]: () => <PaymentsView />,
  [HomePages.evaluationsManagement]: () => <EvaluationsManagementView />,
};

function LazyPage({ children }: { children: ReactElement }) {
  const t = useText();
  return <Suspense fallback={<CenteredProgress label={t('shared_views.please_wait')} />}>{children}</Suspense>;
}

function HomePageView({ page, viewModel }: { page: HomePages; viewModel: HomeViewModel }) {
  if (page === HomePages.dashboard) return <MyDayView />;
  if (page === HomePages.profile) {
    return (
      <LazyPage>
        <ProfileView background={viewModel.homeService.mobileBackground} childSwitching={viewModel.isBusy('loading_child')} />
      </LazyPage>
    );
  }
  if (page === HomePages.inbox) {
    return (
      <LazyPage>
        <InboxView />
      </LazyPage>
    );
  }
  return <LazyPage>{lazyPages[page]()}</LazyPage>;
}

/**
 * The pages to draw: the current one and, for the frame of a switch, the one left, hidden. The
 * page left is taken down after that frame has painted, so a tap paints the new page without
 * first waiting for the old one to be torn down.
 */
function usePagesDrawn(current: HomePages): readonly HomePages[] {
  const [shown, setShown] = useState({ current, left: undefined as HomePages | undefined });
  let drawn = shown;
  if (shown.current !== current) {
    drawn = { current, left: shown.current };
    setShown(drawn);
  }
  const left = drawn.left;
  useEffect(() => {
    if (left === undefined) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setShown((s) => (s.left === left ? { current: s.current, left: undefined } : s))), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [left]);
  return left === undefined ? [current] : [left, current];
}

/**
 * A page a switch opened: it slides in from transparent, so its content is drawn from the frame
 * after the tap and the tap paints at once. Without motion the content comes in the first frame.
 */
function SwitchedPage({ switched, children }: { switched: boolean; children: ReactElement }) {
  const drawn = useDrawnAfterFirstFrame(!switched || prefersReducedMotion());
  return drawn ? children : null;
}

/** The home shell of "/home-view": the current page, the offline notice, the menu and the bottom bar. */
export function HomeView() {
  const viewModel = useViewModel(homeViewModel(), { start: false });
  const text = useText();
  const pages = usePagesDrawn(viewModel.currentPage);
  useEffect(() => viewModel.onHomeViewModelReady(), [viewModel]);
  usePreloadAfterMyDay(viewModel);
  // Back leaves the shell only from my day; elsewhere it goes back a page first.
  useBackHandler('/home-view', viewModel.menuOpen || pageAfterBack(viewModel.currentPage) !== undefined, () => viewModel.handleBack());

  return (
    <IonicPage scrollY={false}>
      <DeepLinks />
      <div className="vx-home" data-testid="home_view">
        <div className="vx-home__body">
          {viewModel.error ? (
            <HomeStatusView viewModel={viewModel} />
          ) : (
            <>
              {pages.map((page) =>
                page === viewModel.currentPage ? (
                  <div key={page} className={`vx-home__page${viewModel.slidesBack ? ' vx-home__page--back' : ''}`} data-page={page}>
                    {/* A page whose code is still loading keeps the shell and its bar on screen. */}
                    <Suspense fallback={null}>
                      <SwitchedPage switched={pages.length > 1}>
                        <HomePageView page={page} viewModel={viewModel} />
                      </SwitchedPage>
                    </Suspense>
                  </div>
                ) : (
                  <div key={page} className="vx-home__page" data-page={page} hidden>
                    <Suspense fallback={null}>
                      <SwitchedPage switched={false}>
                        <HomePageView page={page} viewModel={viewModel} />
                      </SwitchedPage>
                    </Suspense>
                  </div>
                ),
              )}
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
        {/* Telling the platform may take its whole time-out offline: the shell shows it and takes no taps meanwhile. */}
        {viewModel.isBusy(logoutBusyKey) && (
          <div className="vx-home-signing-out" data-testid="signing_out">
            <Spinner label={text('logout')} />
          </div>
        )}
      </div>
    </IonicPage>
  );
}
