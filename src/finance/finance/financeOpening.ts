import { apiServiceKey } from '../../api/apiService';
import { apiPath } from '../../api/address';
import { sessionServiceKey } from '../../api/session/sessionServiceKey';
import { registry } from '../../core/serviceRegistry';
import { mapJsonToClubSeason } from '../../models/club';
import { formatDateOnly } from '../../models/dates';
import { requireListOf } from '../../models/json';

/**
 * Finance's first reads, started as its route opens, beside its code (its view model is new with
 * every opening and is handed them). Kept to addresses, so the start carries none of its code.
 */
export function startFinanceOpening(): void {
  if (!registry.isRegistered(sessionServiceKey)) return;
  const session = registry.get(sessionServiceKey);
  let clubId: number;
  try {
    clubId = session.selectedClub().id;
  } catch {
    return;
  }
  // The seasons come through the session's own client; the season's subscriptions follow them.
  const api = registry.get(apiServiceKey);
  session.api
    .prefetchJson(apiPath`clubs/${clubId}/seasons`)
    .then((reply) => {
      // The list opens on the current season.
      const season = requireListOf(reply, 'data', mapJsonToClubSeason).find((s) => s.current);
      const query: Record<string, string> = {};
      if (season?.startDate && season.endDate) {
        query['from_date'] = formatDateOnly(season.startDate);
        query['to_date'] = formatDateOnly(season.endDate);
      }
      void api.prefetchJson('subscriptions', { query });
    })
    // A failed or faulty reply is the page's to show when it asks.
    .catch(() => undefined);
  void api.prefetchJson('purchases');
  void api.prefetchJson('incomes');
}
