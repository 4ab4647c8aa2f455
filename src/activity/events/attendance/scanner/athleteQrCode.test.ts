/*
 * Checks which texts count as an athlete card and when a scan turns late, calling both functions
 * directly with plain values.
 */
import { describe, expect, it } from 'vitest';
import { AttendanceEnum } from '../../../../models/attendance';
import { parseAthleteQrCode, scannedAttendanceStatus } from './athleteQrCode';

describe('parseAthleteQrCode', () => {
  it('reads the name, the club and the athlete of a card', () => {
    // The middle part must be an integer too but is not kept; a parsed card starts as loading
    // because its call is still to come.
    expect(parseAthleteQrCode('{"name":"A","id":"1-2-3"}')).toEqual({ name: 'A', clubId: 1, athleteId: 3, status: 'loading' });
  });

  // "1--3" does split into three parts, so it fails on the empty one and not on the count. "3.5"
  // is stopped by the integer pattern; parseInt alone would have read it as 3.
  it.each([
    ['no text', undefined],
    ['plain text', 'hello'],
    ['a JSON list', '["A","1-2-3"]'],
    ['a name that is a number', '{"name":5,"id":"1-2-3"}'],
    ['an id that is a number', '{"name":"A","id":123}'],
    ['two parts', '{"name":"A","id":"1-2"}'],
    ['four parts', '{"name":"A","id":"1-2-3-4"}'],
    ['a part that is no integer', '{"name":"A","id":"1-x-3"}'],
    ['a decimal part', '{"name":"A","id":"1-2-3.5"}'],
    ['an empty part', '{"name":"A","id":"1--3"}'],
  ])('gives no card for %s', (_name, code) => expect(parseAthleteQrCode(code)).toBeUndefined());
});

describe('lateness of a scan', () => {
  const start = new Date(2026, 9, 8, 18);
  const after = (seconds: number) => new Date(start.getTime() + seconds * 1000);
  // The 180 s and 181 s rows pin the strict comparison at the limit.
  it.each([
    ['an hour before the start', after(-3600), AttendanceEnum.present],
    ['at the start', after(0), AttendanceEnum.present],
    ['180 s after the start', after(180), AttendanceEnum.present],
    ['181 s after the start', after(181), AttendanceEnum.late],
    ['an hour after the start', after(3600), AttendanceEnum.late],
  ])('%s records %s', (_name, now, status) => expect(scannedAttendanceStatus({ start }, now)).toBe(status));

  it('records present for an event without a start', () => {
    // Without a start there is nothing to be late for, even at 99,999 s.
    expect(scannedAttendanceStatus({ start: undefined }, after(99_999))).toBe(AttendanceEnum.present);
  });
});
