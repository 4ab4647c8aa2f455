/*
 * Turns JSON maps of clubs and their seasons into read-only records and back into maps with the
 * wire's key names. A reader checks every field and passes the results to a constructor, which for
 * a club also fills in the flags that were not sent. In the other direction toJSON hands the
 * record to its writer, so JSON.stringify on a club also writes the season inside it. Only the
 * function that stores a fetched club changes anything it is given: the caller's list.
 */
import { dateTimeToJson } from './dates';
import {
  asJsonMap,
  listElementReader,
  optionalBool,
  optionalDateTime,
  optionalRecord,
  optionalString,
  requireBool,
  requireInt,
  requireJsonMap,
  requireString,
  type JsonMap,
} from './json';

/** A season of a club. Compared by identity. */
export class ClubSeason {
  readonly id: number;
  readonly name: string;
  readonly startDate: Date | undefined;
  readonly endDate: Date | undefined;
  readonly current: boolean;
  readonly clubId: number;

  constructor(fields: { id: number; name: string; startDate?: Date | undefined; endDate?: Date | undefined; current: boolean; clubId: number }) {
    this.id = fields.id;
    this.name = fields.name;
    this.startDate = fields.startDate;
    this.endDate = fields.endDate;
    this.current = fields.current;
    this.clubId = fields.clubId;
  }

  /**
   * Called by JSON.stringify, also for a season nested in a club. Without it the keys would be the
   * camelCase field names and the dates UTC texts.
   */
  toJSON(): ReturnType<typeof writeClubSeasonToJson> {
    return writeClubSeasonToJson(this);
  }
}

/**
 * A wrong type in any field throws, so a half-read season never results. Only the two dates may be
 * absent.
 */
export function readClubSeasonFromJson(json: JsonMap): ClubSeason {
  return new ClubSeason({
    id: requireInt(json, 'id'),
    name: requireString(json, 'name'),
    startDate: optionalDateTime(json, 'start_date'),
    endDate: optionalDateTime(json, 'end_date'),
    current: requireBool(json, 'current'),
    clubId: requireInt(json, 'club_id'),
  });
}

export const mapJsonToClubSeason = listElementReader(readClubSeasonFromJson, 'season');

/**
 * Absent dates become null and keep their keys, where undefined would vanish from the JSON text. A
 * start read from "2026-09-01" is written as "2026-09-01T00:00:00.000+03:00" in a zone three hours
 * ahead.
 */
export function writeClubSeasonToJson(season: ClubSeason) {
  return {
    id: season.id,
    name: season.name,
    start_date: dateTimeToJson(season.startDate),
    end_date: dateTimeToJson(season.endDate),
    current: season.current,
    club_id: season.clubId,
  };
}

/**
 * Only the id and name are needed. An explicit undefined is allowed as well as a left-out key, so
 * the reader can pass on whatever its optional reads return.
 */
export interface ClubFields {
  id: number;
  name: string;
  mobileBackground?: string | undefined;
  mustRegister?: boolean | undefined;
  terms?: string | undefined;
  currentSeason?: ClubSeason | undefined;
  hideAthletes?: boolean | undefined;
  canUpdateAttendance?: boolean | undefined;
  canAthletesViewClubFiles?: boolean | undefined;
  acceptsDonations?: boolean | undefined;
}

/** A club of the member. Compared by identity. */
export class Club {
  readonly id: number;
  readonly name: string;
  /** Address of the club's picture for the phone. */
  readonly mobileBackground: string | undefined;
  /** Undefined counts as not set. */
  readonly mustRegister: boolean | undefined;
  readonly terms: string | undefined;
  readonly currentSeason: ClubSeason | undefined;
  readonly hideAthletes: boolean;
  /**
   * The one flag that is true when not sent.
   */
  readonly canUpdateAttendance: boolean;
  readonly canAthletesViewClubFiles: boolean;
  readonly acceptsDonations: boolean;

  constructor(fields: ClubFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.mobileBackground = fields.mobileBackground;
    this.mustRegister = fields.mustRegister;
    this.terms = fields.terms;
    this.currentSeason = fields.currentSeason;
    this.hideAthletes = fields.hideAthletes ?? false;
    // Only null and undefined give way to the default, so a sent false stays false; with || it
    // would turn into true.
    this.canUpdateAttendance = fields.canUpdateAttendance ?? true;
    this.canAthletesViewClubFiles = fields.canAthletesViewClubFiles ?? false;
    this.acceptsDonations = fields.acceptsDonations ?? false;
  }

  toJSON(): ReturnType<typeof writeClubToJson> {
    return writeClubToJson(this);
  }
}

export function readClubFromJson(json: JsonMap): Club {
  return new Club({
    id: requireInt(json, 'id'),
    name: requireString(json, 'name'),
    mobileBackground: optionalString(json, 'mobile_background'),
    mustRegister: optionalBool(json, 'must_register'),
    terms: optionalString(json, 'terms'),
    currentSeason: optionalRecord(json, 'current_season', readClubSeasonFromJson),
    hideAthletes: optionalBool(json, 'hide_athletes'),
    canUpdateAttendance: optionalBool(json, 'can_update_attendance'),
    canAthletesViewClubFiles: optionalBool(json, 'can_athletes_view_club_files'),
    acceptsDonations: optionalBool(json, 'accepts_donations'),
  });
}

export const mapJsonToClub = listElementReader(readClubFromJson, 'club');

/** The ten keys of a club; "current_season" stays a record, written by its own writer. */
export function writeClubToJson(club: Club) {
  // Values that may be absent fall back to null so that all ten keys reach the JSON text. The
  // season is still a ClubSeason object in this map and becomes plain only when stringified.
  return {
    id: club.id,
    name: club.name,
    mobile_background: club.mobileBackground ?? null,
    must_register: club.mustRegister ?? null,
    terms: club.terms ?? null,
    current_season: club.currentSeason ?? null,
    hide_athletes: club.hideAthletes,
    can_update_attendance: club.canUpdateAttendance,
    can_athletes_view_club_files: club.canAthletesViewClubFiles,
    accepts_donations: club.acceptsDonations,
  };
}

/** Reads the reply's "data" club and puts it in place of the first club of the list. */
export function storeFetchedClubFirst(reply: unknown, clubs: Club[]): Club {
  // Assigning to index 0 of an empty list would add a club instead of replacing one.
  if (clubs.length === 0) throw new RangeError('There is no club to replace');
  // Reading comes before the assignment, so a reply that fails to read leaves the list as it was.
  const club = readClubFromJson(requireJsonMap(asJsonMap(reply, 'reply'), 'data'));
  // The position decides, not the id. Every holder of this array sees the new club.
  clubs[0] = club;
  return club;
}
