import { listElementReader, optionalInt, optionalListOf, optionalString, type JsonMap } from './json';
import { mapJsonToMemberTag, type MemberTag } from './memberTag';

/** An athlete as listed for a parent, a team or a selector. Compared by identity. */
export class Athlete {
  readonly id: number | undefined;
  readonly fullName: string | undefined;
  readonly tags: readonly MemberTag[];

  constructor(fields: { id?: number; fullName?: string; tags?: readonly MemberTag[] }) {
    this.id = fields.id;
    this.fullName = fields.fullName;
    this.tags = fields.tags ?? [];
  }

  toJSON(): ReturnType<typeof writeAthleteJson> {
    return writeAthleteJson(this);
  }
}

export function readAthleteFromJson(json: JsonMap): Athlete {
  return new Athlete({
    id: optionalInt(json, 'id'),
    fullName: optionalString(json, 'full_name'),
    tags: optionalListOf(json, 'tags', mapJsonToMemberTag),
  });
}

export const mapJsonToAthlete = listElementReader(readAthleteFromJson, 'athlete');

export function writeAthleteJson(athlete: Athlete): { id: number | null; full_name: string | null; tags: readonly MemberTag[] } {
  return { id: athlete.id ?? null, full_name: athlete.fullName ?? null, tags: athlete.tags };
}

/** The first blank-separated word of the athlete's full name; undefined without a name. */
export function memberFirstName(athlete: { readonly fullName?: string | undefined }): string | undefined {
  if (athlete.fullName === undefined) return undefined;
  return athlete.fullName.trim().split(/\s+/)[0];
}
