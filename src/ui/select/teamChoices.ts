import { queryOptions } from '@tanstack/react-query';
import { type ApiService, apiServiceKey } from '../../api/apiService';
import { fetchTeamMembers, fetchTeams } from '../../api/teamsApi';
import { memberQueryKey } from '../../api/memberScope';
import { readTeamsListResponse, type Team } from '../../models/team';
import { translate } from '../../core/i18n';
import { registry } from '../../core/serviceRegistry';
import { asJsonMap, requireList } from '../../models/json';
import { type AthleteAppearanceStats, readTeamMemberJson } from '../../models/athleteAppearanceStats';
import { LaravelEnum } from '../../models/laravelEnum';
import { requirePositiveId } from '../../models/modelId';
import { MainSheetOption } from '../overlays/mainSheetOption';
import { BottomSheetType, bottomSheetServiceKey } from '../overlays/overlayContracts';
import { teamToSheetOption } from './teamOptions';

const api = (): ApiService => registry.get(apiServiceKey);

/** By full name, in the order of the characters' codes (no language rules). */
export function compareAthletesByName(a: AthleteAppearanceStats, b: AthleteAppearanceStats): number {
  if (a.fullName < b.fullName) return -1;
  return a.fullName > b.fullName ? 1 : 0;
}

export interface TeamAthletes {
  teams: Team[];
  athletes: AthleteAppearanceStats[];
  /** The athletes' ids of each team by the team's id: two teams may share a name. */
  membersOfTeam: ReadonlyMap<number, ReadonlySet<number>>;
}

/** The athletes of all the member's teams, each once, by name; the teams come with them for the filter. */
export async function loadTeamAthletes(client: ApiService = api()): Promise<TeamAthletes> {
  let teams: Team[];
  try {
    teams = readTeamsListResponse(await fetchTeams(client));
  } catch (cause) {
    throw new Error(translate('payments_select_athlete_view.errors.teams'), { cause });
  }
  const athletes: AthleteAppearanceStats[] = [];
  const membersOfTeam = new Map<number, Set<number>>();
  // One team after the other: the platform is asked for one list at a time.
  for (const team of teams) {
    let members: AthleteAppearanceStats[];
    try {
      members = requireList(await fetchTeamMembers(client, requirePositiveId(team.id, 'A team id')), 'athletes').map((element) => readTeamMemberJson(asJsonMap(element, 'team member')));
    } catch (cause) {
      throw new Error(translate('payments_select_athlete_view.errors.members', { team: team.name ?? '' }), { cause });
    }
    membersOfTeam.set(team.id, new Set(members.map((member) => member.id)));
    for (const member of members) if (!athletes.some((known) => known.id === member.id)) athletes.push(member);
  }
  return { teams, athletes: athletes.sort(compareAthletesByName), membersOfTeam };
}

/** The team filter's answer: a team, every team (undefined), or no change when the sheet was dismissed. */
export type TeamFilterChoice = { changed: false } | { changed: true; filter: Team | undefined };

export async function chooseTeamFilter(teams: readonly Team[], filter: Team | undefined): Promise<TeamFilterChoice> {
  const options: MainSheetOption<Team | undefined>[] = [
    new MainSheetOption<Team | undefined>({ label: translate('filter_teams_btn_widget.option_all'), value: undefined, selected: filter === undefined }),
    ...teams.map((team) => teamToSheetOption(team, filter)),
  ];
  const answer = await registry.get(bottomSheetServiceKey).showSheet(BottomSheetType.main, { data: { options } });
  if (!answer) return { changed: false };
  const chosen = teams.find((team) => team === answer.data);
  return { changed: true, filter: chosen };
}

/** Settles the sport of a new event (at once when there is only one) and opens the create-event page for it. */
export async function chooseSportAndOpenCreateEvent(sports: readonly LaravelEnum[], openCreateEventPage: (sport: LaravelEnum) => void): Promise<void> {
  let sport: LaravelEnum | undefined = sports.length === 1 ? sports[0] : undefined;
  if (sports.length !== 1) {
    const options = sports.map((s) => new MainSheetOption({ label: s.description, value: s }));
    const answer = await registry.get(bottomSheetServiceKey).showSheet(BottomSheetType.main, { data: { options } });
    sport = answer?.data instanceof LaravelEnum ? answer.data : undefined;
  }
  if (sport) openCreateEventPage(sport);
}

/** The calendar's team list: read again for every member and acting child. */
export const calendarTeamsQuery = () =>
  queryOptions({
    queryKey: ['teams', ...memberQueryKey(), 'calendar'] as const,
    queryFn: async () => readTeamsListResponse(await fetchTeams(api())),
  });
