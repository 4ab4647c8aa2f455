import { registry, serviceKey } from '../../core/serviceRegistry';
import { sessionServiceKey } from '../../api/session/sessionServiceKey';
import { ViewModel } from '../../core/viewModel';
import { homeShellKey } from '../../ui/home/homeShell';
import { HomePages } from '../../ui/home/homePages';
import { teamsService, type TeamsService } from './teamsService';

/** The teams page: loads the member's teams; a card opens its team's page. */
export class TeamsOverviewViewModel extends ViewModel {
  readonly teams: TeamsService;

  constructor(teams: TeamsService = teamsService()) {
    super();
    this.teams = teams;
    this.watch(teams);
    this.watch(registry.get(sessionServiceKey));
  }

  /** The last load failed; the page keeps the list it had and offers Retry. */
  loadFailed = false;

  protected override get loadFailureReason(): string {
    return 'while loading the teams overview';
  }

  protected override async onStart(): Promise<void> {
    try {
      await this.runBusy(async () => {
        await this.teams.loadTeamsOverview();
        // Cleared before the busy state ends, so the rebuild that ends it drops the message.
        this.loadFailed = false;
      });
    } catch (error) {
      this.loadFailed = true;
      this.notifyListeners();
      throw error;
    }
  }

  /** Pull to refresh: the start work again; the indicator waits for it. */
  refreshOnPull(): Promise<void> {
    return this.restart();
  }

  /** Retry of a failed load: one request however often it is tapped while it runs. */
  retry(): Promise<void> {
    if (this.isBusy()) return Promise.resolve();
    return this.restart();
  }

  openTeamFromCard(position: number): void {
    const team = this.teams.teams[position];
    if (!team) return;
    this.teams.selectTeam(team);
    registry.get(homeShellKey).setSelectedHomePage(HomePages.singleTeam);
  }
}

export const teamsOverviewViewModelKey = serviceKey<TeamsOverviewViewModel>('TeamsOverviewViewModel');

export function createTeamsOverviewViewModel(): TeamsOverviewViewModel {
  return new TeamsOverviewViewModel();
}

/** The teams page's view model, registered by the page itself, so start-up does not carry it. */
export function teamsOverviewViewModel(): TeamsOverviewViewModel {
  if (!registry.isRegistered(teamsOverviewViewModelKey)) registry.registerLazy(teamsOverviewViewModelKey, createTeamsOverviewViewModel);
  return registry.get(teamsOverviewViewModelKey);
}
