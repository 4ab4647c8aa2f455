import { currentLanguage } from '../core/i18n';
import { navigationServiceKey } from '../core/navigation/navigationService';
import { packageInfoKey } from '../core/platform/packageInfo';
import { registry } from '../core/serviceRegistry';
import { sessionServiceKey } from './session/sessionServiceKey';

function hasNavigator(): boolean {
  return registry.isRegistered(navigationServiceKey) && registry.get(navigationServiceKey).hasNavigator;
}

/** The bearer token of the registry's session, when there is one. */
function sessionToken(): string | undefined {
  return registry.isRegistered(sessionServiceKey) ? registry.get(sessionServiceKey).token : undefined;
}

/**
 * The headers of every platform call, in this order. "Accept-Language" is the language the UI
 * shows, "el" until the navigator is mounted. No "Authorization" without a token (before
 * sign-in), and no "app-version" before the package information has been read.
 */
export function buildRequestHeaders(): Record<string, string> {
  const headers: Record<string, string> = {
    'Content-Type': 'application/json',
    Accept: 'application/json',
    'Accept-Language': hasNavigator() ? currentLanguage() : 'el',
  };
  const token = sessionToken();
  if (token) headers['Authorization'] = `Bearer ${token}`;
  if (registry.isReady(packageInfoKey)) headers['app-version'] = registry.get(packageInfoKey).version;
  return headers;
}
