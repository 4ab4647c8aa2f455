/**
 * Date-times on the wire are ISO-8601 texts. A date alone ("2026-09-01") is a calendar day
 * and reads as local midnight of that day, in every time zone (the built-in Date parser
 * would take it as UTC midnight, which is the day before west of Greenwich). A date and
 * time without a zone is local time; with "Z" or an offset it is that instant.
 */

/** A text that should follow a format (ISO-8601, JSON) and does not. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

const isoPattern =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d{1,9}))?)?)?\s?(Z|z|[+-]\d\d(?::?\d\d)?)?)?$/;

function daysInMonth(year: number, month: number): number {
  const probe = new Date(0);
  probe.setUTCFullYear(year, month, 0);
  return probe.getUTCDate();
}

/** Parses an ISO-8601 date or date-time; anything else fails with a `FormatError`. */
export function parseIsoDateTime(text: string): Date {
  const match = isoPattern.exec(text);
  // The text is not echoed: it may be a member's birthday.
  const invalid = () => new FormatError('Invalid ISO-8601 date-time');
  if (!match) throw invalid();
  const [, y, mo, d, h, mi, s, fraction, zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h ?? 0);
  const minute = Number(mi ?? 0);
  const second = Number(s ?? 0);
  const millis = fraction ? Number(fraction.slice(0, 3).padEnd(3, '0')) : 0;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) throw invalid();
  if (hour > 23 || minute > 59 || second > 59) throw invalid();

  const date = new Date(0);
  if (zone === undefined) {
    // setFullYear, unlike the Date constructor, keeps years 0-99 as they are.
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millis);
    return date;
  }
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, millis);
  if (zone !== 'Z' && zone !== 'z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const offsetMinutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0);
    if (offsetMinutes > 18 * 60) throw invalid();
    date.setTime(date.getTime() - sign * offsetMinutes * 60_000);
  }
  return date;
}

/** Like `parseIsoDateTime`, but a text that is not ISO-8601 gives undefined. */
export function tryParseDateTime(text: string): Date | undefined {
  try {
    return parseIsoDateTime(text);
  } catch (error) {
    if (error instanceof FormatError) return undefined;
    throw error;
  }
}

const two = (n: number) => String(n).padStart(2, '0');

function localDayText(date: Date): string {
  const year = date.getFullYear();
  const yearText = year < 0 ? `-${String(-year).padStart(6, '0')}` : year > 9999 ? `+${year}` : String(year).padStart(4, '0');
  return `${yearText}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/**
 * The full ISO-8601 form with fraction, in local time with its offset
 * ("2026-09-01T00:00:00.000+03:00"): the same instant, and its date part is the local day,
 * so a date read from a bare day is written back as that day.
 */
export function formatIsoDateTime(date: Date): string {
  const offset = -date.getTimezoneOffset();
  const sign = offset < 0 ? '-' : '+';
  const abs = Math.abs(offset);
  const time = `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}.${String(date.getMilliseconds()).padStart(3, '0')}`;
  return `${localDayText(date)}T${time}${sign}${two(Math.floor(abs / 60))}:${two(abs % 60)}`;
}

/** A date-time for a writer: its ISO-8601 text, or null when there is none. */
export function dateTimeToJson(date: Date | undefined): string | null {
  return date === undefined ? null : formatIsoDateTime(date);
}

/** "yyyy-MM-dd" of the date's own local calendar fields, with no time-zone conversion. */
export function formatDateOnly(date: Date): string {
  return localDayText(date);
}

/**
 * Writes a date-time as the "yyyy-MM-dd" of its local day (the pattern fixed, whatever the
 * language), for fields the platform takes as a day; an absent optional date is null.
 */
export const DateOnlyJsonConverter = {
  toJson(date: Date): string {
    return formatDateOnly(date);
  },
  toOptionalJson(date: Date | undefined): string | null {
    return date === undefined ? null : formatDateOnly(date);
  },
} as const;

/** A "yyyy-MM-dd" text as local midnight of that day; any other text fails with a `FormatError`. */
export function parseDateOnly(text: string): Date {
  if (!/^\d{4}-\d\d-\d\d$/.test(text)) throw new FormatError('Invalid calendar date');
  return parseIsoDateTime(text);
}

/**
 * A calendar day sent as a date or a date-time (a birthday may come as
 * "2009-03-07T00:00:00.000000Z"): the day as written, at local midnight. The time and zone
 * are not applied, so the day is the same east and west of Greenwich and writes back as itself.
 */
export function parseCalendarDay(text: string): Date {
  parseIsoDateTime(text);
  const match = /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)/.exec(text);
  if (!match) throw new FormatError('Invalid calendar date');
  const [, year, month, day] = match;
  const date = new Date(0);
  date.setFullYear(Number(year), Number(month) - 1, Number(day));
  date.setHours(0, 0, 0, 0);
  return date;
}
