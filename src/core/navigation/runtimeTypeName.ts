/**
 * The name of a value's type for diagnostics. Classes may carry a static `typeName`,
 * which minified builds keep (their constructor names are mangled).
 */
export function runtimeTypeName(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'Array';
  if (typeof value !== 'object') return typeof value;
  const ctor: unknown = Object.getPrototypeOf(value)?.constructor;
  if (typeof ctor !== 'function') return 'Object';
  const explicit: unknown = (ctor as { typeName?: unknown }).typeName;
  if (typeof explicit === 'string') return explicit;
  return ctor.name || 'Object';
}
