import { queryOptions, useQuery } from '@tanstack/react-query';
import { apiServiceKey, getApiJson, type ApiService } from '../../api/apiService';
import { useAppLocale } from '../../core/appLocale';
import type { AppLocale } from '../../core/i18n';
import { registry } from '../../core/serviceRegistry';
import { useCurrentUser } from '../../api/session/sessionHooks';
import type { JsonMap } from '../../models/json';
import { Parent } from '../../models/user';
import { defaultDonationSettings, donationSettingsFromReply, type DonationSettings } from './donationSettings';

/** GET "system-settings", with the acting child's "athlete_id" when there is one. */
export function fetchSystemSettings(api: ApiService): Promise<JsonMap> {
  return getApiJson(api, 'system-settings');
}

/**
 * The donation settings. A failed call gives the defaults (donations off) without a report;
 * a successful reply of the wrong shape fails the value.
 */
export async function loadSystemSettings(api: ApiService): Promise<DonationSettings> {
  let reply: JsonMap;
  try {
    reply = await fetchSystemSettings(api);
  } catch (failure) {
    return defaultDonationSettings(failure);
  }
  return donationSettingsFromReply(reply);
}

export interface SystemSettingsKey {
  language: AppLocale;
  memberId: number | undefined;
  childId: number | undefined;
}

/** The settings value, one per language, member and acting child. */
export function systemSettingsProvider(key: SystemSettingsKey) {
  return queryOptions({
    queryKey: ['system-settings', key.language, key.memberId ?? null, key.childId ?? null] as const,
    queryFn: () => loadSystemSettings(registry.get(apiServiceKey)),
  });
}

/** The donation settings for the screens that watch them; computed again when the language changes. */
export function useSystemSettings() {
  const language = useAppLocale();
  const member = useCurrentUser();
  const childId = member instanceof Parent ? member.selected?.id : undefined;
  return useQuery(systemSettingsProvider({ language, memberId: member?.id, childId }));
}
