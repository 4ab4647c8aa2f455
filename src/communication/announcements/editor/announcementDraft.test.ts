/*
 * Checks the pure functions around an announcement draft with plain values, without network or a
 * rendered editor. The draft factory supplies a draft that passes validation, and a case overrides
 * just the fields it is about. From there the cases follow a draft outwards, through validation
 * and into the request body, and a refusal back onto the error lines. The expected keys and order
 * are spelled out literally, so a renamed or reordered field fails here.
 */
import { describe, expect, it } from 'vitest';
import { LaravelEnum } from '../../../models/laravelEnum';
import { TeamOption } from '../../../models/teamOption';
import { announcementSaveRequest, draftErrorsFromReply, readAnnouncementAudienceOptions, readEditorContent, validateDraft, type AnnouncementDraft } from './announcementDraft';

const basketball = new LaravelEnum({ value: 1, key: 'basketball', description: 'Basketball' });
const athlete = new LaravelEnum({ value: 4, key: 'athlete', description: 'Athlete' });
/**
 * U14 carries sport 1, the value of basketball, while U12 carries sport 2, which no enum here has.
 * Choosing basketball must therefore keep 101 and drop 102.
 */
const u14 = new TeamOption({ id: 101, name: 'U14', sport: 1 });
const u12 = new TeamOption({ id: 102, name: 'U12', sport: 2 });

/**
 * The overrides are spread last so that they win over the defaults.
 */
const draft = (overrides: Partial<AnnouncementDraft> = {}): AnnouncementDraft => ({
  title: 'Camp',
  content: '<p>Join us</p>',
  sports: [],
  roles: [],
  teams: [],
  ...overrides,
});

describe('announcementSaveRequest', () => {
  it('sends the platform keys in order, dates as days and null when unset', () => {
    const body = announcementSaveRequest(draft());
    // toEqual ignores the order of keys, so the order needs this separate check.
    expect(Object.keys(body)).toEqual(['title', 'content', 'show_from', 'show_to', 'roles', 'teams_post', 'sports_post', 'tmp_file']);
    expect(body).toEqual({ title: 'Camp', content: '<p>Join us</p>', show_from: null, show_to: null, roles: [], teams_post: [], sports_post: [], tmp_file: null });
    // Months count from zero, so 4 is May. The late hour matters: west of UTC, 23:30 local time is
    // already 11 May in UTC, and the day sent must still be the local one.
    expect(announcementSaveRequest(draft({ showFrom: new Date(2026, 4, 10, 23, 30), tmpFile: 'tmp/ab' }))).toMatchObject({ show_from: '2026-05-10', tmp_file: 'tmp/ab' });
  });

  it('keeps only the teams of the chosen sports', () => {
    const body = announcementSaveRequest(draft({ sports: [basketball], roles: [athlete], teams: [u14, u12] }));
    expect(body).toMatchObject({ roles: [4], sports_post: [1], teams_post: [101] });
  });

  it('sends the content sanitised', () => {
    const { content } = announcementSaveRequest(draft({ content: '<p onclick="steal()">Hi</p><script>steal()</script><a href="javascript:steal()">x</a>' }));
    expect(content).not.toMatch(/script|onclick|javascript/);
    expect(content).toContain('Hi');
  });
});

describe('validateDraft', () => {
  // Rows list their fields in the order validateDraft assigns them, title, body, date, because the
  // key arrays are compared in order. The last two rows pin the comparison by day: 14:25 against
  // midnight of the same day passes, while 23:59 on 9 May against midnight on 10 May fails
  // although a single minute separates them.
  it.each([
    ['a full draft', draft(), []],
    ['spaces as the title', draft({ title: '  ' }), []],
    ['no title', draft({ title: '' }), ['title']],
    ['no content', draft({ content: '' }), ['body']],
    ['an end before the start', draft({ showFrom: new Date(2026, 4, 10), showTo: new Date(2026, 4, 9) }), ['date']],
    ['no title and an end before the start', draft({ title: '', showFrom: new Date(2026, 4, 10), showTo: new Date(2026, 4, 9) }), ['title', 'date']],
    ['equal dates', draft({ showFrom: new Date(2026, 4, 10), showTo: new Date(2026, 4, 10) }), []],
    ['a start later in the day the range ends', draft({ showFrom: new Date(2026, 4, 10, 14, 25), showTo: new Date(2026, 4, 10) }), []],
    ['an end on the day before a start at midnight', draft({ showFrom: new Date(2026, 4, 10), showTo: new Date(2026, 4, 9, 23, 59) }), ['date']],
  ])('%s gives errors on %j', (_name, value, fields) => {
    expect(Object.keys(validateDraft(value))).toEqual(fields);
  });
});

describe('readEditorContent', () => {
  it.each([
    [undefined, ''],
    ['', ''],
    ['<p></p>', ''],
    ['<p><br></p>', ''],
    ['<p><br/></p>', ''],
    ['<p> </p>', '<p> </p>'],
    ['<p>Hi</p>', '<p>Hi</p>'],
  ])('%j gives %j', (html, text) => {
    expect(readEditorContent(html)).toBe(text);
  });
});

describe('draftErrorsFromReply', () => {
  it('puts each field error on its line and keeps the first text of a field without one', () => {
    // Neither tmp_file nor roles has a line of its own. tmp_file comes first in the reply, so its
    // text becomes other and "Bad." is dropped.
    expect(draftErrorsFromReply({ title: ['Too long.'], content: ['Required.'], show_to: ['After start.'], tmp_file: ['Not found.'], roles: ['Bad.'] })).toEqual({
      lines: { title: 'Too long.', body: 'Required.', date: 'After start.' },
      other: 'Not found.',
    });
    expect(draftErrorsFromReply(undefined)).toEqual({ lines: {}, other: undefined });
  });
});

describe('readAnnouncementAudienceOptions', () => {
  it('fails when a list is missing', () => {
    // An empty list is a valid answer, but an absent one is not: here teams is left out and
    // reading must throw.
    expect(() => readAnnouncementAudienceOptions({ sports: [], roles: [] })).toThrow();
    expect(readAnnouncementAudienceOptions({ sports: [], roles: [], teams: [{ id: 1, name: 'A', sport: 1 }] }).teams[0]).toEqual(new TeamOption({ id: 1, name: 'A', sport: 1 }));
  });
});
