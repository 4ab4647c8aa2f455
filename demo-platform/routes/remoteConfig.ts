import type { DemoRouteModule } from '../context';

/**
 * The remote configuration document the client's local remote-config fetches.
 * Tests change it through the control endpoint to force an update.
 */
export const remoteConfigRoutes: DemoRouteModule = (ctx) => {
  const key = 'remote-config';
  const values = (): Record<string, number> => {
    const stored = ctx.data().extra.get(key) as Record<string, number> | undefined;
    return stored ?? { min_build_number: 1, minutes_to_cache_events: 5 };
  };

  ctx.app.get('/__demo/remote-config', async () => values());

  ctx.app.put('/__demo/remote-config', async (request) => {
    const next = { ...values(), ...(request.body as Record<string, number>) };
    ctx.data().extra.set(key, next);
    return next;
  });
};
