/*
 * Checks that clubs, seasons and athletes survive the trip from a JSON map to a record and back,
 * and that a fetched club takes the first place of a list. Most cases build a record with a reader
 * and compare its fields, while the round-trip case goes on through real JSON text and reads the
 * result again. Failing input is tied to an error class: a wrong type, a badly formed date and an
 * empty list each have their own.
 */
import { describe, expect, it } from 'vitest';
import { readAthleteFromJson, memberFirstName, Athlete } from './athlete';
import { Club, readClubFromJson, readClubSeasonFromJson, storeFetchedClubFirst, writeClubToJson } from './club';
import { FormatError, JsonTypeError, type JsonMap } from './json';

/**
 * Has both date forms, a bare day and an instant with Z, so the round trip below covers each.
 * Cases spread it and override single keys.
 */
const seasonJson = { id: 11, name: '2026-2027', start_date: '2026-09-01', end_date: '2027-06-30T18:30:00.000Z', current: true, club_id: 1 };

describe('readClubFromJson', () => {
  it('applies the defaults when only id and name are sent', () => {
    const club = readClubFromJson({ id: 1, name: 'Aris' });
    expect(club).toMatchObject({
      hideAthletes: false,
      canUpdateAttendance: true,
      canAthletesViewClubFiles: false,
      acceptsDonations: false,
      mustRegister: undefined,
      currentSeason: undefined,
    });
  });

  // One field is wrong in each row. Nothing is converted, so the text '1' is no id and 'true' is
  // no flag, and a fault inside the nested season fails the whole club.
  it.each([
    ['id as text', { id: '1', name: 'A' }],
    ['missing name', { id: 1 }],
    ['a flag as text', { id: 1, name: 'A', hide_athletes: 'true' }],
    ['a season that is not an object', { id: 1, name: 'A', current_season: 11 }],
    ['a season without club_id', { id: 1, name: 'A', current_season: { ...seasonJson, club_id: undefined } }],
  ])('fails on %s', (_name, json) => {
    expect(() => readClubFromJson(json)).toThrow(JsonTypeError);
  });

  it('writes the ten keys in order and reads back the same values through JSON text', () => {
    // The flags sent here are the opposite of their defaults, so a key lost in writing would show
    // up as a changed value after reading.
    const club = readClubFromJson({ id: 2, name: 'Harbour', must_register: true, terms: '<p>Rules</p>', hide_athletes: true, can_update_attendance: false, current_season: seasonJson });
    expect(Object.keys(writeClubToJson(club))).toEqual([
      'id', 'name', 'mobile_background', 'must_register', 'terms', 'current_season',
      'hide_athletes', 'can_update_attendance', 'can_athletes_view_club_files', 'accepts_donations',
    ]);
    // Stringify calls the club's toJSON, then the toJSON of the season it finds inside, so both
    // writers run.
    const text = JSON.stringify(club);
    const stored = JSON.parse(text) as JsonMap;
    expect(typeof (stored['current_season'] as JsonMap)['start_date']).toBe('string');
    const again = readClubFromJson(stored);
    expect(again).toMatchObject({ id: 2, name: 'Harbour', mustRegister: true, terms: '<p>Rules</p>', hideAthletes: true, canUpdateAttendance: false, acceptsDonations: false });
    // The two dates are separate objects, so their instants are compared. The bare start day is
    // written with its local offset, which keeps this true in every zone.
    expect(again.currentSeason?.startDate?.getTime()).toBe(club.currentSeason?.startDate?.getTime());
    expect(again.currentSeason?.endDate?.toISOString()).toBe('2027-06-30T18:30:00.000Z');
    expect(again.currentSeason).toMatchObject({ id: 11, name: '2026-2027', current: true, clubId: 1 });
  });
});

describe('readClubSeasonFromJson', () => {
  it('fails on a day-first date with slashes', () => {
    // The value is a string, so the type check passes and the format check is what fails.
    expect(() => readClubSeasonFromJson({ ...seasonJson, start_date: '01/09/2026' })).toThrow(FormatError);
  });

  it('leaves missing dates empty', () => {
    expect(readClubSeasonFromJson({ ...seasonJson, start_date: null, end_date: undefined })).toMatchObject({ startDate: undefined, endDate: undefined });
  });
});

describe('storeFetchedClubFirst', () => {
  it('replaces the first club with the reply\'s club', () => {
    // The list is changed in place; the second club must stay where it is.
    const clubs = [new Club({ id: 1, name: 'Old' }), new Club({ id: 2, name: 'Other' })];
    const club = storeFetchedClubFirst({ data: { id: 1, name: 'Fresh', must_register: true } }, clubs);
    expect(clubs.map((c) => c.name)).toEqual(['Fresh', 'Other']);
    expect(clubs[0]).toBe(club);
  });

  it('fails on an empty list or a reply without data', () => {
    // The list is checked before the reply is read, so even a good reply gives a RangeError here.
    expect(() => storeFetchedClubFirst({ data: { id: 1, name: 'A' } }, [])).toThrow(RangeError);
    expect(() => storeFetchedClubFirst({ club: { id: 1, name: 'A' } }, [new Club({ id: 1, name: 'A' })])).toThrow(JsonTypeError);
  });
});

describe('Athlete', () => {
  it('reads without id and without tags', () => {
    const athlete = readAthleteFromJson({ full_name: 'Anna Dimitriou' });
    expect(athlete.id).toBeUndefined();
    expect(athlete.tags).toEqual([]);
    // The absent id must be written as null, since stringify would drop an undefined one and the
    // key would be gone.
    expect(JSON.parse(JSON.stringify(athlete))).toEqual({ id: null, full_name: 'Anna Dimitriou', tags: [] });
  });

  it.each([
    ['Anna Maria Dimitriou', 'Anna'],
    ['  Petros ', 'Petros'],
    [undefined, undefined],
  ])('the first name of %j is %j', (fullName, first) => {
    expect(memberFirstName(new Athlete({ fullName }))).toBe(first);
  });
});
