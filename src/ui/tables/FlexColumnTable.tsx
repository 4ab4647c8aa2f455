import { Fragment, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { IonItem } from '../ionic/IonItem';
import { IonItemOptions, IonItemSliding } from '../ionic/IonItemSliding';
import './tables.css';
import '../loading/loading.css';

/** A horizontal alignment from -1 (start) through 0 (centre) to 1 (end). */
export type CellAlignment = number;

export interface FlexTableRow {
  cells: ReactNode[];
  /** Drawn as a shimmering placeholder of the same size. */
  loading?: boolean;
  onTap?: () => void;
  /** Revealed by sliding the row sideways (Ionic's sliding item). */
  swipeActions?: ReactNode;
  /** A stable key; the row's position otherwise. */
  key?: string | number;
  /** What a screen reader says for a tappable row, when its cells do not say it. */
  label?: string;
}

export interface FlexColumnTableProps {
  headerCells: ReactNode[];
  rows: FlexTableRow[];
  headerAlignments: CellAlignment[];
  rowAlignments: CellAlignment[];
  /** Shares of the width per column; 1 each when not given. */
  flexFactors?: number[];
  /** Space around each row (CSS padding); rows then stand apart on a transparent block. */
  rowPadding?: string;
  separators?: boolean;
  /** The sort order a column's header announces, by column position (sortable tables). */
  headerSorts?: Array<'ascending' | 'descending' | undefined>;
}

export function justifyFor(alignment: CellAlignment | undefined): CSSProperties['justifyContent'] {
  if (alignment === undefined || alignment === 0) return 'center';
  return alignment < 0 ? 'flex-start' : 'flex-end';
}

function textAlignFor(alignment: CellAlignment | undefined): CSSProperties['textAlign'] {
  if (alignment === undefined || alignment === 0) return 'center';
  return alignment < 0 ? 'start' : 'end';
}

function cellStyle(flex: number, alignment: CellAlignment | undefined): CSSProperties {
  return { flex: `${flex} 1 0`, justifyContent: justifyFor(alignment), textAlign: textAlignFor(alignment) };
}

/** A table whose columns share the width by flex factors, taken by column position. */
export function FlexColumnTable({
  headerCells,
  rows,
  headerAlignments,
  rowAlignments,
  flexFactors,
  rowPadding,
  separators = true,
  headerSorts,
}: FlexColumnTableProps) {
  const factors = flexFactors ?? headerCells.map(() => 1);
  const flexOf = (column: number) => factors[column] ?? 1;
  return (
    <div className="vx-table" role="table">
      <div className="vx-table__head" role="row">
        {headerCells.map((cell, column) => (
          <div key={column} role="columnheader" aria-sort={headerSorts?.[column]} style={cellStyle(flexOf(column), headerAlignments[column])}>
            {cell}
          </div>
        ))}
      </div>
      <div className={rowPadding ? 'vx-table__block' : 'vx-table__block vx-table__block--surface'} role="rowgroup">
        {rows.map((row, index) => (
          <Fragment key={row.key ?? index}>
            <div style={rowPadding ? { padding: rowPadding } : undefined}>
              <TableRow row={row} rowAlignments={rowAlignments} flexOf={flexOf} />
            </div>
            {separators && index < rows.length - 1 && <div className="vx-table__divider" aria-hidden="true" data-testid="flex-table-divider" />}
          </Fragment>
        ))}
      </div>
    </div>
  );
}

function TableRow({
  row,
  rowAlignments,
  flexOf,
}: {
  row: FlexTableRow;
  rowAlignments: CellAlignment[];
  flexOf: (column: number) => number;
}) {
  const cells = (
    <div className="vx-table__cells" style={{ width: '100%' }}>
      {row.cells.map((cell, column) => (
        <div key={column} role="cell" style={cellStyle(flexOf(column), rowAlignments[column])}>
          {cell}
        </div>
      ))}
    </div>
  );
  const tappable = !row.loading && row.onTap;
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      row.onTap?.();
    }
  };
  const classes = ['vx-table__row', tappable ? 'vx-table__row--tappable' : '', row.loading ? 'vx-table__row--loading' : '']
    .filter(Boolean)
    .join(' ');
  const surface = (
    <div
      className={classes}
      role="row"
      aria-busy={row.loading || undefined}
      aria-label={tappable ? row.label : undefined}
      tabIndex={tappable ? 0 : undefined}
      onClick={tappable ? row.onTap : undefined}
      onKeyDown={tappable ? onKeyDown : undefined}
      data-testid="flex-table-row"
    >
      {cells}
      {row.loading && <div className="vx-shimmer-surface" aria-hidden="true" />}
    </div>
  );
  if (!row.swipeActions || row.loading) return surface;
  // The actions form a row of their own, so the table's rows hold only cells (and a screen
  // reader or a keyboard reaches them without sliding).
  return (
    <IonItemSliding>
      <IonItem lines="none">{surface}</IonItem>
      <IonItemOptions side="end" role="row">
        <div role="cell" className="vx-table__swipe-actions">
          {row.swipeActions}
        </div>
      </IonItemOptions>
    </IonItemSliding>
  );
}
