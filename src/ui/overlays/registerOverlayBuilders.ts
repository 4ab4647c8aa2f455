import { registry } from '../../core/serviceRegistry';
import { AttendanceNotesDialog } from './AttendanceNotesDialog';
import { ConfirmDialog } from './ConfirmDialog';
import { MainOptionsSheet } from './MainOptionsSheet';
import { BottomSheetType, VarnixDialog, bottomSheetServiceKey, dialogServiceKey } from './overlayContracts';
import { SelectChildSheet } from './SelectChildSheet';
import { SelectStatusSheet } from './SelectStatusSheet';

/** Registers the builders of the program's bottom sheets on the bottom-sheet service. */
export function registerBottomSheetBuilders(): void {
  registry.get(bottomSheetServiceKey).registerBuilders({
    [BottomSheetType.selectStatus]: SelectStatusSheet,
    [BottomSheetType.selectChild]: SelectChildSheet,
    [BottomSheetType.main]: MainOptionsSheet,
  });
}

/** Registers the builders of the program's dialogs on the dialog service. */
export function registerDialogBuilders(): void {
  registry.get(dialogServiceKey).registerBuilders({
    [VarnixDialog.attendanceNotes]: AttendanceNotesDialog,
    [VarnixDialog.confirm]: ConfirmDialog,
  });
}
