/*
 * Serves a map of whole-number settings and lets a PUT change it, falling back to defaults while
 * no valid map is stored.
 */
import { sendError, type DemoRouteModule } from '../context';

type ConfigValues = Record<string, number>;

function isConfigValues(value: unknown): value is ConfigValues {
  // An empty object passes, so an empty PUT changes no value.
  return typeof value === 'object' && value !== null && !Array.isArray(value) && Object.values(value).every((item) => Number.isInteger(item));
}

/**
 * The remote configuration document the client's local remote-config fetches.
 * Tests change it through the control endpoint to force an update.
 */
export const remoteConfigRoutes: DemoRouteModule = (ctx) => {
  const key = 'remote-config';
  const values = (): ConfigValues => {
    const stored = ctx.data().extra.get(key);
    return isConfigValues(stored) ? stored : { min_build_number: 1, minutes_to_cache_events: 5 };
  };

  ctx.app.get('/__demo/remote-config', async () => values());

  ctx.app.put('/__demo/remote-config', async (request, reply) => {
    if (!isConfigValues(request.body)) return sendError(reply, 422, 'The remote configuration takes a map of whole numbers.');
    // The body wins over the current values: sending only `min_build_number: 9` leaves
    // `minutes_to_cache_events` at 5.
    const next = { ...values(), ...request.body };
    ctx.data().extra.set(key, next);
    return next;
  });
};
