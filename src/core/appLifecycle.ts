/**
 * How features ask for a fresh service registry (sign-out, restart, a language change)
 * without knowing what the composition root registers. Start-up hands in the rebuild.
 */
type Rebuild = () => Promise<void>;

let rebuild: Rebuild | undefined;

export function setServiceRegistryRebuild(next: Rebuild): void {
  rebuild = next;
}

/** Drops every service and registers them again; fails when start-up has not run. */
export function rebuildServiceRegistry(): Promise<void> {
  if (!rebuild) return Promise.reject(new Error('The service registry cannot be rebuilt before start-up'));
  return rebuild();
}
