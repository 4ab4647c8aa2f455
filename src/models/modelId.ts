/** The id of a model with an integer id; `list.map(mapModelToId)` gives the ids of a selection. */
export function mapModelToId(model: { readonly id: number }): number {
  return model.id;
}

/** Whether a value is a record id: a positive whole number, exact in JSON. */
export function isPositiveId(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0;
}

/** The id, checked before it goes into a platform path; `what` names it in the error. */
export function requirePositiveId(value: unknown, what: string): number {
  if (!isPositiveId(value)) throw new RangeError(`${what} must be a positive integer`);
  return value;
}
