/*
 * Holds a team choice as an immutable value with its JSON reader and writer. Its three fields are
 * all required on reading, so a record lacking one fails instead of giving a half-filled option.
 */
import type { ValueEquatable } from './equality';
import { listElementReader, requireInt, requireString, type JsonMap } from './json';

/** A team offered as a choice (an announcement's audience); equal by id. */
export class TeamOption implements ValueEquatable {
  readonly id: number;
  readonly name: string;
  /** The sport's value. */
  readonly sport: number;

  constructor(fields: { id: number; name: string; sport: number }) {
    this.id = fields.id;
    this.name = fields.name;
    this.sport = fields.sport;
  }

  /**
   * Name and sport are left out: an option read again after a rename still matches an earlier
   * selection.
   */
  equals(other: unknown): boolean {
    return other instanceof TeamOption && other.id === this.id;
  }

  /**
   * Must stay based on the same field as equals, or equal options would get different keys.
   */
  hashKey(): string {
    return `TeamOption:${this.id}`;
  }

  toJSON(): ReturnType<typeof writeTeamOptionJson> {
    return writeTeamOptionJson(this);
  }
}

export function readTeamOptionFromJson(json: JsonMap): TeamOption {
  return new TeamOption({ id: requireInt(json, 'id'), name: requireString(json, 'name'), sport: requireInt(json, 'sport') });
}

export const mapJsonToTeamOption = listElementReader(readTeamOptionFromJson, 'team option');

export function writeTeamOptionJson(option: TeamOption): { id: number; name: string; sport: number } {
  return { id: option.id, name: option.name, sport: option.sport };
}
