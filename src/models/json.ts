/**
 * Strict readers of decoded JSON. Every model reader goes through these, so a reply of
 * the wrong shape fails in one place with a `JsonTypeError` that names the key and the
 * expected kind, never the value itself (values can be personal data).
 *
 * - `requireX(json, key)`: the key must hold a value of that kind; missing or null fails.
 * - `optionalX(json, key)`: missing or null gives undefined; a value of another kind fails.
 * - Integers are JSON numbers without a fraction; a number sent as text is a type error.
 */
import { parseCalendarDay, parseIsoDateTime } from './dates';

export { FormatError } from './dates';

export type JsonMap = Record<string, unknown>;

export class JsonTypeError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'JsonTypeError';
  }
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'number';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'object') return 'object';
  return typeof value;
}

function mismatch(key: string, expected: string, value: unknown): JsonTypeError {
  return new JsonTypeError(`"${key}": expected ${expected}, got ${value === undefined ? 'nothing' : kindOf(value)}`);
}

/** The value itself must be a JSON object (a list element, a reply, a nested record). */
export function asJsonMap(value: unknown, what = 'value'): JsonMap {
  if (!isJsonMap(value)) throw mismatch(what, 'object', value);
  return value;
}

type Check<T> = { expected: string; test: (value: unknown) => value is T };

const isInt: Check<number> = { expected: 'integer', test: (v): v is number => typeof v === 'number' && Number.isInteger(v) };
const isNumber: Check<number> = { expected: 'number', test: (v): v is number => typeof v === 'number' && Number.isFinite(v) };
const isText: Check<string> = { expected: 'text', test: (v): v is string => typeof v === 'string' };
const isBool: Check<boolean> = { expected: 'boolean', test: (v): v is boolean => typeof v === 'boolean' };
const isMap: Check<JsonMap> = { expected: 'object', test: isJsonMap };
const isList: Check<unknown[]> = { expected: 'list', test: (v): v is unknown[] => Array.isArray(v) };

function required<T>(json: JsonMap, key: string, check: Check<T>): T {
  const value = json[key];
  if (!check.test(value)) throw mismatch(key, check.expected, value);
  return value;
}

function optional<T>(json: JsonMap, key: string, check: Check<T>): T | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!check.test(value)) throw mismatch(key, check.expected, value);
  return value;
}

export const requireInt = (json: JsonMap, key: string): number => required(json, key, isInt);
export const optionalInt = (json: JsonMap, key: string): number | undefined => optional(json, key, isInt);
export const requireNumber = (json: JsonMap, key: string): number => required(json, key, isNumber);
export const optionalNumber = (json: JsonMap, key: string): number | undefined => optional(json, key, isNumber);
export const requireString = (json: JsonMap, key: string): string => required(json, key, isText);
export const optionalString = (json: JsonMap, key: string): string | undefined => optional(json, key, isText);
export const requireBool = (json: JsonMap, key: string): boolean => required(json, key, isBool);
export const optionalBool = (json: JsonMap, key: string): boolean | undefined => optional(json, key, isBool);
export const requireJsonMap = (json: JsonMap, key: string): JsonMap => required(json, key, isMap);
export const optionalJsonMap = (json: JsonMap, key: string): JsonMap | undefined => optional(json, key, isMap);
export const requireList = (json: JsonMap, key: string): unknown[] => required(json, key, isList);
export const optionalList = (json: JsonMap, key: string): unknown[] | undefined => optional(json, key, isList);

/** A present value of any kind (kept as sent), or undefined for missing or null. */
export function optionalValue(json: JsonMap, key: string): unknown {
  const value = json[key];
  return value === null ? undefined : value;
}

/** A list whose every element is read by `read` (a list reader such as `mapJsonToClub`). */
export function requireListOf<T>(json: JsonMap, key: string, read: (element: unknown) => T): T[] {
  return requireList(json, key).map(read);
}

/** Like `requireListOf`, but missing or null gives an empty list. */
export function optionalListOf<T>(json: JsonMap, key: string, read: (element: unknown) => T): T[] {
  return (optionalList(json, key) ?? []).map(read);
}

/** A list of texts; missing or null gives an empty list, a non-text element fails. */
export function optionalStringList(json: JsonMap, key: string): string[] {
  return (optionalList(json, key) ?? []).map((item, index) => {
    if (typeof item !== 'string') throw mismatch(`${key}[${index}]`, 'text', item);
    return item;
  });
}

/** A map of booleans by name (permissions and the like); any other value type fails. */
export function optionalBoolMap(json: JsonMap, key: string): ReadonlyMap<string, boolean> | undefined {
  const map = optionalJsonMap(json, key);
  if (!map) return undefined;
  return new Map(Object.entries(map).map(([name, value]) => {
    if (typeof value !== 'boolean') throw mismatch(`${key}.${name}`, 'boolean', value);
    return [name, value] as const;
  }));
}

/** An ISO-8601 date-time text; a text that is not one fails with a `FormatError`. */
export function requireDateTime(json: JsonMap, key: string): Date {
  return parseIsoDateTime(requireString(json, key));
}

export function optionalDateTime(json: JsonMap, key: string): Date | undefined {
  const text = optionalString(json, key);
  return text === undefined ? undefined : parseIsoDateTime(text);
}

/** A calendar day (a birthday): the day written in the text, whatever time or zone follows it. */
export function optionalCalendarDay(json: JsonMap, key: string): Date | undefined {
  const text = optionalString(json, key);
  return text === undefined ? undefined : parseCalendarDay(text);
}

/** A nested record read by its own reader, or undefined when missing or null. */
export function optionalRecord<T>(json: JsonMap, key: string, read: (json: JsonMap) => T): T | undefined {
  const map = optionalJsonMap(json, key);
  return map === undefined ? undefined : read(map);
}

export function requireRecord<T>(json: JsonMap, key: string, read: (json: JsonMap) => T): T {
  return read(requireJsonMap(json, key));
}

/** Turns a record reader into a list-element reader that first requires an object. */
export function listElementReader<T>(read: (json: JsonMap) => T, what: string): (element: unknown) => T {
  return (element) => read(asJsonMap(element, what));
}
