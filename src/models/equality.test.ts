/*
 * Pins which fields make two records equal, and how coded values, tags, options and locations are
 * written as JSON. The first group runs pairs through the shared equality helpers, then uses the
 * same rules to find and remove a copy in a list. The second compares exact JSON texts, so the
 * order of the keys counts as well as their values, and ends with input that must fail to read.
 */
import { describe, expect, it } from 'vitest';
import { containsEqual, removeEqual, valuesEqual } from './equality';
import { GeoLocation } from './geoLocation';
import { LaravelEnum, readLaravelEnumFromJson, readTeamSportFromJson, TeamSport, writeLaravelEnumJson } from './laravelEnum';
import { MemberTag, readMemberTagFromJson } from './memberTag';
import { mapModelToId } from './modelId';
import { readTeamOptionFromJson, TeamOption } from './teamOption';
import { UserRole } from './user';

const coded = (value: number, key: string, description: string) => ({ value, key, description });

describe('equality rules', () => {
  // Coded values compare by value and key, sports by value alone, tags and team options by id. The
  // class counts too, so equal fields in two different classes are still unequal. The first record
  // of a pair decides, because its own equals method is the one called.
  it.each([
    ['coded values with the same value and key, other descriptions', new LaravelEnum(coded(1, 'a', 'One')), new LaravelEnum(coded(1, 'a', 'Ένα')), true],
    ['coded values with another key', new LaravelEnum(coded(1, 'a', 'One')), new LaravelEnum(coded(1, 'b', 'One')), false],
    ['a coded value and a role with the same fields', new LaravelEnum(coded(5, 'parent', 'Parent')), new UserRole(coded(5, 'parent', 'Parent')), false],
    ['tags with the same id', new MemberTag({ id: 3, name: 'A', isPublic: true }), new MemberTag({ id: 3, name: 'B', isPublic: false }), true],
    ['tags with other ids', new MemberTag({ id: 3, name: 'A', isPublic: true }), new MemberTag({ id: 4, name: 'A', isPublic: true }), false],
    ['team options with the same id', new TeamOption({ id: 9, name: 'U14', sport: 1 }), new TeamOption({ id: 9, name: 'U16', sport: 2 }), true],
    ['sports with the same value', new TeamSport(coded(1, 'basketball', 'Basketball')), new TeamSport(coded(1, 'basket', 'Μπάσκετ')), true],
    ['a sport and a coded value with the same fields', new TeamSport(coded(1, 'b', 'B')), new LaravelEnum(coded(1, 'b', 'B')), false],
    ['a tag and none', new MemberTag({ id: 3, name: 'A', isPublic: true }), undefined, false],
    ['two separately made roles with the same content (identity)', new UserRole(coded(2, 'm', 'M')), new UserRole(coded(2, 'm', 'M')), false],
  ])('%s: %s', (_name, a, b, expected) => {
    expect(valuesEqual(a, b)).toBe(expected);
  });

  it('builds the hash key from the compared fields only', () => {
    // Equal records must share a hash key, or a Map would hold both.
    expect(new LaravelEnum(coded(1, 'a', 'One')).hashKey()).toBe(new LaravelEnum(coded(1, 'a', 'Other')).hashKey());
    // Both have id 3, so the key must also tell the classes apart for one Map to hold tags and
    // options together.
    expect(new MemberTag({ id: 3, name: 'A', isPublic: true }).hashKey()).not.toBe(new TeamOption({ id: 3, name: 'A', sport: 1 }).hashKey());
  });

  it('finds and removes a separately read copy in a selection', () => {
    const selection = [readMemberTagFromJson({ id: 1, name: 'A', public: true }), readMemberTagFromJson({ id: 2, name: 'B', public: false })];
    const copy = readMemberTagFromJson({ id: 2, name: 'B', public: false });
    // The copy has the same content but is another object, so includes misses it and only the
    // equality helpers find it.
    expect(selection.includes(copy)).toBe(false);
    expect(containsEqual(selection, copy)).toBe(true);
    expect(removeEqual(selection, copy).map(mapModelToId)).toEqual([1]);
    // Removal returns a new list and leaves the selection with its two entries.
    expect(selection).toHaveLength(2);
  });
});

describe('coded value writers', () => {
  it('write their keys in their own orders', () => {
    const option = readLaravelEnumFromJson({ value: 2, description: 'Volleyball', key: 'volleyball' });
    // The input had its keys in another order than the output, so the order comes from the writer.
    // A sport puts the key before the description, and this record does the reverse.
    expect(JSON.stringify(option)).toBe('{"value":2,"description":"Volleyball","key":"volleyball"}');
    expect(JSON.stringify(readTeamSportFromJson({ key: 'volleyball', value: 2, description: 'Volleyball' }))).toBe('{"value":2,"key":"volleyball","description":"Volleyball"}');
    expect(Object.keys(writeLaravelEnumJson(new UserRole(coded(5, 'parent', 'Parent'))))).toEqual(['value', 'key', 'description']);
    expect(String(option)).toBe('LaravelEnum(value: 2, description: Volleyball, key: volleyball)');
    expect(JSON.stringify({ at: new GeoLocation(37.98, 23.72) })).toBe('{"at":{"lat":37.98,"lng":23.72}}');
    expect(JSON.stringify(readTeamOptionFromJson({ id: 9, name: 'U14', sport: 1 }))).toBe('{"id":9,"name":"U14","sport":1}');
  });

  it('fail to read a sport with a missing or mistyped field', () => {
    // The text '1' is not converted to a number. Matching by class also accepts subclasses, so a
    // more specific type error passes.
    expect(() => readTeamSportFromJson({ key: 'b', value: '1', description: 'B' })).toThrow(TypeError);
    expect(() => readTeamSportFromJson({ key: 'b', value: 1 })).toThrow(TypeError);
  });
});
