/*
 * Turns the snake_case JSON of a notice into a typed record and back, and holds the rules for its
 * date and its filter. Reading throws on a wrong or missing required field, so code that receives
 * an Announcement need not check it again. The displayed date and the written show_from use the
 * same fallback to the creation date, and must change together to stay in step.
 */
import { type JsonMap, asJsonMap, optionalBool, optionalDateTime, optionalInt, optionalString, requireDateTime, requireString } from '../../models/json';
import { namedRecord } from '../../core/recordType';

/** A notice published to a club's members by its managers or by the platform itself. */
export interface Announcement {
  id?: number;
  title: string;
  subtitle: string;
  /** HTML; sanitised before it reaches the page. */
  body: string;
  createdAt: Date;
  showFrom?: Date;
  showTo?: Date;
  image?: string;
  priority: number;
  fromVarnix: boolean;
}

export function readAnnouncementJson(value: unknown): Announcement {
  const map = asJsonMap(value, 'announcement');
  return namedRecord('Announcement', {
    id: optionalInt(map, 'id'),
    title: requireString(map, 'title'),
    subtitle: requireString(map, 'subtitle'),
    body: requireString(map, 'body'),
    createdAt: requireDateTime(map, 'created_at'),
    showFrom: optionalDateTime(map, 'show_from'),
    showTo: optionalDateTime(map, 'show_to'),
    image: optionalString(map, 'image'),
    priority: optionalInt(map, 'priority') ?? 0,
    fromVarnix: optionalBool(map, 'from_varnix') ?? false,
  });
}

/**
 * Not an exact inverse of the reader: an announcement without showFrom is written with createdAt
 * there, so reading the result back gives one whose showFrom is set. The other absent optional
 * values are written as null.
 */
export function writeAnnouncementJson(announcement: Announcement): JsonMap {
  return {
    id: announcement.id ?? null,
    title: announcement.title,
    body: announcement.body,
    subtitle: announcement.subtitle,
    created_at: announcement.createdAt.toISOString(),
    show_to: announcement.showTo?.toISOString() ?? null,
    image: announcement.image ?? null,
    priority: announcement.priority,
    from_varnix: announcement.fromVarnix,
    show_from: (announcement.showFrom ?? announcement.createdAt).toISOString(),
  };
}

/** The one date shown for an announcement. */
export function displayedDate(announcement: Announcement): Date {
  return announcement.showFrom ?? announcement.createdAt;
}

export enum AnnouncementsFilter {
  all = 'all',
  varnix = 'varnix',
  club = 'club',
}

export const announcementsFilterOrder: readonly AnnouncementsFilter[] = [AnnouncementsFilter.all, AnnouncementsFilter.varnix, AnnouncementsFilter.club];

/**
 * Returns a new array for each filter, so a caller may sort or change the result without touching
 * the given list.
 */
export function filterAnnouncements(list: readonly Announcement[], filter: AnnouncementsFilter): Announcement[] {
  switch (filter) {
    case AnnouncementsFilter.varnix:
      return list.filter((a) => a.fromVarnix);
    case AnnouncementsFilter.club:
      return list.filter((a) => !a.fromVarnix);
    // The all filter lands here and gets a copy, not the list itself.
    default:
      return [...list];
  }
}
