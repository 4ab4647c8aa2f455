import { apiServiceKey } from '../../api/apiService';
import { fetchTeamMembers, fetchTeams } from '../../api/teamsApi';
import { recordError } from '../../core/errorReporting';
import { translate } from '../../core/i18n';
import { registry } from '../../core/serviceRegistry';
import { nameMatchesSearch } from '../../core/text';
import { ViewModel } from '../../core/viewModel';
import type { Team } from '../../activity/events/team';
import { readTeamsListResponse } from '../../activity/events/team';
import { readTeamMembersReply } from '../../communication/teams/teamMembers';
import type { AthleteAppearanceStats } from '../../models/athleteAppearanceStats';
import { pickFromOptionsSheet } from '../../ui/overlays/pickFromOptionsSheet';
import { snackbarServiceKey } from '../../ui/overlays/overlayContracts';

/** A load failure whose message is meant for the member. */
export class AthletesLoadError extends Error {
  override name = 'AthletesLoadError';
}

/** By character code, so "Zoe" sorts before "adam" and no locale rule applies. */
export function compareAthletesByName(a: AthleteAppearanceStats, b: AthleteAppearanceStats): number {
  if (a.fullName === b.fullName) return 0;
  return a.fullName < b.fullName ? -1 : 1;
}

/** Every athlete of the member's teams once, the first entry met kept; teams are asked one after another. */
export async function loadAthletesOfAllTeams(): Promise<{ teams: Team[]; athletes: AthleteAppearanceStats[] }> {
  const api = registry.get(apiServiceKey);
  let teams: Team[];
  try {
    teams = readTeamsListResponse(await fetchTeams(api));
  } catch (error) {
    throw new AthletesLoadError("Couldn't parse teams", { cause: error });
  }
  const byId = new Map<number, AthleteAppearanceStats>();
  for (const team of teams) {
    let athletes: AthleteAppearanceStats[];
    try {
      athletes = readTeamMembersReply(await fetchTeamMembers(api, team.id)).athletes;
    } catch (error) {
      throw new AthletesLoadError(`Couldn't load members of team ${team.name ?? ''}`, { cause: error });
    }
    for (const athlete of athletes) if (!byId.has(athlete.id)) byId.set(athlete.id, athlete);
  }
  return { teams, athletes: [...byId.values()].sort(compareAthletesByName) };
}

/** What is done with the chosen athlete. */
export type AthleteChosen = (athlete: AthleteAppearanceStats) => void;

/** The athletes of the member's teams, narrowed by name and team, for staff who record payments. */
export class SelectAthleteViewModel extends ViewModel {
  data: AthleteAppearanceStats[] | undefined;
  teams: Team[] = [];
  searchText: string | undefined;
  chosenTeam: Team | undefined;
  private choosingTeam = false;
  private chosen = false;

  constructor(
    private readonly onChosen: AthleteChosen,
    private readonly load: typeof loadAthletesOfAllTeams = loadAthletesOfAllTeams,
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
        registry.get(snackbarServiceKey).show(error instanceof AthletesLoadError ? error.message : translate('generic_error'));
      }
    });
  }

  get filteredAthletes(): AthleteAppearanceStats[] | undefined {
    const data = this.data;
    if (!data) return undefined;
    const search = this.searchText ?? '';
    const team = this.chosenTeam;
    return data.filter(
      (athlete) =>
        (search === '' || nameMatchesSearch(athlete.fullName, search)) && (team === undefined || (athlete.teamNames ?? []).includes(team.name ?? '')),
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
      await pickFromOptionsSheet<Team | undefined>(
        [
          { label: translate('filter_teams_btn_widget.option_all'), value: undefined },
          ...this.teams.map((team) => ({ label: team.name ? team.name : translate('shared_views.no_name'), value: team })),
        ],
        this.chosenTeam,
        (team) => {
          this.chosenTeam = team;
          this.notifyListeners();
        },
      );
    } finally {
      this.choosingTeam = false;
    }
  }

  /** Hands the athlete on once; a double tap does not hand it on twice. */
  openChosenAthleteView(athlete: AthleteAppearanceStats): void {
    if (this.chosen || this.isDisposed) return;
    this.chosen = true;
    this.onChosen(athlete);
  }
}
