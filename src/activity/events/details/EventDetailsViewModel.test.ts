/*
 * Exercises EventDetailsViewModel against a faked platform: loading, the right to answer
 * availability, sending an answer and entering a score. Every test starts from a frozen clock,
 * English texts, one club that allows answers and a signed-in athlete, and overrides just what its
 * case needs. Platform replies are registered before the view model starts, since starting it
 * sends the request. Replies and pages that must stay pending are held by deferred promises.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AttendanceEnum } from '../../../models/attendance';
import { Club } from '../../../models/club';
import { communicationHarness, deferred, signInAthlete, signInParent, type CommunicationHarness } from '../../../communication/testing/communicationHarness';
import { readEventJson } from '../../../models/event';
import { useTestLanguage } from '../../../ui/testing/testTranslations';
import { detailsTimeoutMs, EventDetailsViewModel } from './EventDetailsViewModel';

// The score screen itself is not drawn here: its page only has to be pushed.
vi.mock('../scores/EditScoreView', () => ({ editScorePage: (eventId: number) => ({ name: `EditScoreView ${eventId}`, component: () => null }) }));

const tomorrow = '2026-10-09T18:00:00';
/**
 * Its title differs from the one in the full reply, so a test can tell which copy is on show. It
 * lists no participants either.
 */
const opened = readEventJson({ id: 501, start_date: tomorrow, end_date: '2026-10-09T19:00:00', title: 'Practice', type: 'Training' });
const player = (id: number, attendance: number | null, notes: string | null = null) => ({ id, full_name: `P${id}`, attendance, notes });
/**
 * The full reply. Extra fields are spread last and so replace the defaults, for example another
 * start date. Player 3 is the signed-in athlete; player 12 takes part outside any team.
 */
const details = (extra: Record<string, unknown> = {}) => ({
  status: 200,
  body: {
    data: {
      id: 501,
      start_date: tomorrow,
      end_date: '2026-10-09T19:00:00',
      title: 'Practice (full)',
      type: 'Training',
      participants_teams: [{ id: 101, name: 'U14', players: [player(3, 6, 'Late bus'), player(9, 1)] }],
      participants_users: [player(12, 2)],
      ...extra,
    },
  },
});

let h: CommunicationHarness;

beforeEach(async () => {
  // Only these are faked, so promises and the remaining timers run as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  // Months count from 0, so this is noon on 8 October 2026, the day before the sample event.
  vi.setSystemTime(new Date(2026, 9, 8, 12));
  // The tests compare English texts such as "Participant" and the general error message.
  await useTestLanguage('en');
  h = await communicationHarness();
  h.session.clubs = [new Club({ id: 1, name: 'Club', canUpdateAttendance: true })];
  signInAthlete(h);
});

afterEach(() => vi.useRealTimers());

describe('loading an event', () => {
  it('shows the opened event at once, then the full copy with its participants in attendance order', async () => {
    h.platform.on('GET events/501/show', details());
    const vm = new EventDetailsViewModel(opened);
    expect(vm.shown.title).toBe('Practice');
    await vm.start();
    expect(vm.shown.title).toBe('Practice (full)');
    // Sorted by attendance id: 1, 2 and 6 belong to players 9, 12 and 3. Only player 12 gets the
    // label for someone without a team; the others have no teams value, which becomes null here.
    expect(vm.participants.map((p) => [p.id, p.teams ?? null])).toEqual([
      [9, null],
      [12, 'Participant'],
      [3, null],
    ]);
    expect(vm.teamNames).toEqual(['U14']);
    // Copied from the athlete's own entry when the load was applied, so the note field opens with
    // what was sent before.
    expect(vm.availabilityNotes).toBe('Late bus');
    expect(vm.canDeclareAvailability()).toBe(true);
    expect(vm.isBusy()).toBe(false);
  });

  it.each([
    ['a refused call', () => ({ status: 500, body: { message: 'down' } })],
    ['a reply that does not read', () => ({ status: 200, body: { data: { id: 'x' } } })],
  ])('keeps the opened event and offers Retry after %s', async (_name, answer) => {
    // Answers are used in turn: the first load meets the failing one, the second gets the full
    // event.
    h.platform.on('GET events/501/show', answer, details());
    const vm = new EventDetailsViewModel(opened);
    // Doesn't reject although the load fails: the error is recorded, and only the flag tells the
    // screen.
    await vm.start();
    expect([vm.loadFailed, vm.isBusy(), vm.shown.title]).toEqual([true, false, 'Practice']);
    await vm.loadEventDetailsData();
    expect([vm.loadFailed, vm.shown.title]).toEqual([false, 'Practice (full)']);
  });

  it('ends the busy state when no reply comes, and drops a reply that comes too late', async () => {
    const late = deferred<{ status: number; body: unknown }>();
    h.platform.on('GET events/501/show', () => late.promise);
    const vm = new EventDetailsViewModel(opened);
    // Not awaited yet, because it settles only once the clock below has been moved on.
    const start = vm.start();
    await vi.advanceTimersByTimeAsync(detailsTimeoutMs);
    await start;
    expect([vm.loadFailed, vm.isBusy()]).toEqual([true, false]);
    late.resolve(details());
    // Moving the clock by 0 gives the late reply's promise callbacks a chance to run before the
    // check.
    await vi.advanceTimersByTimeAsync(0);
    // The awaited request had already failed at the timeout, so nothing is left that would apply
    // the reply.
    expect(vm.event).toBeUndefined();
  });

  it('does not load an event without an id', async () => {
    const vm = new EventDetailsViewModel(readEventJson({ start_date: tomorrow, end_date: tomorrow }));
    await vm.start();
    // Without an id the load returns before any request is made.
    expect(h.platform.calls).toEqual([]);
  });
});

describe('who sees the availability question', () => {
  // The sign-ins are functions because the harness exists only once beforeEach has run. Each
  // refused case breaks one condition: the coach's role, an id of 77 that is not on the list, or a
  // start on 1 October, a week before the frozen date. The parent is matched through the selected
  // child, listed here as participant 5.
  it.each([
    ['the athlete of a future event', () => signInAthlete(h), details(), true],
    ['a coach', () => signInAthlete(h, { role: { value: 3, key: 'coach', description: 'Coach' } }), details(), false],
    ['an athlete who is not taking part', () => signInAthlete(h, { id: 77 }), details(), false],
    ['the athlete of a past event', () => signInAthlete(h), details({ start_date: '2026-10-01T18:00:00' }), false],
    ['a parent for the selected child', () => void signInParent(h), details({ participants_users: [player(5, null)] }), true],
  ])('%s: %s', async (_name, signIn, reply, expected) => {
    signIn();
    h.platform.on('GET events/501/show', reply);
    const vm = new EventDetailsViewModel(opened);
    await vm.start();
    expect(vm.canDeclareAvailability()).toBe(expected);
  });

  it('is not asked in a club that does not let members answer', async () => {
    // Only the club's permission changes, so it alone accounts for the refusal.
    h.session.clubs = [new Club({ id: 1, name: 'Club', canUpdateAttendance: false })];
    h.platform.on('GET events/501/show', details());
    const vm = new EventDetailsViewModel(opened);
    await vm.start();
    expect(vm.canDeclareAvailability()).toBe(false);
  });
});

describe('answering availability', () => {
  beforeEach(() => h.platform.on('GET events/501/show', details()));

  it('sends the answer with the trimmed note once however often it is tapped, and withdraws it when tapped again', async () => {
    h.platform.on('POST events/501/appearance', { status: 200, body: {} });
    const vm = new EventDetailsViewModel(opened);
    await vm.start();
    vm.setAvailabilityNotes('  On my way ');
    // The first call marks this answer as busy before it waits, so the second returns without
    // sending.
    await Promise.all([vm.answerAvailability(AttendanceEnum.present), vm.answerAvailability(AttendanceEnum.present)]);
    expect(h.platform.callsTo('POST events/501/appearance').map((c) => c.body)).toEqual([{ status: 1, athlete_id: 3, notes: 'On my way' }]);
    expect(vm.ownAttendanceStatus).toBe(AttendanceEnum.present);
    // Choosing the recorded answer again sends the unknown status, which is how an answer is
    // withdrawn.
    await vm.answerAvailability(AttendanceEnum.present);
    expect(vm.ownAttendanceStatus).toBe(AttendanceEnum.unknown);
  });

  it.each<[string, unknown, string]>([
    ['the platform\'s message, not the status line', { message: 'Too late to answer' }, 'Too late to answer'],
    ['the general message when the refusal says nothing', {}, 'Something went wrong. Please try again.'],
  ])('keeps the old answer and says why when the platform refuses: %s', async (_name, body, shown) => {
    h.platform.on('POST events/501/appearance', { status: 422, statusText: 'Unprocessable Entity', body });
    const vm = new EventDetailsViewModel(opened);
    await vm.start();
    await vm.answerAvailability(AttendanceEnum.unjustified);
    // The entry is changed only after the request succeeds, so the loaded status, id 6, still
    // reads as unknown.
    expect(vm.ownAttendanceStatus).toBe(AttendanceEnum.unknown);
    expect(h.snackbar.messages).toEqual([shown]);
    // A busy mark left behind by the failure would block every later tap on this answer.
    expect(vm.isBusy(AttendanceEnum.unjustified)).toBe(false);
  });
});

describe('entering a score', () => {
  const game = (result: unknown) => ({ status: 200, body: { data: { id: 505, start_date: '2026-10-05T18:00:00', end_date: '2026-10-05T19:00:00', title: 'Past game', type: 'Game', result } } });
  // Lists the same game, id 505, with its old 64 - 58 win, so the calendar has a copy to be
  // replaced.
  const calendarWeek = { status: 200, body: { data: [game({ type: 'win', score_home: 64, score_away: 58 }).body.data], meta: { last_page: 1 } } };

  it('shows the sent result at once and puts the scored copy in the calendar, opening one page for a double tap', async () => {
    const { CalendarViewModel, calendarViewModelKey } = await import('../eventLists');
    const { EventsCache, eventsCacheKey } = await import('../eventsCache');
    const { registry } = await import('../../../core/serviceRegistry');
    registry.registerLazy(eventsCacheKey, () => new EventsCache(() => 5));
    registry.registerLazy(calendarViewModelKey, () => new CalendarViewModel());
    h.platform.on('GET users/events', calendarWeek);
    h.platform.on('GET events/505/show', game({ type: 'win', score_home: 64, score_away: 58 }));
    const calendar = registry.get(calendarViewModelKey);
    // The calendar must hold the week before the score is sent, or there would be nothing to swap.
    await calendar.showDisplayedRange(new Date(2026, 9, 8, 12));
    const page = deferred<unknown>();
    // Keeps the score page open until the test resolves it, so the second tap falls while the
    // first is still waiting.
    const pushPage = vi.spyOn(h.navigation, 'pushPage').mockImplementation(() => page.promise as Promise<never>);
    const vm = new EventDetailsViewModel(readEventJson(game(null).body.data));
    await vm.start();
    const first = vm.openEditScore(vm.event?.result);
    const second = vm.openEditScore(vm.event?.result);
    // The push comes after two dynamic imports, so it has to be waited for.
    await vi.waitFor(() => expect(pushPage).toHaveBeenCalledTimes(1));
    page.resolve({ scoreHome: 70, scoreAway: 71, scoreType: 'loss' });
    await Promise.all([first, second]);
    expect(pushPage).toHaveBeenCalledTimes(1);
    expect(vm.event?.result).toEqual({ type: 'loss', scoreHome: 70, scoreAway: 71 });
    // Still a single event, now a 70 - 71 loss: the new copy took the old one's place instead of
    // being added.
    expect(calendar.dataSource.events.map((e) => e.result)).toEqual([{ type: 'loss', scoreHome: 70, scoreAway: 71 }]);
  });

  it('changes nothing when the screen closes without a result', async () => {
    h.platform.on('GET events/505/show', game({ type: 'win', score_home: 64, score_away: 58 }));
    // Closing without sending resolves to undefined, at which openEditScore returns before it
    // touches the event.
    vi.spyOn(h.navigation, 'pushPage').mockResolvedValue(undefined as never);
    const vm = new EventDetailsViewModel(readEventJson(game(null).body.data));
    await vm.start();
    await vm.openEditScore(vm.event?.result);
    expect(vm.event?.result).toEqual({ type: 'win', scoreHome: 64, scoreAway: 58 });
  });
});
