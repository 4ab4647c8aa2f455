import { afterEach } from 'vitest';
import { registry } from '../core/serviceRegistry';

// Every test starts with an empty registry, so no service leaks between cases.
afterEach(async () => {
  await registry.reset();
});
