import type { FieldErrors } from '../../../api/apiException';
import { formatDateOnly } from '../../../models/dates';
import { type JsonMap, asJsonMap, requireListOf } from '../../../models/json';
import { type LaravelEnum, laravelEnumToJson, mapJsonToLaravelEnum } from '../../../models/laravelEnum';
import { type TeamOption, mapJsonToTeamOption, writeTeamOptionJson } from '../../../models/teamOption';
import { sanitizeHtml } from '../../../ui/html/sanitizeHtml';
import type { ManagedAnnouncement } from '../manage/managedAnnouncement';

/** What the platform offers as an announcement's audience. */
export interface AnnouncementAudienceOptions {
  sports: LaravelEnum[];
  roles: LaravelEnum[];
  teams: TeamOption[];
}

export function readAnnouncementAudienceOptions(value: unknown): AnnouncementAudienceOptions {
  const map = asJsonMap(value, 'audience options');
  return {
    sports: requireListOf(map, 'sports', mapJsonToLaravelEnum),
    roles: requireListOf(map, 'roles', mapJsonToLaravelEnum),
    teams: requireListOf(map, 'teams', mapJsonToTeamOption),
  };
}

export function writeAnnouncementAudienceOptions(options: AnnouncementAudienceOptions): JsonMap {
  return {
    sports: options.sports.map(laravelEnumToJson),
    roles: options.roles.map(laravelEnumToJson),
    teams: options.teams.map(writeTeamOptionJson),
  };
}

/** What the editor holds while the member writes. */
export interface AnnouncementDraft {
  title: string;
  /** HTML from the rich-text editor. */
  content: string;
  showFrom?: Date;
  showTo?: Date;
  sports: LaravelEnum[];
  roles: LaravelEnum[];
  teams: TeamOption[];
  /** The platform path of a picture uploaded for this draft. */
  tmpFile?: string;
}

export function draftFor(announcement: ManagedAnnouncement | undefined): AnnouncementDraft {
  if (!announcement) return { title: '', content: '', sports: [], roles: [], teams: [] };
  return {
    title: announcement.title,
    content: announcement.body,
    showFrom: announcement.showFrom ?? announcement.createdAt,
    showTo: announcement.showTo,
    sports: [...announcement.sports],
    roles: [...announcement.roles],
    teams: [...announcement.teams],
  };
}

/** The teams whose sport is among the chosen sports. */
export function teamsOfSports<T extends { sport: number }>(teams: readonly T[], sports: readonly LaravelEnum[]): T[] {
  const values = new Set(sports.map((s) => s.value));
  return teams.filter((t) => values.has(t.sport));
}

/** The editor's fields that can carry an error line. */
export type DraftField = 'title' | 'body' | 'date';
export type DraftErrors = Partial<Record<DraftField, string>>;

/**
 * The errors of a draft as translation keys: title and body when empty (spaces count as
 * text), the date range when it ends before it starts. A bad range alone is reported with
 * whatever else is missing, and nothing is sent while any error stands.
 */
export function validateDraft(draft: AnnouncementDraft): DraftErrors {
  const errors: DraftErrors = {};
  if (draft.title.length === 0) errors.title = 'create_announcement_view.errors.title_required';
  if (draft.content.length === 0) errors.body = 'create_announcement_view.errors.body_required';
  // Days, not instants: an announcement shown from its creation time until that same day is a valid range.
  if (draft.showFrom && draft.showTo && formatDateOnly(draft.showFrom) > formatDateOnly(draft.showTo)) {
    errors.date = 'create_announcement_view.errors.invalid_date_range';
  }
  return errors;
}

/** The body of the create and update requests, keys in the platform's order; the HTML leaves sanitised. */
export function announcementSaveRequest(draft: AnnouncementDraft): JsonMap {
  return {
    title: draft.title,
    content: sanitizeHtml(draft.content),
    show_from: draft.showFrom ? formatDateOnly(draft.showFrom) : null,
    show_to: draft.showTo ? formatDateOnly(draft.showTo) : null,
    roles: draft.roles.map((r) => r.value),
    teams_post: teamsOfSports(draft.teams, draft.sports).map((t) => t.id),
    sports_post: draft.sports.map((s) => s.value),
    tmp_file: draft.tmpFile ?? null,
  };
}

/** Which error line shows each of the platform's field errors. */
const replyFieldLines: Record<string, DraftField> = {
  title: 'title',
  content: 'body',
  body: 'body',
  show_from: 'date',
  show_to: 'date',
};

/**
 * The platform's refusal spread over the error lines; a field without a line of its own
 * (the audience, the picture) is given back as `other`, so its text is still shown.
 */
export function draftErrorsFromReply(errors: FieldErrors | undefined): { lines: DraftErrors; other?: string } {
  const lines: DraftErrors = {};
  let other: string | undefined;
  for (const [field, texts] of Object.entries(errors ?? {})) {
    const text = texts[0];
    if (text === undefined) continue;
    const line = replyFieldLines[field];
    if (line) lines[line] ??= text;
    else other ??= text;
  }
  return { lines, other };
}

const emptyEditorOutputs = new Set(['', '<p></p>', '<p><br></p>', '<p><br/></p>']);

/** The rich-text editor's HTML, with its forms of "nothing written" made the empty text. */
export function readEditorContent(html: string | undefined | null): string {
  if (html === undefined || html === null) return '';
  return emptyEditorOutputs.has(html) ? '' : html;
}
