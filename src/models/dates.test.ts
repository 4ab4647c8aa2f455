import { describe, expect, it } from 'vitest';
import { FormatError, formatDateOnly, formatIsoDateTime, parseDateOnly, parseIsoDateTime, tryParseDateTime } from './dates';

// These cases run under several TZ settings (see the "test:tz" script): a calendar day must
// stay the same day east and west of Greenwich.
describe('date-only values', () => {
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
    expect(formatDateOnly(new Date(2026, 0, 31))).toBe('2026-01-31');
  });

  it('refuses anything but a bare day where a day is expected', () => {
    expect(() => parseDateOnly('2026-09-01T10:00:00Z')).toThrow(FormatError);
  });
});

describe('parseIsoDateTime', () => {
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
