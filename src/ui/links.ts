import { recordError } from '../core/errorReporting';
import { translate } from '../core/i18n';
import { facilities } from '../core/platform/facilities';
import { registry } from '../core/serviceRegistry';
import { snackbarServiceKey } from './overlays/overlayContracts';

/** The only kinds of address the program opens from outside text (announcements, terms, videos). */
const openableSchemes = ['http:', 'https:', 'mailto:', 'tel:'];

/** Whether an address from outside text may be opened at all: a "javascript:" or "intent:" link never is. */
export function isOpenableLink(address: string): boolean {
  try {
    return openableSchemes.includes(new URL(address).protocol);
  } catch {
    return false;
  }
}

async function canOpen(address: string): Promise<boolean> {
  return isOpenableLink(address) && (await facilities().urlLauncher.canLaunch(address));
}

/**
 * Opens an address with the launcher, or tells the member it could not: a refused kind, a
 * launcher that says no and a launcher that fails all end in the snackbar, never as an error.
 */
async function openOrWarn(address: string, mode: 'default' | 'external'): Promise<void> {
  try {
    if ((await canOpen(address)) && (await facilities().urlLauncher.launch(address, mode))) return;
  } catch (error) {
    recordError(error, 'open link');
  }
  registry.get(snackbarServiceKey).show(`${translate('could_not_launch')}${address}`);
}

/** Opens an address in an application outside the program (the store page, a video). */
export async function launchUrlExternally(address: string): Promise<void> {
  await openOrWarn(address, 'external');
}

/** The link-tap handler of rendered HTML texts and video cards: opens the link, or says it could not. */
export async function launchUrlOrWarn(address: string | undefined | null, _attributes?: unknown): Promise<void> {
  if (!address) return;
  await openOrWarn(address, 'default');
}
