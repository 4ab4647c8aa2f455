/*
 * Records each shared file in call order, without opening a share sheet.
 */
import type { FileSharing } from './fileSharing';
import type { LocalFile } from './temporaryFiles';

export class MemoryFileSharing implements FileSharing {
  readonly shared: LocalFile[] = [];

  async share(file: LocalFile): Promise<void> {
    this.shared.push(file);
  }
}
