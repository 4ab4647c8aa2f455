/*
 * Lists the attendance statuses and answers with the tapped one. Each mounted sheet keeps its
 * `complete` in the module-wide `openSheets`, and a tap goes through `completeSelectStatusSheet`,
 * which other code can call as well; both answer the sheet mounted last.
 */
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { AttendanceEnum, attendanceStatusColor, attendanceStatuses, attendanceStatusLongLabelKey } from '../../models/attendance';
import type { SheetBuilderProps, SheetResponse } from './overlayContracts';
import { SheetFrame } from './OverlayFrames';

/** The completers of the select-status sheets on screen, the topmost last. */
const openSheets: Array<(response: SheetResponse) => void> = [];

/** Answers the open select-status sheet with the status (not confirmed, data = the status). */
export function completeSelectStatusSheet(status: AttendanceEnum): void {
  // With no sheet open the index is -1, the lookup gives undefined and the call does nothing.
  openSheets[openSheets.length - 1]?.({ confirmed: false, data: status });
}

function readSelected(value: unknown): AttendanceEnum | undefined {
  // A missing or unknown value gives undefined, so the sheet opens with no row highlighted instead
  // of failing.
  return attendanceStatuses.find((status) => status === value);
}

/** The attendance statuses to pick one from; the current one is highlighted. */
export function SelectStatusSheet({ request, complete }: SheetBuilderProps) {
  const { t } = useTranslation();
  const highlighted = readSelected(request.data['selected']);

  useEffect(() => {
    openSheets.push(complete);
    return () => {
      // Sheets may unmount in another order than they mounted, so the completer is searched for,
      // not popped: taking the first of two away leaves the second as the one answered.
      const at = openSheets.lastIndexOf(complete);
      if (at >= 0) openSheets.splice(at, 1);
    };
  }, [complete]);

  return (
    <SheetFrame title={t('select_status')} className="select-status-sheet" style={{ height: 'calc(300px + env(safe-area-inset-bottom))' }}>
      <div className="select-status-sheet__rows">
        {attendanceStatuses.map((status) => (
          <button
            key={status}
            type="button"
            className={`sheet-row select-status-sheet__row${status === highlighted ? ' select-status-sheet__row--selected' : ''}`}
            aria-current={status === highlighted ? 'true' : undefined}
            onClick={() => completeSelectStatusSheet(status)}
          >
            <span className="select-status-sheet__dot" style={{ background: attendanceStatusColor(status) }} aria-hidden="true" />
            {t(attendanceStatusLongLabelKey(status))}
          </button>
        ))}
      </div>
    </SheetFrame>
  );
}
