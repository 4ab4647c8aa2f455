import { recordTypeName } from '../recordType';

/**
 * The name of a value's type for diagnostics: a record's name given by its reader
 * (`namedRecord`), a class's static `typeName` where it has one, else its name (the build
 * keeps class names through minification). Other plain records are "Object".
 */
export function runtimeTypeName(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'Array';
  if (typeof value !== 'object') return typeof value;
  const named = recordTypeName(value);
  if (named !== undefined) return named;
  const ctor: unknown = Object.getPrototypeOf(value)?.constructor;
  if (typeof ctor !== 'function') return 'Object';
  const explicit: unknown = (ctor as { typeName?: unknown }).typeName;
  if (typeof explicit === 'string') return explicit;
  return ctor.name || 'Object';
}
