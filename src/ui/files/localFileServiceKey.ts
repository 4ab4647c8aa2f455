import { registry, serviceKey } from '../../core/serviceRegistry';
import type { LocalFileService } from './localFileService';

// Apart from the service, so start-up and sign-out reach it without loading the files code.
export const localFileServiceKey = serviceKey<LocalFileService>('LocalFileService');

/** Opens the temporary folder once; failing to get it fails the service. */
export async function startLocalFileService(): Promise<LocalFileService> {
  const { createLocalFileService } = await import('./localFileService');
  return createLocalFileService();
}

/**
 * The local file service, started by its first use (a file opened, a receipt saved, a sign-out)
 * rather than at start-up, so the road to the first screen carries none of the files code.
 * Fails when the temporary folder could not be opened.
 */
export async function localFileService(): Promise<LocalFileService> {
  if (!registry.isRegistered(localFileServiceKey)) void registry.registerEagerAsync(localFileServiceKey, startLocalFileService);
  await registry.whenReady(localFileServiceKey);
  return registry.get(localFileServiceKey);
}
