import { serviceKey } from '../../core/serviceRegistry';
import type { CalendarViewModel, TeamEventsViewModel } from './eventLists';
import type { EventsCache } from './eventsCache';

export const calendarViewModelKey = serviceKey<CalendarViewModel>('CalendarViewModel');
export const teamEventsViewModelKey = serviceKey<TeamEventsViewModel>('TeamEventsViewModel');
export const eventsCacheKey = serviceKey<EventsCache>('EventsCache');

interface EventListFactories {
  calendar: () => CalendarViewModel;
  team: () => TeamEventsViewModel;
  cache: () => EventsCache;
}

let factories: EventListFactories | undefined;

/** Called by the event list code as it loads. */
export function provideEventListFactories(given: EventListFactories): void {
  factories = given;
}

function loadedFactories(): EventListFactories {
  if (!factories) throw new Error('eventLists not loaded');
  return factories;
}

/*
 * The registry's factories of the two calendars and their cache. Their code comes with the first
 * screen that shows a calendar (which imports eventLists, and so provides them), not with the start route.
 */
export const makeCalendarViewModel = (): CalendarViewModel => loadedFactories().calendar();
export const makeTeamEventsViewModel = (): TeamEventsViewModel => loadedFactories().team();
export const makeEventsCache = (): EventsCache => loadedFactories().cache();
/** A sign-out rebuilds the registry: the cache goes with it, emptied. */
export const disposeEventsCache = (cache: { clear(): void }): void => cache.clear();
export const disposeEventListViewModel = (viewModel: { dispose(): void }): void => viewModel.dispose();
