/**
 * Value equality of records. A record that counts as "the same" by a few fields (an id; a
 * value and a key) implements `ValueEquatable`: `equals` is true only for another value of
 * the same record class with the same compared fields (another class, or none, is never
 * equal), and `hashKey` is built from exactly those fields, so it can key a Map or a Set.
 * Records without it (User, Club, Athlete, ...) compare by identity. List operations that
 * must find the same record again (contains, remove, selection checks) use the helpers
 * below instead of `includes`/`indexOf`, so a separately read copy is found too.
 */
export interface ValueEquatable {
  equals(other: unknown): boolean;
  hashKey(): string;
}

function isValueEquatable(value: unknown): value is ValueEquatable {
  return typeof value === 'object' && value !== null && typeof (value as Partial<ValueEquatable>).equals === 'function';
}

/** Record equality where the record defines it, identity otherwise. */
export function valuesEqual(a: unknown, b: unknown): boolean {
  if (isValueEquatable(a)) return a.equals(b);
  return Object.is(a, b);
}

export function indexOfEqual<T>(list: readonly T[], value: T): number {
  return list.findIndex((item) => valuesEqual(item, value));
}

export function containsEqual<T>(list: readonly T[], value: T): boolean {
  return indexOfEqual(list, value) >= 0;
}

/** A new list without the entries equal to the value. */
export function removeEqual<T>(list: readonly T[], value: T): T[] {
  return list.filter((item) => !valuesEqual(item, value));
}
