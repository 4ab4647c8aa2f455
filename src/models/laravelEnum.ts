/*
 * Models coded values, records of a number, a key and a description, as two classes that share one
 * shape but differ in identity and JSON order. The readers demand all three fields and build an
 * instance; `toJSON` hands the instance to a writer that fixes the key order. In each class
 * `equals` and `hashKey` must use the same fields, so that equal values give the same hash text.
 */
import type { ValueEquatable } from './equality';
import { listElementReader, requireInt, requireString, type JsonMap } from './json';

/** A record of the value-key-description kind (`UserRole`, `TeamSport`). */
export interface CodedValue {
  readonly value: number;
  readonly key: string;
  readonly description: string;
}

/** {"value", "key", "description"}, in that order. */
export function writeLaravelEnumJson(record: CodedValue): { value: number; key: string; description: string } {
  // Copies just the three fields, so anything else a record carries stays out of the JSON.
  return { value: record.value, key: record.key, description: record.description };
}

/** The platform's generic coded value; equal by value and key (the description is not compared). */
export class LaravelEnum implements CodedValue, ValueEquatable {
  readonly value: number;
  readonly description: string;
  readonly key: string;

  constructor(fields: { value: number; description: string; key: string }) {
    this.value = fields.value;
    this.description = fields.description;
    this.key = fields.key;
  }

  equals(other: unknown): boolean {
    // The class counts too: a `TeamSport` with the same value and key is not equal to a
    // `LaravelEnum`.
    return other instanceof LaravelEnum && other.value === this.value && other.key === this.key;
  }

  hashKey(): string {
    // Value 2 with key 'a' gives "LaravelEnum:2:a". The description is left out because `equals`
    // ignores it.
    return `LaravelEnum:${this.value}:${this.key}`;
  }

  toJSON(): ReturnType<typeof laravelEnumToJson> {
    // Uses the writer that puts the description before the key, unlike `TeamSport`, so swapping
    // the two writers changes the output text.
    return laravelEnumToJson(this);
  }

  toString(): string {
    return `LaravelEnum(value: ${this.value}, description: ${this.description}, key: ${this.key})`;
  }
}

export function readLaravelEnumFromJson(json: JsonMap): LaravelEnum {
  return new LaravelEnum({
    value: requireInt(json, 'value'),
    description: requireString(json, 'description'),
    key: requireString(json, 'key'),
  });
}

/**
 * An element that is not an object fails with an error naming 'coded value', before any field is
 * read.
 */
export const mapJsonToLaravelEnum = listElementReader(readLaravelEnumFromJson, 'coded value');

/** {"value", "description", "key"}, in that order. */
export function laravelEnumToJson(value: LaravelEnum): { value: number; description: string; key: string } {
  return { value: value.value, description: value.description, key: value.key };
}

/** The sport of a team; equal by value. */
export class TeamSport implements CodedValue, ValueEquatable {
  readonly key: string;
  readonly value: number;
  readonly description: string;

  constructor(fields: { key: string; value: number; description: string }) {
    this.key = fields.key;
    this.value = fields.value;
    this.description = fields.description;
  }

  equals(other: unknown): boolean {
    // Key and description may differ: two sports with value 1 are equal whatever their keys.
    return other instanceof TeamSport && other.value === this.value;
  }

  hashKey(): string {
    // The class name in front keeps a sport apart from other kinds of value with the same number.
    return `TeamSport:${this.value}`;
  }

  toJSON(): ReturnType<typeof writeLaravelEnumJson> {
    return writeLaravelEnumJson(this);
  }
}

export function readTeamSportFromJson(json: JsonMap): TeamSport {
  // A missing or null field, or a value sent as text, throws a `JsonTypeError`, so no partly
  // filled sport is made.
  return new TeamSport({
    key: requireString(json, 'key'),
    value: requireInt(json, 'value'),
    description: requireString(json, 'description'),
  });
}
