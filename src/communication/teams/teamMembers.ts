import { queryOptions } from '@tanstack/react-query';
import { memberQueryKey } from '../../api/memberScope';
import { type AthleteAppearanceStats, readTeamMemberJson } from '../../models/athleteAppearanceStats';
import { asJsonMap, type JsonMap, requireList } from '../../models/json';
import type { LaravelEnum } from '../../models/laravelEnum';
import { teamsService } from './teamsService';

export interface TeamMembers {
  coaches: string[];
  athletes: AthleteAppearanceStats[];
}

/** "coaches" that is not a list of texts counts as none; "athletes" must be a list of members. */
export function readTeamMembersReply(reply: JsonMap): TeamMembers {
  const rawCoaches = reply['coaches'];
  const coaches = Array.isArray(rawCoaches) ? rawCoaches.filter((name): name is string => typeof name === 'string') : [];
  const athletes = requireList(reply, 'athletes').map((item, index) => readTeamMemberJson(asJsonMap(item, `athletes[${index}]`)));
  return { coaches, athletes };
}

export const teamQueries = {
  all: () => ['teams'] as const,
  members: (teamId: number) =>
    queryOptions({
      queryKey: ['teams', ...memberQueryKey(), 'members', teamId] as const,
      queryFn: async () => readTeamMembersReply(await teamsService().fetchTeamMembers(teamId)),
    }),
};

export interface StatusGroup {
  status: LaravelEnum;
  athletes: AthleteAppearanceStats[];
}

/** The athletes by status, statuses in the order first met, athletes in reply order. */
export function teamStatusGroups(athletes: readonly AthleteAppearanceStats[]): StatusGroup[] {
  const groups: StatusGroup[] = [];
  for (const athlete of athletes) {
    const group = groups.find((g) => g.status.equals(athlete.status));
    if (group) group.athletes.push(athlete);
    else groups.push({ status: athlete.status, athletes: [athlete] });
  }
  return groups;
}

/** The distinct statuses, by value ascending. */
export function teamStatuses(groups: readonly StatusGroup[]): LaravelEnum[] {
  return groups.map((g) => g.status).sort((a, b) => a.value - b.value);
}

/** The chips show unless every athlete has the one status of value 1. */
export function showsStatusChips(statuses: readonly LaravelEnum[]): boolean {
  return !(statuses.length === 1 && statuses[0]?.value === 1);
}

function compareText(a: string, b: string): number {
  // Code-unit order, as the platform's lists are compared elsewhere: capitals before small letters.
  return a < b ? -1 : a > b ? 1 : 0;
}

const comparators: Record<string, (a: AthleteAppearanceStats, b: AthleteAppearanceStats) => number> = {
  name: (a, b) => compareText(a.fullName, b.fullName),
  number: (a, b) => (a.number ?? 0) - (b.number ?? 0),
  age: (a, b) => (a.age ?? 0) - (b.age ?? 0),
  status: (a, b) => (a.appearances ?? 0) - (b.appearances ?? 0),
};

/** The athletes of the selected status, sorted by the column in the direction. */
export function sortTeamMembers(groups: readonly StatusGroup[], selected: LaravelEnum | null | undefined, column: string, descending: boolean): AthleteAppearanceStats[] {
  const list = selected ? [...(groups.find((g) => g.status.equals(selected))?.athletes ?? [])] : [];
  const compare = comparators[column];
  if (!compare) return list;
  const direction = descending ? -1 : 1;
  return list.sort((a, b) => compare(a, b) * direction);
}

/** The status filter: the chosen one, else the first status, else none. */
export function effectiveStatus(chosen: LaravelEnum | null | undefined, statuses: readonly LaravelEnum[]): LaravelEnum | null {
  if (chosen && statuses.some((s) => s.equals(chosen))) return chosen;
  return statuses[0] ?? null;
}
