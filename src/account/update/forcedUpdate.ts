import { navigationServiceKey } from '../../core/navigation/navigationService';
import { packageInfoKey, type PackageInfo } from '../../core/platform/packageInfo';
import { readMinBuildNumber } from '../../core/remoteConfig';
import { registry } from '../../core/serviceRegistry';
import { UpdateAppView, updateAppViewName } from './UpdateAppView';

/** The program's build number; a text that is not a whole number counts as build 1. */
export function buildNumberOf(info: Pick<PackageInfo, 'buildNumber'>): number {
  const text = info.buildNumber.trim();
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 1;
}

/** Whether this build may no longer run. */
export function isUpdateForced(buildNumber: number, minBuildNumber: number): boolean {
  return buildNumber < minBuildNumber;
}

/**
 * Replaces everything with the update screen, which is never closed, so the caller stays
 * suspended. Before the navigator exists nothing happens.
 */
export async function showUpdateAppView(): Promise<void> {
  const navigation = registry.get(navigationServiceKey);
  if (!navigation.hasNavigator) return;
  await navigation.clearStackAndShowPage({ name: updateAppViewName, component: UpdateAppView });
}

/** Waits at the update screen when this build is below the remote minimum; otherwise returns at once. */
export async function checkForcedUpdate(): Promise<void> {
  const buildNumber = buildNumberOf(registry.get(packageInfoKey));
  if (isUpdateForced(buildNumber, readMinBuildNumber())) await showUpdateAppView();
}
