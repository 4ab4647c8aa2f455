import { serviceKey } from '../../core/serviceRegistry';
import type { LocalFileService } from './localFileService';

// Apart from the service, so start-up can register it without loading the files code.
export const localFileServiceKey = serviceKey<LocalFileService>('LocalFileService');

/** Opens the temporary folder once; failing to get it fails the service. */
export async function startLocalFileService(): Promise<LocalFileService> {
  const { createLocalFileService } = await import('./localFileService');
  return createLocalFileService();
}
