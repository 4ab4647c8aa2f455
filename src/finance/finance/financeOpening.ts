import { apiServiceKey } from '../../api/apiService';
import { apiPath } from '../../api/address';
import { sessionServiceKey } from '../../api/session/sessionServiceKey';
import { registry } from '../../core/serviceRegistry';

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
  // The seasons come through the session's own client.
  void session.api.prefetchJson(apiPath`clubs/${clubId}/seasons`);
  const api = registry.get(apiServiceKey);
  void api.prefetchJson('purchases');
  void api.prefetchJson('incomes');
}
