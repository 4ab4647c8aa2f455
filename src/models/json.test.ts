/*
 * Pins down the contract of the JSON readers in three groups: wrong kinds that must fail, values
 * and gaps that must read, and the wording of the error. Table rows hold closures and not results,
 * so a reader runs, and may throw, inside its own test.
 */
import { describe, expect, it } from 'vitest';
import {
  JsonTypeError,
  listElementReader,
  optionalBoolMap,
  optionalInt,
  optionalListOf,
  optionalNumber,
  optionalStringList,
  optionalValue,
  requireInt,
  requireListOf,
  requireNumber,
  requireString,
  type JsonMap,
} from './json';

/**
 * Gives the bare id, so a list of records reads as [1, 2] below.
 */
const readId = (json: JsonMap) => requireInt(json, 'id');

describe('json readers', () => {
  // No conversion is tried: '2' is not an integer, and an object with the key 0 is not a list. One
  // bad element fails the whole list or map.
  it.each([
    ['an integer with a fraction', () => requireInt({ n: 1.5 }, 'n')],
    ['an integer sent as text', () => optionalInt({ n: '2' }, 'n')],
    ['a number sent as text', () => requireNumber({ n: '2.5' }, 'n')],
    ['a text that is a number', () => requireString({ s: 3 }, 's')],
    ['a list that is an object', () => requireListOf({ l: { 0: {} } }, 'l', listElementReader(readId, 'item'))],
    ['a list element that is not an object', () => requireListOf({ l: [{ id: 1 }, 2] }, 'l', listElementReader(readId, 'item'))],
    ['a text list with a number', () => optionalStringList({ l: ['a', 1] }, 'l')],
    ['a boolean map with a text', () => optionalBoolMap({ m: { a: true, b: 'yes' } }, 'm')],
  ])('fail on %s', (_name, read) => {
    expect(read).toThrow(JsonTypeError);
  });

  // A missing list reads as an empty one, whereas a missing or null number reads as undefined.
  it.each([
    ['a missing optional integer', () => optionalInt({}, 'n'), undefined],
    ['a null optional number', () => optionalNumber({ n: null }, 'n'), undefined],
    ['a number with a fraction', () => requireNumber({ n: 2.5 }, 'n'), 2.5],
    ['a missing optional list', () => optionalListOf({}, 'l', listElementReader(readId, 'item')), []],
    ['a list of records', () => requireListOf({ l: [{ id: 1 }, { id: 2 }] }, 'l', listElementReader(readId, 'item')), [1, 2]],
    ['a value kept as sent', () => optionalValue({ players: [{ any: 1 }] }, 'players'), [{ any: 1 }]],
  ])('read %s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  it('name the key but never the value in their errors', () => {
    expect(() => requireInt({ amka: '01017012345' }, 'amka')).toThrow('"amka": expected integer, got text');
    // Passes when the message lacks the digits; the line before has already shown that the call
    // throws.
    expect(() => requireInt({ amka: '01017012345' }, 'amka')).not.toThrow(/01017012345/);
  });
});
