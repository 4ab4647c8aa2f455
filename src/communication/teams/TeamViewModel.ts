import { recordUnexpectedError } from '../../core/errorReporting';
import { registry } from '../../core/serviceRegistry';
import { PageIndexViewModel } from '../../core/pageIndexViewModel';
import { sessionServiceKey } from '../../api/session/sessionServiceKey';
import { RoleType, roleTypeOf } from '../../models/user';
import { TabStripScroller } from '../../ui/tabs/tabStripScroller';
import { homeDataKey, homeShellKey } from '../../ui/home/homeShell';
import { HomePages } from '../../ui/home/homePages';
import { replaceTeamEventsViewModel, teamEventsViewModelKey, type TeamEventsViewModel } from '../../activity/events/eventLists';
import { teamsService, type TeamsService } from './teamsService';

export type TeamTab = 'overview' | 'schedule' | 'members' | 'files' | 'videos';

const allTabs: readonly TeamTab[] = ['overview', 'schedule', 'members', 'files', 'videos'];

/** Athletes and parents of a club that hides its athletes see no members. */
export function shouldHideTeamMembers(): boolean {
  const session = registry.get(sessionServiceKey);
  const user = session.currentUser.value;
  let role: RoleType | undefined;
  try {
    role = user?.role ? roleTypeOf(user.role) : undefined;
  } catch {
    role = undefined;
  }
  let hides = false;
  try {
    hides = session.selectedClub().hideAthletes;
  } catch {
    hides = false;
  }
  return hides && (role === RoleType.athlete || role === RoleType.parent);
}

/** One team's page: its tabs, the selected tab and the team's upcoming events. */
export class TeamViewModel extends PageIndexViewModel {
  static readonly eventsKey = 'events';
  readonly teams: TeamsService;
  tabs: TeamTab[] = [...allTabs];
  scroller = new TabStripScroller(allTabs.length);
  /** The team the members tab was made for. */
  readonly memberTeamId: number | undefined;
  private visited = new Set<number>([0]);
  /** The schedule tab's calendar, made for this opening (so it shows the team now selected). */
  teamEvents: TeamEventsViewModel | undefined;

  constructor(teams: TeamsService = teamsService()) {
    super();
    this.teams = teams;
    this.memberTeamId = teams.selectedTeam?.id;
    this.watch(teams);
  }

  protected override onStart(): Promise<void> {
    return this.initTeamView();
  }

  async initTeamView(): Promise<void> {
    if (shouldHideTeamMembers()) this.tabs = this.tabs.filter((tab) => tab !== 'members');
    this.scroller = new TabStripScroller(this.tabs.length);
    this.notifyListeners();
    await Promise.all([this.replaceTeamCalendar(), this.loadEvents()]);
  }

  private async replaceTeamCalendar(): Promise<void> {
    const teams = this.teams;
    await replaceTeamEventsViewModel(() => teams.selectedTeam);
    if (this.isDisposed) return;
    this.teamEvents = registry.get(teamEventsViewModelKey);
    this.notifyListeners();
  }

  /** The last events load failed; the tabs keep the events they had and offer Retry. */
  eventsFailed = false;
  /** Why the events failed to load, for the tabs to tell. */
  eventsFailure: unknown;

  /** The team's upcoming events; a second call while one runs sends nothing. */
  async loadEvents(): Promise<void> {
    const team = this.teams.selectedTeam;
    if (!team || this.isBusy(TeamViewModel.eventsKey)) return;
    try {
      await this.runBusy(() => this.teams.loadTeamUpcomingEvents(team), TeamViewModel.eventsKey);
      this.eventsFailed = false;
      this.eventsFailure = undefined;
    } catch (error) {
      // The overview keeps the events it had; an unexpected failure goes to crash reporting.
      this.eventsFailed = true;
      this.eventsFailure = error;
      recordUnexpectedError(error, 'while loading the team events');
    }
    this.notifyListeners();
  }

  /** Whether the member has other teams to go back to (an empty home list counts as several). */
  get hasSeveralTeams(): boolean {
    return registry.get(homeDataKey).teams.length !== 1;
  }

  /** A page a swipe or a tab tap settled on; it stays built from then on. */
  selectTeamViewTab(index: number): void {
    if (index === this.pageIndex) return;
    this.visited.add(index);
    this.setPageIndex(index);
  }

  wasVisited(index: number): boolean {
    return this.visited.has(index);
  }

  openTeamsPage(): void {
    registry.get(homeShellKey).setSelectedHomePage(HomePages.teams);
  }
}
