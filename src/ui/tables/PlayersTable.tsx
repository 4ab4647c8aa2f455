/*
 * Turns a list of players into the headers and rows of a FlexColumnTable. The layout is worked out
 * first, and its column names then drive the header buttons, the row texts and the announced sort,
 * so everything lines up by position. Players are drawn in the order given; a header press only
 * reports its column through onSort.
 */
import { breakAnywhere } from '../../core/text';
import type { AthleteAppearanceStats } from '../../models/athleteAppearanceStats';
import { formatAttendanceRatio } from '../../models/athleteAppearanceStats';
import { useText } from '../useText';
import { FlexColumnTable, type CellAlignment } from './FlexColumnTable';
import './tables.css';

export interface PlayersTableLayout {
  columns: string[];
  flexFactors: number[];
  alignments: CellAlignment[];
}

export function anyPlayerHasNumber(players: readonly AthleteAppearanceStats[]): boolean {
  // Only undefined counts as missing, so a number of 0 still brings in the column. An empty list
  // gives false.
  return players.some((player) => player.number !== undefined);
}

/** The columns, and flex factors and alignments chosen by whether any player has a number. */
export function playersTableLayout(players: readonly AthleteAppearanceStats[], detailed: boolean): PlayersTableLayout {
  const hasNumber = anyPlayerHasNumber(players);
  const columns = ['name', ...(detailed ? [...(hasNumber ? ['number'] : []), 'age', 'status'] : [])];
  // The table reads both arrays by column index. With details and a number, name takes 5 of 13
  // shares and status 4; without details only the first entry is read and the rest go unused. A
  // new column needs an entry at its own position in each array.
  return hasNumber ? { columns, flexFactors: [5, 2, 2, 4], alignments: [-1, 0, 0, 1] } : { columns, flexFactors: [5, 1, 3], alignments: [-1, 0, 1] };
}

/** The texts of one player's row, before they are made to wrap anywhere. */
export function playersTableRowTexts(player: AthleteAppearanceStats, columns: readonly string[]): string[] {
  // A lone column is the layout without details, where the name has the full width and keeps its
  // spaces.
  if (columns.length === 1) return [player.fullName];
  return columns.map((column) => {
    if (column === 'name') return player.fullName.replaceAll(' ', '\n');
    if (column === 'number') return player.number === undefined ? '-' : String(player.number);
    if (column === 'age') return player.age === undefined ? '-' : String(player.age);
    // Every column not matched above ends up here, which for the current layout means status.
    return formatAttendanceRatio(player);
  });
}

/** Lets a long word wrap at any character; the name's line breaks stay. */
function breakable(text: string): string {
  return text.split('\n').map(breakAnywhere).join('\n');
}

export interface PlayersTableProps {
  players: readonly AthleteAppearanceStats[];
  detailed: boolean;
  sortColumn: string;
  descending: boolean;
  onSort: (column: string) => void;
}

/** The team's players as its owner sorted them; a header tap asks the owner to sort by that column. */
export function PlayersTable({ players, detailed, sortColumn, descending, onSort }: PlayersTableProps) {
  const t = useText();
  const layout = playersTableLayout(players, detailed);
  const headerCells = layout.columns.map((column) => {
    const sorted = column === sortColumn;
    return (
      <button
        key={column}
        type="button"
        className="vx-players-table__header"
        style={{ color: sorted ? '#D8D8D8' : '#8E8FA2' }}
        onClick={() => onSort(column)}
        data-column={column}
      >
        {t(`players_table_headers.${column}`)}
        {column === 'name' && sorted && (
          <span className="vx-players-table__arrow" aria-hidden="true" data-testid="sort-arrow" data-direction={descending ? 'down' : 'up'}>
            {descending ? '↓' : '↑'}
          </span>
        )}
      </button>
    );
  });
  // One entry per column, in header order; undefined leaves aria-sort off. The arrow is drawn for
  // the name column alone, so the other columns show their sort by colour and this attribute.
  const sorts = layout.columns.map((column) => (column === sortColumn ? (descending ? 'descending' : 'ascending') : undefined));
  // Keying by id lets React match each row to its player when the owner reorders the list, so ids
  // must be unique.
  const rows = players.map((player) => ({
    key: player.id,
    cells: playersTableRowTexts(player, layout.columns).map((text, column) => (
      <span key={column} className="vx-players-table__cell">
        {breakable(text)}
      </span>
    )),
  }));
  return (
    <div className="vx-players-table" data-testid="players-table">
      <FlexColumnTable headerCells={headerCells} rows={rows} headerAlignments={layout.alignments} rowAlignments={layout.alignments} flexFactors={layout.flexFactors} headerSorts={sorts} />
    </div>
  );
}
