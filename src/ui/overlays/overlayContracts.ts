import type { ComponentType } from 'react';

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

/** What a sheet's builder is given: the caller's request and the one way to answer it. */
export interface SheetBuilderProps {
  request: SheetRequest;
  complete: (response: SheetResponse) => void;
}

export interface DialogBuilderProps {
  request: DialogRequest;
  complete: (response: DialogResponse) => void;
}

export type SheetBuilder = ComponentType<SheetBuilderProps>;
export type DialogBuilder = ComponentType<DialogBuilderProps>;

/** A builder whose code loads when its overlay is first asked for. */
export interface LoadableBuilder<B> {
  load: () => Promise<B>;
}

export type SheetBuilderEntry = SheetBuilder | LoadableBuilder<SheetBuilder>;
export type DialogBuilderEntry = DialogBuilder | LoadableBuilder<DialogBuilder>;

/** A dismissed sheet or dialog answers undefined; callers treat that as nothing chosen / not confirmed. */
export interface BottomSheetService {
  showSheet(kind: BottomSheetType, request: SheetRequest): Promise<SheetResponse | undefined>;
  /** Replaces the whole builder table. */
  registerBuilders(builders: Partial<Record<BottomSheetType, SheetBuilderEntry>>): void;
}

export interface DialogService {
  showDialog(kind: VarnixDialog, request: DialogRequest): Promise<DialogResponse | undefined>;
  /** Replaces the whole builder table. */
  registerBuilders(builders: Partial<Record<VarnixDialog, DialogBuilderEntry>>): void;
}

/** The text forms of the kinds, for diagnostics. */
export function bottomSheetTypeText(kind: BottomSheetType): string {
  return `BottomSheetType.${kind}`;
}

export function varnixDialogText(kind: VarnixDialog): string {
  return `VarnixDialog.${kind}`;
}

export interface SnackbarAction {
  label: string;
  onPress: () => void;
}

export interface SnackbarOptions {
  /** A first line above the message. */
  title?: string;
  action?: SnackbarAction;
  durationMs?: number;
}

export interface SnackbarService {
  show(message: string, options?: SnackbarOptions): void;
}

import { serviceKey } from '../../core/serviceRegistry';

export const bottomSheetServiceKey = serviceKey<BottomSheetService>('BottomSheetService');
export const dialogServiceKey = serviceKey<DialogService>('DialogService');
export const snackbarServiceKey = serviceKey<SnackbarService>('SnackbarService');
