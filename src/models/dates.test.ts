/*
 * Pins how date texts become Date objects and go back to text, with the calendar day as the main
 * concern. Expected days are checked through local getters, and expected instants through
 * toISOString, so the cases hold in whatever zone they run. Bare days, date-times without a zone
 * and instants each have their own group, and the texts to refuse are tried against the throwing
 * parsers as well as the one that returns undefined.
 */
import { describe, expect, it } from 'vitest';
import { DateOnlyJsonConverter, FormatError, formatDateOnly, formatIsoDateTime, parseCalendarDay, parseDateOnly, parseIsoDateTime, tryParseDateTime } from './dates';

// These cases run under several TZ settings (see the "test:tz" script): a calendar day must
// stay the same day east and west of Greenwich.
describe('date-only values', () => {
  // The first of January is the sharpest row: taken as UTC midnight it would land in the previous
  // year west of Greenwich.
  it.each(['2026-09-01', '2024-02-29', '2027-01-01', '2026-12-31'])('%s reads as local midnight of that day and writes back as that day', (text) => {
    const date = parseIsoDateTime(text);
    const [year, month, day] = text.split('-').map(Number);
    expect([date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours(), date.getMinutes()]).toEqual([year, month, day, 0, 0]);
    expect(formatDateOnly(date)).toBe(text);
    expect(formatIsoDateTime(date).startsWith(`${text}T00:00:00.000`)).toBe(true);
    expect(parseIsoDateTime(formatIsoDateTime(date)).getTime()).toBe(date.getTime());
    expect(formatDateOnly(parseDateOnly(text))).toBe(text);
  });

  it('keeps a day picked in the calendar as that day', () => {
    // Months count from 0 here, so this is January. A UTC conversion would give the 30th east of
    // Greenwich.
    expect(formatDateOnly(new Date(2026, 0, 31))).toBe('2026-01-31');
  });

  // The written day wins over the instant. 23:30 at +14:00 is 09:30 UTC, which is still the 6th in
  // a zone at -10:00, yet the result is the 7th.
  it.each([
    ['2009-03-07', '2009-03-07'],
    ['2009-03-07T00:00:00.000000Z', '2009-03-07'],
    ['2009-03-07T23:30:00+14:00', '2009-03-07'],
    ['2009-03-07T00:00:00-11:00', '2009-03-07'],
    ['2009-03-07 00:00:00', '2009-03-07'],
  ])('keeps the calendar day %s as %s from reading to writing', (text, day) => {
    const date = parseCalendarDay(text);
    expect([date.getHours(), date.getMinutes()]).toEqual([0, 0]);
    expect(DateOnlyJsonConverter.toJson(date)).toBe(day);
    expect(formatDateOnly(parseCalendarDay(formatIsoDateTime(date)))).toBe(day);
  });

  // The February row has the right shape but 2009 gives that month 28 days. Without the range
  // check Date would roll it over to 2 March.
  it.each(['14/05/2010', '2009-02-30T00:00:00Z', ''])('refuses %j as a calendar day', (text) => {
    expect(() => parseCalendarDay(text)).toThrow(FormatError);
  });

  it('refuses anything but a bare day where a day is expected', () => {
    // This is valid ISO-8601, so it is the stricter day-only pattern that refuses it.
    expect(() => parseDateOnly('2026-09-01T10:00:00Z')).toThrow(FormatError);
  });
});

describe('DateOnlyJsonConverter', () => {
  it.each([
    ['a bare day', '2024-03-07', '2024-03-07'],
    ['a local time just after midnight', '2024-03-07T00:00:01', '2024-03-07'],
    ['a local time just before midnight', '2024-03-07T23:59:59.999', '2024-03-07'],
    ['the last day of a leap February', '2024-02-29T14:30', '2024-02-29'],
  ])('writes %s as its own day', (_name, text, day) => {
    expect(DateOnlyJsonConverter.toJson(parseIsoDateTime(text))).toBe(day);
  });

  // An instant is written as the day it is where the phone is: late evening in Greenwich is
  // already the next day in Auckland and still the same day in Los Angeles.
  it('writes an instant as the local day of the zone the phone is in', () => {
    const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
    // In March 2024 Auckland is 13 hours ahead, which makes 22:30 UTC 11:30 on the 8th; Los
    // Angeles is 8 behind, at 14:30 on the 7th.
    const expected: Record<string, string> = { 'Pacific/Auckland': '2024-03-08', 'America/Los_Angeles': '2024-03-07', UTC: '2024-03-07', 'Etc/UTC': '2024-03-07' };
    const day = DateOnlyJsonConverter.toJson(parseIsoDateTime('2024-03-07T22:30:00Z'));
    // Offsets run from -12 to +14 hours, so an unlisted zone can only be on one of these two days.
    if (zone in expected) expect(day).toBe(expected[zone]);
    else expect(day).toMatch(/^2024-03-0[78]$/);
  });

  it('writes an absent optional date as null', () => {
    expect(DateOnlyJsonConverter.toOptionalJson(undefined)).toBeNull();
    // Month 8 is September. At 23:00 a UTC conversion would already give the 2nd west of
    // Greenwich.
    expect(DateOnlyJsonConverter.toOptionalJson(new Date(2026, 8, 1, 23, 0))).toBe('2026-09-01');
  });
});

describe('parseIsoDateTime', () => {
  // Digits past the third of a fraction are cut, and a short fraction is padded, so .9 is 900 ms.
  // An offset is subtracted: 10:15:30 at -0530 becomes 15:45:30 UTC.
  it.each([
    ['2026-03-01T10:15:30Z', '2026-03-01T10:15:30.000Z'],
    ['2026-03-01T10:15:30.123456+02:00', '2026-03-01T08:15:30.123Z'],
    ['2026-03-01 10:15:30-0530', '2026-03-01T15:45:30.000Z'],
    ['2026-03-01T23:59:59.9z', '2026-03-01T23:59:59.900Z'],
  ])('%s is the instant %s', (text, iso) => {
    expect(parseIsoDateTime(text).toISOString()).toBe(iso);
  });

  it('reads a time without a zone as local time', () => {
    const date = parseIsoDateTime('2026-03-01T10:15');
    expect([date.getDate(), date.getHours(), date.getMinutes()]).toEqual([1, 10, 15]);
  });
});

describe('tryParseDateTime', () => {
  // The first three fail the pattern; the rest have the right shape and fail a range check. The
  // offset +25:00 is 1500 minutes, above the limit of 1080.
  it.each(['', '14/05/2010', 'yesterday', '2026-02-30', '2026-13-01', '2026-03-01T25:00:00Z', '2026-03-01T10:00:00+25:00'])(
    '%j gives no date',
    (text) => {
      expect(tryParseDateTime(text)).toBeUndefined();
    },
  );

  it('gives the instant of a full date-time with zone', () => {
    expect(tryParseDateTime('2026-05-14T08:00:00.000+03:00')?.toISOString()).toBe('2026-05-14T05:00:00.000Z');
  });
});
