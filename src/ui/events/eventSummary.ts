import type { Event } from '../../models/event';
import type { EventSummary } from './eventKinds';
import { htmlToText } from '../html/htmlToText';

/** What the shared event tile reads of an event; an event without a start has none to show. */
export function eventSummaryOf(event: Event): EventSummary | undefined {
  if (!event.start) return undefined;
  return {
    startDate: event.start,
    endDate: event.end ?? null,
    title: event.title ?? null,
    type: event.type,
    teamNames: event.participantTeams.map((t) => t?.name).filter((n): n is string => n !== undefined),
    venue: event.venue ?? null,
    comments: event.comments ? htmlToText(event.comments) : null,
  };
}
