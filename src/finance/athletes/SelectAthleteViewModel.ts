import { apiErrorMessage } from '../../api/apiException';
import { isNetworkFailure, recordUnexpectedError } from '../../core/errorReporting';
import { registry } from '../../core/serviceRegistry';
import { normalizeForSearch } from '../../core/text';
import { ViewModel } from '../../core/viewModel';
import type { Team } from '../../models/team';
import { chooseTeamFilter, loadTeamAthletes } from '../../ui/select/teamChoices';
import type { AthleteAppearanceStats } from '../../models/athleteAppearanceStats';
import { snackbarServiceKey } from '../../ui/overlays/overlayContracts';
import { openAthleteSubscriptionsPage } from '../finance/athleteSubscriptionsPage';

/** What is done with the chosen athlete; resolves when the member is back on the picker. */
export type AthleteChosen = (athlete: AthleteAppearanceStats) => Promise<void>;

/** The athletes of the member's teams, narrowed by name and team, for staff who record payments. */
export class SelectAthleteViewModel extends ViewModel {
  data: AthleteAppearanceStats[] | undefined;
  teams: Team[] = [];
  /** What the screen says of a failed load, with Retry; undefined after a load that succeeded. */
  loadFailure: string | undefined;
  private membersOfTeam: ReadonlyMap<number, ReadonlySet<number>> = new Map();
  searchText: string | undefined;
  chosenTeam: Team | undefined;
  private choosingTeam = false;
  private opening = false;

  constructor(
    private readonly onChosen: AthleteChosen = openAthleteSubscriptionsPage,
    private readonly load: () => ReturnType<typeof loadTeamAthletes> = () => loadTeamAthletes(),
  ) {
    super();
  }

  protected override async onStart(): Promise<void> {
    await this.runBusy(async () => {
      try {
        const { teams, athletes, membersOfTeam } = await this.load();
        if (this.isDisposed) return;
        this.teams = teams;
        this.membersOfTeam = membersOfTeam;
        this.data = athletes;
        this.loadFailure = undefined;
      } catch (error) {
        if (this.isDisposed) return;
        this.data = undefined;
        this.loadFailure = failureText(error);
        const cause = error instanceof Error ? error.cause : undefined;
        recordUnexpectedError(cause ?? error, 'while loading the athletes of the teams');
        registry.get(snackbarServiceKey).show(this.loadFailure);
      }
    });
  }

  /** Loads again (Retry); a tap while the load runs sends nothing more. */
  retry(): Promise<void> {
    if (this.isBusy()) return Promise.resolve();
    return this.restart();
  }

  get filteredAthletes(): AthleteAppearanceStats[] | undefined {
    const data = this.data;
    if (!data) return undefined;
    // Case and Greek accents are ignored, in the form the other name searches compare.
    const search = normalizeForSearch(this.searchText ?? '');
    const team = this.chosenTeam;
    const ofTeam = team === undefined ? undefined : (this.membersOfTeam.get(team.id) ?? new Set<number>());
    return data.filter((athlete) => (search === '' || normalizeForSearch(athlete.fullName).includes(search)) && (ofTeam === undefined || ofTeam.has(athlete.id)));
  }

  setAthleteSearchText(text: string): void {
    this.searchText = text;
    this.notifyListeners();
  }

  /** The team sheet; a second tap while it is open does nothing, a dismissal changes nothing. */
  async chooseTeamFilter(): Promise<void> {
    if (this.choosingTeam) return;
    this.choosingTeam = true;
    try {
      const choice = await chooseTeamFilter(this.teams, this.chosenTeam);
      if (!choice.changed || this.isDisposed) return;
      this.chosenTeam = choice.filter;
      this.notifyListeners();
    } finally {
      this.choosingTeam = false;
    }
  }

  /** Opens the athlete's subscriptions; taps while that page is open (a double tap) open nothing more. */
  async openChosenAthleteView(athlete: AthleteAppearanceStats): Promise<void> {
    if (this.opening || this.isDisposed) return;
    this.opening = true;
    try {
      await this.onChosen(athlete);
    } finally {
      this.opening = false;
    }
  }
}

/** No connection said as such; else the load's own message ("Couldn't load members of team U14"), else what any failed call says. */
function failureText(error: unknown): string {
  const cause = error instanceof Error ? error.cause : undefined;
  if (cause !== undefined && isNetworkFailure(cause)) return apiErrorMessage(cause);
  return error instanceof Error && error.message !== '' ? error.message : apiErrorMessage(error);
}
