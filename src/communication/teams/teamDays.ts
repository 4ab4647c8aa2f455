import { addDays, isSameDay } from 'date-fns';
import type { Event } from '../../models/event';

/** Two local date-times on the same calendar day. */
export function isSameCalendarDay(a: Date, b: Date): boolean {
  return isSameDay(a, b);
}

/** The events starting today, in list order; an event without a start belongs to no day. */
export function eventsOfToday(events: readonly Event[], now: Date): Event[] {
  return events.filter((event) => event.start !== undefined && isSameCalendarDay(event.start, now));
}

/** Tomorrow is the next calendar day, also across a change of clocks (a 23- or 25-hour day). */
export function eventsOfTomorrow(events: readonly Event[], now: Date): Event[] {
  const tomorrow = addDays(now, 1);
  return events.filter((event) => event.start !== undefined && isSameCalendarDay(event.start, tomorrow));
}
