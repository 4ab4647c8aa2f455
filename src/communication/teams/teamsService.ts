import { addDays } from 'date-fns';
import { type ApiService, apiServiceKey } from '../../api/apiService';
import { fetchTeamEvents, fetchTeamMembers, fetchTeams } from '../../api/teamsApi';
import { memberScopeKey } from '../../api/memberScope';
import { addChildReload } from '../../api/session/childReloads';
import { ChangeNotifier } from '../../core/changeNotifier';
import { registry, serviceKey } from '../../core/serviceRegistry';
import type { LaravelEnum } from '../../models/laravelEnum';
import { asJsonMap, type JsonMap, requireList } from '../../models/json';
import { type Event, readTeamEventJson } from '../../models/event';
import { type Team, readTeamJson } from '../../models/team';

export function userTeamFromJson(value: unknown): Team {
  return readTeamJson(asJsonMap(value, 'team'));
}

/** The window of a team's upcoming events: a week back and two weeks ahead, in calendar days. */
export function teamEventsWindow(now: Date): { from: Date; to: Date } {
  return { from: addDays(now, -7), to: addDays(now, 14) };
}

export type MemberSortColumn = 'name' | 'number' | 'age' | 'status';

/**
 * The member's teams (for a parent, the acting child's) and the team whose page shows. Also
 * keeps what the team pages share while the program runs: the events loaded per team, the
 * members table's sort and each team's status filter.
 */
export class TeamsService extends ChangeNotifier {
  private list: Team[] = [];
  private listScope = '';
  selectedTeam: Team | undefined;
  private readonly events = new Map<number, Event[]>();
  memberSortColumn: string = 'name';
  memberSortDescending = false;
  private readonly statusFilters = new Map<number, LaravelEnum | null>();

  constructor(private readonly api: () => ApiService = () => registry.get(apiServiceKey)) {
    super();
  }

  /** Teams loaded for another member or child never show. */
  get teams(): readonly Team[] {
    return this.listScope === memberScopeKey() ? this.list : [];
  }

  fetchTeams(): Promise<JsonMap> {
    return fetchTeams(this.api());
  }

  /**
   * A bad reply changes nothing; a list of one team makes it the selected team. Otherwise the
   * selected team is found again by id, so its page shows the new counts.
   */
  async loadTeamsOverview(): Promise<void> {
    const scope = memberScopeKey();
    const reply = await this.fetchTeams();
    const teams = requireList(reply, 'teams').map(userTeamFromJson);
    if (scope !== memberScopeKey()) return;
    this.list = teams;
    this.listScope = scope;
    const selectedId = this.selectedTeam?.id;
    if (teams.length === 1) this.selectedTeam = teams[0];
    else this.selectedTeam = teams.find((team) => team.id === selectedId) ?? this.selectedTeam;
    this.notifyListeners();
  }

  refreshTeamsOverview(): Promise<void> {
    return this.loadTeamsOverview();
  }

  selectTeam(team: Team): void {
    this.selectedTeam = team;
    this.notifyListeners();
  }

  fetchTeamMembers(teamId: number): Promise<JsonMap> {
    return fetchTeamMembers(this.api(), teamId);
  }

  fetchTeamEvents(teamId: number, from: Date, to: Date): Promise<{ data: unknown[] }> {
    return fetchTeamEvents(this.api(), teamId, from, to);
  }

  /** The team's events of the last load that brought any; empty before. */
  teamEvents(teamId: number): readonly Event[] {
    return this.events.get(teamId) ?? [];
  }

  /** An empty reply keeps the events loaded before. */
  async loadTeamUpcomingEvents(team: Team, now: Date = new Date()): Promise<void> {
    const { from, to } = teamEventsWindow(now);
    const { data } = await this.fetchTeamEvents(team.id, from, to);
    if (data.length === 0) return;
    this.events.set(
      team.id,
      data.map((item, index) => readTeamEventJson(asJsonMap(item, `data[${index}]`), team)),
    );
    this.notifyListeners();
  }

  toggleMemberSort(column: string): void {
    if (column === this.memberSortColumn) this.memberSortDescending = !this.memberSortDescending;
    this.memberSortColumn = column;
    this.notifyListeners();
  }

  /** undefined: not chosen yet (the first status shows); null: no status. */
  selectedTeamStatus(teamId: number): LaravelEnum | null | undefined {
    return this.statusFilters.get(teamId);
  }

  selectTeamStatus(teamId: number, status: LaravelEnum): void {
    this.statusFilters.set(teamId, status);
    this.notifyListeners();
  }
}

export const teamsServiceKey = serviceKey<TeamsService>('TeamsService');

export function createTeamsService(): TeamsService {
  return new TeamsService();
}

/** The teams service, registered by the first screen that asks for it, so start-up does not carry it. */
export function teamsService(): TeamsService {
  return registry.getOrRegisterLazy(teamsServiceKey, createTeamsService);
}

// The teams are loaded again only where a teams screen has loaded them before.
addChildReload(() => (registry.isRegistered(teamsServiceKey) ? registry.get(teamsServiceKey).refreshTeamsOverview() : undefined));

export function sumTeamTrainings(teams: readonly Team[]): number {
  return teams.reduce((sum, team) => sum + (team.trainings ?? 0), 0);
}

export function sumTeamMatches(teams: readonly Team[]): number {
  return teams.reduce((sum, team) => sum + (team.matches ?? 0), 0);
}
