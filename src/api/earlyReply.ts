import type { JsonMap } from '../models/json';

/**
 * A reply asked for as the home screen opens, beside home's own requests, rather than after the
 * first render of the part that shows it. That part's query takes it once, for the scope it was
 * asked for; any later load (a pull to refresh, another member) asks again.
 */
export function earlyReply() {
  let held: { scope: string; reply: Promise<JsonMap> } | undefined;
  return {
    ask(scope: string, fetch: () => Promise<JsonMap>): void {
      const reply = fetch();
      // A failure shows when the query takes the reply.
      reply.catch(() => undefined);
      held = { scope, reply };
    },
    take(scope: string, fetch: () => Promise<JsonMap>): Promise<JsonMap> {
      const asked = held;
      held = undefined;
      return asked?.scope === scope ? asked.reply : fetch();
    },
  };
}
