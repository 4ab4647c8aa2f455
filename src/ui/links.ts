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

/** Opens an address in an application outside the program; the answer is not looked at. */
export async function launchUrlExternally(address: string): Promise<void> {
  await facilities().urlLauncher.launch(address, 'external');
}

/** The link-tap handler of rendered HTML texts: opens the link, or says it could not. */
export async function launchUrlOrWarn(address: string | undefined | null, _attributes?: unknown): Promise<void> {
  if (!address) return;
  if (await canOpen(address)) {
    await facilities().urlLauncher.launch(address, 'default');
    return;
  }
  registry.get(snackbarServiceKey).show(`${translate('could_not_launch')}${address}`);
}

/** Opens a video address; an address that cannot be opened is an error for crash reporting. */
export async function openUrlOrThrow(address: string): Promise<void> {
  if (!(await canOpen(address))) throw new Error(`Could not launch ${address}`);
  await facilities().urlLauncher.launch(address, 'default');
}
