import { memberScopeKey } from '../../api/memberScope';
import { ChangeNotifier } from '../../core/changeNotifier';
import type { TeamSport } from '../../models/laravelEnum';
import type { Team } from '../../models/team';

/** A team of the member has no sport, so forms cannot be listed or saved for it. */
export class TeamsWithoutSportError extends Error {
  constructor() {
    super('A team of the member has no sport');
    this.name = 'TeamsWithoutSportError';
  }
}

/** The sports of the teams, each once, in the order they first appear; fails on a team without one. */
export function evaluationSports(teams: readonly Team[]): TeamSport[] {
  const sports: TeamSport[] = [];
  for (const team of teams) {
    if (!team.sport) throw new TeamsWithoutSportError();
    if (!sports.some((sport) => sport.value === team.sport?.value)) sports.push(team.sport);
  }
  return sports;
}

/**
 * The teams a team filter offers: those with a sport (the lists of a team without one cannot
 * be asked for), and with a current form only those of its sport.
 */
export function offeredTeams(teams: readonly Team[], formSportValue: number | undefined): Team[] {
  return teams.filter((team) => team.sport !== undefined && (formSportValue === undefined || team.sport.value === formSportValue));
}

/**
 * What the evaluation screens share while the member uses them: the search text, the chosen
 * team and the sport a new form gets. Each arrival of the teams list chooses its first team
 * with a sport (and that sport) again.
 */
export class EvaluationFilters extends ChangeNotifier {
  private searchText = '';
  private team: Team | undefined;
  private sport: TeamSport | undefined;
  private teamsStamp: number | undefined;

  get search(): string {
    return this.searchText;
  }

  get selectedTeam(): Team | undefined {
    return this.team;
  }

  get selectedSport(): TeamSport | undefined {
    return this.sport;
  }

  setSearch(text: string): void {
    if (text === this.searchText) return;
    this.searchText = text;
    this.notifyListeners();
  }

  /** Picking the team already chosen changes nothing. */
  selectTeam(team: Team): void {
    if (team.id === this.team?.id) return;
    this.team = team;
    this.notifyListeners();
  }

  selectSport(sport: TeamSport): void {
    this.sport = sport;
    this.notifyListeners();
  }

  /** Whether the team and sport are those chosen from the teams list of `stamp`. */
  holdsTeamsOf(stamp: number): boolean {
    return stamp === this.teamsStamp;
  }

  /** The teams list arrived; `stamp` tells one arrival from another. */
  teamsArrived(teams: readonly Team[], stamp: number): void {
    if (stamp === this.teamsStamp) return;
    this.teamsStamp = stamp;
    const first = offeredTeams(teams, undefined)[0];
    if (first) this.team = first;
    try {
      this.sport = evaluationSports(teams)[0] ?? this.sport;
    } catch {
      // Without sports for every team nothing can be saved; the editor says why.
    }
    this.notifyListeners();
  }
}

let held: { scope: string; filters: EvaluationFilters } | undefined;

/** The member's filters; a new member (or acting child) starts with fresh ones. */
export function evaluationFilters(): EvaluationFilters {
  const scope = memberScopeKey();
  if (held?.scope !== scope) {
    held?.filters.dispose();
    held = { scope, filters: new EvaluationFilters() };
  }
  return held.filters;
}
