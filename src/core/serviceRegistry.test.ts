import { describe, expect, it } from 'vitest';
import { ServiceRegistry, serviceKey } from './serviceRegistry';

describe('ServiceRegistry', () => {
  it('creates a lazy singleton once', () => {
    const registry = new ServiceRegistry();
    const key = serviceKey<{ n: number }>('A');
    let created = 0;
    registry.registerLazy(key, () => ({ n: ++created }));
    expect(registry.get(key)).toBe(registry.get(key));
    expect(created).toBe(1);
  });
});
