import { useEffect, useRef, useState, type ReactNode } from 'react';
import { prefersReducedMotion } from '../motion/easing';
import { drawnRows, FileEventType, type FileEventStream, type LeavingRow } from './fileListEvents';
import '../tabs/tabs.css';

export interface StreamAnimatedListProps<F> {
  /** The caller's current files, in display order; the caller changes it before emitting. */
  files: readonly F[];
  fileKey: (file: F) => string;
  /** Whether an action on the file with this key is running (its row shows the fetching shimmer). */
  isBusy: (key: string) => boolean;
  onTap: (index: number) => void;
  changes?: FileEventStream<F>;
  /** Draws one file row (the files feature's row view). */
  renderRow: (file: F, index: number, fetching: boolean, onTap: (index: number) => void) => ReactNode;
  leading?: ReactNode[];
  trailing?: ReactNode[];
}

const insertRemoveMs = 300;

/** A list of file rows that grow in and shrink away as the change stream reports additions and removals. */
export function StreamAnimatedList<F>({
  files,
  fileKey,
  isBusy,
  onTap,
  changes,
  renderRow,
  leading = [],
  trailing = [],
}: StreamAnimatedListProps<F>) {
  const [entering, setEntering] = useState<ReadonlySet<string>>(new Set());
  const [leaving, setLeaving] = useState<LeavingRow<F>[]>([]);
  const nextId = useRef(0);
  const keyRef = useRef(fileKey);
  keyRef.current = fileKey;

  useEffect(() => {
    if (!changes) return undefined;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const later = (work: () => void, ms: number) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        work();
      }, ms);
      timers.add(timer);
    };
    const animate = !prefersReducedMotion();
    const unsubscribe = changes.subscribe((event) => {
      if (event.kind === FileEventType.added) {
        if (!animate) return;
        const key = keyRef.current(event.file);
        setEntering((set) => new Set(set).add(key));
        // Let the collapsed row paint once, then let it grow.
        later(() => setEntering((set) => {
          const next = new Set(set);
          next.delete(key);
          return next;
        }), 30);
      } else {
        if (!animate) return;
        const id = (nextId.current += 1);
        setLeaving((rows) => [...rows, { id, index: event.index, file: event.file }]);
        later(() => setLeaving((rows) => rows.filter((row) => row.id !== id)), insertRemoveMs);
      }
    });
    return () => {
      unsubscribe();
      for (const timer of timers) clearTimeout(timer);
    };
  }, [changes]);

  const rows = drawnRows(files, fileKey, entering, leaving);
  return (
    <div className="vx-file-list">
      {leading}
      <ul className="vx-file-list__rows">
        {rows.map((row) => {
          const classes = [
            'vx-file-row',
            row.phase !== 'shown' ? `vx-file-row--${row.phase}` : '',
            row.first ? 'vx-file-row--first' : '',
            row.last ? 'vx-file-row--last' : '',
          ]
            .filter(Boolean)
            .join(' ');
          return (
            // A row on its way out is only a picture: out of reach of the keyboard and screen readers.
            <li key={row.key} className={classes} inert={row.phase === 'leaving'} data-testid="file-row">
              <div className="vx-file-row__inner">
                {row.divider && <div className="vx-file-row__divider" aria-hidden="true" />}
                {row.phase === 'leaving'
                  ? renderRow(row.file, -1, false, () => undefined)
                  : renderRow(row.file, row.index ?? 0, isBusy(row.key), onTap)}
              </div>
            </li>
          );
        })}
      </ul>
      {trailing}
      <div style={{ height: 100 }} aria-hidden="true" />
    </div>
  );
}
