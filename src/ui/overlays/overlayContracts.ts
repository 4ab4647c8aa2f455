/** The program's own sheets and dialogs, opened by kind. */
export enum BottomSheetType {
  selectStatus = 'selectStatus',
  selectChild = 'selectChild',
  main = 'main',
}

export enum VarnixDialog {
  attendanceNotes = 'attendanceNotes',
  confirm = 'confirm',
}

export interface SheetRequest {
  title?: string;
  data: Record<string, unknown>;
}

export interface SheetResponse {
  confirmed: boolean;
  data: unknown;
}

export interface DialogRequest {
  title: string;
  description?: string;
}

export interface DialogResponse {
  confirmed: boolean;
}

/** A dismissed sheet or dialog answers undefined; callers treat that as nothing chosen / not confirmed. */
export interface BottomSheetService {
  showSheet(kind: BottomSheetType, request: SheetRequest): Promise<SheetResponse | undefined>;
}

export interface DialogService {
  showDialog(kind: VarnixDialog, request: DialogRequest): Promise<DialogResponse | undefined>;
}

export interface SnackbarAction {
  label: string;
  onPress: () => void;
}

export interface SnackbarService {
  show(message: string, options?: { action?: SnackbarAction; durationMs?: number }): void;
}

import { serviceKey } from '../../core/serviceRegistry';

export const bottomSheetServiceKey = serviceKey<BottomSheetService>('BottomSheetService');
export const dialogServiceKey = serviceKey<DialogService>('DialogService');
export const snackbarServiceKey = serviceKey<SnackbarService>('SnackbarService');
