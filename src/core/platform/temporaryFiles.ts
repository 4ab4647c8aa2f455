/** A file in the phone's temporary folder, by its plain name (no folders). */
export interface LocalFile {
  readonly name: string;
  /** Where the platform keeps it (a file address on phones); for sharing and diagnostics. */
  readonly path: string;
}

/** The phone's temporary folder, opened once. Names are plain file names; anything else is refused. */
export interface TemporaryFolder {
  readonly path: string;
  fileFor(name: string): LocalFile;
  exists(name: string): Promise<boolean>;
  write(name: string, bytes: Uint8Array): Promise<LocalFile>;
  read(name: string): Promise<Uint8Array>;
  delete(name: string): Promise<void>;
  /** Removes every file in the folder (the member's copies at sign-out). */
  deleteAll(): Promise<void>;
}

export interface TemporaryFiles {
  /** Fails when the platform gives no temporary folder. */
  open(): Promise<TemporaryFolder>;
}

/** A name that stays inside the folder: no separators, no dot names, no control characters. */
export function assertPlainFileName(name: string): void {
  // eslint-disable-next-line no-control-regex
  if (name === '' || name === '.' || name === '..' || /[/\\\u0000-\u001f]/.test(name) || name.length > 200) {
    throw new RangeError('Not a plain file name');
  }
}
