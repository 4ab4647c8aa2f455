import { type JsonMap, asJsonMap, optionalInt, optionalJsonMap, optionalString, optionalStringList, requireInt, requireList } from './json';
import { TeamSport, readTeamSportFromJson, writeLaravelEnumJson } from './laravelEnum';
import type { Event } from './event';

export { TeamSport, writeLaravelEnumJson };

export interface TeamGender {
  /** The map's "key" in lower case; "null" when the key was missing. */
  key: string;
}

export interface Team {
  id: number;
  name?: string;
  sport?: TeamSport;
  /** Kept exactly as it came; the event details read it. */
  players?: unknown;
  trainings?: number;
  matches?: number;
  gender?: TeamGender;
  category?: string;
  /** Always empty after reading; the team's schedule screens fill it. */
  events: Event[];
  headCoaches: string[];
}

/** A team's sport from "key", "value" and "description". */
export const readLaravelEnumJson = readTeamSportFromJson;

export function readTeamGenderJson(map: JsonMap): TeamGender {
  optionalString(map, 'value');
  optionalString(map, 'description');
  const key = map['key'];
  return { key: key === undefined || key === null ? 'null' : String(key).toLowerCase() };
}

export function readTeamJson(map: JsonMap): Team {
  const sport = optionalJsonMap(map, 'sport');
  const gender = optionalJsonMap(map, 'gender');
  const players = map['players'];
  return {
    id: requireInt(map, 'id'),
    name: optionalString(map, 'name'),
    sport: sport ? readLaravelEnumJson(sport) : undefined,
    players: players === null ? undefined : players,
    trainings: optionalInt(map, 'trainings'),
    matches: optionalInt(map, 'matches'),
    gender: gender ? readTeamGenderJson(gender) : undefined,
    category: optionalString(map, 'category'),
    events: [],
    headCoaches: optionalStringList(map, 'head_coaches'),
  };
}

/** The teams of a reply's "teams" list. */
export function readTeamsListResponse(reply: unknown): Team[] {
  return requireList(asJsonMap(reply, 'reply'), 'teams').map((element, index) => readTeamJson(asJsonMap(element, `teams[${index}]`)));
}
