/*
 * Draws the attendance scanner page: a camera area above the list of cards scanned so far.
 * AttendanceScannerView creates the view model from the event and the sink, and both halves read
 * their state from it. CameraHalf hands the model a DOM element to run the camera in, while each
 * scanned card becomes a row whose look follows its status and failure kind. Retrying a card or
 * the camera goes back through the same view model.
 */
import { IonContent, IonPage } from '../../../../ui/ionic/IonPage';
import { useEffect, useRef } from 'react';
import type { PageSpec } from '../../../../core/navigation/navigationService';
import { VarnixIcon } from '../../../../core/theme/icons/VarnixIcon';
import { useViewModel } from '../../../../core/useViewModel';
import { ScreenAppBar } from '../../../../ui/forms/ScreenAppBar';
import { Spinner } from '../../../../ui/loading/Spinner';
import { useText } from '../../../../ui/useText';
import type { Event } from '../../../../models/event';
import { QRPlayerRequestStatus, type ScannedAthleteCard } from './athleteQrCode';
import { AttendanceScannerViewModel, type ScannedStatusSink } from './AttendanceScannerViewModel';
import '../presentations.css';
import './scanner.css';

/**
 * One row per scanned athlete: a spinner while loading, a check on success, and the unavailable
 * icon on an error of either kind.
 */
function ScannedCardRow({ card, onRetry }: { card: ScannedAthleteCard; onRetry: () => void }) {
  const t = useText();
  // The two failures differ in what the user can do. A refused card says that the athlete doesn't
  // take part and offers no retry; an unanswered one shows its own message and a retry button.
  const refused = card.status === QRPlayerRequestStatus.error && card.failure === 'refused';
  const unanswered = card.status === QRPlayerRequestStatus.error && card.failure === 'unanswered';
  return (
    <li className="vx-scanner__row" data-testid="scanned_card" data-status={card.status}>
      <div className="vx-scanner__row-text">
        <span className="vx-scanner__name">{card.name}</span>
        {refused && <span className="vx-scanner__subtitle">{t('event_details.doesnt_participate')}</span>}
        {unanswered && <span className="vx-scanner__subtitle">{card.message}</span>}
      </div>
      {unanswered && (
        <button type="button" className="vx-attendance-text-button" onClick={onRetry}>
          {t('event_details.retry')}
        </button>
      )}
      {card.status === QRPlayerRequestStatus.loading && <Spinner className="vx-scanner__progress" label={t('shared_views.please_wait')} />}
      {card.status === QRPlayerRequestStatus.success && <VarnixIcon glyph="check" color="#04E0B5" label={t('event_details.scanner.recorded')} />}
      {card.status === QRPlayerRequestStatus.error && <VarnixIcon glyph="unavailable" color="#8E8FA2" label={t('event_details.scanner.not_recorded')} />}
    </li>
  );
}

/**
 * The video element stays mounted when the camera fails and the message is added beside it, so the
 * ref still points to an element when a retry attaches the camera again.
 */
function CameraHalf({ viewModel }: { viewModel: AttendanceScannerViewModel }) {
  const t = useText();
  const view = useRef<HTMLDivElement>(null);
  // Turns the failure flag into an effect dependency. The view model object stays the same across
  // a failure and a retry, so without this value the effect would not run again.
  const attempt = viewModel.cameraFailed ? 'failed' : 'running';
  useEffect(() => {
    // After a failure React has already run the cleanup of the previous attachment; nothing new is
    // attached until cameraFailed is false again.
    if (!view.current || attempt === 'failed') return undefined;
    // What attachCamera returns serves as the effect's cleanup, so it has to release the camera.
    // React calls it on unmount and before each new attachment.
    return viewModel.attachCamera(view.current);
  }, [viewModel, attempt]);
  return (
    <div className="vx-scanner__camera" data-testid="scanner_camera">
      <div ref={view} className="vx-scanner__video" />
      <div className="vx-scanner__overlay" aria-hidden="true">
        <div className="vx-scanner__window">
          <span className="vx-scanner__corner vx-scanner__corner--tl" />
          <span className="vx-scanner__corner vx-scanner__corner--tr" />
          <span className="vx-scanner__corner vx-scanner__corner--bl" />
          <span className="vx-scanner__corner vx-scanner__corner--br" />
        </div>
      </div>
      {viewModel.cameraFailed && (
        <div className="vx-scanner__camera-failed" role="alert">
          <p>{t('event_details.scanner.camera_failed')}</p>
          <button type="button" className="vx-attendance-text-button" onClick={() => viewModel.retryCamera()}>
            {t('event_details.retry')}
          </button>
        </div>
      )}
    </div>
  );
}

/** Athletes' QR cards read at the door; each new card records the athlete present or late. */
export function AttendanceScannerView({ event, sink }: { event: Event; sink: ScannedStatusSink }) {
  // The camera does not start here but in CameraHalf's effect, once its element exists. The rows
  // below are keyed by athleteId, so scanned must hold at most one card per athlete; a repeated
  // key would confuse React's row updates.
  const viewModel = useViewModel(() => new AttendanceScannerViewModel(event, sink), { start: false });
  return (
    <IonPage>
      {/* The title is the same in every language. */}
      <ScreenAppBar accentTitle="QR Scanner" />
      <IonContent scrollY={false}>
        <div className="vx-scanner" data-testid="attendance_scanner_view">
          <CameraHalf viewModel={viewModel} />
          <section className="vx-scanner__results" aria-live="polite">
            {viewModel.scanned.length === 0 ? (
              <div className="vx-scanner__empty">
                <VarnixIcon glyph="qrCard" size={40} color="#34344E" />
                <p>{'Scan to update\nattendance'}</p>
              </div>
            ) : (
              <ul className="vx-scanner__list">
                {viewModel.scanned.map((card) => (
                  <ScannedCardRow key={card.athleteId} card={card} onRetry={() => void viewModel.retry(card)} />
                ))}
              </ul>
            )}
          </section>
        </div>
      </IonContent>
    </IonPage>
  );
}

/** The scanner as a page bound to the presentations list that opens it. */
export function attendanceScannerPage(event: Event, sink: ScannedStatusSink): PageSpec {
  // The event and sink are captured here, so the page reports to the list that opened it.
  // EventAttendance passes itself as the sink and imports this module only when the scanner is
  // opened.
  return { name: 'AttendanceScannerView', component: () => <AttendanceScannerView event={event} sink={sink} /> };
}
