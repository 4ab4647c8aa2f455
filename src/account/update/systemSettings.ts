import { queryOptions, useQuery } from '@tanstack/react-query';
import { apiServiceKey, getApiJson, type ApiService } from '../../api/apiService';
import { earlyReply } from '../../api/earlyReply';
import { useAppLocale } from '../../core/appLocale';
import type { AppLocale } from '../../core/i18n';
import { registry } from '../../core/serviceRegistry';
import { useCurrentUser } from '../../api/session/sessionHooks';
import type { JsonMap } from '../../models/json';
import { Parent, type User } from '../../models/user';
import { defaultDonationSettings, donationSettingsFromReply, type DonationSettings } from './donationSettings';

/** GET "system-settings", with the acting child's "athlete_id" when there is one. */
export function fetchSystemSettings(api: ApiService): Promise<JsonMap> {
  return getApiJson(api, 'system-settings');
}

/**
 * The donation settings. A failed call gives the defaults (donations off) without a report;
 * a successful reply of the wrong shape fails the value.
 */
export async function loadSystemSettings(api: ApiService, fetch: () => Promise<JsonMap> = () => fetchSystemSettings(api)): Promise<DonationSettings> {
  let reply: JsonMap;
  try {
    reply = await fetch();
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

/** The settings key of a member in a language: a parent's is for the acting child. */
export function systemSettingsKeyOf(language: AppLocale, member: User | undefined): SystemSettingsKey {
  return { language, memberId: member?.id, childId: member instanceof Parent ? member.selected?.id : undefined };
}

const scopeOf = (key: SystemSettingsKey) => `${key.language}/${key.memberId ?? '-'}/${key.childId ?? '-'}`;

/** The settings asked for as the home screen opened, for the key they were asked for. */
const earlySettings = earlyReply();

/** The home screen is opening: the balance card's settings are asked for beside home's requests. */
export function requestSystemSettingsEarly(api: ApiService, key: SystemSettingsKey): void {
  earlySettings.ask(scopeOf(key), () => fetchSystemSettings(api));
}

/** The settings value, one per language, member and acting child. */
export function systemSettingsProvider(key: SystemSettingsKey) {
  return queryOptions({
    queryKey: ['system-settings', key.language, key.memberId ?? null, key.childId ?? null] as const,
    queryFn: () => {
      const api = registry.get(apiServiceKey);
      return loadSystemSettings(api, () => earlySettings.take(scopeOf(key), () => fetchSystemSettings(api)));
    },
  });
}

/** The donation settings for the screens that watch them; computed again when the language changes. */
export function useSystemSettings() {
  return useQuery(systemSettingsProvider(systemSettingsKeyOf(useAppLocale(), useCurrentUser())));
}
