import { recordError } from '../../core/errorReporting';
import { facilities } from '../../core/platform/facilities';
import type { ConnectivityResult } from '../../core/platform/connectivity';
import { registry, serviceKey } from '../../core/serviceRegistry';
import { sessionServiceKey } from '../../api/session/sessionServiceKey';
import { ViewModel } from '../../core/viewModel';
import { Parent, UserStatus } from '../../models/user';
import { inboxNotificationsService, type InboxNotificationsService } from '../notifications/inboxNotificationsService';
import { homeService, type HomeService } from './homeService';
import { HomePages, homePageIndex, pageAfterBack } from '../../ui/home/homePages';
import type { HomeAction } from './homeMenu';
import { homeAccountActions } from './accountActions';
import { navigationServiceKey } from '../../core/navigation/navigationService';
import type { Athlete } from '../../models/athlete';
import { homeShellKey, type HomeShell } from '../../ui/home/homeShell';
import { startPageOpening } from './pageOpenings';

export type HomeError = { kind: 'status'; status: UserStatus } | { kind: 'message'; text: string };

/** The home shell: which page shows, the offline notice, the menu and the status and error pages. */
export class HomeViewModel extends ViewModel implements HomeShell {
  readonly homeService: HomeService;
  readonly inbox: InboxNotificationsService;
  connected = true;
  currentPage = HomePages.dashboard;
  previousPage = HomePages.dashboard;
  menuOpen = false;
  error: HomeError | undefined;
  private connectivityRelease: (() => void) | undefined;
  private messageRelease: (() => void) | undefined;
  private childReloadRelease: (() => void) | undefined;
  private memberRelease: (() => void) | undefined;
  private ready = false;

  constructor(home: HomeService = homeService(), inbox: InboxNotificationsService = inboxNotificationsService()) {
    super();
    this.homeService = home;
    this.inbox = inbox;
    this.watch(inbox);
    this.watch(registry.get(sessionServiceKey));
  }

  /** Whether the page switch slides backwards. */
  get slidesBack(): boolean {
    return homePageIndex(this.currentPage) < homePageIndex(this.previousPage);
  }

  /** A page's first reads go out with the tap itself; they cost the tap's paint next to nothing. */
  setSelectedHomePage(page: HomePages): void {
    startPageOpening(page);
    this.previousPage = this.currentPage;
    this.currentPage = page;
    this.notifyListeners();
  }

  /** A child switch leaves the single team, which belongs to the previous child. */
  onChildSwitchStarting(): void {
    if (this.currentPage === HomePages.singleTeam) this.setSelectedHomePage(HomePages.teams);
  }

  setMenuOpen(open: boolean): void {
    if (this.menuOpen === open) return;
    this.menuOpen = open;
    this.notifyListeners();
  }

  /** A bar item or a menu entry: "more" toggles the menu; anything else closes it first. */
  runHomeAction(action: HomeAction): void {
    if (action.kind === 'toggleMenu') {
      this.setMenuOpen(!this.menuOpen);
      return;
    }
    this.setMenuOpen(false);
    if (action.kind === 'page') this.setSelectedHomePage(action.page);
    else if (action.kind === 'push') void registry.get(navigationServiceKey).push(action.route);
    else void homeAccountActions().logoutFromMenu(this);
  }

  /** A parent's choice of child, from the menu or the my-day header. */
  switchChildProfile(athlete: Athlete): void {
    this.setMenuOpen(false);
    void homeAccountActions().switchChildProfile(this, athlete);
  }

  /** The reloads for the chosen child failed; the shell offers Retry over the page. */
  get childReloadFailed(): boolean {
    return this.homeService.childReloadFailed.value;
  }

  /** Retry of those reloads: for the child chosen, once however often it is tapped. */
  retryChildReloads(): void {
    if (this.isBusy('loading_child')) return;
    const member = registry.get(sessionServiceKey).currentUser.value;
    const child = member instanceof Parent ? member.selected : undefined;
    // Busy at once: the switch's own busy state starts only once its code has loaded.
    if (child) void this.runBusy(() => homeAccountActions().switchChildProfile(this, child), 'loading_child');
  }

  /** The back button: true when the shell handled it, false when the route may close. */
  handleBack(): boolean {
    if (this.menuOpen) {
      this.setMenuOpen(false);
      return true;
    }
    const next = pageAfterBack(this.currentPage);
    if (next === undefined) return false;
    this.setSelectedHomePage(next);
    return true;
  }

  onHomeConnectivityChanged(result: ConnectivityResult): void {
    this.connected = result !== 'none';
    this.notifyListeners();
  }

  /** Run once, when the view has taken the view model. */
  onHomeViewModelReady(): void {
    if (this.ready) return;
    this.ready = true;
    this.connectivityRelease = facilities().connectivity.onChange((result) => this.onHomeConnectivityChanged(result));
    const onMessage = () => this.onHomeMessage(this.homeService.message.value);
    this.messageRelease = this.homeService.message.addListener(onMessage);
    onMessage();
    this.childReloadRelease = this.homeService.childReloadFailed.addListener(() => this.notifyListeners());
    // A member made inactive later (a reload of the profile) is stopped at that load too.
    const session = registry.get(sessionServiceKey);
    const onMember = () => this.onHomeMember(session.currentUser.value?.status);
    this.memberRelease = session.currentUser.addListener(onMember);
    onMember();
    this.inbox.loadInboxNotifications().catch((error: unknown) => recordError(error, 'inbox load'));
  }

  private onHomeMember(status: UserStatus | undefined): void {
    if (status !== UserStatus.inactive || this.error?.kind === 'status') return;
    this.error = { kind: 'status', status };
    this.notifyListeners();
  }

  /** A failed load shows the error page; a later successful one clears it again. */
  private onHomeMessage(text: string): void {
    if (this.error?.kind === 'status') return;
    const next: HomeError | undefined = text === '' ? undefined : { kind: 'message', text };
    if (next?.text === (this.error?.kind === 'message' ? this.error.text : undefined)) return;
    this.error = next;
    this.notifyListeners();
  }

  async disposeHomeViewModel(): Promise<void> {
    this.connectivityRelease?.();
    this.connectivityRelease = undefined;
    this.messageRelease?.();
    this.messageRelease = undefined;
    this.childReloadRelease?.();
    this.childReloadRelease = undefined;
    this.memberRelease?.();
    this.memberRelease = undefined;
    this.dispose();
  }
}

// The registration features reach as homeShellKey.
export const homeViewModelKey = serviceKey<HomeViewModel>(homeShellKey.name);

export function createHomeViewModel(): HomeViewModel {
  return new HomeViewModel();
}

export function disposeHomeViewModel(viewModel: HomeViewModel): Promise<void> {
  return viewModel.disposeHomeViewModel();
}

/** The home shell's view model, registered (with its disposal) when the shell first opens. */
export function homeViewModel(): HomeViewModel {
  return registry.getOrRegisterLazy(homeViewModelKey, createHomeViewModel, { dispose: disposeHomeViewModel });
}
