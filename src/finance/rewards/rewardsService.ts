import { apiServiceKey, getApiJson, type ApiService } from '../../api/apiService';
import { registry } from '../../core/serviceRegistry';
import { readOffersReply, type Offer } from './offer';

/**
 * GET "rewards": a club's offers, or with "club_id" empty the offers made to every club.
 * Offers are the same for a parent and a child, so no "athlete_id" is sent.
 */
export async function fetchRewards(clubId: number | undefined, api: ApiService = registry.get(apiServiceKey)): Promise<Offer[]> {
  const reply = await getApiJson(api, 'rewards', { query: { club_id: clubId === undefined ? '' : String(clubId) }, includeAthlete: false });
  return readOffersReply(reply);
}
