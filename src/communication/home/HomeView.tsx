import { memo, startTransition, Suspense, useCallback, useDeferredValue, useEffect, useLayoutEffect, useRef, useState, type ComponentType, type ReactElement } from 'react';
import { IonicPage } from '../../ui/ionic/IonicPage';
import { afterNextPaint } from '../../core/afterNextPaint';
import { lazyWithPreload } from '../../core/lazyWithPreload';
import { startSettling } from '../../core/startSettled';
import { BackgroundCodeLoads } from '../../core/backgroundCodeLoads';
import { registry } from '../../core/serviceRegistry';
import { navigationServiceKey } from '../../core/navigation/navigationService';
import { sessionServiceKey } from '../../api/session/sessionServiceKey';
import type { Club } from '../../models/club';
import type { User } from '../../models/user';
import { useBackHandler } from '../../core/navigation/backHandlers';
import { useViewModel } from '../../core/useViewModel';
import { ScreenCodeLoadBoundary } from '../../ui/loading/CodeLoadBoundary';
import { CenteredProgress, Spinner } from '../../ui/loading/Spinner';
import { FailedLoadMessage } from '../../ui/forms/FailedLoadMessage';
import { useText } from '../../ui/useText';
import { useDrawnAfterFirstFrame } from '../../ui/useDrawnAfterFirstFrame';
import { prefersReducedMotion } from '../../ui/motion/easing';
import { OfflineNotice } from '../../account/update/OfflineNotice';
import { logoutBusyKey } from '../../account/session/logoutBusyKey';
import { HomeBottomBar } from './HomeBottomBar';
import type { Athlete } from '../../models/athlete';
import { HomeMenuPanel } from './HomeMenuPanel';
import { homeScreensToLoad, menuScreensToLoad, type HomeMenuItem, type HomeScreenToLoad } from './homeMenu';
import { HomePages, pageAfterBack } from '../../ui/home/homePages';
import { HomeStatusView } from './HomeStatusView';
import { homeViewModel, type HomeViewModel } from './HomeViewModel';
import { MyDayView } from './MyDayView';
import { DeepLinks } from '../deeplinks/DeepLinks';
import './home.css';

export { startMyDayAsHomeOpens } from './homeOpening';
export { startFinanceOpening } from '../../finance/finance/financeOpening';

function PleaseWait() {
  const t = useText();
  return <CenteredProgress label={t('shared_views.please_wait')} />;
}

/**
 * A page's code loads after the tap that opens it has painted: the tab and the page spinner show
 * at once, and the page replaces the spinner as soon as its code is there.
 */
function homePage<P extends object>(load: () => Promise<ComponentType<P>>) {
  return lazyWithPreload(load, { loadAfterPaint: true, placeholder: () => <PleaseWait /> });
}

const InboxView = homePage(() => import('../notifications/InboxView').then((m) => m.InboxView));

/** A page's code load; my day's code comes with the shell. */
function preloadPage(page: HomePages): Promise<unknown> {
  if (page === HomePages.dashboard) return Promise.resolve();
  return (page === HomePages.profile ? ProfileView : lazyPages[page]).preload();
}

/**
 * The code loads of the screens `pick` lists for the signed-in member and club, read from the
 * session when asked (not through hooks: the shell may draw once more against a new session).
 */
function screenCodeLoads(pick: (member: User, club: Club | undefined) => HomeScreenToLoad[]): Array<() => Promise<unknown>> | undefined {
  const session = registry.get(sessionServiceKey);
  const member = session.currentUser.value;
  if (member === undefined) return undefined;
  let club: Club | undefined;
  try {
    club = session.selectedClub();
  } catch {
    club = undefined;
  }
  const navigation = registry.get(navigationServiceKey);
  return pick(member, club).map((screen) => () => (screen.kind === 'page' ? preloadPage(screen.page) : navigation.prefetch(screen.route)));
}

/**
 * An open menu is a screen about to be chosen: its entries' code starts loading once the menu has
 * painted, so the entry tapped opens without waiting for its download. A failed load is tried
 * again when its screen opens.
 */
function usePreloadMenuScreens(viewModel: HomeViewModel): void {
  const open = viewModel.menuOpen;
  // Once is enough: each screen's code is loaded once and kept. A ref, so the shell draws no more for it.
  const loaded = useRef(false);
  useEffect(() => {
    if (!open || loaded.current) return undefined;
    return afterNextPaint(() => {
      loaded.current = true;
      for (const load of screenCodeLoads(menuScreensToLoad) ?? []) void load().catch(() => undefined);
    });
  }, [open]);
}

/**
 * Once the start has settled after my day showed its data, the code of every page and screen the
 * member's bar and menu open loads in the background, so a first visit needs no download (also offline).
 */
function usePreloadAfterMyDay(viewModel: HomeViewModel): void {
  useEffect(() => {
    const service = viewModel.homeService;
    let loads: BackgroundCodeLoads | undefined;
    const begin = () => {
      if (loads !== undefined || !service.hasCurrentData) return;
      const screens = screenCodeLoads(homeScreensToLoad);
      if (screens === undefined) return;
      loads = new BackgroundCodeLoads(screens);
      startSettling.firstScreenDrawn();
      loads.start();
    };
    // Signing out stops what has not started yet.
    const onShell = () => {
      if (viewModel.isBusy(logoutBusyKey)) loads?.stop();
    };
    const releaseData = service.addListener(begin);
    const releaseShell = viewModel.addListener(onShell);
    begin();
    return () => {
      releaseData();
      releaseShell();
      loads?.stop();
    };
  }, [viewModel]);
}

// The other pages load when first opened, so the road to my day does not carry them.
const ProfileView = homePage(() => import('../../account/profile/ProfileView').then((m) => m.ProfileView));
const CalendarView = homePage(() => import('../../activity/events/calendar/CalendarView').then((m) => m.CalendarView));
const TeamsOverviewView = homePage(() => import('../teams/TeamsOverviewView').then((m) => m.TeamsOverviewView));
const TeamView = homePage(() => import('../teams/TeamView').then((m) => m.TeamView));
const AnnouncementsManagementView = homePage(() => import('../announcements/manage/AnnouncementsManagementView').then((m) => m.default));
const CartView = homePage(() => import('../../finance/store/CartView').then((m) => m.CartView));
const PaymentsView = homePage(() => import('../../finance/payments/PaymentsView').then((m) => m.PaymentsView));
const EvaluationsManagementView = homePage(() => import('../../activity/evaluations/EvaluationsManagementView').then((m) => m.EvaluationsManagementView));

// My day is drawn with the shell and the profile takes the shell's values; every other page loads with its first opening.
type LazyHomePage = Exclude<HomePages, HomePages.dashboard | HomePages.profile>;

/** A page drawn without values from the shell, with its code load. */
interface LazyPageView {
  (props: object): ReactElement;
  preload: () => Promise<unknown>;
}

const lazyPages: Record<LazyHomePage, LazyPageView> = {
  [HomePages.inbox]: InboxView,
  [HomePages.teams]: TeamsOverviewView,
  [HomePages.singleTeam]: TeamView,
  [HomePages.calendar]: CalendarView,
  [HomePages.announcementsManagement]: AnnouncementsManagementView,
  [HomePages.cart]: CartView,
  [HomePages.store]: PaymentsView,
  [HomePages.evaluationsManagement]: EvaluationsManagementView,
};

/** A page whose code cannot be fetched says so with Retry in its place; the shell and its bar stay. */
function LazyPage({ children }: { children: ReactElement }) {
  return (
    <ScreenCodeLoadBoundary>
      <Suspense fallback={<PleaseWait />}>{children}</Suspense>
    </ScreenCodeLoadBoundary>
  );
}

interface HomePageProps {
  page: HomePages;
  /** The club's background (the profile's) and whether a child switch is under way. */
  background: string | undefined;
  childSwitching: boolean;
}

// Memoised: a switch redraws the shell, and the page left (my day with all its cards) need not be drawn again.
const HomePageView = memo(function HomePageView({ page, background, childSwitching }: HomePageProps) {
  if (page === HomePages.dashboard) {
    return (
      <ScreenCodeLoadBoundary>
        <MyDayView childSwitching={childSwitching} />
      </ScreenCodeLoadBoundary>
    );
  }
  if (page === HomePages.profile) {
    return (
      <LazyPage>
        <ProfileView background={background} childSwitching={childSwitching} />
      </LazyPage>
    );
  }
  const Page = lazyPages[page];
  return (
    <LazyPage>
      <Page />
    </LazyPage>
  );
});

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
    return afterNextPaint(() => startTransition(() => setShown((s) => (s.left === left ? { current: s.current, left: undefined } : s))));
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

/**
 * The page's code starts loading once the tap that opens it has painted: a frame before the page
 * itself is drawn (its first reads went out with the tap). A failed code load is the page's to show.
 */
function usePageCodeLoad(page: HomePages): void {
  useLayoutEffect(() => afterNextPaint(() => void preloadPage(page).catch(() => undefined)), [page]);
}

/** The home shell of "/home-view": the current page, the offline notice, the menu and the bottom bar. */
export function HomeView() {
  const viewModel = useViewModel(homeViewModel(), { start: false });
  const text = useText();
  const pages = usePagesDrawn(viewModel.currentPage);
  // The closed menu marks the new page after the switch has painted.
  const menuPage = useDeferredValue(viewModel.currentPage);
  const runMenuAction = useCallback((entry: HomeMenuItem) => viewModel.runHomeAction(entry.action), [viewModel]);
  const switchChild = useCallback((athlete: Athlete) => viewModel.switchChildProfile(athlete), [viewModel]);
  const pageProps = { background: viewModel.homeService.mobileBackground, childSwitching: viewModel.isBusy('loading_child') };
  useEffect(() => viewModel.onHomeViewModelReady(), [viewModel]);
  usePreloadAfterMyDay(viewModel);
  usePreloadMenuScreens(viewModel);
  usePageCodeLoad(viewModel.currentPage);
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
                        <HomePageView page={page} {...pageProps} />
                      </SwitchedPage>
                    </Suspense>
                  </div>
                ) : (
                  <div key={page} className="vx-home__page" data-page={page} hidden>
                    <Suspense fallback={null}>
                      <SwitchedPage switched={false}>
                        <HomePageView page={page} {...pageProps} />
                      </SwitchedPage>
                    </Suspense>
                  </div>
                ),
              )}
              {viewModel.childReloadFailed && (
                <div className="vx-home-reload-failed">
                  <FailedLoadMessage testId="child_reload_failed" retrying={viewModel.isBusy('loading_child')} onRetry={() => viewModel.retryChildReloads()} />
                </div>
              )}
              <div className="vx-home-offline" data-hidden={String(viewModel.connected)}>
                <OfflineNotice host={viewModel} />
              </div>
              <HomeMenuPanel
                viewModel={viewModel}
                open={viewModel.menuOpen}
                currentPage={menuPage}
                onAction={runMenuAction}
                onSwitchChild={switchChild}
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
