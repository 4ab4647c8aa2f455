import { runtimeTypeName } from './runtimeTypeName';

/** The class of an arguments record, with the explicit name the argument check reports. */
export interface RouteArgumentsClass<T extends RouteArguments = RouteArguments> {
  readonly typeName: string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  new (...args: any[]): T;
}

/**
 * The arguments of a route. The optional key is never set by the program's callers.
 * The text form, for diagnostics, is {"field": "value", ...} in the record's field order.
 */
export abstract class RouteArguments {
  protected abstract fields(): ReadonlyArray<readonly [string, unknown]>;

  toString(): string {
    return `{${this.fields()
      .map(([name, value]) => `"${name}": "${valueText(value)}"`)
      .join(', ')}}`;
  }
}

function valueText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value !== 'object') return String(value);
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  const own = (value as { toString?: unknown }).toString;
  // Records without a text form of their own show their type, never their fields.
  if (typeof own === 'function' && own !== Object.prototype.toString) return String(value);
  return `Instance of '${runtimeTypeName(value)}'`;
}
