import { isNetworkFailure, recordUnexpectedError } from '../../core/errorReporting';
import { translate } from '../../core/i18n';
import { normalizeForSearch } from '../../core/text';
import { ViewModel } from '../../core/viewModel';
import type { Team } from '../../activity/events/team';
import { chooseTeamFilter, loadTeamAthletes } from '../../communication/teams/teamChoices';
import type { AthleteAppearanceStats } from '../../models/athleteAppearanceStats';
import { openAthleteSubscriptionsPage } from '../finance/athleteSubscriptionsPage';

/** What is done with the chosen athlete; resolves when the member is back on the picker. */
export type AthleteChosen = (athlete: AthleteAppearanceStats) => Promise<void>;

/** The athletes of the member's teams, narrowed by name and team, for staff who record payments. */
export class SelectAthleteViewModel extends ViewModel {
  data: AthleteAppearanceStats[] | undefined;
  /** What the last load's failure tells the member; shown with Retry in place of the list, never as "nothing here". */
  loadFailure: string | undefined;
  teams: Team[] = [];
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
        const { teams, athletes } = await this.load();
        if (this.isDisposed) return;
        this.teams = teams;
        this.data = athletes;
        this.loadFailure = undefined;
      } catch (error) {
        if (this.isDisposed) return;
        this.data = undefined;
        const cause = error instanceof Error ? error.cause : undefined;
        recordUnexpectedError(cause ?? error, 'while loading the athletes of the teams');
        this.loadFailure = isNetworkFailure(cause) ? translate('no_network_msg') : error instanceof Error && error.message !== '' ? error.message : translate('generic_error');
      }
    });
  }

  get filteredAthletes(): AthleteAppearanceStats[] | undefined {
    const data = this.data;
    if (!data) return undefined;
    // Case and Greek accents are ignored, in the form the other name searches compare.
    const search = normalizeForSearch(this.searchText ?? '');
    const team = this.chosenTeam;
    return data.filter(
      (athlete) =>
        (search === '' || normalizeForSearch(athlete.fullName).includes(search)) && (team === undefined || (athlete.teamNames ?? []).includes(team.name ?? '')),
    );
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
