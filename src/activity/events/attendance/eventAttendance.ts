import { apiServiceKey } from '../../../api/apiService';
import { ApiException, apiErrorMessage } from '../../../api/apiException';
import { isNetworkFailure } from '../../../api/networkFailure';
import { recordError } from '../../../core/errorReporting';
import { translate } from '../../../core/i18n';
import { navigationServiceKey } from '../../../core/navigation/navigationService';
import { registry } from '../../../core/serviceRegistry';
import { type AttendanceEnum, attendanceStatusId, isAttendanceStatus } from '../../../models/attendance';
import { BottomSheetType, VarnixDialog, bottomSheetServiceKey, dialogServiceKey, snackbarServiceKey } from '../../../ui/overlays/overlayContracts';
import { pickFromOptionsSheet } from '../../../ui/overlays/pickFromOptionsSheet';
import { attendanceEnumOf, type AttendanceStatusValue, type Event, type EventParticipant } from '../../../models/event';
import { postEventAppearance, postEventMassAppearance } from '../eventService';
import { AttendanceQueue } from './attendanceQueue';
import { filterParticipants, isWithinAttendanceWindow, sortParticipants, type PresentationsColumn } from './presentations';

/** What the attendance of an event needs of the screen that loaded it (the event details view model). */
export interface AttendanceHost {
  readonly event: Event | undefined;
  participants: EventParticipant[];
  readonly teamNames: readonly string[];
  readonly isDisposed: boolean;
  isBusy(key?: string): boolean;
  notifyListeners(): void;
}

/**
 * The presentations list of an opened event: search, team filter, sorting, and status changes for
 * one athlete or for every athlete shown, all through one queue. Staff only; the screen decides.
 */
export class EventAttendance {
  search = '';
  team: string | undefined;
  sortColumn: PresentationsColumn = 'status';
  descending = false;
  private choosing = false;
  private readonly queue: AttendanceQueue;

  constructor(private readonly host: AttendanceHost) {
    this.queue = new AttendanceQueue({
      shownStatus: (id) => host.participants.find((p) => p.id === id)?.attendance ?? {},
      showStatus: (id, value) => {
        for (const participant of host.participants) if (participant.id === id) participant.attendance = value;
      },
      send: (status, ids, mass) => this.send(status, ids, mass),
      failed: (error) => this.reportFailure(error),
      changed: () => host.notifyListeners(),
    });
  }

  /** The participants the list shows under the search text and the team filter. */
  get filteredParticipants(): EventParticipant[] {
    return filterParticipants(this.host.participants, this.host.event, { search: this.search, team: this.team });
  }

  get showsNumberColumn(): boolean {
    return this.host.isBusy() || this.host.participants.some((p) => p.number !== undefined);
  }

  get showsTeamFilter(): boolean {
    return this.host.teamNames.length >= 2;
  }

  /** Whether the athlete's mark waits for the platform (its chip shimmers). */
  isMarkBusy(id: number): boolean {
    return this.queue.isPending(id);
  }

  canOpenScanner(now: Date = new Date()): boolean {
    return isWithinAttendanceWindow(this.host.event, now);
  }

  setSearch(text: string): void {
    this.search = text;
    this.host.notifyListeners();
  }

  sortParticipantsBy(column: PresentationsColumn): void {
    if (this.host.isBusy()) return;
    this.descending = column === this.sortColumn ? !this.descending : false;
    this.sortColumn = column;
    this.host.participants = sortParticipants(this.host.participants, column, this.descending);
    this.host.notifyListeners();
  }

  async choosePresentationsTeamFilter(): Promise<void> {
    const options = [{ label: translate('filter_teams_btn_widget.option_all'), value: undefined as string | undefined }, ...this.host.teamNames.map((name) => ({ label: name, value: name }))];
    await pickFromOptionsSheet(options, this.team, (team) => {
      this.team = team;
      this.host.notifyListeners();
    });
  }

  /** A tap on a row: the status sheet, then the chosen status (the same one is sent again). */
  async changeParticipantStatus(participant: EventParticipant): Promise<void> {
    const status = await this.chooseStatus(attendanceEnumOf(participant.attendance));
    if (status === undefined || this.host.isDisposed) return;
    await this.queue.change(status, [participant.id]);
  }

  /** The select-all button: one status for every participant shown, in one call. */
  async applyStatusToFilteredParticipants(): Promise<void> {
    const status = await this.chooseStatus(undefined);
    if (status === undefined || this.host.isDisposed) return;
    await this.queue.change(
      status,
      this.filteredParticipants.map((p) => p.id),
      true,
    );
  }

  /** A status the platform took from a scanned card. */
  recordScannedStatus(athleteId: number, value: AttendanceStatusValue): void {
    this.queue.confirm(athleteId, value);
    this.host.notifyListeners();
  }

  async openAttendanceNotes(participant: EventParticipant): Promise<void> {
    if (!participant.notes) return;
    await registry.get(dialogServiceKey).showDialog(VarnixDialog.attendanceNotes, { title: participant.fullName ?? '', description: participant.notes });
  }

  /** The scanner, bound to this list, inside the attendance window; the list redraws when it closes. */
  async openAttendanceScanner(): Promise<void> {
    if (!this.canOpenScanner() || this.host.event?.id === undefined) return;
    const { attendanceScannerPage } = await import('./scanner/AttendanceScannerView');
    if (this.host.isDisposed) return;
    await registry.get(navigationServiceKey).pushPage(attendanceScannerPage(this.host.event, this));
    this.host.notifyListeners();
  }

  /** One sheet at a time, however fast the taps come. */
  private async chooseStatus(selected: AttendanceEnum | undefined): Promise<AttendanceEnum | undefined> {
    if (this.choosing) return undefined;
    this.choosing = true;
    try {
      const answer = await registry.get(bottomSheetServiceKey).showSheet(BottomSheetType.selectStatus, { data: { selected } });
      return isAttendanceStatus(answer?.data) ? answer.data : undefined;
    } finally {
      this.choosing = false;
    }
  }

  private send(status: AttendanceEnum, ids: readonly number[], mass: boolean): Promise<unknown> {
    const eventId = this.host.event?.id;
    if (eventId === undefined) return Promise.reject(new Error('The event has not loaded'));
    const api = registry.get(apiServiceKey);
    const id = attendanceStatusId(status);
    return mass ? postEventMassAppearance(api, eventId, id, ids) : postEventAppearance(api, eventId, id, ids[0]!);
  }

  private reportFailure(error: unknown): void {
    if (!(error instanceof ApiException) && !isNetworkFailure(error)) recordError(error, 'attendance');
    if (this.host.isDisposed) return;
    registry.get(snackbarServiceKey).show(apiErrorMessage(error));
  }
}
