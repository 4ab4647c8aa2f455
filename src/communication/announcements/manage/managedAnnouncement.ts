import { type LaravelEnum, laravelEnumToJson, mapJsonToLaravelEnum } from '../../../models/laravelEnum';
import { type TeamOption, mapJsonToTeamOption, writeTeamOptionJson } from '../../../models/teamOption';
import {
  type JsonMap,
  asJsonMap,
  optionalString,
  requireBool,
  requireInt,
  requireJsonMap,
  requireList,
  requireListOf,
} from '../../../models/json';
import { type Announcement, readAnnouncementJson } from '../announcement';

/** An announcement as the management list gives it: always with an id, its audience and the member's rights on it. */
export interface ManagedAnnouncement extends Announcement {
  id: number;
  createdBy?: string;
  editedBy?: string;
  sports: LaravelEnum[];
  teams: TeamOption[];
  roles: LaravelEnum[];
  canDelete: boolean;
  canUpdate: boolean;
  canBroadcast: boolean;
}

export function readManagedAnnouncementJson(value: unknown): ManagedAnnouncement {
  const map = asJsonMap(value, 'managed announcement');
  return {
    ...readAnnouncementJson(map),
    id: requireInt(map, 'id'),
    createdBy: optionalString(map, 'created_by'),
    editedBy: optionalString(map, 'edited_by'),
    sports: requireListOf(map, 'sports', mapJsonToLaravelEnum),
    teams: requireListOf(map, 'teams', mapJsonToTeamOption),
    roles: requireListOf(map, 'roles', mapJsonToLaravelEnum),
    canDelete: requireBool(map, 'can_delete'),
    canUpdate: requireBool(map, 'can_update'),
    canBroadcast: requireBool(map, 'can_broadcast'),
    // The management list holds the club's own announcements only.
    fromVarnix: false,
  };
}

export function writeManagedAnnouncementJson(a: ManagedAnnouncement): JsonMap {
  return {
    title: a.title,
    body: a.body,
    subtitle: a.subtitle,
    created_at: a.createdAt.toISOString(),
    show_to: a.showTo?.toISOString() ?? null,
    image: a.image ?? null,
    priority: a.priority,
    show_from: (a.showFrom ?? a.createdAt).toISOString(),
    created_by: a.createdBy ?? null,
    edited_by: a.editedBy ?? null,
    sports: a.sports.map(laravelEnumToJson),
    teams: a.teams.map(writeTeamOptionJson),
    roles: a.roles.map(laravelEnumToJson),
    can_update: a.canUpdate,
    can_delete: a.canDelete,
    can_broadcast: a.canBroadcast,
    id: a.id,
  };
}

export function hasAnyAnnouncementRight(a: ManagedAnnouncement): boolean {
  return a.canDelete || a.canUpdate || a.canBroadcast;
}

/** How an announcement is broadcast; the wire form is the name. */
export enum AnnouncementBroadcastMethod {
  mail = 'mail',
  fcm = 'fcm',
}

export const broadcastMethodOrder: readonly AnnouncementBroadcastMethod[] = [AnnouncementBroadcastMethod.mail, AnnouncementBroadcastMethod.fcm];

/** The "via" list of a broadcast: the chosen methods, always in enumeration order. */
export function broadcastVia(methods: ReadonlySet<AnnouncementBroadcastMethod>): string[] {
  return broadcastMethodOrder.filter((m) => methods.has(m));
}

/** The platform pages the management list by this many rows. */
export const managedPageSize = 15;

/** Where a list position lives: its 0-based page index and its place in that page. */
export function managedRowPlace(position: number): { page: number; offset: number } {
  return { page: Math.floor(position / managedPageSize), offset: position % managedPageSize };
}

/** "meta" → "total" of a page reply. */
export function managedTotalOf(reply: JsonMap): number {
  const total = requireInt(requireJsonMap(reply, 'meta'), 'total');
  if (total < 0) throw new RangeError('A negative total');
  return total;
}

/** The announcement at a place of a page reply; fails when the page holds fewer rows. */
export function managedRowOf(reply: JsonMap, offset: number): ManagedAnnouncement {
  const rows = requireList(reply, 'data');
  if (offset >= rows.length) throw new RangeError('The page holds no row at this place');
  return readManagedAnnouncementJson(rows[offset]);
}
