import { serviceKey } from '../../core/serviceRegistry';
import type { CalendarViewModel, TeamEventsViewModel } from './eventLists';

export const calendarViewModelKey = serviceKey<CalendarViewModel>('CalendarViewModel');
export const teamEventsViewModelKey = serviceKey<TeamEventsViewModel>('TeamEventsViewModel');

interface EventListFactories {
  calendar: () => CalendarViewModel;
  team: () => TeamEventsViewModel;
}

let factories: EventListFactories | undefined;

/** Called by the event list code as it loads. */
export function provideEventListFactories(given: EventListFactories): void {
  factories = given;
}

function loadedFactories(): EventListFactories {
  if (!factories) throw new Error('The event list code is not loaded: look the calendars up through eventLists');
  return factories;
}

/*
 * The registry's factories of the two calendars. Their code comes with the first screen that
 * shows a calendar (which imports eventLists, and so provides them), not with the start route.
 */
export const makeCalendarViewModel = (): CalendarViewModel => loadedFactories().calendar();
export const makeTeamEventsViewModel = (): TeamEventsViewModel => loadedFactories().team();
export const disposeEventListViewModel = (viewModel: { dispose(): void }): void => viewModel.dispose();
