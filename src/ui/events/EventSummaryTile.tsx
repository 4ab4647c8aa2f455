import { useRef, useState, type MouseEvent, type PointerEvent } from 'react';
import { format } from 'date-fns';
import { useDateLocale } from '../dateLocale';
import { VarnixIcon } from '../../core/theme/icons/VarnixIcon';
import { prefersReducedMotion } from '../motion/easing';
import { eventHasTitle, eventKindLook, type EventSummary } from './eventKinds';
import { useGuardedTap } from '../useTapGuard';
import './events.css';

/** Month, day and weekday of the event's start, stacked on the tile's coloured bar. */
export function EventDateBadge({ event }: { event: EventSummary }) {
  const locale = useDateLocale();
  const look = eventKindLook(event.type);
  return (
    <span className="vx-date-badge" style={{ color: look.onBar }}>
      <span className="vx-date-badge__small">{format(event.startDate, 'MMM', { locale })}</span>
      <span className="vx-date-badge__day">{format(event.startDate, 'd', { locale })}</span>
      <span className="vx-date-badge__small">{format(event.startDate, 'E', { locale })}</span>
    </span>
  );
}

/** The text block of an event tile: title, teams, time and venue. */
export function EventTileDetails({ event }: { event: EventSummary }) {
  const look = eventKindLook(event.type);
  const times = [event.startDate, event.endDate].filter((d): d is Date => d instanceof Date).map((d) => format(d, 'HH:mm'));
  const teams = event.teamNames ?? [];
  return (
    <>
      {eventHasTitle(event) && (
        <span className="vx-event-title" style={{ color: look.title }}>
          {event.title}
        </span>
      )}
      {teams.length > 0 && (
        <span className="vx-event-line">
          <VarnixIcon glyph="shield" size={14} />
          <span>{teams.join(', ')}</span>
        </span>
      )}
      <span className="vx-event-line">
        <VarnixIcon glyph="clock" size={14} />
        <span>{times.join(' - ')}</span>
      </span>
      <span className="vx-event-line">
        <VarnixIcon glyph="place" size={14} />
        <span>{event.venue ? event.venue : '-'}</span>
      </span>
    </>
  );
}

/** How far a finger travels sideways before the tile turns its page. */
const swipeDistance = 30;

/**
 * The details and, a swipe away, the notes, with a two-dot indicator of the page shown. The
 * pages turn by swipe rather than as a scrolling box: the tile is one button, and its name
 * already reads both pages to a screen reader.
 */
function EventTilePages({ event, comments }: { event: EventSummary; comments: string }) {
  const look = eventKindLook(event.type);
  const [page, setPage] = useState(0);
  const pages = useRef<HTMLSpanElement>(null);
  const swipe = useRef<{ x: number; turned: boolean } | undefined>(undefined);
  const turnTo = (next: number) => {
    setPage(next);
    pages.current?.scrollTo({ left: next * pages.current.clientWidth, behavior: prefersReducedMotion() ? 'auto' : 'smooth' });
  };
  const onPointerDown = (e: PointerEvent<HTMLSpanElement>) => {
    swipe.current = { x: e.clientX, turned: false };
  };
  const onPointerUp = (e: PointerEvent<HTMLSpanElement>) => {
    const start = swipe.current;
    if (!start) return;
    const dx = e.clientX - start.x;
    if (Math.abs(dx) < swipeDistance) return;
    start.turned = true;
    turnTo(dx < 0 ? 1 : 0);
  };
  // A swipe is not a tap: the tile does not open.
  const onClickCapture = (e: MouseEvent<HTMLSpanElement>) => {
    if (swipe.current?.turned) e.stopPropagation();
    swipe.current = undefined;
  };
  return (
    <span className="vx-event-tile__paged">
      <span className="vx-event-tile__pages" ref={pages} onPointerDown={onPointerDown} onPointerUp={onPointerUp} onClickCapture={onClickCapture}>
        <span className="vx-event-tile__details">
          <EventTileDetails event={event} />
        </span>
        <span className="vx-event-tile__details vx-event-tile__notes">
          <span className="vx-event-line">
            <VarnixIcon glyph="comment" size={14} />
            <span>{comments}</span>
          </span>
        </span>
      </span>
      <span className="vx-event-tile__dots" aria-hidden="true" data-page={page}>
        {[0, 1].map((dot) => (
          <span key={dot} style={{ background: look.color, opacity: dot === page ? 1 : 0.5 }} />
        ))}
      </span>
    </span>
  );
}

export interface EventSummaryTileProps {
  event: EventSummary;
  onTap?: () => unknown;
  compact?: boolean;
}

/** The card of one event, coloured by its kind; a button only when it can be opened. */
export function EventSummaryTile({ event, onTap, compact = false }: EventSummaryTileProps) {
  const tap = useGuardedTap(onTap);
  const look = eventKindLook(event.type);
  const height = eventHasTitle(event) ? 110 : 100;
  const classes = ['vx-event-tile', compact ? 'vx-event-tile--compact' : '', onTap ? 'vx-event-tile--tappable' : '']
    .filter(Boolean)
    .join(' ');
  const details = event.comments ? (
    <EventTilePages event={event} comments={event.comments} />
  ) : (
    <span className="vx-event-tile__details">
      <EventTileDetails event={event} />
    </span>
  );
  const content = (
    <>
      <span className="vx-event-tile__bar" style={{ background: look.bar }}>
        {!compact && <EventDateBadge event={event} />}
      </span>
      {details}
      <VarnixIcon className="vx-event-tile__glyph" glyph={look.glyph} size={20} color={look.color} />
    </>
  );
  const style = { height, background: look.background };
  return onTap ? (
    <button type="button" className={classes} style={style} onClick={tap} data-testid="event-summary-tile">
      {content}
    </button>
  ) : (
    <div className={classes} style={style} data-testid="event-summary-tile">
      {content}
    </div>
  );
}

/** The compact tile of an event, as calendars show it. */
export function teamEventTileFromWrapper(event: EventSummary, onTap?: () => void) {
  return <EventSummaryTile event={event} onTap={onTap} compact />;
}
