/*
 * Draws a searchable, sortable table of an event's participants with their attendance status.
 * Search text, sorting, team filter and the filtered list live in the `EventAttendance` object;
 * the components read from it and pass clicks and typing back to its methods. One `columns` array,
 * built on each render, drives header cells, row cells, widths and alignments, so these line up by
 * index. While loading, placeholder rows built from the same array take the place of participants.
 */
import type { MouseEvent, ReactNode } from 'react';
import { breakAnywhere } from '../../../core/text';
import { VarnixIcon } from '../../../core/theme/icons/VarnixIcon';
import { AttendanceEnum, attendanceStatusColor, attendanceStatusLongLabelKey, attendanceStatusShortLabelKey } from '../../../models/attendance';
import { IconButton } from '../../../ui/forms/IconButton';
import { PlaceholderBar } from '../../../ui/loading/Placeholders';
import { TeamFilterButton } from '../../../ui/select/TeamFilterButton';
import { FlexColumnTable, type FlexTableRow } from '../../../ui/tables/FlexColumnTable';
import { useText } from '../../../ui/useText';
import { attendanceEnumOf, type EventParticipant } from '../../../models/event';
import type { EventAttendance } from './eventAttendance';
import { participantShortName, type PresentationsColumn } from './presentations';
import './presentations.css';

/**
 * The factors add up to 9 with the number column and to 7 without it. The `Record` type makes the
 * compiler demand an entry here for any column added to `PresentationsColumn`.
 */
const flexFactors: Record<PresentationsColumn, number> = { name: 4, number: 2, status: 3 };
/**
 * Used for header and body cells alike, so a heading stays over its values.
 */
const alignments: Record<PresentationsColumn, number> = { name: -1, number: 0, status: 1 };

/** A small generator seeded by the row, so the placeholder bars keep their widths between renders. */
function seededFraction(seed: number): number {
  // The `+ 1` matters for row 0: a seed of zero would stay zero through every step below and give
  // a fraction of 0.
  let x = (seed + 1) * 0x9e3779b1;
  // `Math.imul` keeps the low 32 bits of the product; plain `*` would pass the range where doubles
  // hold integers exactly and lose those bits.
  x = Math.imul(x ^ (x >>> 16), 0x85ebca6b);
  x = Math.imul(x ^ (x >>> 13), 0xc2b2ae35);
  // Bitwise results are signed, so `>>> 0` makes the value unsigned before dividing. The result is
  // at least 0 and below 1.
  return ((x ^ (x >>> 16)) >>> 0) / 2 ** 32;
}

function placeholderRows(columns: readonly PresentationsColumn[]): FlexTableRow[] {
  // Five rows, whatever the number of participants turns out to be.
  return Array.from({ length: 5 }, (_, i) => {
    // One fraction sets both name bars: 0.5 gives widths of 110 and 130. The ranges are 90 to 130
    // for the upper bar and 100 to 160 for the lower.
    const r = seededFraction(i);
    const cells = columns.map((column) =>
      column === 'name' ? (
        <span key={column} className="vx-presentations__bars">
          <PlaceholderBar width={90 + 40 * r} height={12} />
          <PlaceholderBar width={100 + 60 * r} height={9} />
        </span>
      ) : (
        <PlaceholderBar key={column} width={column === 'number' ? 30 : 50} height={column === 'number' ? 10 : 15} />
      ),
    );
    return { key: `placeholder-${i}`, loading: true, cells };
  });
}

// The excused colour is too dark for black text; the others are too light for white.
const chipText = (status: AttendanceEnum) => (status === AttendanceEnum.justified ? '#FFFFFF' : '#000000');

/**
 * Shows the status chip, preceded by a notes button when the participant has non-empty notes.
 * Without a status the chip falls back to a dash on a dark background, has no tooltip, and reports
 * `none` in `data-status`.
 */
function StatusCell({ participant, attendance }: { participant: EventParticipant; attendance: EventAttendance }) {
  const t = useText();
  const status = attendanceEnumOf(participant.attendance);
  // Tracked per participant, so a mark in progress changes the look of this chip only.
  const busy = attendance.isMarkBusy(participant.id);
  const openNotes = (event: MouseEvent) => {
    // The button sits inside a row that has its own tap action. Without this, opening the notes
    // would also start a status change.
    event.stopPropagation();
    void attendance.openAttendanceNotes(participant);
  };
  return (
    <span className="vx-presentations__status">
      {participant.notes && (
        <button
          type="button"
          className="vx-presentations__notes"
          aria-label={t('event_details.notes_of', { name: participant.fullName ?? '' })}
          onClick={openNotes}
          // Enter and Space open the notes, not the row's status sheet.
          onKeyDown={(event) => event.stopPropagation()}
        >
          <VarnixIcon glyph="notes" size={18} color="#7476A5" />
        </button>
      )}
      <span
        className={`vx-presentations__chip${busy ? ' vx-presentations__chip--busy' : ''}`}
        style={status ? { background: attendanceStatusColor(status), color: chipText(status) } : { background: '#34344E', color: '#FFFFFF' }}
        title={status ? t(attendanceStatusLongLabelKey(status)) : undefined}
        aria-busy={busy || undefined}
        data-testid="attendance_chip"
        data-status={status ?? 'none'}
      >
        {status ? breakAnywhere(t(attendanceStatusShortLabelKey(status))) : '-'}
      </span>
    </span>
  );
}

/**
 * Returns one cell per entry of `columns`, in that order, which the table relies on to match cells
 * to headings.
 */
function participantCells(participant: EventParticipant, columns: readonly PresentationsColumn[], attendance: EventAttendance): ReactNode[] {
  return columns.map((column) => {
    if (column === 'name') {
      return (
        <span key={column} className="vx-presentations__name" title={participant.fullName}>
          <span className="vx-presentations__short">{breakAnywhere(participantShortName(participant.fullName))}</span>
          <span className="vx-presentations__teams">{participant.teams ?? ''}</span>
        </span>
      );
    }
    // Only undefined becomes a dash; the number 0 is shown as "0".
    if (column === 'number') return <span key={column}>{participant.number === undefined ? '-' : String(participant.number)}</span>;
    // Reached by whatever is neither name nor number, so a new column needs its own branch above
    // or it would show the status.
    return <StatusCell key={column} participant={participant} attendance={attendance} />;
  });
}

/** The staff's attendance register of an opened event: search, team filter, sorting and status marks. */
export function PresentationsList({ attendance, loading, participantCount }: { attendance: EventAttendance; loading: boolean; participantCount: number }) {
  const t = useText();
  // Tests the passed count, not the filtered list. With a count above zero, a search that matches
  // nobody still leaves the search field on screen, so the text can be changed. While loading, a
  // count of zero means nothing yet.
  if (!loading && participantCount === 0) return <p className="vx-presentations__none">0 Participants</p>;
  const shown = attendance.filteredParticipants;
  const columns: PresentationsColumn[] = ['name', ...(attendance.showsNumberColumn ? (['number'] as const) : []), 'status'];
  // A header click only passes the column on; whether that changes the column or the direction is
  // decided in `attendance`. The arrow appears on the sorted column alone.
  const headerCells = columns.map((column) => {
    const sorted = column === attendance.sortColumn;
    return (
      <button key={column} type="button" className="vx-presentations__header" style={{ color: sorted ? '#D8D8D8' : '#8E8FA2' }} onClick={() => attendance.sortParticipantsBy(column)}>
        {t(`event_details.presentations_header.${column}`)}
        {sorted && <VarnixIcon glyph={attendance.descending ? 'arrowDown' : 'arrowUp'} size={14} />}
      </button>
    );
  });
  // Loading wins over data: participants already in `shown` stay hidden behind placeholders until
  // it ends. Placeholder rows carry no tap action.
  const rows: FlexTableRow[] = loading
    ? placeholderRows(columns)
    : shown.map((participant) => {
        // Needed here for the row's spoken label, which uses the long status name while the chip
        // shows the short one.
        const status = attendanceEnumOf(participant.attendance);
        return {
          key: participant.id,
          cells: participantCells(participant, columns, attendance),
          // `void` marks the returned promise as deliberately not awaited.
          onTap: () => void attendance.changeParticipantStatus(participant),
          label: `${participant.fullName ?? ''}, ${status ? t(attendanceStatusLongLabelKey(status)) : '-'}`,
        };
      });
  // Asked anew on each render. A negative answer disables the scanner button but leaves it in
  // place; the button disappears only when `shown` is empty, together with the one that applies a
  // status to all filtered participants.
  const scannerOpen = attendance.canOpenScanner();
  // The search input is uncontrolled: React takes `defaultValue` at mount only, so typed text
  // stays in the field across renders while each change goes to `setSearch`. After a remount the
  // field starts from `attendance.search` again.
  return (
    <section className="vx-presentations" data-testid="presentations_list">
      <div className="vx-presentations__head">
        <h2 className="vx-section-title">{t('event_details.presentations')}</h2>
        <div className="vx-presentations__actions">
          {attendance.showsTeamFilter && <TeamFilterButton teamName={attendance.team} onTap={() => void attendance.choosePresentationsTeamFilter()} />}
          {shown.length > 0 && (
            <>
              <button type="button" className="vx-attendance-text-button" onClick={() => void attendance.applyStatusToFilteredParticipants()}>
                {t('event_details.select_all_btn')}
              </button>
              <span className="vx-presentations__qr">
                <IconButton glyph="qrCard" size={20} color="#7476A5" label={t('event_details.scanner.open')} disabled={!scannerOpen} onPress={() => void attendance.openAttendanceScanner()} />
              </span>
            </>
          )}
        </div>
      </div>
      <label className="vx-presentations__search">
        <VarnixIcon glyph="search" size={28} color="#A0A1BA" />
        <input type="search" enterKeyHint="search" defaultValue={attendance.search} placeholder={t('search_athlete')} aria-label={t('search_athlete')} onChange={(e) => attendance.setSearch(e.target.value)} data-testid="presentations_search" />
      </label>
      <FlexColumnTable
        headerCells={headerCells}
        rows={rows}
        headerAlignments={columns.map((c) => alignments[c])}
        rowAlignments={columns.map((c) => alignments[c])}
        flexFactors={columns.map((c) => flexFactors[c])}
        headerSorts={columns.map((c) => (c === attendance.sortColumn ? (attendance.descending ? 'descending' : 'ascending') : undefined))}
      />
    </section>
  );
}
