import { useQuery } from '@tanstack/react-query';
import { registry } from '../../../core/serviceRegistry';
import { useCurrentUser } from '../../../api/session/sessionHooks';
import { useText } from '../../../ui/useText';
import { calendarViewModelKey } from '../eventLists';
import { canCreateEvent } from '../details/EventDetailsViewModel';
import { calendarQueries, calendarSportsOf, chooseSportAndOpenCreateEvent } from './calendarSports';
import { CreateEventButton } from './CreateEventButton';
import { EventsDateStrip } from './EventsDateStrip';

function useCalendarSports() {
  const teams = useQuery(calendarQueries.teams());
  if (!teams.data) return undefined;
  try {
    return calendarSportsOf(teams.data);
  } catch {
    // A team without a sport only hides the create button.
    return undefined;
  }
}

/** The calendar page of the home shell: the member's week of events, and event creation for those allowed. */
export function CalendarView() {
  const t = useText();
  const user = useCurrentUser();
  const viewModel = registry.get(calendarViewModelKey);
  const sports = useCalendarSports();
  const canCreate = canCreateEvent(user) && !!sports && sports.length > 0;

  return (
    <div className="vx-calendar" data-testid="calendar_view">
      <h1 className="vx-calendar__title">{t('calendar')}</h1>
      <EventsDateStrip viewModel={viewModel} />
      {canCreate && <CreateEventButton onCreate={() => chooseSportAndOpenCreateEvent(sports)} />}
    </div>
  );
}
