import { registry, serviceKey } from '../../core/serviceRegistry';
import type { SessionService } from './sessionService';

// Kept apart from the service so the request code can find the session without importing it.
export const sessionServiceKey = serviceKey<SessionService>('SessionService');

/** The registry's session service, looked up at each use (never kept across a rebuild). */
export function sessionServiceInstance(): SessionService {
  return registry.get(sessionServiceKey);
}
