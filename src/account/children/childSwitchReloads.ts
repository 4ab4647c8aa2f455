/** A reload of values that belong to the acting child (the home data, the inbox, ...). */
export type ChildReload = () => Promise<unknown>;

let reloads: readonly ChildReload[] = [];

/** The composition root hands in what must load again for a new child. */
export function setChildSwitchReloads(next: readonly ChildReload[]): void {
  reloads = next;
}

export function childSwitchReloads(): readonly ChildReload[] {
  return reloads;
}
