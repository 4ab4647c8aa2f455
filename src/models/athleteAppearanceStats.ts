import { type JsonMap, optionalInt, optionalStringList, requireInt, requireJsonMap, requireString } from './json';
import { LaravelEnum, laravelEnumToJson, readLaravelEnumFromJson } from './laravelEnum';

/** One player of a team with their attendance record. */
export interface AthleteAppearanceStats {
  id: number;
  fullName: string;
  age?: number;
  /** Events attended. */
  appearances?: number;
  /** Events counted. */
  totalAppearances?: number;
  teamNames?: string[];
  /** Shirt number. */
  number?: number;
  status: LaravelEnum;
}

export function readTeamMemberJson(map: JsonMap): AthleteAppearanceStats {
  const teamNames = map['team_names'];
  return {
    id: requireInt(map, 'id'),
    fullName: requireString(map, 'full_name'),
    age: optionalInt(map, 'age'),
    appearances: optionalInt(map, 'appearances'),
    totalAppearances: optionalInt(map, 'total_appearances'),
    teamNames: teamNames === undefined || teamNames === null ? undefined : optionalStringList(map, 'team_names'),
    number: optionalInt(map, 'number'),
    status: readLaravelEnumFromJson(requireJsonMap(map, 'status')),
  };
}

export function writeTeamMemberJson(member: AthleteAppearanceStats): JsonMap {
  return {
    id: member.id,
    full_name: member.fullName,
    age: member.age ?? null,
    appearances: member.appearances ?? null,
    total_appearances: member.totalAppearances ?? null,
    team_names: member.teamNames ?? null,
    number: member.number ?? null,
    status: laravelEnumToJson(member.status),
  };
}

/**
 * "7/9 78%": attended of counted, and the share rounded to a whole percent (halves up);
 * 0 % when nothing was counted. Without both counts there is no record: "-".
 */
export function formatAttendanceRatio(member: Pick<AthleteAppearanceStats, 'appearances' | 'totalAppearances'>): string {
  const { appearances, totalAppearances } = member;
  if (appearances === undefined || totalAppearances === undefined) return '-';
  // In integers: a floating share such as 29/200 * 100 = 14.499… would round the half down.
  const percent = totalAppearances >= 1 ? Math.floor((appearances * 200 + totalAppearances) / (2 * totalAppearances)) : 0;
  return `${appearances}/${totalAppearances} ${percent}%`;
}
