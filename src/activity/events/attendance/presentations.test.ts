/*
 * Checks the plain functions behind the presentations list: filtering, short names, sorting and
 * the scanner's time window. They take their input as arguments and keep no state, so each table
 * row gives an input and the exact result. The cases concentrate on edges such as athletes in two
 * teams, missing names or numbers, and times exactly on a limit.
 */
import { describe, expect, it } from 'vitest';
import { readEventJson, type EventParticipant } from '../../../models/event';
import { filterParticipants, isWithinAttendanceWindow, participantShortName, sortParticipants } from './presentations';

const participant = (id: number, overrides: Partial<EventParticipant> = {}): EventParticipant => ({ id, fullName: `P${id}`, attendance: {}, ...overrides });
/**
 * Months count from 0 in this constructor, so 9 is October and the moment matches the event's
 * start_date.
 */
const start = new Date(2026, 9, 8, 18);
const event = readEventJson({
  id: 1,
  start_date: '2026-10-08T18:00:00',
  end_date: '2026-10-08T19:00:00',
  participants_teams: [
    { id: 10, name: 'U14', players: [{ id: 1 }, { id: 2 }] },
    { id: 11, name: 'U14 Girls', players: [{ id: 3 }, { id: 2 }] },
  ],
});

describe('the participants the list shows', () => {
  // Athlete 2 has a row for each of two teams, 4 has no name and 5 belongs to no team of the
  // event.
  const everyone = [
    participant(1, { fullName: 'Μαρία Παπά', teams: 'U14' }),
    participant(2, { fullName: 'Nikos Pappas', teams: 'U14' }),
    participant(3, { fullName: 'Eleni Kosta', teams: 'U14 Girls' }),
    participant(2, { fullName: 'Nikos Pappas', teams: 'U14 Girls' }),
    participant(4, { fullName: undefined, teams: 'U14' }),
    participant(5, { fullName: 'Guest Alone', teams: 'Participant' }),
  ];
  // Results follow list order, not team order: U14 Girls names 3 before 2 but gives 2, 3. Only a
  // team filter removes repeats, so the empty search keeps 2 twice.
  it.each([
    ['an empty search: every participant with a name', { search: '' }, [1, 2, 3, 2, 5]],
    ['a search without accents and in lower case', { search: 'μαρια' }, [1]],
    ['a search with accents matching a name without', { search: 'ΠΆΠ' }, [1]],
    ['a team: only its own athletes, each once', { search: '', team: 'U14' }, [1, 2]],
    ['a team whose name holds another team\'s name', { search: '', team: 'U14 Girls' }, [2, 3]],
    ['a team and a search', { search: 'pap', team: 'U14 Girls' }, [2]],
  ])('%s', (_name, filter, ids) => {
    expect(filterParticipants(everyone, event, filter).map((p) => p.id)).toEqual(ids);
  });
});

describe('participantShortName', () => {
  // A remainder under three characters stays whole, so Li gets no dot, while Lee, at exactly
  // three, does.
  it.each([
    ['Anna Konstantinou', 'Anna Kon.'],
    ['Ian Li', 'Ian Li'],
    ['Ian Lee', 'Ian Lee.'],
    ['Cher', 'Cher'],
    ['Ελένη Κωνσταντίνου', 'Ελένη Κων.'],
  ])('%s gives %s', (name, short) => expect(participantShortName(name)).toBe(short));
});

describe('sorting', () => {
  const list = [
    participant(1, { fullName: 'Bob B', attendance: { id: 5 }, number: 7 }),
    participant(2, { fullName: 'Al A', attendance: {}, number: undefined }),
    participant(3, { fullName: 'Cy C', attendance: { id: 1 }, number: 3 }),
  ];
  // An unrecorded status ranks as 99, giving ranks 5, 99 and 1 for athletes 1 to 3. Numbers
  // compare as 7, 0 and 3, so the missing one comes first.
  it.each([
    ['status ascending, unrecorded last', 'status', false, [3, 1, 2]],
    ['status descending', 'status', true, [2, 1, 3]],
    ['name ascending', 'name', false, [2, 1, 3]],
    ['number ascending, a missing number as 0', 'number', false, [2, 3, 1]],
  ] as const)('%s', (_name, column, descending, ids) => {
    expect(sortParticipants(list, column, descending).map((p) => p.id)).toEqual(ids);
  });
});

describe('the attendance window of the scanner', () => {
  const minutes = (n: number) => new Date(start.getTime() + n * 60_000);
  // Both limits are exclusive: at exactly -60 minutes the window is still closed.
  it.each([
    ['59 minutes before the start', minutes(-59), true],
    ['exactly an hour before', minutes(-60), false],
    ['61 minutes after the start', minutes(61), false],
    ['59 minutes after the start', minutes(59), true],
  ])('%s: %s', (_name, now, open) => expect(isWithinAttendanceWindow(event, now)).toBe(open));

  // The text "later" gives no usable start, so even ten hours before the other event's start the
  // window is open.
  it('is always open for an event without a start', () => {
    expect(isWithinAttendanceWindow(readEventJson({ start_date: 'later', end_date: 'later' }), minutes(-600))).toBe(true);
  });
});
