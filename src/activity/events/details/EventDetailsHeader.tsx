/*
 * Draws the top of the event details screen and exports the small text helpers that the rest of
 * the screen shares with it. The event's type picks one entry of a table, which gives both the
 * background colour and the icon. Title, venue and times are plain functions of the event with
 * fallbacks for missing values. The score area is steered entirely by the caller, through a result
 * object that may be absent.
 */
import { format } from 'date-fns';
import { translateWithArgs } from '../../../core/i18n';
import { VarnixIcon } from '../../../core/theme/icons/VarnixIcon';
import type { VarnixGlyph } from '../../../core/theme/icons/glyphs';
import { IconButton } from '../../../ui/forms/IconButton';
import { canCloseCurrentScreen, closeCurrentScreen } from '../../../ui/forms/navigationActions';
import { eventKindPosition } from '../../../ui/events/eventKinds';
import { useDateLocale } from '../../../ui/dateLocale';
import { useText } from '../../../ui/useText';
import { eventResultTypeLabel, eventSubject, EventType, eventTypeOrder, type Event, type EventResult } from '../../../models/event';

/**
 * Looked up by the number eventKindPosition returns, so the order of the entries matters: swapping
 * two would swap colours and icons without a type error. The non-null assertions at both lookups
 * rely on a position from 0 to 2.
 */
const kindLooks: ReadonlyArray<{ color: string; glyph: VarnixGlyph }> = [
  { color: '#04E0B5', glyph: 'training' },
  { color: '#FC425E', glyph: 'game' },
  { color: '#6E7090', glyph: 'otherEvent' },
];

export const eventKindColor = (event: Event) => kindLooks[eventKindPosition(eventTypeOrder.indexOf(event.type))]!.color;

/**
 * Missing ends are dropped before joining, so no stray dash appears: 18:00 and 19:30 give "18:00 -
 * 19:30", a start alone gives "18:00", and neither gives an empty string. Hours are in the
 * device's time zone.
 */
export function timeRange(event: Event): string {
  return [event.start, event.end].filter((d): d is Date => d instanceof Date).map((d) => format(d, 'HH:mm')).join(' - ');
}

/**
 * An empty venue becomes a dash too, which a check for undefined alone would let through.
 */
export const venueText = (event: Event) => (event.venue ? event.venue : '-');

/** The header's title: the subject, or the teams when the event has no title of its own. */
export function headerTitle(event: Event): string {
  const subject = eventSubject(event);
  // A subject equal to the translated kind name is taken as a missing title, so a title typed
  // exactly like that name also gives way to the teams.
  if (subject !== translateWithArgs(`event_type.${event.type}`)) return subject;
  // Entries can be empty and names missing or blank; all of these go, so "U14", nothing and "U16"
  // join to "U14,U16".
  const teams = event.participantTeams.map((t) => t?.name).filter((n): n is string => !!n);
  return teams.length > 0 ? teams.join(',') : subject;
}

function IconLabelRow({ glyph, text }: { glyph: VarnixGlyph; text: string }) {
  return (
    <span className="vx-icon-label">
      <VarnixIcon glyph={glyph} size={14} />
      <span>{text}</span>
    </span>
  );
}

/**
 * Tests for undefined rather than falsiness, so that a 0 is drawn. An unknown side gets two
 * no-break spaces, because the browser would collapse ordinary ones.
 */
function ScoreNumber({ value }: { value: number | undefined }) {
  return <span className="vx-score-number">{value === undefined ? '\u00a0\u00a0' : value}</span>;
}

export interface ScoreBoxProps {
  result: EventResult | undefined;
  editable: boolean;
  onEdit: () => void;
}

/**
 * Has three outcomes: nothing for a viewer when no result is recorded, an add button for an editor
 * in that case, and otherwise the recorded result with an edit button for an editor.
 */
export function EventScoreBox({ result, editable, onEdit }: ScoreBoxProps) {
  const t = useText();
  // One known side is enough, and 0 counts as known, so a 0 - 0 result is still a score.
  const hasScore = result?.scoreHome !== undefined || result?.scoreAway !== undefined;
  if (!result?.type && !hasScore) {
    if (!editable) return null;
    return (
      <button type="button" className="vx-score-add" onClick={onEdit} data-testid="add_score">
        <VarnixIcon glyph="add" size={18} />
        {t('event_details.add_score_btn')}
      </button>
    );
  }
  // A type without numbers still gets its label here; the numbers, the dash and the left spacer
  // are then left out.
  return (
    <div className="vx-score" data-testid="event_score">
      {result?.type && <span className="vx-score__label">{eventResultTypeLabel(result.type)}</span>}
      <div className="vx-score__row">
        {editable && hasScore && <span className="vx-score__spacer" />}
        {hasScore && (
          <>
            <ScoreNumber value={result?.scoreHome} />
            <span className="vx-score__dash">-</span>
            <ScoreNumber value={result?.scoreAway} />
          </>
        )}
        {editable && <IconButton glyph="edit" size={20} label={t('event_details.edit_score')} onPress={onEdit} />}
      </div>
    </div>
  );
}

/**
 * An undefined result hides the score area altogether, while a result whose value is undefined can
 * still show the add button. An undefined onEdit hides the header's edit button.
 */
export interface EventDetailsHeaderProps {
  event: Event;
  /** Shown only for a started game once the full event has loaded. */
  result: { value: EventResult | undefined; editable: boolean; onEdit: () => void } | undefined;
  onEdit: (() => void) | undefined;
}

/** The coloured head of the screen: kind, title, venue, score, and the date and time card. */
export function EventDetailsHeader({ event, result, onEdit }: EventDetailsHeaderProps) {
  const t = useText();
  // Passed to format for the weekday and month names, which date-fns otherwise writes in English
  // by default.
  const locale = useDateLocale();
  const look = kindLooks[eventKindPosition(eventTypeOrder.indexOf(event.type))]!;
  return (
    <header className="vx-event-header" style={{ background: look.color }} data-kind={event.type}>
      <div className="vx-event-header__bar">
        {canCloseCurrentScreen() && <IconButton glyph="arrowBack" label={t('shared_views.back')} onPress={closeCurrentScreen} mirrorInRtl />}
        <span className="vx-event-header__gap" />
        {onEdit && <IconButton glyph="edit" label={t('event_details.edit_event')} onPress={onEdit} />}
      </div>
      <VarnixIcon glyph={look.glyph} size={30} />
      <p className="vx-event-header__kind">{t(`event_type.${event.type}`)}</p>
      <h1 className="vx-event-header__title" data-testid="event_title">
        {headerTitle(event)}
      </h1>
      <IconLabelRow glyph="place" text={venueText(event)} />
      {result && <EventScoreBox result={result.value} editable={result.editable} onEdit={result.onEdit} />}
      <div className="vx-event-when" data-testid="event_when">
        <div className="vx-event-when__date">
          <IconLabelRow glyph="calendar" text={translateWithArgs('event_details.appbar.date')} />
          {event.start && (
            <p>
              <span>{format(event.start, 'EEEE,', { locale })}</span> <strong>{format(event.start, 'd MMMM yyyy', { locale })}</strong>
            </p>
          )}
        </div>
        <div className="vx-event-when__time">
          <IconLabelRow glyph="clock" text={translateWithArgs('event_details.appbar.time')} />
          <p>
            <strong>{timeRange(event)}</strong>
          </p>
        </div>
      </div>
    </header>
  );
}

export const isGame = (event: Event) => event.type === EventType.game;
