/*
 * Draws the week held by the view model as seven day buttons above that week's events, with arrows
 * to step by week or month. The view model owns the displayed range, the selected day and the busy
 * and failed flags; this component keeps no state of its own beyond a reference to the list
 * element. Moving to another week changes the start, which makes the effect ask for the new range.
 * Pressing a day selects it and scrolls to its group.
 */
import { useEffect, useRef } from 'react';
import { addDays, format, isSameDay } from 'date-fns';
import { el as elLocale, enUS } from 'date-fns/locale';
import { translateWithArgs } from '../../../core/i18n';
import { useLanguage } from '../../../core/useLanguage';
import { useViewModel } from '../../../core/useViewModel';
import { IconButton } from '../../../ui/forms/IconButton';
import { EventSummaryTile } from '../../../ui/events/EventSummaryTile';
import { Spinner } from '../../../ui/loading/Spinner';
import { useText } from '../../../ui/useText';
import { eventSummaryOf } from '../../../ui/events/eventSummary';
import type { EventListViewModel } from '../eventLists';
import { dayKey } from '../eventsCalendarDataSource';
import './calendar.css';

/**
 * A week at a time: a strip of its days over the week's events listed by day. Every week shown
 * is asked of the data source (the shared cache answers what it holds); the week's load covers
 * it with a busy layer. Moves stop a year from today either way.
 */
export function EventsDateStrip({ viewModel }: { viewModel: EventListViewModel }) {
  const t = useText();
  const language = useLanguage();
  // Greek has its own date names; any other language gets the English ones.
  const locale = language === 'el' ? elLocale : enUS;
  useViewModel(viewModel, { start: false });
  const { start } = viewModel.displayedRange();
  const source = viewModel.dataSource;
  const selected = viewModel.calendarController.selectedDate;
  const list = useRef<HTMLDivElement>(null);
  // Effect dependencies compare a Date by identity, so the timestamp is used instead: a new Date
  // object for the same week does not cause another load.
  const weekStart = start.getTime();

  // Every week shown is asked for again; the cache decides whether the platform is.
  useEffect(() => {
    // The source is a dependency too, so replacing it loads the same week again.
    void viewModel.showDisplayedRange();
  }, [viewModel, source, weekStart]);

  // addDays moves by calendar day, so the days stay aligned across a clock change, which adding 24
  // hours would not ensure.
  const days = Array.from({ length: 7 }, (_, i) => addDays(start, i));
  // The range is half open: an event exactly seven days after the start belongs to the next week.
  // Events without a start are dropped here, which is what allows the start! assertions further
  // down. The filter also makes a new array, so sorting leaves the source's own order alone.
  const inWeek = source.events
    .filter((event) => event.start && event.start >= start && event.start < addDays(start, 7))
    .sort((a, b) => a.start!.getTime() - b.start!.getTime());
  // Days without events get no group, so an empty byDay means an empty week. An event is placed by
  // its start day alone, so one that runs past midnight is listed once.
  const byDay = days.map((day) => ({ day, events: inWeek.filter((event) => isSameDay(event.start!, day)) })).filter((group) => group.events.length > 0);

  const selectDay = (day: Date) => {
    viewModel.selectDay(day);
    // The groups carry the same dayKey in data-day. A day without events has no group, and then
    // nothing scrolls.
    list.current?.querySelector(`[data-day="${dayKey(day)}"]`)?.scrollIntoView({ block: 'start', behavior: 'smooth' });
  };

  // canMove is asked about the very step the press would make, so a month arrow can be disabled
  // while the week arrow beside it still works.
  const move = (by: { weeks?: number; months?: number }, glyph: 'arrowBack' | 'forward', key: string, double = false) => (
    <IconButton glyph={glyph} label={t(key)} onPress={() => viewModel.moveDisplay(by)} disabled={!viewModel.canMove(by)} mirrorInRtl size={double ? 26 : 22} />
  );

  // The title takes its month from the fourth day, so a week across two months is named after the
  // one with more days: 28 September to 4 October shows October. The empty text waits until the
  // range is neither busy nor failed, so it does not appear during a load.
  return (
    <div className="vx-date-strip" data-testid="events_date_strip">
      <div className="vx-date-strip__head">
        {move({ months: -1 }, 'arrowBack', 'calendar_view.previous_month', true)}
        <h2 className="vx-date-strip__month" aria-live="polite">
          {format(addDays(start, 3), 'LLLL yyyy', { locale })}
        </h2>
        {move({ months: 1 }, 'forward', 'calendar_view.next_month', true)}
      </div>
      <div className="vx-date-strip__week" role="group" aria-label={translateWithArgs('calendar_view.week_of', [format(start, 'd MMMM', { locale })])}>
        {move({ weeks: -1 }, 'arrowBack', 'calendar_view.previous_week')}
        {days.map((day) => {
          // The dot is hidden through visibility and not left out, so it takes up its space on
          // days without events too.
          const has = inWeek.some((event) => isSameDay(event.start!, day));
          const isSelected = !!selected && isSameDay(selected, day);
          // getDay() % 6 is 0 only for Sunday (0) and Saturday (6), which marks the weekend
          // whichever day the week starts on.
          return (
            <button
              type="button"
              key={day.getTime()}
              className={`vx-day${isSelected ? ' vx-day--selected' : ''}${day.getDay() % 6 === 0 ? ' vx-day--weekend' : ''}`}
              aria-pressed={isSelected}
              aria-label={format(day, 'EEEE d MMMM', { locale })}
              onClick={() => selectDay(day)}
              data-testid="calendar_day"
            >
              <span className="vx-day__name">{format(day, 'EEE', { locale })}</span>
              <span className="vx-day__number">{format(day, 'd', { locale })}</span>
              <span className="vx-day__dot" style={{ visibility: has ? 'visible' : 'hidden' }} />
            </button>
          );
        })}
        {move({ weeks: 1 }, 'forward', 'calendar_view.next_week')}
      </div>
      <div className="vx-date-strip__list" ref={list} aria-busy={viewModel.rangeBusy || undefined}>
        {viewModel.rangeFailed && (
          <div className="vx-date-strip__failed" role="alert">
            <p>{t('calendar_view.failed')}</p>
            <button type="button" className="vx-text-button" onClick={() => void viewModel.showDisplayedRange()}>
              {t('calendar_view.retry')}
            </button>
          </div>
        )}
        {!viewModel.rangeBusy && !viewModel.rangeFailed && byDay.length === 0 && <p className="vx-date-strip__empty">{t('calendar_view.no_events')}</p>}
        {byDay.map(({ day, events }) => (
          <section key={day.getTime()} data-day={dayKey(day)} className={selected && isSameDay(selected, day) ? 'vx-day-group vx-day-group--selected' : 'vx-day-group'}>
            <h3>{format(day, 'EEEE d MMMM', { locale })}</h3>
            {events.map((event, index) => {
              // An event that yields no summary gets no tile. The key falls back to the position
              // in the day when there is no id, with an "i" in front so it cannot equal a numeric
              // id.
              const summary = eventSummaryOf(event);
              return summary ? (
                <div className="vx-day-group__tile" key={event.id ?? `i${index}`} data-testid="calendar_event">
                  <EventSummaryTile event={summary} compact onTap={() => void viewModel.openEvent(event)} />
                </div>
              ) : null;
            })}
          </section>
        ))}
        {viewModel.rangeBusy && (
          <div className="vx-date-strip__busy" role="status" aria-label={t('calendar_view.loading')}>
            <Spinner />
          </div>
        )}
      </div>
    </div>
  );
}
