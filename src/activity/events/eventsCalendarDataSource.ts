import { addDays, startOfDay } from 'date-fns';
import { formatDateOnly } from '../../models/dates';
import { ChangeNotifier } from '../../core/changeNotifier';
import type { Event } from '../../models/event';

/** The dates a calendar shows and highlights; both start unset. */
export class CalendarController extends ChangeNotifier {
  private display: Date | undefined;
  private selected: Date | undefined;

  get displayDate(): Date | undefined {
    return this.display;
  }

  set displayDate(date: Date | undefined) {
    this.display = date;
    this.notifyListeners();
  }

  get selectedDate(): Date | undefined {
    return this.selected;
  }

  set selectedDate(date: Date | undefined) {
    this.selected = date;
    this.notifyListeners();
  }
}

export type CalendarChange = { action: 'add' | 'remove' | 'reset'; events: readonly Event[] };
export type RangeState = 'loading' | 'loaded' | 'failed';

const rangeKey = (start: Date, end: Date) => `${start.getTime()}-${end.getTime()}`;

/**
 * The events a calendar shows, grown one date range at a time through its loader. Ranges load
 * one after the other; an event already listed is neither added again nor updated by a range.
 */
export class EventsCalendarDataSource extends ChangeNotifier {
  readonly events: Event[] = [];
  lastChange: CalendarChange | undefined;
  private readonly ranges = new Map<string, RangeState>();
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly loader: (start: Date, end: Date) => Promise<Event[]>,
    private readonly onFailure: (error: unknown) => void,
  ) {
    super();
  }

  rangeState(start: Date, end: Date): RangeState | undefined {
    return this.ranges.get(rangeKey(start, end));
  }

  /** Completes when the range's events are in the list; a failed range adds nothing and says so once. */
  loadEventsRange(start: Date, end: Date): Promise<void> {
    const key = rangeKey(start, end);
    this.ranges.set(key, 'loading');
    this.notifyListeners();
    const run = this.queue.then(async () => {
      let result: Event[];
      try {
        result = await this.loader(start, end);
      } catch (error) {
        this.ranges.set(key, 'failed');
        this.onFailure(error);
        this.notifyCalendar('add', []);
        return;
      }
      if (this.isDisposed) return;
      const added = result.filter((event) => !this.events.some((listed) => listed.id === event.id));
      this.events.push(...added);
      this.ranges.set(key, 'loaded');
      this.notifyCalendar('add', added);
    });
    this.queue = run;
    return run;
  }

  /** Puts each given event in place of the listed one with its id; unknown ones are skipped. */
  replaceEvents(events: readonly Event[]): void {
    for (const event of events) {
      const index = this.events.findIndex((listed) => listed.id === event.id);
      if (index >= 0) this.events[index] = event;
    }
    this.notifyCalendar('reset', events);
  }

  removeEvents(events: readonly Event[]): void {
    const ids = new Set(events.map((event) => event.id));
    for (let i = this.events.length - 1; i >= 0; i--) {
      if (ids.has(this.events[i]!.id)) this.events.splice(i, 1);
    }
    this.notifyCalendar('remove', events);
  }

  notifyCalendar(action: CalendarChange['action'], events: readonly Event[]): void {
    this.lastChange = { action, events };
    this.notifyListeners();
  }
}

/**
 * The day to highlight after a range has loaded: today when it lies in the seven days after
 * the display date and something starts today; else the first listed event's start in those
 * days; else none. Every comparison is strict.
 */
export function dateToSelectAfterLoad(displayDate: Date, now: Date, events: readonly Event[]): Date | undefined {
  const weekEnd = addDays(displayDate, 7);
  const todayStart = startOfDay(now);
  const todayEnd = new Date(todayStart.getFullYear(), todayStart.getMonth(), todayStart.getDate(), 23, 59, 59);
  const startsIn = (event: Event, from: Date, to: Date) => !!event.start && event.start > from && event.start < to;
  if (now > displayDate && now < weekEnd && events.some((event) => startsIn(event, todayStart, todayEnd))) return now;
  return events.find((event) => startsIn(event, displayDate, weekEnd))?.start;
}

export const dayKey = formatDateOnly;
