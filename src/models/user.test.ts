/*
 * Pins how a member's profile is read, interpreted and written back. Small JSON fixtures go
 * through readUserFromJson, and the resulting users feed the role, permission, parent and writer
 * checks. The cases cover defaults for missing keys, the error type for each kind of bad value,
 * and round trips that must not change a value.
 */
import { describe, expect, it } from 'vitest';
import { Athlete } from './athlete';
import { FormatError, JsonTypeError } from './json';
import { MemberTag } from './memberTag';
import {
  initParentFromUser,
  isParentUser,
  knownRoleTypeOf,
  Parent,
  readUserFromJson,
  RoleType,
  roleTypeOf,
  User,
  UserGender,
  UserRole,
  UserStatus,
  writeUserToJson,
} from './user';
import { WireValueError } from './wireEnum';

/**
 * Holds just the three required keys. Overrides are spread last, so they replace a default, and an
 * override of undefined stands for a missing key.
 */
const userJson = (overrides: Record<string, unknown> = {}) => ({ id: 7, name: 'Eleni', last_name: 'Kostas', ...overrides });
const role = (value: number) => ({ value, key: `r${value}`, description: `Role ${value}` });

describe('readUserFromJson', () => {
  it('gives status approved, verified e-mail, no gender and no tags when those keys are missing', () => {
    // The status and verified_email defaults come from the User constructor, which fills in
    // whatever the reader hands over as undefined.
    const user = readUserFromJson(userJson());
    expect(user).toMatchObject({ id: 7, name: 'Eleni', lastName: 'Kostas', status: UserStatus.approved, verifiedEmail: true, gender: undefined, role: undefined });
    expect(user.tags).toEqual([]);
  });

  it.each([
    ['status 4', { status: 4 }, { status: UserStatus.trial }],
    ['status 2', { status: 2 }, { status: UserStatus.pending }],
    ['status null', { status: null }, { status: UserStatus.approved }],
    ['gender "m"', { gender: 'm' }, { gender: UserGender.male }],
    ['gender "f"', { gender: 'f' }, { gender: UserGender.female }],
    ['verified_email false', { verified_email: false }, { verifiedEmail: false }],
    ['role null', { role: null }, { role: undefined }],
  ])('reads %s', (_name, fields, expected) => {
    // Null counts as missing, so status null ends as approved, while verified_email false must
    // survive the default of true.
    expect(readUserFromJson(userJson(fields))).toMatchObject(expected);
  });

  it.each([
    ['status 5 (outside the table)', { status: 5 }, WireValueError],
    ['status 1 sent as text', { status: '1' }, WireValueError],
    ['gender "x"', { gender: 'x' }, WireValueError],
    ['id sent as text', { id: '7' }, JsonTypeError],
    ['missing last_name', { last_name: undefined }, JsonTypeError],
    ['name null', { name: null }, JsonTypeError],
    ['a role that is not an object', { role: 'parent' }, JsonTypeError],
    ['a role without description', { role: { value: 5, key: 'parent' } }, JsonTypeError],
    ['a permission value of 1', { permissions: { own_payments: 1 } }, JsonTypeError],
    ['tags that are not objects', { tags: [3] }, JsonTypeError],
    ['a birthday day-first with slashes', { birthday: '14/05/2010' }, FormatError],
  ])('fails on %s', (_name, fields, error) => {
    // The error class tells the failures apart: WireValueError for a code outside its table,
    // JsonTypeError for a wrong or missing type, FormatError for text that is no accepted date.
    // Codes are compared strictly, so the text '1' does not match the number 1.
    expect(() => readUserFromJson(userJson(fields))).toThrow(error);
  });

  it('lists the supported wire values without repeating the rejected one', () => {
    // The $ anchor proves that nothing follows the list of codes.
    expect(() => readUserFromJson(userJson({ gender: 'secret-gender' }))).toThrow(/supported values: m, f$/);
    // This would also pass if nothing were thrown, so it relies on the check before it.
    expect(() => readUserFromJson(userJson({ gender: 'secret-gender' }))).not.toThrow(/secret-gender/);
  });

  it('grants exactly the permissions the map holds true', () => {
    const user = readUserFromJson(userJson({ permissions: { own_payments: true, has_cart: false } }));
    expect(user.hasPermission('own_payments')).toBe(true);
    expect(user.hasPermission('has_cart')).toBe(false);
    expect(user.hasPermission('create_event')).toBe(false);
    // Permissions are looked up in a Map, so a name that plain objects inherit finds no entry.
    expect(user.hasPermission('toString')).toBe(false);
    expect(readUserFromJson(userJson()).hasPermission('own_payments')).toBe(false);
  });
});

describe('roles', () => {
  it.each([
    [2, RoleType.manager],
    [3, RoleType.coach],
    [4, RoleType.athlete],
    [5, RoleType.parent],
  ])('role value %i is %s', (value, type) => {
    // The type is found by position: value 2 gives index 0, manager, and value 5 gives index 3,
    // parent. Reordering roleTypes would break these rows.
    expect(roleTypeOf(new UserRole(role(value)))).toBe(type);
  });

  it.each([1, 6])('role value %i has no role type', (value) => {
    // Values 1 and 6 give the indexes −1 and 4, just outside the four role types.
    expect(() => roleTypeOf(new UserRole(role(value)))).toThrow(RangeError);
  });

  it.each([
    ['a parent', role(5), true],
    ['an athlete', role(4), false],
    ['a member without a role', null, false],
    ['a role value the program does not know', role(9), false],
  ])('isParentUser of %s is %s', (_name, roleJson, expected) => {
    // Role value 9 must give false here and not the RangeError of roleTypeOf, since isParentUser
    // goes through knownRoleTypeOf.
    expect(isParentUser(readUserFromJson(userJson({ role: roleJson })))).toBe(expected);
  });

  it.each([
    ['a coach', role(3), RoleType.coach],
    ['a member without a role', null, undefined],
    ['a role value the program does not know', role(9), undefined],
  ])('the known role type of %s is %s', (_name, roleJson, expected) => {
    expect(knownRoleTypeOf(readUserFromJson(userJson({ role: roleJson })))).toBe(expected);
    expect(knownRoleTypeOf(undefined)).toBeUndefined();
  });
});

describe('initParentFromUser', () => {
  // Pending, unverified and with a picture: each differs from what initParentFromUser sets, so a
  // value copied over by mistake would show.
  const user = readUserFromJson(
    userJson({ role: role(5), status: 2, verified_email: false, image_url: 'https://pics.example/me.png', email: 'p@example.gr', gender: 'm', permissions: { has_cart: true } }),
  );

  it('takes the profile over but not the picture, and counts the parent approved and verified', () => {
    const children = [new Athlete({ id: 5, fullName: 'Anna Dimitriou' }), new Athlete({ id: 6, fullName: 'Petros Dimitriou' })];
    const parent = initParentFromUser(user, children);
    expect(parent).toBeInstanceOf(Parent);
    expect(parent).toMatchObject({ id: 7, email: 'p@example.gr', gender: UserGender.male, role: user.role, status: UserStatus.approved, verifiedEmail: true, imageUrl: undefined });
    expect(parent.hasPermission('has_cart')).toBe(true);
    // Identity matters: selected is the very object from the list, not a copy.
    expect(parent.selected).toBe(children[0]);
  });

  it('selects nobody when the parent has no children', () => {
    // The first element of an empty list is undefined, so no special case is needed.
    expect(initParentFromUser(user, []).selected).toBeUndefined();
  });
});

describe('writeUserToJson', () => {
  it('writes the reader keys in order, nested records as objects and missing values as null', () => {
    const user = readUserFromJson(
      userJson({ role: role(3), tags: [{ id: 1, name: 'U14', description: null, public: true }], permissions: { own_payments: true } }),
    );
    // Object.keys follows insertion order, so this pins the order of the literal in
    // writeUserToJson as well as its names.
    expect(Object.keys(writeUserToJson(user))).toEqual([
      'id', 'role', 'image_url', 'tags', 'permissions', 'email', 'name', 'last_name', 'address', 'city',
      'zip_code', 'phone', 'mobile', 'amka', 'birthday', 'gender', 'status', 'verified_email',
    ]);
    // Stringifying calls toJSON on the user and then on the nested role and tag. Permissions must
    // already be a plain object by then, because a Map would come out as {}.
    const written = JSON.parse(JSON.stringify(user)) as Record<string, unknown>;
    expect(written).toMatchObject({
      role: { value: 3, key: 'r3', description: 'Role 3' },
      tags: [{ id: 1, name: 'U14', description: null, public: true }],
      permissions: { own_payments: true },
      gender: null,
      birthday: null,
      status: 1,
      verified_email: true,
    });
    // toMatchObject ignores key order, so the role's order is checked separately.
    expect(Object.keys(written['role'] as object)).toEqual(['value', 'key', 'description']);
  });

  it('reads back what it writes', () => {
    // Neither value is a default, so a status or gender lost on the way would be noticed: inactive
    // travels as 3 and female as 'f'.
    const user = new User({ id: 3, name: 'N', lastName: 'L', gender: UserGender.female, status: UserStatus.inactive, tags: [new MemberTag({ id: 2, name: 'A', isPublic: false })] });
    const again = readUserFromJson(JSON.parse(JSON.stringify(user)) as Record<string, unknown>);
    expect(again).toMatchObject({ id: 3, gender: UserGender.female, status: UserStatus.inactive });
    expect(again.tags[0]).toMatchObject({ id: 2, name: 'A', isPublic: false });
  });

  it.each(['2009-03-07', '2009-03-07T00:00:00.000000Z'])('keeps the birthday %s as 2009-03-07 through reading and writing, in every time zone', (birthday) => {
    const user = readUserFromJson(userJson({ birthday }));
    // Months count from 0, so 2 is March. The getters are the local ones: midnight UTC taken as an
    // instant would show 6 March west of Greenwich.
    expect([user.birthday?.getFullYear(), user.birthday?.getMonth(), user.birthday?.getDate()]).toEqual([2009, 2, 7]);
    expect(writeUserToJson(user).birthday).toBe('2009-03-07');
    // A second pass over the written text shows that the day does not shift by one with each save.
    expect(writeUserToJson(readUserFromJson(writeUserToJson(user))).birthday).toBe('2009-03-07');
  });

  it('does not write a parent\'s children', () => {
    const parent = initParentFromUser(new User({ id: 4, name: 'G', lastName: 'D' }), [new Athlete({ id: 5 })]);
    // Parent inherits toJSON from User, and the writer names its fields one by one, so the
    // additional fields stay out.
    const written = JSON.parse(JSON.stringify(parent)) as Record<string, unknown>;
    expect(written).not.toHaveProperty('athletes');
    expect(written).not.toHaveProperty('selected');
  });
});
