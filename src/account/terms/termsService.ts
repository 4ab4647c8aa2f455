import { apiPath } from '../../api/address';
import { getApiJson, type ApiService } from '../../api/apiService';
import { formatDateOnly } from '../../models/dates';
import { JsonTypeError, type JsonMap } from '../../models/json';
import type { Club } from '../../models/club';

/** GET "terms": the platform's own terms of use, as HTML. */
export function fetchTermsText(api: ApiService): Promise<JsonMap> {
  return getApiJson(api, 'terms');
}

/** The reply's "terms": a text, or none when the platform has none; anything else is an error. */
export function readTermsText(reply: JsonMap): string | undefined {
  const terms = reply['terms'];
  if (terms === undefined || terms === null) return undefined;
  if (typeof terms !== 'string') throw new JsonTypeError('"terms": expected text');
  return terms;
}

/** POST "clubs/{id}/reregister" for the current season, dated with the local calendar day. */
export function postClubReregister(api: ApiService, clubId: number, date: Date): Promise<JsonMap> {
  return api.postJson(apiPath`clubs/${clubId}/reregister`, { registered_at: formatDateOnly(date) });
}

/** Terms of four characters or fewer count as none. */
export function clubTermsText(club: Pick<Club, 'terms'> | undefined): string {
  const terms = club?.terms ?? '';
  return terms.length > 4 ? terms : '';
}

/** The current season's name, or undefined when the club has none (the caller words the fallback). */
export function currentSeasonName(club: Pick<Club, 'currentSeason'> | undefined): string | undefined {
  const name = club?.currentSeason?.name;
  return name ? name : undefined;
}

export interface RegistrationTerms {
  clubTerms: string;
  platformTerms: string;
  clubAccepted: boolean;
  platformAccepted: boolean;
}

/** Every terms text shown must be accepted. */
export function canRegister({ clubTerms, platformTerms, clubAccepted, platformAccepted }: RegistrationTerms): boolean {
  if (clubTerms !== '' && !clubAccepted) return false;
  if (platformTerms !== '') return platformAccepted;
  return true;
}
