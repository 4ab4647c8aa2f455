/*
 * Pins how the registry creates, hands out and disposes lazy, eager and awaited services. Each
 * test builds its own registry, so registrations do not leak from one to the next. Tests about
 * timing hold a creation open with `deferred`, look at the registry while it is pending, then
 * settle it and await the promise the registration returned before looking again.
 */
import { describe, expect, it } from 'vitest';
import { ServiceLookupError, ServiceRegistry, serviceKey } from './serviceRegistry';

describe('ServiceRegistry', () => {
  it('creates a lazy singleton once', () => {
    const registry = new ServiceRegistry();
    const key = serviceKey<{ n: number }>('A');
    let created = 0;
    registry.registerLazy(key, () => ({ n: ++created }));
    // `toBe` compares identity, so two equal but separately created objects would fail here.
    expect(registry.get(key)).toBe(registry.get(key));
    expect(created).toBe(1);
  });
});

/**
 * The promise executor runs synchronously, so `resolve` and `reject` are assigned before the
 * function returns; that is what makes the `!` declarations hold.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('ServiceRegistry kinds', () => {
  it('fails a lookup of an unregistered service and a second registration of the same one', () => {
    const registry = new ServiceRegistry();
    const key = serviceKey<string>('Missing');
    expect(() => registry.get(key)).toThrow(ServiceLookupError);
    registry.registerLazy(key, () => 'a');
    expect(() => registry.registerLazy(key, () => 'b')).toThrow(/already registered/);
  });

  it('creates the dependencies of a lazy service at its first lookup, each once', () => {
    const registry = new ServiceRegistry();
    const created: string[] = [];
    const api = serviceKey<{ name: string }>('ApiService');
    const session = serviceKey<{ api: { name: string } }>('SessionService');
    const home = serviceKey<{ api: { name: string }; session: { api: { name: string } } }>('HomeService');
    const profile = serviceKey<{ home: unknown; session: unknown }>('ProfileViewModel');
    registry.registerLazy(session, () => (created.push('session'), { api: { name: 'own' } }));
    // This factory looks up `api`, which is registered only on the next line. The order of
    // registration does not matter because no factory runs before a lookup.
    registry.registerLazy(home, () => (created.push('home'), { api: registry.get(api), session: registry.get(session) }));
    registry.registerLazy(api, () => (created.push('api'), { name: 'registry' }));
    registry.registerLazy(profile, () => (created.push('profile'), { session: registry.get(session), home: registry.get(home) }));

    expect(created).toEqual([]);
    const vm = registry.get(profile);
    // The profile factory notes itself, then asks for the session, which needs nothing from the
    // registry, then for home, whose first lookup creates the API. Home's own session lookup finds
    // the existing instance, so four entries result and not five.
    expect(created).toEqual(['profile', 'session', 'home', 'api']);
    expect(vm.home).toBe(registry.get(home));
    expect(registry.get(home).api).toBe(registry.get(api));
    // The session service keeps its own API client, not the registry's.
    expect(registry.get(session).api).not.toBe(registry.get(api));
    expect(created).toHaveLength(4);
  });

  it('reports a lazy service that needs itself instead of overflowing the stack', () => {
    const registry = new ServiceRegistry();
    const a = serviceKey<unknown>('A');
    const b = serviceKey<unknown>('B');
    registry.registerLazy(a, () => registry.get(b));
    registry.registerLazy(b, () => registry.get(a));
    // The lookup marks `a` as being created and runs its factory, which asks for `b`, whose
    // factory asks for `a` again and meets the mark.
    expect(() => registry.get(a)).toThrow(/depends on itself/);
  });

  it('answers an eager service only once its creation has finished, and fails the lookup when it failed', async () => {
    const registry = new ServiceRegistry();
    const files = serviceKey<{ folder: string }>('LocalFileService');
    const broken = serviceKey<unknown>('Broken');
    const folder = deferred<string>();
    const ready = registry.registerEagerAsync(files, async () => ({ folder: await folder.promise }));
    // Dropping this promise leaves no unhandled rejection: the registry stores the failure on the
    // registration and the returned promise still resolves.
    void registry.registerEagerAsync(broken, async () => {
      throw new Error('no temporary folder');
    });

    expect(registry.isRegistered(files)).toBe(true);
    // The key is taken from the moment of registration, though no instance exists yet, so being
    // registered does not mean a lookup will answer.
    expect(() => registry.get(files)).toThrow(/not ready/);
    folder.resolve('/tmp');
    await ready;
    expect(registry.get(files)).toEqual({ folder: '/tmp' });

    // Waiting resolves for a failed creation too; the failure shows only in the lookup that
    // follows.
    await registry.whenReady(broken);
    expect(() => registry.get(broken)).toThrow('Broken failed to start: Error: no temporary folder');
  });

  it('never quotes the text a failed start could not parse in the lookup error', async () => {
    const registry = new ServiceRegistry();
    const stored = serviceKey<unknown>('StoredSession');
    // The engine's message for a parse error can quote the input, so this input is a text that
    // would be recognised if it leaked.
    void registry.registerEagerAsync(stored, async () => JSON.parse('secret-bearer-token'));
    await registry.whenReady(stored);
    let lookup: unknown;
    try {
      registry.get(stored);
    } catch (error) {
      lookup = error;
    }
    expect(String(lookup)).toContain('StoredSession failed to start: SyntaxError: Invalid JSON');
    expect(String(lookup)).not.toContain('secret-bearer-token');
  });

  it('registers an awaited service only once its creation has finished', async () => {
    const registry = new ServiceRegistry();
    const prefs = serviceKey<string>('PreferencesStore');
    const opening = deferred<string>();
    const done = registry.registerAwaited(prefs, () => opening.promise);
    // Unlike an eager service, an awaited one leaves its key unregistered while the creation is
    // pending.
    expect(registry.isRegistered(prefs)).toBe(false);
    opening.resolve('store');
    await done;
    expect(registry.get(prefs)).toBe('store');
  });
});

describe('ServiceRegistry reset', () => {
  it('runs disposals only for instances that were created, also when one of them fails', async () => {
    const registry = new ServiceRegistry();
    const disposed: string[] = [];
    const home = serviceKey<{ id: string }>('HomeViewModel');
    const unused = serviceKey<{ id: string }>('InboxViewModel');
    const failing = serviceKey<{ id: string }>('Failing');
    // Registered first, so its disposal also runs first at the reset; the one for `home` must
    // still run after this one has thrown.
    registry.registerLazy(failing, () => ({ id: 'failing' }), {
      dispose: () => {
        throw new Error('cannot dispose');
      },
    });
    registry.registerLazy(home, () => ({ id: 'home' }), { dispose: (vm) => void disposed.push(vm.id) });
    // Never looked up, so it has no instance and its disposal must stay silent.
    registry.registerLazy(unused, () => ({ id: 'unused' }), { dispose: (vm) => void disposed.push(vm.id) });
    registry.get(failing);
    registry.get(home);

    await registry.reset();
    expect(disposed).toEqual(['home']);
    expect(registry.isRegistered(home)).toBe(false);
  });

  it('drops an eager or awaited creation that finishes after a reset', async () => {
    const registry = new ServiceRegistry();
    const eager = serviceKey<string>('LocalFileService');
    const awaited = serviceKey<string>('PreferencesStore');
    const slowEager = deferred<string>();
    const slowAwaited = deferred<string>();
    const disposed: string[] = [];
    const eagerReady = registry.registerEagerAsync(eager, () => slowEager.promise, { dispose: (v) => void disposed.push(v) });
    const awaitedDone = registry.registerAwaited(awaited, () => slowAwaited.promise);

    await registry.reset();
    // The reset freed the key, so a new service can take it while the old creation is still
    // pending. When that creation then delivers `stale`, it must not replace this registration.
    registry.registerLazy(eager, () => 'fresh');
    slowEager.resolve('stale');
    slowAwaited.resolve('stale');
    await eagerReady;
    await awaitedDone;

    expect(registry.get(eager)).toBe('fresh');
    expect(registry.isRegistered(awaited)).toBe(false);
    // This second reset would run the disposal of the stale eager value had it been kept as an
    // instance. The `fresh` registration has no disposal, so the list stays empty.
    await registry.reset();
    expect(disposed).toEqual([]);
  });
});
