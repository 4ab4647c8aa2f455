import { asError, recordError, safeErrorText } from './errorReporting';

/**
 * The one registry through which services, registered view models and platform
 * facilities are found. Lookups are synchronous; factories look their own
 * dependencies up when they run, so one lookup may create a chain of services.
 */

export interface ServiceKey<T> {
  readonly name: string;
  /** Phantom field: carries T for the type checker only. */
  readonly __type?: T;
}

export function serviceKey<T>(name: string): ServiceKey<T> {
  return Object.freeze({ name });
}

export class ServiceLookupError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ServiceLookupError';
  }
}

type Disposal<T> = (instance: T) => void | Promise<void>;

type Registration<T> =
  | { kind: 'lazy'; factory: () => T; dispose?: Disposal<T>; instance?: { value: T }; creating?: boolean }
  | { kind: 'eagerAsync'; dispose?: Disposal<T>; instance?: { value: T }; failure?: unknown; ready: Promise<void> }
  | { kind: 'awaited'; dispose?: Disposal<T>; instance: { value: T } };

export class ServiceRegistry {
  private readonly registrations = new Map<string, Registration<unknown>>();
  /** Bumped on every reset, so an eager creation that finishes after a reset is dropped. */
  private generation = 0;

  /** A factory run at the first lookup; the instance lives until the next reset. */
  registerLazy<T>(key: ServiceKey<T>, factory: () => T, options: { dispose?: Disposal<T> } = {}): void {
    this.assertFree(key);
    this.registrations.set(key.name, { kind: 'lazy', factory, dispose: options.dispose } as Registration<unknown>);
  }

  /**
   * The instance of a service its own code registers at its first lookup, so start-up does not
   * carry that code; registered lazily (with its disposal) unless something registered it before.
   */
  getOrRegisterLazy<T>(key: ServiceKey<T>, factory: () => T, options: { dispose?: Disposal<T> } = {}): T {
    if (!this.registrations.has(key.name)) this.registerLazy(key, factory, options);
    return this.get(key);
  }

  /** Creation starts now and is not awaited; lookups succeed once it has finished. */
  registerEagerAsync<T>(key: ServiceKey<T>, create: () => Promise<T>, options: { dispose?: Disposal<T> } = {}): Promise<void> {
    this.assertFree(key);
    const generation = this.generation;
    const registration = { kind: 'eagerAsync', dispose: options.dispose } as Extract<Registration<T>, { kind: 'eagerAsync' }>;
    registration.ready = Promise.resolve()
      .then(create)
      .then(
        (value) => {
          if (generation === this.generation && this.registrations.get(key.name) === registration) {
            registration.instance = { value };
          }
        },
        (error: unknown) => {
          registration.failure = error;
          if (generation === this.generation) recordError(error, `${key.name} failed to start`);
        },
      );
    this.registrations.set(key.name, registration as Registration<unknown>);
    return registration.ready;
  }

  /** Waits for the creation, then registers the ready instance. */
  async registerAwaited<T>(key: ServiceKey<T>, create: () => Promise<T>, options: { dispose?: Disposal<T> } = {}): Promise<void> {
    this.assertFree(key);
    const generation = this.generation;
    const value = await create();
    if (generation !== this.generation) return;
    this.assertFree(key);
    this.registrations.set(key.name, { kind: 'awaited', dispose: options.dispose, instance: { value } } as Registration<unknown>);
  }

  /** Replaces a registration (for example a fresh per-child view model), disposing the old instance. */
  async replaceLazy<T>(key: ServiceKey<T>, factory: () => T, options: { dispose?: Disposal<T> } = {}): Promise<void> {
    await this.unregister(key);
    this.registerLazy(key, factory, options);
  }

  get<T>(key: ServiceKey<T>): T {
    const registration = this.registrations.get(key.name) as Registration<T> | undefined;
    if (!registration) {
      throw new ServiceLookupError(`${key.name} is not registered`);
    }
    if (registration.instance) return registration.instance.value;
    if (registration.kind === 'lazy') {
      // A factory that needs its own service would otherwise recurse until the stack overflows.
      if (registration.creating) throw new ServiceLookupError(`${key.name} depends on itself`);
      registration.creating = true;
      let value: T;
      try {
        value = registration.factory();
      } finally {
        registration.creating = false;
      }
      // A factory may have reset or replaced the registration; keep the instance only if ours still stands.
      if (this.registrations.get(key.name) === (registration as Registration<unknown>)) {
        registration.instance = { value };
      }
      return value;
    }
    if (registration.kind === 'eagerAsync' && registration.failure !== undefined) {
      // Through safeErrorText: this lookup error may be recorded, and a JSON parse error quotes its text.
      const { name, message } = safeErrorText(asError(registration.failure));
      throw new ServiceLookupError(`${key.name} failed to start: ${name}: ${message}`);
    }
    throw new ServiceLookupError(`${key.name} is not ready yet`);
  }

  private assertFree(key: ServiceKey<unknown>): void {
    if (this.registrations.has(key.name)) {
      throw new ServiceLookupError(`${key.name} is already registered`);
    }
  }

  isRegistered(key: ServiceKey<unknown>): boolean {
    return this.registrations.has(key.name);
  }

  /** Whether a lookup would answer without creating anything. */
  isReady(key: ServiceKey<unknown>): boolean {
    return this.registrations.get(key.name)?.instance !== undefined;
  }

  /** Resolves once an eager registration's creation has finished (at once for the other kinds). */
  async whenReady(key: ServiceKey<unknown>): Promise<void> {
    const registration = this.registrations.get(key.name);
    if (registration?.kind === 'eagerAsync') await registration.ready;
  }

  async unregister(key: ServiceKey<unknown>): Promise<void> {
    const registration = this.registrations.get(key.name);
    if (!registration) return;
    this.registrations.delete(key.name);
    await disposeRegistration(registration);
  }

  /** Releases every instance, runs the disposals of the instances that exist and removes all registrations. */
  async reset(): Promise<void> {
    this.generation += 1;
    const all = [...this.registrations.values()];
    this.registrations.clear();
    // One failing disposal must not keep the others from running.
    for (const registration of all) {
      try {
        await disposeRegistration(registration);
      } catch (error) {
        recordError(error, 'Disposal failed at registry reset');
      }
    }
  }
}

async function disposeRegistration(registration: Registration<unknown>): Promise<void> {
  if (registration.instance && registration.dispose) {
    await registration.dispose(registration.instance.value);
  }
}

/** The program's one registry. */
export const registry = new ServiceRegistry();
