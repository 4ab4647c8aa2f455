/*
 * Checks that a team member survives reading and writing unchanged, that wrongly typed fields are
 * refused, and how attendance counts become text.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from './json';
import { formatAttendanceRatio, readTeamMemberJson, writeTeamMemberJson } from './athleteAppearanceStats';

describe('a team member with attendance', () => {
  it('reads a member and writes back the same keys in order', () => {
    const json = { id: 1, full_name: 'Anna Maria', age: 12, appearances: 7, total_appearances: 9, team_names: ['U14'], number: 10, status: { value: 1, description: 'Active', key: 'approved' } };
    const member = readTeamMemberJson(json);
    expect(writeTeamMemberJson(member)).toEqual(json);
    // toEqual ignores key order, so the order is compared separately.
    expect(Object.keys(writeTeamMemberJson(member))).toEqual(Object.keys(json));
    expect(() => readTeamMemberJson({ ...json, status: 1 })).toThrow(JsonTypeError);
    expect(() => readTeamMemberJson({ ...json, age: '12' })).toThrow(JsonTypeError);
  });

  // Halves round up in integer arithmetic: 29 of 200 gives (29 * 200 + 200) / 400 = 15, and 199 of
  // 200 gives 40000 / 400 = 100.
  it.each([
    [7, 9, '7/9 78%'],
    [3, 4, '3/4 75%'],
    [2, 3, '2/3 67%'],
    [1, 8, '1/8 13%'],
    [1, 3, '1/3 33%'],
    [29, 200, '29/200 15%'],
    [57, 200, '57/200 29%'],
    [1, 200, '1/200 1%'],
    [199, 200, '199/200 100%'],
    [0, 0, '0/0 0%'],
    [undefined, 5, '-'],
  ])('shows %s of %s as %s', (appearances, totalAppearances, text) => {
    expect(formatAttendanceRatio({ appearances, totalAppearances })).toBe(text);
  });

});
