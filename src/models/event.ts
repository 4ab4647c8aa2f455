import { translate } from '../core/i18n';
import { AttendanceEnum, attendanceStatusId, attendanceStatuses } from './attendance';
import { FormatError, tryParseDateTime } from './dates';
import { GeoLocation, writeCoordinatesJson } from './geoLocation';
import {
  type JsonMap,
  asJsonMap,
  isJsonMap,
  optionalBool,
  optionalInt,
  optionalJsonMap,
  optionalList,
  optionalNumber,
  optionalString,
  requireDateTime,
  requireInt,
  requireList,
  requireString,
} from './json';
import { type Team, readTeamJson } from './team';
import { namedRecord } from '../core/recordType';

/** Kinds of event, in the order that colours and marks follow (first, second, third). */
export enum EventType {
  training = 'training',
  game = 'game',
  unknown = 'unknown',
}

export const eventTypeOrder: readonly EventType[] = [EventType.training, EventType.game, EventType.unknown];

/** The platform names kinds in English or Greek; the comparison is exact (case and accents count). */
export function eventTypeFromText(text: string | undefined): EventType {
  switch (text) {
    case 'Training':
    case 'Προπόνηση':
      return EventType.training;
    case 'Αγώνας':
    case 'Game':
    case 'Ματσ':
      return EventType.game;
    default:
      return EventType.unknown;
  }
}

/** A participant's attendance: the 1-based attendance id, absent when none was recorded. */
export interface AttendanceStatusValue {
  id?: number;
}

export function attendanceStatusOf(status: AttendanceEnum): AttendanceStatusValue {
  return { id: attendanceStatusId(status) };
}

export function attendanceEnumOf(value: AttendanceStatusValue): AttendanceEnum | undefined {
  return value.id === undefined ? undefined : attendanceStatuses[value.id - 1];
}

export interface EventParticipant {
  id: number;
  fullName?: string;
  /** The names of the participant's teams, as one text. */
  teams?: string;
  attendance: AttendanceStatusValue;
  notes?: string;
  number?: number;
}

/** A part of a training, in minutes from its start. */
export interface EventStage {
  from?: number;
  to?: number;
  completed?: boolean;
  name?: string;
}

export interface EventVideo {
  title?: string;
  videoUrl?: string;
  createdAt?: Date;
}

export interface MediaFile {
  id: number;
  title: string;
  /** A file extension or a MIME type. */
  type: string;
  createdAt: Date;
}

export { GeoLocation, writeCoordinatesJson };
export type EventCoordinates = GeoLocation;

export enum EventResultType {
  win = 'win',
  draw = 'draw',
  loss = 'loss',
}

/** How a result type travels when a score is sent. */
export const eventResultTypeWire: Record<EventResultType, number> = { win: 1, draw: 2, loss: 3 };

export interface EventResult {
  type?: EventResultType;
  scoreHome?: number;
  scoreAway?: number;
}

export interface Event {
  id?: number;
  start?: Date;
  end?: Date;
  title?: string;
  venue?: string;
  type: EventType;
  /** Elements may be absent (the single-team screens pass a list that may hold none). */
  participantTeams: Array<Team | undefined>;
  participants: EventParticipant[];
  attendanceStatus?: string;
  comments?: string;
  typeText?: string;
  files: MediaFile[];
  videos: EventVideo[];
  stages: EventStage[];
  coordinates?: EventCoordinates;
  hasCoordinates?: boolean;
  hasMedia?: boolean;
  canUpdate?: boolean;
  result?: EventResult;
}

export function readEventParticipantJson(map: JsonMap): EventParticipant {
  return {
    id: requireInt(map, 'id'),
    fullName: optionalString(map, 'full_name'),
    teams: optionalString(map, 'teams'),
    attendance: { id: optionalInt(map, 'attendance') },
    notes: optionalString(map, 'notes'),
    number: optionalInt(map, 'number'),
  };
}

export function readEventStageJson(map: JsonMap): EventStage {
  return {
    from: optionalInt(map, 'from'),
    to: optionalInt(map, 'to'),
    completed: optionalBool(map, 'completed'),
    name: optionalString(map, 'name'),
  };
}

/** Stages in start order: the stage editor relies on it whatever order the platform sent. */
export function byStageStart(a: EventStage, b: EventStage): number {
  return (a.from ?? 0) - (b.from ?? 0);
}

export function eventStageEquals(a: unknown, b: unknown): boolean {
  if (!isStage(a) || !isStage(b)) return false;
  return a.from === b.from && a.to === b.to && a.name === b.name && a.completed === b.completed;
}

function isStage(value: unknown): value is EventStage {
  return isJsonMap(value);
}

/** A date key that must hold a text; a text that is not a date gives no date. */
function lenientDate(map: JsonMap, key: string): Date | undefined {
  return tryParseDateTime(requireString(map, key));
}

function strictDate(map: JsonMap, key: string): Date {
  try {
    return requireDateTime(map, key);
  } catch (error) {
    if (error instanceof FormatError) throw new FormatError('Invalid date format');
    throw error;
  }
}

/** A list whose elements must all be objects; missing or null gives an empty list. */
function mapList(map: JsonMap, key: string, required = false): JsonMap[] {
  const list = required ? requireList(map, key) : (optionalList(map, key) ?? []);
  return list.map((element, index) => asJsonMap(element, `${key}[${index}]`));
}

export function readEventVideoJson(map: JsonMap): EventVideo {
  return {
    title: optionalString(map, 'title'),
    videoUrl: optionalString(map, 'video_url'),
    createdAt: lenientDate(map, 'created_at'),
  };
}

export function readMediaFileJson(map: JsonMap): MediaFile {
  return {
    id: requireInt(map, 'id'),
    title: requireString(map, 'title'),
    type: requireString(map, 'type'),
    createdAt: strictDate(map, 'created_at'),
  };
}

export function readCoordinatesJson(map: JsonMap): EventCoordinates {
  const lat = optionalNumber(map, 'lat');
  const lng = optionalNumber(map, 'lng');
  if (lat === undefined || lng === undefined) throw new TypeError('"lat" and "lng" must be numbers');
  return new GeoLocation(lat, lng);
}

function readCoordinates(map: JsonMap): EventCoordinates | undefined {
  const raw = map['coordinates'];
  if (raw === undefined || raw === null) return undefined;
  if (!isJsonMap(raw)) throw new TypeError('"coordinates" must be an object');
  if (raw['lat'] === undefined || raw['lat'] === null || raw['lng'] === undefined || raw['lng'] === null) return undefined;
  return readCoordinatesJson(raw);
}

/** A result without a type (a score entered alone) stays without one: a 3-1 game is no draw. */
export function readEventResultJson(map: JsonMap): EventResult {
  const rawType = map['type'];
  const scores = { scoreHome: optionalInt(map, 'score_home'), scoreAway: optionalInt(map, 'score_away') };
  if (rawType === undefined || rawType === null) return { type: undefined, ...scores };
  const name = String(rawType).toLowerCase();
  const type = (Object.values(EventResultType) as string[]).includes(name) ? (name as EventResultType) : EventResultType.draw;
  return { type, ...scores };
}

/**
 * One event map of the platform. A caller that shows one team passes its teams list,
 * which then stands in for "participants_teams".
 */
export function readEventJson(map: JsonMap, teams?: Array<Team | undefined>): Event {
  const media = optionalJsonMap(map, 'media');
  const result = optionalJsonMap(map, 'result');
  const typeText = optionalString(map, 'type');
  return namedRecord('Event', {
    id: optionalInt(map, 'id'),
    start: lenientDate(map, 'start_date'),
    end: lenientDate(map, 'end_date'),
    title: optionalString(map, 'title'),
    venue: optionalString(map, 'venue'),
    type: eventTypeFromText(typeText),
    participantTeams: teams ?? readParticipantTeams(map),
    participants: mapList(map, 'participants_users').map(readEventParticipantJson),
    attendanceStatus: optionalString(map, 'attendanceStatus'),
    comments: optionalString(map, 'comments'),
    typeText,
    files: media ? mapList(media, 'files', true).map(readMediaFileJson) : [],
    videos: media ? mapList(media, 'videos', true).map(readEventVideoJson) : [],
    stages: mapList(map, 'stages').map(readEventStageJson).sort(byStageStart),
    coordinates: readCoordinates(map),
    hasCoordinates: optionalBool(map, 'has_coordinates'),
    hasMedia: optionalBool(map, 'has_media'),
    canUpdate: optionalBool(map, 'can_update'),
    result: result ? readEventResultJson(result) : undefined,
  });
}

function readParticipantTeams(map: JsonMap): Array<Team | undefined> {
  const raw = map['participants_teams'];
  if (raw === undefined || raw === null) return [];
  if (!Array.isArray(raw)) throw new TypeError('"participants_teams" must be a list');
  return raw.map((element: unknown, index) => {
    if (element === null || element === undefined) return undefined;
    if (!isJsonMap(element)) throw new TypeError(`"participants_teams[${index}]" must be an object`);
    return readTeamJson(element);
  });
}

/** An event of one team's list: its participant teams are that team alone. */
export function readTeamEventJson(map: JsonMap, team: Team | undefined): Event {
  return readEventJson(map, [team]);
}

/** An event has no JSON form of its own. */
export function writeEventJson(_event: Event): JsonMap {
  return {};
}

/** Events are the same event when their ids are equal (two without an id count as equal). */
export function eventEquals(a: unknown, b: unknown): boolean {
  if (!isEventLike(a) || !isEventLike(b)) return false;
  return a.id === b.id;
}

function isEventLike(value: unknown): value is Event {
  return isJsonMap(value) && 'participants' in value && 'type' in value;
}

export function eventResultTypeLabel(type: EventResultType): string {
  return translate(`event_result_enum.${type}`);
}

export function eventResultSummary(result: EventResult): string {
  if (result.type === undefined && result.scoreHome === undefined && result.scoreAway === undefined) return '-';
  const parts: string[] = [];
  if (result.type !== undefined) parts.push(eventResultTypeLabel(result.type));
  if (result.scoreHome !== undefined && result.scoreAway !== undefined) parts.push(`${result.scoreHome} - ${result.scoreAway}`);
  return parts.join(' | ');
}

/** The event's subject: its title, or the label of its kind when it has none. */
export function eventSubject(event: Event): string {
  return event.title ? event.title : translate(`event_type.${event.type}`);
}

/** The same event with a new result; its other fields stay as they were (display texts are made by the views). */
export function copyEventWithResult(event: Event, result: EventResult): Event {
  return { ...event, result };
}
