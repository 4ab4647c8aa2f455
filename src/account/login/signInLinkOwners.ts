import { platformOrigin } from '../../api/address';
import { appConfig } from '../../core/config';
import { facilities } from '../../core/platform/facilities';
import type { SignInLinkOwners } from './signInLink';

/** The program's phone-link scheme, the platform's origin and, in a browser, the program's own origin. */
export function programSignInLinkOwners(): SignInLinkOwners {
  const origins = [platformOrigin().origin];
  if (facilities().platform.os === 'web' && typeof location !== 'undefined') origins.push(location.origin);
  return { linkScheme: appConfig.linkScheme, origins };
}
