/** What happened to a list of files, in order. */
export enum FileEventType {
  added = 'added',
  removed = 'removed',
}

export interface FileListEvent<F> {
  kind: FileEventType;
  /** Position in the list. */
  index: number;
  file: F;
}

/** A stream of list changes that a view can listen to while it is on screen. */
export interface FileEventStream<F> {
  subscribe(listener: (event: FileListEvent<F>) => void): () => void;
}

/** A simple stream the files view models emit into, after they have changed their list. */
export class FileEventEmitter<F> implements FileEventStream<F> {
  private readonly listeners = new Set<(event: FileListEvent<F>) => void>();

  subscribe(listener: (event: FileListEvent<F>) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(event: FileListEvent<F>): void {
    for (const listener of [...this.listeners]) listener(event);
  }
}

/** A row as the list draws it: a live file, one growing in, or one shrinking away. */
export interface DrawnRow<F> {
  key: string;
  file: F;
  phase: 'shown' | 'entering' | 'leaving';
  /** Position in the caller's list; none for a row on its way out. */
  index?: number;
  first: boolean;
  last: boolean;
  divider: boolean;
}

export interface LeavingRow<F> {
  id: number;
  index: number;
  file: F;
}

/**
 * The rows to draw: the caller's files in order with the rows on their way out put back
 * where they were. First and last (rounded corners) and dividers follow the live rows,
 * so a row being removed hands its rounded corners to its neighbour at once.
 */
export function drawnRows<F>(
  files: readonly F[],
  keyOf: (file: F) => string,
  entering: ReadonlySet<string>,
  leaving: readonly LeavingRow<F>[],
): DrawnRow<F>[] {
  const rows: DrawnRow<F>[] = files.map((file, index) => ({
    key: keyOf(file),
    file,
    phase: entering.has(keyOf(file)) ? 'entering' : 'shown',
    index,
    first: index === 0,
    last: index === files.length - 1,
    divider: index > 0,
  }));
  for (const gone of leaving) {
    const at = Math.min(Math.max(0, gone.index), rows.length);
    rows.splice(at, 0, {
      key: `leaving-${gone.id}`,
      file: gone.file,
      phase: 'leaving',
      first: at === 0 && files.length === 0,
      last: at >= rows.length && files.length === 0,
      divider: at > 0,
    });
  }
  return rows;
}
