import type { LocalFile } from './temporaryFiles';

/** The phone's share sheet for a local file. */
export interface FileSharing {
  share(file: LocalFile, bytes: Uint8Array): Promise<void>;
}
