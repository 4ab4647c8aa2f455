/*
 * Pins how events, with their stages, media, results, participants and teams, are read from JSON,
 * and how they are compared, copied and summed up as text. Cases start from a minimal event that
 * has only its two required dates and override single keys, so a failure points at one field. Some
 * fields must be present and well typed, others quietly become undefined or an empty list, and the
 * cases mark where that border runs. Translations are set up once, before any case, because the
 * result summary goes through them.
 */
import { AttendanceEnum } from './attendance';
import { beforeAll, describe, expect, it } from 'vitest';
import { i18n } from '../core/i18n';
import {
  EventResultType,
  EventType,
  copyEventWithResult,
  attendanceEnumOf,
  attendanceStatusOf,
  eventEquals,
  eventResultSummary,
  eventStageEquals,
  eventTypeFromText,
  readEventJson,
  readMediaFileJson,
  readTeamEventJson,
  writeCoordinatesJson,
} from './event';
import { readTeamJson } from './team';

// Without translations loaded a key reads as itself, which is what these cases compare.
beforeAll(async () => {
  // The i18n instance is shared, so it is set up only if nothing has done so yet. With no
  // resources a lookup returns its key, such as 'event_result_enum.win'.
  if (!i18n.isInitialized) await i18n.init({ lng: 'en', resources: {} });
});

/**
 * Overrides are spread last and so win over the defaults. The times have no zone and read as local
 * time, which keeps the hour at 18 wherever the tests run.
 */
const base = (overrides: Record<string, unknown> = {}) => ({ start_date: '2026-10-01T18:00:00', end_date: '2026-10-01T19:30:00', ...overrides });

describe('eventTypeFromText', () => {
  // The match is exact: a lower-case first letter or a trailing space already gives unknown, and
  // so does a missing text.
  it.each([
    ['Training', EventType.training],
    ['Προπόνηση', EventType.training],
    ['Game', EventType.game],
    ['Αγώνας', EventType.game],
    ['Ματσ', EventType.game],
    ['Ματς', EventType.unknown],
    ['game', EventType.unknown],
    ['Training ', EventType.unknown],
    [undefined, EventType.unknown],
  ])('%s reads as %s', (text, expected) => {
    expect(eventTypeFromText(text)).toBe(expected);
  });

  it('keeps the raw type text and reads a missing one as unknown', () => {
    // The text is kept beside the enum value, so the wording that was sent is not lost when it is
    // mapped.
    expect(readEventJson(base({ type: 'Προπόνηση' }))).toMatchObject({ type: EventType.training, typeText: 'Προπόνηση' });
    const none = readEventJson(base());
    expect(none.type).toBe(EventType.unknown);
    expect(none.typeText).toBeUndefined();
  });
});

describe('readEventJson', () => {
  it('gives empty lists and no optional fields for a bare event', () => {
    const event = readEventJson(base());
    // Lists that were not sent are empty arrays, not undefined, so they can be looped over without
    // a check.
    expect(event).toMatchObject({ participantTeams: [], participants: [], files: [], videos: [], stages: [] });
    expect(event.coordinates).toBeUndefined();
    expect(event.result).toBeUndefined();
    expect(event.start?.getHours()).toBe(18);
  });

  it('reads the stages in start order whatever order they came in', () => {
    // Stages are sorted by their start: the one from 0 comes before the one from 20, although it
    // was sent second.
    const event = readEventJson(base({ stages: [{ from: 20, to: 30, name: 'Game' }, { from: 0, to: 10, name: 'Warm-up' }] }));
    expect(event.stages.map((stage) => stage.name)).toEqual(['Warm-up', 'Game']);
  });

  // An override of undefined counts as a missing key. Media must hold both lists once it is a map,
  // and one bad participant fails the whole event.
  it.each([
    ['a missing start_date key', { start_date: undefined }],
    ['a null end_date', { end_date: null }],
    ['a number for the title', { title: 3 }],
    ['a text for the id', { id: '7' }],
    ['media with files but no videos', { media: { files: [] } }],
    ['a participant that is not a map', { participants_users: [1] }],
    ['a participant without id', { participants_users: [{ full_name: 'A' }] }],
  ])('fails on %s', (_name, overrides) => {
    expect(() => readEventJson(base(overrides))).toThrow();
  });

  it('leaves the start absent when its text is not a date', () => {
    // The key must be there, but its text need not be a date: a missing start_date throws, while
    // an unreadable one gives an event without a start.
    expect(readEventJson(base({ start_date: 'tomorrow' })).start).toBeUndefined();
  });

  it('reads a null media as no files and no videos', () => {
    // Null stands for no media at all, unlike a map that lacks one of its lists, which fails.
    expect(readEventJson(base({ media: null }))).toMatchObject({ files: [], videos: [] });
  });

  it('reads files strictly and videos leniently', () => {
    // The same kind of bad date is treated in two ways. For a video it only leaves createdAt
    // undefined, and the video also reads without an id; for a file it throws.
    const event = readEventJson(
      base({
        media: {
          files: [{ id: 1, title: 'Plan', type: 'pdf', created_at: '2026-09-01T10:00:00Z' }],
          videos: [{ title: 'Highlights', video_url: 'https://example.org/v', created_at: 'not a date' }],
        },
      }),
    );
    expect(event.files[0]?.createdAt.toISOString()).toBe('2026-09-01T10:00:00.000Z');
    expect(event.videos[0]).toMatchObject({ title: 'Highlights', createdAt: undefined });
    // A string given to toThrow must occur in the error's message, so changing that wording breaks
    // this case.
    expect(() => readMediaFileJson({ id: 1, title: 'x', type: 'pdf', created_at: '01/09/2026' })).toThrow('Invalid date format');
  });

  it.each([
    ['lat and a null lng', { lat: 37.9, lng: null }, undefined],
    ['whole numbers', { lat: 38, lng: 23 }, { lat: 38, lng: 23 }],
    ['fractions', { lat: 37.98, lng: 23.72 }, { lat: 37.98, lng: 23.72 }],
  ])('reads coordinates with %s', (_name, coordinates, expected) => {
    // The flag is true in each row, yet a null lng still gives no coordinates: both numbers are
    // needed, whatever the flag says.
    const event = readEventJson(base({ coordinates, has_coordinates: true }));
    if (expected === undefined) {
      expect(event.coordinates).toBeUndefined();
      return;
    }
    expect({ lat: event.coordinates?.lat, lng: event.coordinates?.lng }).toEqual(expected);
    // Comparing texts also pins the key order and that whole numbers stay whole, as in
    // {"lat":38,"lng":23}.
    expect(JSON.stringify(writeCoordinatesJson(event.coordinates!))).toBe(JSON.stringify(expected));
  });

  // Type names match in any letter case, and the number 1 reads as a draw. Type and scores are
  // independent, so scores without a type are kept, and a home score of 0 stays 0 instead of
  // counting as absent.
  it.each([
    [{ type: 'LOSS', score_home: 0, score_away: 2 }, { type: EventResultType.loss, scoreHome: 0, scoreAway: 2 }],
    [{ type: 'Win', score_home: 3, score_away: 1 }, { type: EventResultType.win, scoreHome: 3, scoreAway: 1 }],
    [{ type: null }, { type: undefined, scoreHome: undefined, scoreAway: undefined }],
    [{ score_home: 3, score_away: 1 }, { type: undefined, scoreHome: 3, scoreAway: 1 }],
    [{ type: 1 }, { type: EventResultType.draw, scoreHome: undefined, scoreAway: undefined }],
  ])('reads the result %j', (result, expected) => {
    expect(readEventJson(base({ result })).result).toEqual(expected);
  });

  it('shows a score without a type as the score alone', () => {
    const result = readEventJson(base({ result: { score_home: 3, score_away: 1 } })).result;
    expect(eventResultSummary(result!)).toBe('3 - 1');
  });

  // An empty title and a missing one are different values, and the copy must not turn one into the
  // other.
  it.each([
    ['an event without title and venue', {}],
    ['an event with an empty title and venue', { title: '', venue: '' }],
    ['an event with its own title and venue', { title: 'Derby', venue: 'Main pitch' }],
  ])('copies %s with a new result and nothing else changed', (_name, fields) => {
    const event = readEventJson(base({ type: 'Game', ...fields }));
    const result = { type: EventResultType.win, scoreHome: 2, scoreAway: 0 };
    const copy = copyEventWithResult(event, result);
    expect(copy).toEqual({ ...event, result });
    // The copy is a new object, and the event it came from still has no result.
    expect(copy).not.toBe(event);
    expect(event.result).toBeUndefined();
  });

  it('gives a participant without attendance an empty attendance holder', () => {
    const [participant] = readEventJson(base({ participants_users: [{ id: 4, full_name: 'Eleni Kostas' }] })).participants;
    // The holder exists even when nothing was sent, so its id can be read without first checking
    // the holder.
    expect(participant?.attendance).toEqual({ id: undefined });
  });

  it('uses the caller\'s team list in place of participants_teams', () => {
    const team = readTeamJson({ id: 101, name: 'U14' });
    const teams = [{ id: 1, name: 'Other' }];
    expect(readEventJson(base({ participants_teams: teams })).participantTeams.map((t) => t?.id)).toEqual([1]);
    // The given team replaces the sent list; the two are not merged.
    expect(readTeamEventJson(base({ participants_teams: teams }), team).participantTeams).toEqual([team]);
    // Without a team the list still has one entry, which is undefined. Code that loops over the
    // teams must allow for that, as the optional access to the id above does.
    expect(readTeamEventJson(base(), undefined).participantTeams).toEqual([undefined]);
  });
});

describe('attendance ids', () => {
  it('travel as the 1-based position', () => {
    // Positions count from 1, so present, the first status, travels as 1 and unknown as 6. Reading
    // goes the other way: 5 gives unjustified.
    expect(attendanceStatusOf(AttendanceEnum.present)).toEqual({ id: 1 });
    expect(attendanceStatusOf(AttendanceEnum.unknown)).toEqual({ id: 6 });
    expect(attendanceEnumOf({ id: 5 })).toBe(AttendanceEnum.unjustified);
  });
});

describe('equality', () => {
  it('compares events by id only', () => {
    const a = readEventJson(base({ id: 7, title: 'A' }));
    const b = readEventJson(base({ id: 7, title: 'B' }));
    const none = readEventJson(base({ title: 'C' }));
    expect(eventEquals(a, b)).toBe(true);
    expect(eventEquals(a, none)).toBe(false);
    // Two events without an id count as equal, because both ids are undefined. An event with id 7
    // does not equal one without.
    expect(eventEquals(none, readEventJson(base()))).toBe(true);
  });

  // Unlike events, stages are compared by content: a different end or completed flag is enough to
  // make them unequal. Something that is not a stage gives false and does not throw.
  it.each([
    [{ from: 0, to: 10, name: 'Warm-up', completed: true }, { from: 0, to: 10, name: 'Warm-up', completed: true }, true],
    [{ from: 0, to: 10, name: 'Warm-up', completed: true }, { from: 0, to: 10, name: 'Warm-up', completed: false }, false],
    [{ from: 0, to: 10, name: 'Warm-up' }, { from: 0, to: 12, name: 'Warm-up' }, false],
    [{ from: 0, to: 10 }, 'stage', false],
  ])('stage %j equals %j: %s', (a, b, expected) => {
    expect(eventStageEquals(a, b)).toBe(expected);
  });
});

describe('eventResultSummary', () => {
  // A score is shown only when both sides are known. One side alone gives an empty text, or just
  // the type if there is one; with nothing known the result is a dash. Type and score are joined
  // by a bar.
  it.each([
    [{}, '-'],
    [{ scoreHome: 3, scoreAway: 1 }, '3 - 1'],
    [{ scoreHome: 3 }, ''],
    [{ type: EventResultType.win, scoreHome: 3 }, 'event_result_enum.win'],
    [{ type: EventResultType.win, scoreHome: 3, scoreAway: 1 }, 'event_result_enum.win | 3 - 1'],
  ])('of %j is %s', (result, expected) => {
    expect(eventResultSummary(result)).toBe(expected);
  });
});

describe('readTeamJson', () => {
  it('defaults the coach list and lower-cases the gender key', () => {
    // Only the gender key changes, from 'Mixed' to 'mixed'. Coaches and events were not sent and
    // come back as empty lists.
    const team = readTeamJson({ id: 1, gender: { key: 'Mixed', value: 'mixed', description: 'Mixed' }, sport: { key: 'basketball', value: 1, description: 'Basketball' } });
    expect(team).toMatchObject({ headCoaches: [], gender: { key: 'mixed' }, sport: { value: 1 }, events: [] });
  });

  it('fails on a sport missing a field', () => {
    // A sport that is sent must be complete, and this one lacks its description. Leaving it out
    // altogether is allowed, as the U14 team above shows.
    expect(() => readTeamJson({ id: 1, sport: { key: 'basketball', value: 1 } })).toThrow();
  });
});
