import { recordError } from '../../core/errorReporting';
import { translate } from '../../core/i18n';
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
      } catch (error) {
        if (this.isDisposed) return;
        this.data = undefined;
        recordError(error, 'athletes load');
        registry.get(snackbarServiceKey).show(error instanceof Error && error.message !== '' ? error.message : translate('generic_error'));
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
