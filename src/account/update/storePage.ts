import { appConfig } from '../../core/config';
import { launchUrlExternally } from '../../ui/links';
import { facilities } from '../../core/platform/facilities';
import type { OperatingSystem } from '../../core/platform/platformInfo';

/** The program's page in the store of the phone's kind; none elsewhere. */
export function storePageFor(os: OperatingSystem): string | undefined {
  if (os === 'ios') return appConfig.storePages.ios;
  if (os === 'android') return appConfig.storePages.android;
  return undefined;
}

/** The update button's action: opens the store page outside the program. */
export async function openStorePage(): Promise<void> {
  const page = storePageFor(facilities().platform.os);
  if (page) await launchUrlExternally(page);
}
