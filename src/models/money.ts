/**
 * Euro amounts arrive and travel as JSON numbers; every sum, difference and comparison is
 * made in whole cents, so 45.30 less 15.10 is 30.20 and not 30.199999999999996.
 */
export function toCents(amount: number): number {
  return Math.round(amount * 100);
}

/** Whole cents back as the nearest amount: 3020 gives 30.2. */
export function fromCents(cents: number): number {
  return cents / 100;
}

/** The amount rounded to whole cents: 33.333 becomes 33.33. */
export function roundedToCents(amount: number): number {
  return fromCents(toCents(amount));
}

export function sumAmounts(amounts: Iterable<number>): number {
  let cents = 0;
  for (const amount of amounts) cents += toCents(amount);
  return fromCents(cents);
}

/** amount − less, to the cent. */
export function subtractAmounts(amount: number, less: number): number {
  return fromCents(toCents(amount) - toCents(less));
}

/** Negative, zero or positive as a is below, equal to or above b, to the cent. */
export function compareAmounts(a: number, b: number): number {
  return Math.sign(toCents(a) - toCents(b));
}
