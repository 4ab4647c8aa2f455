/** A load of values that belong to the acting child outside the shared cache (whose values are keyed by the child). */
export type ChildReload = () => Promise<unknown> | undefined;

const reloads: ChildReload[] = [];

/**
 * Adds a load that a parent's child switch runs and waits for. Each service that holds such
 * values adds its own once, as its code loads, so the switch needs none of that code.
 */
export function addChildReload(reload: ChildReload): void {
  if (!reloads.includes(reload)) reloads.push(reload);
}

export function childReloads(): readonly ChildReload[] {
  return reloads;
}
