import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { registry } from '../../../core/serviceRegistry';
import { VarnixIcon } from '../../../core/theme/icons/VarnixIcon';
import { useCurrentUser } from '../../../api/session/sessionHooks';
import { useText } from '../../../ui/useText';
import { calendarViewModelKey } from '../eventLists';
import { canCreateEvent } from '../details/EventDetailsViewModel';
import { calendarQueries, calendarSportsOf, chooseSportAndOpenCreateEvent } from './calendarSports';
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
  const [opening, setOpening] = useState(false);
  const canCreate = canCreateEvent(user) && !!sports && sports.length > 0;

  const create = async () => {
    if (opening || !sports) return;
    setOpening(true);
    try {
      await chooseSportAndOpenCreateEvent(sports);
    } finally {
      setOpening(false);
    }
  };

  return (
    <div className="vx-calendar" data-testid="calendar_view">
      <h1 className="vx-calendar__title">{t('calendar')}</h1>
      <EventsDateStrip viewModel={viewModel} />
      {canCreate && (
        <button type="button" className="vx-calendar__create" aria-label={t('calendar_view.create_event')} onClick={() => void create()} data-testid="create_event">
          <VarnixIcon glyph="add" size={28} />
        </button>
      )}
    </div>
  );
}
