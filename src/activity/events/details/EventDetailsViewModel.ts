import { apiServiceKey, requestTimeoutMs } from '../../../api/apiService';
import { sessionServiceKey } from '../../../api/session/sessionServiceKey';
import { translate } from '../../../core/i18n';
import { recordError, recordUnexpectedError } from '../../../core/errorReporting';
import { registry } from '../../../core/serviceRegistry';
import { ViewModel } from '../../../core/viewModel';
import { AttendanceEnum, attendanceStatusId } from '../../../models/attendance';
import { asJsonMap, requireJsonMap } from '../../../models/json';
import { Parent, type User } from '../../../models/user';
import { snackbarServiceKey } from '../../../ui/overlays/overlayContracts';
import { isManagerOrCoach } from '../../../models/memberPermissions';
import { apiErrorMessage } from '../../../api/apiException';
import { navigationServiceKey } from '../../../core/navigation/navigationService';
import { attendanceEnumOf, copyEventWithResult, readEventJson, readEventParticipantJson, type Event, type EventParticipant, type EventResult } from '../../../models/event';
import type { EventScoreUpdate } from '../scores/eventScore';
import { fetchEventDetails, postEventAppearance } from '../eventService';
import { EventAttendance } from '../attendance/eventAttendance';

/** How long the screen waits for the platform before it offers Retry. */
export const detailsTimeoutMs = requestTimeoutMs;

export function canCreateEvent(user: User | undefined): boolean {
  return user?.hasPermission('create_event') === true;
}

export function eventHasMedia(event: Event | undefined): boolean {
  return !!event && (event.files.length > 0 || event.videos.length > 0);
}

/** Whether the event's start lies after now; an event without a start does not. */
export const startsAfter = (event: Event, now: Date) => !!event.start && event.start > now;

/**
 * One opened event: shows the event it was opened with at once and the platform's full copy
 * once it arrives. A failed or late load keeps the first event on screen and offers Retry.
 */
export class EventDetailsViewModel extends ViewModel {
  event: Event | undefined;
  participants: EventParticipant[] = [];
  teamNames: string[] = [];
  availabilityNotes = '';
  loadFailed = false;
  /** The staff's presentations list: search, filter, sorting and status marks. */
  readonly attendance: EventAttendance = new EventAttendance(this);
  private loads = 0;
  private scoreOpen = false;

  constructor(readonly openedWith: Event) {
    super();
    this.watch(registry.get(sessionServiceKey));
  }

  /** The loaded event, else the one the screen was opened with. */
  get shown(): Event {
    return this.event ?? this.openedWith;
  }

  get member(): User | undefined {
    return registry.get(sessionServiceKey).currentUser.value;
  }

  get viewerIsStaff(): boolean {
    return isManagerOrCoach(this.member);
  }

  get ownParticipantEntry(): EventParticipant | undefined {
    const member = this.member;
    if (!member || this.viewerIsStaff) return undefined;
    const id = member instanceof Parent ? member.selected?.id : member.id;
    return id === undefined ? undefined : this.participants.find((p) => p.id === id);
  }

  get ownAttendanceStatus(): AttendanceEnum | undefined {
    const own = this.ownParticipantEntry;
    return own ? attendanceEnumOf(own.attendance) : undefined;
  }

  canDeclareAvailability(now: Date = new Date()): boolean {
    let allowed = false;
    try {
      allowed = registry.get(sessionServiceKey).selectedClub().canUpdateAttendance;
    } catch {
      return false;
    }
    return allowed && !this.viewerIsStaff && !!this.ownParticipantEntry && !!this.event && startsAfter(this.event, now);
  }

  /** Whether the platform lets the member change this event (true until it says otherwise). */
  get mayUpdate(): boolean {
    return this.event?.canUpdate !== false;
  }

  protected override onStart(): Promise<void> {
    return this.loadEventDetailsData();
  }

  /** Loads the full event; later loads (after an edit or a score) replace it. */
  async loadEventDetailsData(event: Event = this.shown): Promise<void> {
    try {
      await this.fetchEvent(event);
    } catch (error) {
      recordUnexpectedError(error, 'event details');
    }
  }

  /** Reads the event again after it was edited; a failure reaches the caller (a 404: it was deleted). */
  reloadEvent(): Promise<void> {
    return this.fetchEvent(this.shown);
  }

  private async fetchEvent(event: Event): Promise<void> {
    const id = event.id;
    if (id === undefined) return;
    const load = ++this.loads;
    this.loadFailed = false;
    await this.runBusy(async () => {
      try {
        const reply = await fetchEventDetails(registry.get(apiServiceKey), id);
        if (load !== this.loads || this.isDisposed) return;
        this.applyLoaded(readEventJson(requireJsonMap(reply, 'data')));
      } catch (error) {
        if (load !== this.loads) return;
        this.loadFailed = true;
        throw error;
      }
    });
  }

  private applyLoaded(event: Event): void {
    const participants: EventParticipant[] = [];
    const teamNames: string[] = [];
    for (const team of event.participantTeams) {
      if (!team) continue;
      if (team.name) teamNames.push(team.name);
      const players = Array.isArray(team.players) ? team.players : [];
      players.forEach((player, index) => participants.push(readEventParticipantJson(asJsonMap(player, `players[${index}]`))));
    }
    const alone = translate('participant', { count: 1 });
    for (const participant of event.participants) participants.push({ ...participant, teams: alone });
    // Unrecorded attendance goes last.
    participants.sort((a, b) => (a.attendance.id ?? 99) - (b.attendance.id ?? 99));
    this.event = event;
    this.participants = participants;
    this.teamNames = teamNames;
    const own = this.ownParticipantEntry;
    if (own) this.availabilityNotes = own.notes ?? '';
    this.notifyListeners();
  }

  setAvailabilityNotes(text: string): void {
    this.availabilityNotes = text;
  }

  /** Yes or no to the availability question; the chosen answer again withdraws it. */
  async answerAvailability(value: AttendanceEnum.present | AttendanceEnum.unjustified): Promise<void> {
    const own = this.ownParticipantEntry;
    const event = this.event;
    if (!own || event?.id === undefined || this.isBusy(value)) return;
    const next = this.ownAttendanceStatus === value ? AttendanceEnum.unknown : value;
    const eventId = event.id;
    try {
      await this.runBusy(
        () => postEventAppearance(registry.get(apiServiceKey), eventId, attendanceStatusId(next), own.id, this.availabilityNotes.trim()),
        value,
      );
    } catch (error) {
      recordError(error, 'availability');
      registry.get(snackbarServiceKey).show(apiErrorMessage(error));
      return;
    }
    own.attendance = { id: attendanceStatusId(next) };
    this.notifyListeners();
  }

  /**
   * Opens the score entry for the loaded event; a sent result shows here at once and takes
   * the old copy's place in the calendars. A second tap while it is open opens nothing.
   */
  async openEditScore(result: EventResult | undefined): Promise<void> {
    const id = this.event?.id;
    if (id === undefined || this.scoreOpen) return;
    this.scoreOpen = true;
    try {
      const [{ editScorePage }, { eventResultOfUpdate }] = await Promise.all([import('../scores/EditScoreView'), import('../scores/eventScore')]);
      const update = await registry.get(navigationServiceKey).pushPage<EventScoreUpdate>(editScorePage(id, result));
      const event = this.event;
      if (!update || event?.id !== id) return;
      const next = copyEventWithResult(event, eventResultOfUpdate(update));
      this.event = next;
      this.notifyListeners();
      const { replaceEventsInLists } = await import('../eventLists');
      replaceEventsInLists([next]);
    } finally {
      this.scoreOpen = false;
    }
  }
}
