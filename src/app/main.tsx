/*
 * Starts the program in the browser with web facilities that look up the platform origin and token
 * on demand.
 */
import { platformOrigin } from '../api/address';
import { sessionServiceKey } from '../api/session/sessionServiceKey';
import { createWebFacilities } from '../core/platform/facilities.web';
import { registry } from '../core/serviceRegistry';
import { main } from './startup';

void main(
  createWebFacilities({
    platformOrigin: () => platformOrigin().origin,
    // Gives undefined until the session service is registered.
    bearerToken: () => (registry.isRegistered(sessionServiceKey) ? registry.get(sessionServiceKey).token : undefined),
  }),
);
