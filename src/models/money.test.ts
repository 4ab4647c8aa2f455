/*
 * Pins the cent arithmetic with amounts whose plain floating-point results drift.
 */
import { describe, expect, it } from 'vitest';
import { compareAmounts, roundedToCents, subtractAmounts, sumAmounts } from './money';

describe('money in cents', () => {
  it.each([
    [45.3, [15.1], 30.2],
    [0.3, [0.1, 0.1], 0.1],
    [100, [33.33, 33.33, 33.34], 0],
    [19.99, [0.01, 9.98], 10],
    [1.1, [0.2, 0.3, 0.4], 0.2],
    [300, [100, 50], 150],
    [0.07, [], 0.07],
  ])('%d less the payments %j leaves exactly %d', (amount, payments, left) => {
    // toBe allows no tolerance: 45.3 and 15.1 become 4530 and 1510 cents, and 3020 gives exactly
    // 30.2.
    expect(subtractAmounts(amount, sumAmounts(payments))).toBe(left);
  });

  it('sums without drift and compares to the cent', () => {
    expect(sumAmounts([0.1, 0.2])).toBe(0.3);
    expect(sumAmounts(Array.from({ length: 10 }, () => 0.1))).toBe(1);
    expect(compareAmounts(sumAmounts([0.1, 0.2]), 0.3)).toBe(0);
    // The raw difference is 30.199999999999996, yet both sides round to 3020 cents.
    expect(compareAmounts(30.2, 45.3 - 15.1)).toBe(0);
    expect(compareAmounts(0.01, 0)).toBe(1);
    expect(roundedToCents(33.333)).toBe(33.33);
  });
});
