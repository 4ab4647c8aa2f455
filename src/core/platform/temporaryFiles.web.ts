/*
 * Keeps files in the cache directory of Capacitor's filesystem plugin, which is imported on first
 * use. `open` resolves the directory's URI and wraps it in a folder object. The plugin is then
 * addressed by plain names relative to the cache directory, while the URI serves only to build the
 * paths handed to callers. Bytes are written as base64 and turned back into bytes on reading.
 */
import { assertPlainFileName, type LocalFile, type TemporaryFiles, type TemporaryFolder } from './temporaryFiles';
import { decodeBase64Bytes, encodeBase64Bytes } from '../base64';

// Loaded with the first file that is opened, not with the first screen.
const filesystem = () => import('@capacitor/filesystem');

/** The cache folder of Capacitor's filesystem: the app's own on phones, IndexedDB on the web. */
class CapacitorTemporaryFolder implements TemporaryFolder {
  constructor(readonly path: string) {}

  fileFor(name: string): LocalFile {
    assertPlainFileName(name);
    return { name, path: `${this.path.replace(/\/$/, '')}/${name}` };
  }

  async exists(name: string): Promise<boolean> {
    assertPlainFileName(name);
    const { Filesystem, Directory } = await filesystem();
    try {
      await Filesystem.stat({ path: name, directory: Directory.Cache });
      return true;
    } catch {
      return false;
    }
  }

  async write(name: string, bytes: Uint8Array): Promise<LocalFile> {
    const file = this.fileFor(name);
    const { Filesystem, Directory } = await filesystem();
    // No encoding is passed, so the plugin takes `data` as base64 and stores the decoded bytes.
    await Filesystem.writeFile({ path: name, directory: Directory.Cache, data: encodeBase64Bytes(bytes) });
    return file;
  }

  async read(name: string): Promise<Uint8Array> {
    assertPlainFileName(name);
    const { Filesystem, Directory } = await filesystem();
    const { data } = await Filesystem.readFile({ path: name, directory: Directory.Cache });
    if (typeof data === 'string') return decodeBase64Bytes(data);
    return new Uint8Array(await data.arrayBuffer());
  }

  async delete(name: string): Promise<void> {
    assertPlainFileName(name);
    const { Filesystem, Directory } = await filesystem();
    // The check makes deleting an absent name a quiet no-op, since `deleteFile` rejects for a
    // missing file.
    if (await this.exists(name)) await Filesystem.deleteFile({ path: name, directory: Directory.Cache });
  }

  async deleteAll(): Promise<void> {
    const { Filesystem, Directory } = await filesystem();
    const { files } = await Filesystem.readdir({ path: '', directory: Directory.Cache });
    for (const entry of files) {
      // Only files directly in the cache directory go; subfolders and their contents stay.
      if (entry.type === 'file') await Filesystem.deleteFile({ path: entry.name, directory: Directory.Cache });
    }
  }
}

export function createWebTemporaryFiles(): TemporaryFiles {
  return {
    async open() {
      const { Filesystem, Directory } = await filesystem();
      const { uri } = await Filesystem.getUri({ path: '', directory: Directory.Cache });
      return new CapacitorTemporaryFolder(uri);
    },
  };
}
