import type { Athlete } from './athlete';
import { DateOnlyJsonConverter } from './dates';
import {
  optionalBool,
  optionalBoolMap,
  optionalCalendarDay,
  optionalListOf,
  optionalRecord,
  optionalString,
  requireInt,
  requireString,
  type JsonMap,
} from './json';
import { writeLaravelEnumJson, type CodedValue } from './laravelEnum';
import { mapJsonToMemberTag, type MemberTag } from './memberTag';
import { decodeWireEnum, encodeWireEnum, type WireTable } from './wireEnum';

/** The member's role, in this order; a `UserRole` value 2..5 is the position plus 2. */
export const RoleType = { manager: 'manager', coach: 'coach', athlete: 'athlete', parent: 'parent' } as const;
export type RoleType = (typeof RoleType)[keyof typeof RoleType];
export const roleTypes: readonly RoleType[] = [RoleType.manager, RoleType.coach, RoleType.athlete, RoleType.parent];

export const UserGender = { male: 'male', female: 'female' } as const;
export type UserGender = (typeof UserGender)[keyof typeof UserGender];
export const userGenderWireValues: WireTable<UserGender> = [
  [UserGender.male, 'm'],
  [UserGender.female, 'f'],
];

export const UserStatus = { approved: 'approved', pending: 'pending', inactive: 'inactive', trial: 'trial' } as const;
export type UserStatus = (typeof UserStatus)[keyof typeof UserStatus];
export const userStatusWireValues: WireTable<UserStatus> = [
  [UserStatus.approved, 1],
  [UserStatus.pending, 2],
  [UserStatus.inactive, 3],
  [UserStatus.trial, 4],
];

/** The role object inside a `User`. Compared by identity (it is not a `LaravelEnum`). */
export class UserRole implements CodedValue {
  readonly value: number;
  readonly key: string;
  readonly description: string;

  constructor(fields: { value: number; key: string; description: string }) {
    this.value = fields.value;
    this.key = fields.key;
    this.description = fields.description;
  }

  toJSON(): ReturnType<typeof writeLaravelEnumJson> {
    return writeLaravelEnumJson(this);
  }
}

export function readUserRoleFromJson(json: JsonMap): UserRole {
  return new UserRole({
    value: requireInt(json, 'value'),
    key: requireString(json, 'key'),
    description: requireString(json, 'description'),
  });
}

/** The role type at position value − 2; a value outside 2..5 fails with a `RangeError`. */
export function roleTypeOf(role: UserRole): RoleType {
  const type = roleTypes[role.value - 2];
  if (type === undefined) throw new RangeError(`Unknown role value ${role.value}`);
  return type;
}

/**
 * The member's role type; undefined for no member, no role or a role value this program
 * does not know. Such a member gets no role's entries but can still sign in and use the app.
 */
export function knownRoleTypeOf(user: User | undefined): RoleType | undefined {
  const value = user?.role?.value;
  return value === undefined ? undefined : roleTypes[value - 2];
}

export interface UserFields {
  id: number;
  role?: UserRole | undefined;
  imageUrl?: string | undefined;
  tags?: readonly MemberTag[] | undefined;
  permissions?: ReadonlyMap<string, boolean> | undefined;
  email?: string | undefined;
  name: string;
  lastName: string;
  address?: string | undefined;
  city?: string | undefined;
  zipCode?: string | undefined;
  phone?: string | undefined;
  mobile?: string | undefined;
  amka?: string | undefined;
  birthday?: Date | undefined;
  gender?: UserGender | undefined;
  status?: UserStatus | undefined;
  verifiedEmail?: boolean | undefined;
}

/** The signed-in member's profile. Compared by identity. */
export class User {
  readonly id: number;
  readonly role: UserRole | undefined;
  readonly imageUrl: string | undefined;
  readonly tags: readonly MemberTag[];
  readonly permissions: ReadonlyMap<string, boolean> | undefined;
  readonly email: string | undefined;
  readonly name: string;
  readonly lastName: string;
  readonly address: string | undefined;
  readonly city: string | undefined;
  readonly zipCode: string | undefined;
  readonly phone: string | undefined;
  readonly mobile: string | undefined;
  /** The member's social-security number. */
  readonly amka: string | undefined;
  readonly birthday: Date | undefined;
  readonly gender: UserGender | undefined;
  readonly status: UserStatus;
  readonly verifiedEmail: boolean;

  constructor(fields: UserFields) {
    this.id = fields.id;
    this.role = fields.role;
    this.imageUrl = fields.imageUrl;
    this.tags = fields.tags ?? [];
    this.permissions = fields.permissions;
    this.email = fields.email;
    this.name = fields.name;
    this.lastName = fields.lastName;
    this.address = fields.address;
    this.city = fields.city;
    this.zipCode = fields.zipCode;
    this.phone = fields.phone;
    this.mobile = fields.mobile;
    this.amka = fields.amka;
    this.birthday = fields.birthday;
    this.gender = fields.gender;
    this.status = fields.status ?? UserStatus.approved;
    this.verifiedEmail = fields.verifiedEmail ?? true;
  }

  /** Granted only when the permissions map holds true under the name. */
  hasPermission(name: string): boolean {
    return this.permissions?.get(name) === true;
  }

  toJSON(): ReturnType<typeof writeUserToJson> {
    return writeUserToJson(this);
  }
}

/** A `User` who acts for one or more athletes; requests for the selected one carry its "athlete_id". */
export class Parent extends User {
  readonly athletes: readonly Athlete[];
  /** Changed only by the child switch. */
  selected: Athlete | undefined;

  constructor(fields: UserFields, athletes: readonly Athlete[]) {
    super(fields);
    this.athletes = athletes;
    this.selected = athletes[0];
  }
}

export function readUserFromJson(json: JsonMap): User {
  return new User({
    id: requireInt(json, 'id'),
    role: optionalRecord(json, 'role', readUserRoleFromJson),
    imageUrl: optionalString(json, 'image_url'),
    tags: optionalListOf(json, 'tags', mapJsonToMemberTag),
    permissions: optionalBoolMap(json, 'permissions'),
    email: optionalString(json, 'email'),
    name: requireString(json, 'name'),
    lastName: requireString(json, 'last_name'),
    address: optionalString(json, 'address'),
    city: optionalString(json, 'city'),
    zipCode: optionalString(json, 'zip_code'),
    phone: optionalString(json, 'phone'),
    mobile: optionalString(json, 'mobile'),
    amka: optionalString(json, 'amka'),
    birthday: optionalCalendarDay(json, 'birthday'),
    gender: decodeWireEnum(userGenderWireValues, json['gender']),
    status: decodeWireEnum(userStatusWireValues, json['status']),
    verifiedEmail: optionalBool(json, 'verified_email'),
  });
}

/**
 * The parent made from a user and the parent's children: the picture address is not taken
 * over, status is approved and the e-mail counts as verified; the first child is selected.
 */
export function initParentFromUser(user: User, athletes: readonly Athlete[]): Parent {
  return new Parent(
    {
      id: user.id,
      role: user.role,
      tags: user.tags,
      permissions: user.permissions,
      email: user.email,
      name: user.name,
      lastName: user.lastName,
      address: user.address,
      city: user.city,
      zipCode: user.zipCode,
      phone: user.phone,
      mobile: user.mobile,
      amka: user.amka,
      birthday: user.birthday,
      gender: user.gender,
      status: UserStatus.approved,
      verifiedEmail: true,
    },
    athletes,
  );
}

/** A parent's athletes and selected athlete are not written. */
export function writeUserToJson(user: User) {
  return {
    id: user.id,
    role: user.role ?? null,
    image_url: user.imageUrl ?? null,
    tags: user.tags,
    permissions: user.permissions ? Object.fromEntries(user.permissions) : null,
    email: user.email ?? null,
    name: user.name,
    last_name: user.lastName,
    address: user.address ?? null,
    city: user.city ?? null,
    zip_code: user.zipCode ?? null,
    phone: user.phone ?? null,
    mobile: user.mobile ?? null,
    amka: user.amka ?? null,
    birthday: DateOnlyJsonConverter.toOptionalJson(user.birthday),
    gender: user.gender === undefined ? null : encodeWireEnum(userGenderWireValues, user.gender),
    status: encodeWireEnum(userStatusWireValues, user.status),
    verified_email: user.verifiedEmail,
  };
}

/** Whether the member is a parent (a member with an unknown role is not). */
export function isParentUser(user: User | undefined): boolean {
  return knownRoleTypeOf(user) === RoleType.parent;
}
