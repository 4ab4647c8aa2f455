import { apiServiceKey, type ApiService } from '../../api/apiService';
import { recordError } from '../../core/errorReporting';
import { setLanguage, type AppLocale } from '../../core/i18n';
import { navigationServiceKey } from '../../core/navigation/navigationService';
import { registry } from '../../core/serviceRegistry';
import type { JsonMap } from '../../models/json';

/** POST "profile/language": the platform writes to the member in this language. */
export function postProfileLanguage(api: ApiService, language: AppLocale): Promise<JsonMap> {
  return api.postJson('profile/language', { lang: language });
}

/**
 * Switches the language at once and restarts at the start route, which leads back home with
 * every screen in the new language. The platform is told without waiting; its failure is
 * recorded, and the chosen language stays.
 */
export async function changeAppLanguage(locale: AppLocale): Promise<void> {
  await setLanguage(locale);
  postProfileLanguage(registry.get(apiServiceKey), locale).catch((error: unknown) => recordError(error, 'Telling the platform the language failed'));
  const navigation = registry.get(navigationServiceKey);
  if (!navigation.hasNavigator) return;
  // The promise answers when the page closes; the start route replaces itself, so it is not waited for.
  void navigation.clearStackAndShow('/');
}
