import { apiServiceKey } from '../../../../api/apiService';
import { ApiException, apiErrorMessage } from '../../../../api/apiException';
import { sessionServiceKey } from '../../../../api/session/sessionServiceKey';
import { translate } from '../../../../core/i18n';
import { qrScanner, type QrScanSession } from '../../../../core/platform/qrScanner';
import { tonePlayer } from '../../../../core/platform/tones';
import { registry } from '../../../../core/serviceRegistry';
import { ViewModel } from '../../../../core/viewModel';
import { attendanceStatusId } from '../../../../models/attendance';
import { snackbarServiceKey } from '../../../../ui/overlays/overlayContracts';
import { attendanceStatusOf, type AttendanceStatusValue, type Event } from '../../../../models/event';
import { postEventAppearance } from '../../eventService';
import { parseAthleteQrCode, QRPlayerRequestStatus, scannedAttendanceStatus, type ScannedAthleteCard } from './athleteQrCode';

/** Where a scan's result goes besides its row: the presentations list that opened the scanner. */
export interface ScannedStatusSink {
  recordScannedStatus(athleteId: number, value: AttendanceStatusValue): void;
}

/** A refusal means the athlete does not take part; anything else is a call that failed on its way. */
function isRefusal(error: unknown): boolean {
  return error instanceof ApiException && error.statusCode >= 400 && error.statusCode < 500;
}

/**
 * The door scanner of one event: every new card of the selected club is sent as present, or late
 * when scanned more than 180 s after the start. Repeated reads of a card are dropped.
 */
export class AttendanceScannerViewModel extends ViewModel {
  /** Newest first. */
  scanned: ScannedAthleteCard[] = [];
  cameraFailed = false;
  private previousScan: string | undefined;
  private session: QrScanSession | undefined;
  private cameraRun = 0;

  constructor(
    readonly event: Event,
    private readonly sink: ScannedStatusSink,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
  }

  private get selectedClubId(): number | undefined {
    try {
      return registry.get(sessionServiceKey).selectedClub().id;
    } catch {
      return undefined;
    }
  }

  /** Starts the camera in the element; the returned function releases it. */
  attachCamera(view: HTMLElement): () => void {
    const run = ++this.cameraRun;
    void this.runBusy(async () => {
      try {
        const session = await qrScanner().start(view, (code) => this.handleScannedCode(code));
        if (run !== this.cameraRun || this.isDisposed) session.stop();
        else this.session = session;
      } catch {
        if (run !== this.cameraRun) return;
        this.cameraFailed = true;
      }
    }, 'camera');
    return () => {
      if (run !== this.cameraRun) return;
      this.cameraRun += 1;
      this.session?.stop();
      this.session = undefined;
    };
  }

  /** Tries the camera again after it could not be started. */
  retryCamera(): void {
    this.cameraFailed = false;
    this.notifyListeners();
  }

  /** Every code the camera reads, many times a second while a card is held in view. */
  handleScannedCode(code: string | undefined): void {
    if (code === this.previousScan) return;
    this.previousScan = code;
    const card = parseAthleteQrCode(code);
    if (!card) {
      tonePlayer().play('failure');
      this.notifyListeners();
      return;
    }
    if (card.clubId !== this.selectedClubId) {
      tonePlayer().play('failure');
      registry.get(snackbarServiceKey).show(translate('event_details.scanner.other_club'));
      return;
    }
    tonePlayer().play('success');
    if (this.scanned.some((known) => known.athleteId === card.athleteId)) return;
    this.scanned = [card, ...this.scanned];
    void this.markScannedAttendance(card);
  }

  /** Sends a card that got no answer again. */
  retry(card: ScannedAthleteCard): Promise<void> {
    if (card.status !== QRPlayerRequestStatus.error || card.failure !== 'unanswered') return Promise.resolve();
    return this.markScannedAttendance(card);
  }

  async markScannedAttendance(card: ScannedAthleteCard): Promise<void> {
    const eventId = this.event.id;
    const status = scannedAttendanceStatus(this.event, this.now());
    this.update(card, { status: QRPlayerRequestStatus.loading, failure: undefined, message: undefined });
    try {
      if (eventId === undefined) throw new Error('The event has no id');
      await postEventAppearance(registry.get(apiServiceKey), eventId, attendanceStatusId(status), card.athleteId);
    } catch (error) {
      const refused = isRefusal(error);
      this.update(card, { status: QRPlayerRequestStatus.error, failure: refused ? 'refused' : 'unanswered', message: refused ? undefined : apiErrorMessage(error) });
      return;
    }
    this.update(card, { status: QRPlayerRequestStatus.success });
    this.sink.recordScannedStatus(card.athleteId, attendanceStatusOf(status));
  }

  private update(card: ScannedAthleteCard, change: Partial<ScannedAthleteCard>): void {
    this.scanned = this.scanned.map((known) => (known.athleteId === card.athleteId ? { ...known, ...change } : known));
    this.notifyListeners();
  }

  override dispose(): void {
    this.cameraRun += 1;
    this.session?.stop();
    this.session = undefined;
    super.dispose();
  }
}
