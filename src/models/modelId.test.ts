/*
 * Checks that isPositiveId and requirePositiveId agree on which values are ids.
 */
import { describe, expect, it } from 'vitest';
import { isPositiveId, requirePositiveId } from './modelId';

describe('record ids', () => {
  it.each([
    [1, true],
    [2 ** 53 - 1, true],
    [0, false],
    [-4, false],
    [1.5, false],
    [2 ** 53, false],
    [Number.NaN, false],
    ['7', false],
    [undefined, false],
    [null, false],
  ])('%j is a record id: %s', (value, expected) => {
    // 2 ** 53 − 1 is the largest safe integer, so 2 ** 53 is already refused; the text '7' is not
    // converted.
    expect(isPositiveId(value)).toBe(expected);
    if (expected) expect(requirePositiveId(value, 'An id')).toBe(value);
    else expect(() => requirePositiveId(value, 'An id')).toThrow('An id must be a positive integer');
  });
});
