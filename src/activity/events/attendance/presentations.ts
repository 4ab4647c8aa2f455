import { nameMatchesSearch } from '../../../core/text';
import { isJsonMap } from '../../../models/json';
import type { Event, EventParticipant } from '../../../models/event';

export type PresentationsColumn = 'name' | 'number' | 'status';

export interface PresentationsFilter {
  search: string;
  /** A team's name; none shows every team. */
  team?: string;
}

/** The ids of the athletes the event's teams of that exact name bring. */
export function teamAthleteIds(event: Event | undefined, teamName: string): Set<number> {
  const ids = new Set<number>();
  for (const team of event?.participantTeams ?? []) {
    if (team?.name !== teamName || !Array.isArray(team.players)) continue;
    for (const player of team.players) if (isJsonMap(player) && typeof player['id'] === 'number') ids.add(player['id']);
  }
  return ids;
}

/**
 * The participants the list shows, in list order: those with a name that holds the search text
 * (accents and case aside), and with a team chosen, only the athletes of that team (matched by
 * the team itself, never by a name that merely contains the chosen one), each once.
 */
export function filterParticipants(participants: readonly EventParticipant[], event: Event | undefined, filter: PresentationsFilter): EventParticipant[] {
  const searched = participants.filter((p) => nameMatchesSearch(p.fullName, filter.search));
  if (filter.team === undefined) return searched;
  const ids = teamAthleteIds(event, filter.team);
  const seen = new Set<number>();
  return searched.filter((p) => ids.has(p.id) && !seen.has(p.id) && !!seen.add(p.id));
}

/** "Anna Konstantinou" as "Anna Kon.": the first name and the start of the rest. */
export function participantShortName(fullName: string | undefined): string {
  const name = fullName ?? '';
  const blank = name.indexOf(' ');
  if (blank < 0) return name;
  const first = name.slice(0, blank).trim();
  const rest = name.slice(blank + 1).trim();
  return `${first} ${[...rest].length < 3 ? rest : `${[...rest].slice(0, 3).join('')}.`}`;
}

// An unrecorded status sorts after every recorded one.
const statusRank = (p: EventParticipant) => p.attendance.id ?? 99;

const comparators: Record<PresentationsColumn, (a: EventParticipant, b: EventParticipant) => number> = {
  name: (a, b) => {
    const x = participantShortName(a.fullName);
    const y = participantShortName(b.fullName);
    return x < y ? -1 : x > y ? 1 : 0;
  },
  number: (a, b) => (a.number ?? 0) - (b.number ?? 0),
  status: (a, b) => statusRank(a) - statusRank(b),
};

/** The participants sorted by a column (a stable sort), reversed when descending. */
export function sortParticipants(participants: readonly EventParticipant[], column: PresentationsColumn, descending: boolean): EventParticipant[] {
  const compare = comparators[column];
  return [...participants].sort((a, b) => (descending ? compare(b, a) : compare(a, b)));
}

/** The QR scanner opens from an hour before the start to an hour after it; always for an event without a start. */
export function isWithinAttendanceWindow(event: Event | undefined, now: Date): boolean {
  const start = event?.start;
  if (!start) return true;
  const hour = 60 * 60 * 1000;
  return start.getTime() - hour < now.getTime() && start.getTime() + hour > now.getTime();
}

export function isPresentationsColumn(value: string): value is PresentationsColumn {
  return value === 'name' || value === 'number' || value === 'status';
}
