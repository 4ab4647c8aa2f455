/*
 * Plays both the opener and the opened folder with one object, keeping file contents in a map
 * under their plain names. Operations that take a name check it before touching the map, so a bad
 * name fails here as a RangeError.
 */
import { assertPlainFileName, type LocalFile, type TemporaryFiles, type TemporaryFolder } from './temporaryFiles';

/** A temporary folder in memory; tests read and seed `files` directly. */
export class MemoryTemporaryFiles implements TemporaryFiles, TemporaryFolder {
  readonly path = 'memory://tmp';
  readonly files = new Map<string, Uint8Array>();
  /** Set to make `open` fail, as on a phone that gives no folder. */
  failOpen = false;

  async open(): Promise<TemporaryFolder> {
    if (this.failOpen) throw new Error('No temporary folder');
    // Every open gives the same object, so files written through one are seen through the others.
    return this;
  }

  fileFor(name: string): LocalFile {
    assertPlainFileName(name);
    return { name, path: `${this.path}/${name}` };
  }

  async exists(name: string): Promise<boolean> {
    assertPlainFileName(name);
    return this.files.has(name);
  }

  async write(name: string, bytes: Uint8Array): Promise<LocalFile> {
    const file = this.fileFor(name);
    // Stores a copy, so the caller may reuse its buffer afterwards.
    this.files.set(name, bytes.slice());
    return file;
  }

  async read(name: string): Promise<Uint8Array> {
    assertPlainFileName(name);
    const bytes = this.files.get(name);
    // An empty file is still an array and passes this check; only a missing name fails.
    if (!bytes) throw new Error('File does not exist');
    return bytes;
  }

  async delete(name: string): Promise<void> {
    assertPlainFileName(name);
    this.files.delete(name);
  }

  async deleteAll(): Promise<void> {
    this.files.clear();
  }
}
