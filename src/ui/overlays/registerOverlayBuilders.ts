import { registry } from '../../core/serviceRegistry';
import { BottomSheetType, VarnixDialog, bottomSheetServiceKey, dialogServiceKey, type DialogBuilderEntry, type SheetBuilderEntry } from './overlayContracts';

// Each builder loads when its overlay is first asked for, so the start route does not carry them.
export const sheets: Partial<Record<BottomSheetType, SheetBuilderEntry>> = {
  [BottomSheetType.selectStatus]: { load: async () => (await import('./SelectStatusSheet')).SelectStatusSheet },
  [BottomSheetType.selectChild]: { load: async () => (await import('./SelectChildSheet')).SelectChildSheet },
  [BottomSheetType.main]: { load: async () => (await import('./MainOptionsSheet')).MainOptionsSheet },
};

export const dialogs: Partial<Record<VarnixDialog, DialogBuilderEntry>> = {
  [VarnixDialog.attendanceNotes]: { load: async () => (await import('./AttendanceNotesDialog')).AttendanceNotesDialog },
  [VarnixDialog.confirm]: { load: async () => (await import('./ConfirmDialog')).ConfirmDialog },
};

/** Registers the builders of the program's bottom sheets on the bottom-sheet service. */
export function registerBottomSheetBuilders(): void {
  registry.get(bottomSheetServiceKey).registerBuilders(sheets);
}

/** Registers the builders of the program's dialogs on the dialog service. */
export function registerDialogBuilders(): void {
  registry.get(dialogServiceKey).registerBuilders(dialogs);
}
