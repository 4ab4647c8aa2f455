/*
 * Draws the details screen of one event from a single EventDetailsViewModel, which loads the full
 * copy and holds the state the sections share. Sections read either the event to show, which
 * exists from the first render, or the loaded copy, which is undefined until a load succeeds. Busy
 * and permission flags then decide which sections and buttons appear. Presses go back to the view
 * model or on to the navigation service, and the code for editing and media is imported only when
 * needed.
 */
import { IonContent, IonPage } from '../../../ui/ionic/IonPage';
import { Suspense } from 'react';
import { lazyWithPreload } from '../../../core/lazyWithPreload';
import { ScreenCodeLoadBoundary } from '../../../ui/loading/CodeLoadBoundary';
import { format } from 'date-fns';
import { translateWithArgs } from '../../../core/i18n';
import { navigationServiceKey, type PageSpec } from '../../../core/navigation/navigationService';
import { useCurrentPageId } from '../../../core/navigation/currentPage';
import { registry } from '../../../core/serviceRegistry';
import { useViewModel } from '../../../core/useViewModel';
import { AttendanceEnum } from '../../../models/attendance';
import { SafeHtml } from '../../../ui/html/SafeHtml';
import { Spinner } from '../../../ui/loading/Spinner';
import { DetailsActionButton } from './DetailsActionButton';
import { useDateLocale } from '../../../ui/dateLocale';
import { useText } from '../../../ui/useText';
import { EventType, type Event } from '../../../models/event';
import { EventStagesViewArguments } from '../routeArguments';
import { EventDetailsHeader, isGame, timeRange, venueText } from './EventDetailsHeader';
import { canCreateEvent, EventDetailsViewModel, eventHasMedia, startsAfter } from './EventDetailsViewModel';
import { EventLocationMapCard, MapCardPlaceholder } from './EventLocationMapCard';
import { linkifyNotes } from './eventNotes';
import { PresentationsList } from '../attendance/PresentationsList';
import './eventDetails.css';

// The files and videos (and the file handling behind them) come when an event has some.
const EventMediaTabs = lazyWithPreload(() => import('./EventMediaTabs').then((m) => m.EventMediaTabs));

/** The platform's edit page for the shown event; the details close when the event was deleted there. */
async function openEditEvent(viewModel: EventDetailsViewModel, pageId: number | undefined): Promise<void> {
  const { openEditEventScreen } = await import('../eventPages/EventWebPageView');
  await openEditEventScreen(viewModel, () => {
    // Closes the details by their own id instead of closing whichever page is on top at that
    // moment. Without an id nothing is closed.
    if (pageId !== undefined) registry.get(navigationServiceKey).closePage(pageId);
  });
}

function SectionTitle({ textKey }: { textKey: string }) {
  const t = useText();
  return <h2 className="vx-section-title">{t(textKey)}</h2>;
}

function EventDetailsBlock({ event }: { event: Event }) {
  const locale = useDateLocale();
  // The labels double as React keys below, so the three translations must differ from each other.
  // Date and venue fall back to a dash, while the time row stays empty when the event has neither
  // start nor end.
  const rows: Array<[string, string]> = [
    [translateWithArgs('event_details.details.date'), event.start ? format(event.start, 'd MMMM yyyy', { locale }) : '-'],
    [translateWithArgs('event_details.details.time'), timeRange(event)],
    [translateWithArgs('event_details.details.stadium'), venueText(event)],
  ];
  return (
    <dl className="vx-details-block" data-testid="event_details_block">
      {rows.map(([label, value]) => (
        <div key={label}>
          <dt>{label}: </dt>
          <dd>{value}</dd>
        </div>
      ))}
    </dl>
  );
}

function EventAvailabilityCard({ viewModel }: { viewModel: EventDetailsViewModel }) {
  const t = useText();
  // Replacing the whole card during a reload also matters for the note field: it is uncontrolled
  // and reads its default value only when mounted. Coming back after the spinner, it is mounted
  // anew and picks up the notes the reload stored.
  if (viewModel.isBusy()) {
    return (
      <div className="vx-availability vx-availability--busy" role="status">
        <Spinner style={{ width: 32, height: 32 }} />
      </div>
    );
  }
  const status = viewModel.ownAttendanceStatus;
  // Builds one answer button. Busy is asked per answer, so a request for "yes" marks only that
  // button. The promise can be left unawaited because answerAvailability catches a failed request
  // itself and reports it in a snackbar.
  const answer = (value: AttendanceEnum.present | AttendanceEnum.unjustified, label: string, chosen: boolean, color: string) => (
    <button
      type="button"
      className={`vx-availability__answer${viewModel.isBusy(value) ? ' vx-availability__answer--busy' : ''}`}
      style={{ background: chosen ? color : '#8E8FA2' }}
      aria-pressed={chosen}
      aria-busy={viewModel.isBusy(value) || undefined}
      onClick={() => void viewModel.answerAvailability(value)}
    >
      {label}
    </button>
  );
  // With the status passed on below, present lights only "yes", unjustified lights both buttons,
  // and unknown or no status lights neither.
  return (
    <section className="vx-availability" data-testid="availability_card">
      <h2>{t('event_details.availability.title')}</h2>
      <p>{t('event_details.availability.desc')}</p>
      <textarea
        rows={2}
        aria-label={translateWithArgs('event_details.availability.hint')}
        placeholder={translateWithArgs('event_details.availability.hint')}
        defaultValue={viewModel.availabilityNotes}
        onChange={(e) => viewModel.setAvailabilityNotes(e.target.value)}
      />
      <div className="vx-availability__answers">
        {/* "Yes" stays lit for any recorded answer, as the platform shows it. */}
        {answer(AttendanceEnum.present, t('yes'), status !== undefined && status !== AttendanceEnum.unknown, '#04E0B5')}
        {answer(AttendanceEnum.unjustified, t('no'), status === AttendanceEnum.unjustified, '#FC425E')}
      </div>
    </section>
  );
}

function StaffBlock({ viewModel, shown, noticePage }: { viewModel: EventDetailsViewModel; shown: Event; noticePage: NoticePage }) {
  const t = useText();
  // The buttons appear according to the shown event, but their actions need the loaded copy, so
  // each handler checks for it again.
  const loaded = viewModel.event;
  // Needs an event still to come and someone left in the attendance list after its filter. The
  // time is read on each render, so the button goes with the first render after the start, not at
  // the start itself.
  const canNotify = viewModel.mayUpdate && startsAfter(shown, new Date()) && viewModel.attendance.filteredParticipants.length > 0;
  return (
    <div className="vx-staff-block" data-testid="staff_block">
      <PresentationsList attendance={viewModel.attendance} loading={viewModel.isBusy()} participantCount={viewModel.participants.length} />
      {shown.type === EventType.training && (
        <DetailsActionButton
          glyph="stages"
          label={t('event_details.stages')}
          testId="stages_button"
          onPress={() => {
            // A training known from the opened event shows this button before the full copy is
            // there. A press then does nothing, since the stages are taken from the loaded copy.
            if (loaded?.id === undefined) return;
            void registry.get(navigationServiceKey).push('/event-stages-view', new EventStagesViewArguments(loaded.stages, loaded.id));
          }}
        />
      )}
      {canNotify && (
        <DetailsActionButton
          glyph="bell"
          // A shade darker than the login's violet: white 16 px labels need 4.5:1 on it.
          color="#6E70A0"
          label={t('event_details.notify_btn')}
          testId="notify_button"
          onPress={() => {
            // Unlike the stages button, this one also waits out a reload, so the notice page is
            // never built from a copy that is about to be replaced.
            if (viewModel.isBusy() || !loaded) return;
            void registry.get(navigationServiceKey).pushPage(noticePage(loaded));
          }}
        />
      )}
    </div>
  );
}

/** The page that sends the event's participants a notice; the app passes the one the notices feature builds. */
export type NoticePage = (event: Event) => PageSpec;

export interface EventDetailsViewProps {
  event: Event;
  noticePage: NoticePage;
}

/** One event, opened from anywhere: shown at once, then replaced by the platform's full copy. */
export function EventDetailsView({ event, noticePage }: EventDetailsViewProps) {
  const t = useText();
  const viewModel = useViewModel(() => new EventDetailsViewModel(event));
  // Remembered for the edit flow, which has to close this very page if the event is deleted there.
  const pageId = useCurrentPageId();
  // Falls back to the event the screen was opened with, so after a failed first load the sections
  // still have something to draw.
  const shown = viewModel.shown;
  const busy = viewModel.isBusy();
  const loaded = viewModel.event;
  const member = viewModel.member;
  // mayUpdate is true as long as no loaded event denies it, so it can't decide alone: the member's
  // create_event permission is required as well, and the button waits until loading ends.
  const showEdit = !busy && viewModel.mayUpdate && canCreateEvent(member);
  // Judged by the loaded copy only. An event without a start never counts as started, which keeps
  // the score area away from it.
  const started = !!loaded?.start && loaded.start < new Date();
  const hasNotes = !!shown.comments;
  // Stays false until the full copy is there, because both the start time and the member's own
  // participant entry are taken from it.
  const availability = viewModel.canDeclareAvailability();

  // Location and media follow the same two-step rule. During a load, the hints on the shown event
  // reserve their place: a map placeholder, or the tabs without an event. Afterwards only the
  // loaded data count, so an event announced with media but loaded without files or videos loses
  // its tabs, as does one whose first load fails. The score area needs a game that is both loaded
  // and started.
  return (
    <IonPage>
      <IonContent>
        <div className="vx-event-details" data-testid="event_details_view" aria-busy={busy || undefined}>
          <EventDetailsHeader
            event={shown}
            onEdit={showEdit ? () => void openEditEvent(viewModel, pageId) : undefined}
            result={isGame(shown) && loaded && started ? { value: loaded.result, editable: viewModel.mayUpdate, onEdit: () => void viewModel.openEditScore(loaded.result) } : undefined}
          />
          <div className="vx-event-details__body">
            {viewModel.loadFailed && (
              <div className="vx-event-details__failed" role="alert">
                <p>{t('event_details.load_failed')}</p>
                <button type="button" className="vx-text-button" onClick={() => void viewModel.loadEventDetailsData()}>
                  {t('event_details.retry')}
                </button>
              </div>
            )}
            {viewModel.viewerIsStaff && <StaffBlock viewModel={viewModel} shown={shown} noticePage={noticePage} />}
            {((shown.hasCoordinates === true && busy) || loaded?.coordinates) && (
              <section className="vx-event-location" data-testid="event_location">
                <SectionTitle textKey="event_details.location" />
                {busy || !loaded?.coordinates ? <MapCardPlaceholder /> : <EventLocationMapCard coordinates={loaded.coordinates} venue={venueText(loaded)} />}
              </section>
            )}
            <SectionTitle textKey="event_details.details.title" />
            <EventDetailsBlock event={shown} />
            {(hasNotes || availability) && <hr className="vx-divider" />}
            {hasNotes && (
              <section data-testid="event_notes">
                <SectionTitle textKey="event_details.notes" />
                <SafeHtml html={linkifyNotes(shown.comments ?? '')} className="vx-event-notes" />
              </section>
            )}
            {availability && <EventAvailabilityCard viewModel={viewModel} />}
            {shown.id !== undefined && ((shown.hasMedia === true && busy) || (!busy && eventHasMedia(loaded))) && (
              <ScreenCodeLoadBoundary>
                <Suspense fallback={null}>
                  <EventMediaTabs event={busy ? undefined : loaded} eventId={shown.id} busy={busy} />
                </Suspense>
              </ScreenCodeLoadBoundary>
            )}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
