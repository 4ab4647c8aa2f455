/*
 * Holds a tag as an immutable value and converts it from and to its JSON record. The reader checks
 * the fields before the constructor stores them, and JSON.stringify reaches the writer through
 * toJSON.
 */
import type { ValueEquatable } from './equality';
import { listElementReader, optionalString, requireBool, requireInt, requireString, type JsonMap } from './json';

/** A tag attached to members, athletes and payments; equal by id. */
export class MemberTag implements ValueEquatable {
  readonly id: number;
  readonly name: string;
  readonly description: string | undefined;
  readonly isPublic: boolean;

  constructor(fields: { id: number; name: string; description?: string; isPublic: boolean }) {
    this.id = fields.id;
    this.name = fields.name;
    this.description = fields.description;
    this.isPublic = fields.isPublic;
  }

  /**
   * Two tags with id 4 are equal even when their names differ; a plain object with the same id is
   * not equal.
   */
  equals(other: unknown): boolean {
    return other instanceof MemberTag && other.id === this.id;
  }

  /**
   * Built from the id alone, as equals is, so equal tags share a key.
   */
  hashKey(): string {
    return `MemberTag:${this.id}`;
  }

  toJSON(): ReturnType<typeof writeMemberTagToJson> {
    return writeMemberTagToJson(this);
  }
}

export function readMemberTagFromJson(json: JsonMap): MemberTag {
  return new MemberTag({
    id: requireInt(json, 'id'),
    name: requireString(json, 'name'),
    description: optionalString(json, 'description'),
    isPublic: requireBool(json, 'public'),
  });
}

export const mapJsonToMemberTag = listElementReader(readMemberTagFromJson, 'tag');

/**
 * A missing description is written as null, because JSON.stringify would drop an undefined one;
 * isPublic travels as "public".
 */
export function writeMemberTagToJson(tag: MemberTag): { id: number; name: string; description: string | null; public: boolean } {
  return { id: tag.id, name: tag.name, description: tag.description ?? null, public: tag.isPublic };
}
