const recordTypeKey = Symbol('recordType');

/**
 * Gives a plain record read from a reply the name of its type, for error texts such as the
 * route-argument error. The name is a hidden symbol: equality, JSON and spreading ignore it.
 */
export function namedRecord<T extends object>(typeName: string, record: T): T {
  Object.defineProperty(record, recordTypeKey, { value: typeName });
  return record;
}

/** The type name `namedRecord` gave, if any. */
export function recordTypeName(value: object): string | undefined {
  const name: unknown = (value as { [recordTypeKey]?: unknown })[recordTypeKey];
  return typeof name === 'string' ? name : undefined;
}
