import type { VarnixGlyph } from '../../core/theme/icons/glyphs';

/** The kinds of an event, in the order the program's event type lists them. */
export const eventKindOrder = ['training', 'game', 'unknown'] as const;
export type EventKindName = (typeof eventKindOrder)[number];

/** What the shared event views read of an event; the events feature's record fits it. */
export interface EventSummary {
  startDate: Date;
  endDate?: Date | null;
  title?: string | null;
  /** The kind, by its name or its position in the kind order. */
  type: EventKindName | number;
  /** Names of the participant teams, when known. */
  teamNames?: readonly string[];
  venue?: string | null;
  /** The event's notes as plain text; a tile with notes gets a second page for them. */
  comments?: string | null;
}

export interface EventKindLook {
  /** The kind's colour (glyph, placeholders). */
  color: string;
  /** The date bar; the game red a shade darker so its small white texts stay readable. */
  bar: string;
  /** The title on the light tile, darkened where the kind colour would not read (4.5:1). */
  title: string;
  background: string;
  glyph: VarnixGlyph;
  /** Text drawn on the bar. */
  onBar: string;
}

const looks: readonly EventKindLook[] = [
  { color: '#04E0B5', bar: '#04E0B5', title: '#037A63', background: '#F7FFFD', glyph: 'training', onBar: '#1E1934' },
  { color: '#FC425E', bar: '#D92644', title: '#D92644', background: '#FFFFFF', glyph: 'game', onBar: '#FFFFFF' },
  { color: '#6E7090', bar: '#6E7090', title: '#5A5C7A', background: '#F2F3FC', glyph: 'otherEvent', onBar: '#FFFFFF' },
];

/** The position of a kind in the kind order; anything unknown counts as the last. */
export function eventKindPosition(type: EventSummary['type']): number {
  const position = typeof type === 'number' ? type : eventKindOrder.indexOf(type);
  return position >= 0 && position < looks.length ? Math.trunc(position) : looks.length - 1;
}

export function eventKindLook(type: EventSummary['type']): EventKindLook {
  return looks[eventKindPosition(type)] ?? looks[looks.length - 1]!;
}

export function eventHasTitle(event: Pick<EventSummary, 'title'>): boolean {
  return !!event.title && event.title.length > 0;
}
