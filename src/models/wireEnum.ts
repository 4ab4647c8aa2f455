/**
 * Wire enumerations: values the platform sends as codes, each with an explicit table of
 * (enumeration value, wire value) pairs in declaration order. Every one is read through
 * `decodeWireEnum`, so missing values and unknown codes are handled alike everywhere.
 */
export type WireValue = string | number;
export type WireTable<E> = ReadonlyArray<readonly [E, WireValue]>;

/** A wire value outside the enumeration's table. */
export class WireValueError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ArgumentError';
  }
}

/**
 * Missing or null gives undefined (the field then takes its default); otherwise the first
 * pair whose wire value equals the JSON value (a number never equals a text) wins; no match fails.
 */
export function decodeWireEnum<E>(table: WireTable<E>, json: unknown): E | undefined {
  if (json === undefined || json === null) return undefined;
  for (const [value, wire] of table) {
    if (wire === json) return value;
  }
  // The rejected value itself is not repeated: it can be a profile field.
  const kind = Array.isArray(json) ? 'list' : typeof json === 'string' ? 'text' : typeof json;
  throw new WireValueError(`Unsupported value (${kind}); supported values: ${table.map(([, wire]) => String(wire)).join(', ')}`);
}

export function encodeWireEnum<E>(table: WireTable<E>, value: E): WireValue {
  const pair = table.find(([candidate]) => candidate === value);
  if (!pair) throw new WireValueError(`No wire value for ${String(value)}`);
  return pair[1];
}
