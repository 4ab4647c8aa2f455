import { EventsDateStrip } from '../../activity/events/calendar/EventsDateStrip';
import { CenteredProgress } from '../../ui/loading/Spinner';
import { useText } from '../../ui/useText';
import type { TeamViewModel } from './TeamViewModel';

/** The team's events on the calendar page's own week calendar; a tapped event opens its details. */
export function TeamScheduleTab({ viewModel }: { viewModel: TeamViewModel }) {
  const t = useText();
  const calendar = viewModel.teamEvents;
  return (
    <div className="vx-team-schedule" data-testid="team_schedule_tab">
      {calendar ? <EventsDateStrip viewModel={calendar} /> : <CenteredProgress label={t('calendar_view.loading')} />}
    </div>
  );
}
