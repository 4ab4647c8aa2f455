/*
 * Runs attendance marking through a real EventDetailsViewModel, with the platform's answers, the
 * sheets and the dialogs replaced by recorders. Each test opens event 501, decides what the next
 * sheet returns through the shared answer variable, and then compares the marks on the
 * participants with the requests posted and the messages shown. The shared variables are rebuilt
 * before each test, so a test sets its own answer and POST reply after opening the event.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AttendanceEnum } from '../../../models/attendance';
import { Club } from '../../../models/club';
import { registry } from '../../../core/serviceRegistry';
import { bottomSheetServiceKey, dialogServiceKey, type DialogRequest, type SheetRequest, type SheetResponse } from '../../../ui/overlays/overlayContracts';
import { communicationHarness, deferred, signInAthlete, type CommunicationHarness } from '../../../communication/testing/communicationHarness';
import { useTestLanguage } from '../../../ui/testing/testTranslations';
import { readEventJson } from '../../../models/event';
import { EventDetailsViewModel } from '../details/EventDetailsViewModel';

const player = (id: number, name: string, attendance: number | null, notes: string | null = null) => ({ id, full_name: name, attendance, notes });
/**
 * Athletes 3 and 5 belong to U14 and 9 to U14 Girls. One team name contains the other, so a filter
 * matching by part of a name would wrongly bring in 9.
 */
const details = {
  status: 200,
  body: {
    data: {
      id: 501,
      start_date: '2026-10-09T18:00:00',
      end_date: '2026-10-09T19:00:00',
      type: 'Training',
      participants_teams: [
        { id: 101, name: 'U14', players: [player(3, 'Eleni Kostas', 1), player(5, 'Anna Dimitriou', 6)] },
        { id: 102, name: 'U14 Girls', players: [player(9, 'Maria Pappa', 6, 'Exams')] },
      ],
      participants_users: [],
    },
  },
};
const ok = { status: 200, body: {} };

let h: CommunicationHarness;
let sheets: SheetRequest[];
let answer: (request: SheetRequest) => Promise<SheetResponse | undefined>;
let dialogs: DialogRequest[];

beforeEach(async () => {
  await useTestLanguage('en');
  h = await communicationHarness();
  h.session.clubs = [new Club({ id: 1, name: 'Club' })];
  signInAthlete(h, { role: { value: 3, key: 'coach', description: 'Coach' } });
  sheets = [];
  dialogs = [];
  // By default a sheet is dismissed without a choice, so a test that sets no answer changes no
  // status.
  answer = async () => undefined;
  // The fake reads answer when a sheet opens, not when it is registered, so a test can swap the
  // reply between two sheets.
  registry.registerLazy(bottomSheetServiceKey, () => ({
    showSheet: (_kind, request) => {
      sheets.push(request);
      return answer(request);
    },
    registerBuilders: () => undefined,
  }));
  registry.registerLazy(dialogServiceKey, () => ({
    showDialog: async (_kind, request) => void dialogs.push(request),
    registerBuilders: () => undefined,
  }));
  h.platform.on('GET events/501/show', details);
});

/**
 * Begins with only the id and the dates; waiting for start() lets the participants from the GET
 * reply arrive before a test looks them up.
 */
async function opened(): Promise<EventDetailsViewModel> {
  const vm = new EventDetailsViewModel(readEventJson({ id: 501, start_date: '2026-10-09T18:00:00', end_date: '2026-10-09T19:00:00' }));
  await vm.start();
  return vm;
}

/**
 * The status counts although confirmed is false, because chooseStatus looks only at data.
 */
const choose = (status: AttendanceEnum) => (answer = async () => ({ confirmed: false, data: status }));
/**
 * Maps each athlete's id to the status id shown, with null for an unrecorded one.
 */
const statuses = (vm: EventDetailsViewModel) => Object.fromEntries(vm.participants.map((p) => [p.id, p.attendance.id ?? null]));

describe('marking attendance from the presentations list', () => {
  it('sends the chosen status of one athlete, marks it at once, and offers the current one in the sheet', async () => {
    const vm = await opened();
    // The reply is held back so that the busy mark can be seen before the platform answers.
    const reply = deferred<{ status: number; body: unknown }>();
    h.platform.on('POST events/501/appearance', () => reply.promise);
    choose(AttendanceEnum.late);
    const eleni = vm.participants.find((p) => p.id === 3)!;
    const change = vm.attendance.changeParticipantStatus(eleni);
    // The mark changes only after the sheet's promise has resolved, a few steps after the tap, so
    // the test has to wait for it.
    await vi.waitFor(() => expect(vm.attendance.isMarkBusy(3)).toBe(true));
    expect(statuses(vm)[3]).toBe(2);
    reply.resolve(ok);
    await change;
    expect(sheets[0]!.data).toEqual({ selected: AttendanceEnum.present });
    // A single choice uses the appearance call with one athlete_id; the list of ids belongs to the
    // mass call.
    expect(h.platform.callsTo('POST events/501/appearance').map((c) => c.body)).toEqual([{ status: 2, athlete_id: 3 }]);
    expect([statuses(vm)[3], vm.attendance.isMarkBusy(3)]).toEqual([2, false]);
  });

  // Each row gives a failing reply and the one message it must lead to: the body's message if
  // there is one, the general text if not, and a network text when fetch itself rejects.
  it.each([
    ['a refusal shows the platform\'s message', () => ({ status: 422, statusText: 'Unprocessable Entity', body: { message: 'The event is closed.' } }), 'The event is closed.'],
    ['a refusal without a message shows the general one, not the status line', () => ({ status: 500, statusText: 'Internal Server Error', body: {} }), 'Something went wrong. Please try again.'],
    ['a lost connection asks for one', () => Promise.reject(new TypeError('Failed to fetch')), 'Please connect to a network'],
  ])('rolls the mark back when the call fails: %s', async (_name, failure, message) => {
    const vm = await opened();
    h.platform.on('POST events/501/appearance', failure);
    choose(AttendanceEnum.injured);
    // This await ends normally despite the failure, since the queue reports the error and resolves
    // the change.
    await vm.attendance.changeParticipantStatus(vm.participants.find((p) => p.id === 5)!);
    // Athlete 5 was loaded with 6, so the injured mark must give way to 6 again.
    expect([statuses(vm)[5], vm.attendance.isMarkBusy(5), h.snackbar.messages]).toEqual([6, false, [message]]);
  });

  it('opens one sheet however fast the row is tapped, and changes nothing when it is dismissed', async () => {
    const vm = await opened();
    const sheet = deferred<SheetResponse | undefined>();
    answer = () => sheet.promise;
    const eleni = vm.participants.find((p) => p.id === 3)!;
    // The second tap comes while the first sheet is still open; the choosing flag makes it return
    // at once without opening another.
    const taps = [vm.attendance.changeParticipantStatus(eleni), vm.attendance.changeParticipantStatus(eleni)];
    sheet.resolve(undefined);
    await Promise.all(taps);
    expect([sheets.length, h.platform.calls.filter((c) => c.method === 'POST').length]).toEqual([1, 0]);
  });

  it('selects all of the chosen team only, in the order shown, in one call', async () => {
    const vm = await opened();
    h.platform.on('POST events/501/mass-appearance', ok);
    // Option 0 is the entry for all teams, whose value is undefined, so option 1 is the first
    // team, U14.
    answer = async (request) => ({ confirmed: false, data: (request.data['options'] as Array<{ value: unknown }>)[1]!.value });
    await vm.attendance.choosePresentationsTeamFilter();
    expect(vm.attendance.team).toBe('U14');
    choose(AttendanceEnum.unjustified);
    await vm.attendance.applyStatusToFilteredParticipants();
    // The team filter used sheets[0], so this is the status sheet. It has no preselected status
    // because the athletes shown may differ in theirs.
    expect(sheets[1]!.data).toEqual({ selected: undefined });
    // Athlete 9 is left out, as teams are matched by exact name, and keeps 6 below.
    expect(h.platform.callsTo('POST events/501/mass-appearance').map((c) => c.body)).toEqual([{ status: 5, athlete_ids: [3, 5] }]);
    expect(statuses(vm)).toEqual({ 3: 5, 5: 5, 9: 6 });
  });

  it('leaves every status as it was and no mark busy when a mass change fails', async () => {
    const vm = await opened();
    h.platform.on('POST events/501/mass-appearance', { status: 422, statusText: 'Unprocessable Entity', body: {} });
    choose(AttendanceEnum.present);
    // Without a team filter or search text, all three athletes go into the one call, so its
    // failure must restore three marks but show a single message.
    await vm.attendance.applyStatusToFilteredParticipants();
    expect(statuses(vm)).toEqual({ 3: 1, 5: 6, 9: 6 });
    expect([3, 5, 9].some((id) => vm.attendance.isMarkBusy(id))).toBe(false);
    expect(h.snackbar.messages).toEqual(['Something went wrong. Please try again.']);
  });

  it('sorts by status, reverses on a second tap, and shows the notes of an athlete who left some', async () => {
    const vm = await opened();
    // The list starts with status as its ascending sort column, so this first tap already counts
    // as a repeat and reverses it.
    vm.attendance.sortParticipantsBy('status');
    expect(vm.attendance.descending).toBe(true);
    // Athletes 5 and 9 both hold 6; the sort is stable in both directions, so 5 stays ahead of 9.
    expect(vm.participants.map((p) => p.id)).toEqual([5, 9, 3]);
    vm.attendance.sortParticipantsBy('name');
    // A different column starts ascending again, even though the previous one was descending.
    expect([vm.attendance.descending, vm.participants.map((p) => p.id)]).toEqual([false, [5, 3, 9]]);
    // Athlete 3 has no notes, so this call opens nothing and only Maria's dialog is recorded.
    await vm.attendance.openAttendanceNotes(vm.participants.find((p) => p.id === 3)!);
    await vm.attendance.openAttendanceNotes(vm.participants.find((p) => p.id === 9)!);
    expect(dialogs).toEqual([{ title: 'Maria Pappa', description: 'Exams' }]);
  });

  // The filter needs at least two team names, and a team without players still counts. The number
  // column needs at least one participant with a number.
  it.each([
    ['two teams, a number given', [{ id: 101, name: 'U14', players: [{ ...player(3, 'Eleni Kostas', 1), number: 7 }] }, { id: 102, name: 'U16', players: [] }], [true, true]],
    ['one team, no numbers', [{ id: 101, name: 'U14', players: [player(3, 'Eleni Kostas', 1)] }], [false, false]],
  ])('offers the team filter and the number column only when they tell something: %s', async (_name, teams, expected) => {
    // Must come before opened(), because the event is fetched there.
    h.platform.on('GET events/501/show', { status: 200, body: { data: { ...details.body.data, participants_teams: teams } } });
    const vm = await opened();
    // The number column also shows while the host is busy, so the false in the second case
    // requires loading to be over.
    expect([vm.attendance.showsTeamFilter, vm.attendance.showsNumberColumn]).toEqual(expected);
  });
});
