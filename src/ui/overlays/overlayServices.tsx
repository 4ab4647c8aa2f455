import {
  bottomSheetTypeText,
  varnixDialogText,
  type BottomSheetService,
  type BottomSheetType,
  type DialogBuilder,
  type DialogRequest,
  type DialogResponse,
  type DialogService,
  type SheetBuilder,
  type SheetRequest,
  type SheetResponse,
} from './overlayContracts';
import { appOverlayStack, type OverlayStack } from './overlayStack';
import type { VarnixDialog } from './overlayContracts';

/** Shows the builder registered for a dialog kind; a dismissed dialog answers undefined. */
export class AppDialogService implements DialogService {
  private builders = new Map<VarnixDialog, DialogBuilder>();

  constructor(private readonly overlays: OverlayStack = appOverlayStack) {}

  registerBuilders(builders: Partial<Record<VarnixDialog, DialogBuilder>>): void {
    this.builders = new Map(Object.entries(builders) as [VarnixDialog, DialogBuilder][]);
  }

  showDialog(kind: VarnixDialog, request: DialogRequest): Promise<DialogResponse | undefined> {
    const Builder = this.builders.get(kind);
    if (!Builder) return Promise.reject(new Error(`No dialog is registered for ${varnixDialogText(kind)}`));
    return this.overlays.open<DialogResponse>('dialog', (complete) => <Builder request={request} complete={complete} />);
  }
}

/** Shows the builder registered for a sheet kind; a dismissed sheet answers undefined. */
export class AppBottomSheetService implements BottomSheetService {
  private builders = new Map<BottomSheetType, SheetBuilder>();

  constructor(private readonly overlays: OverlayStack = appOverlayStack) {}

  registerBuilders(builders: Partial<Record<BottomSheetType, SheetBuilder>>): void {
    this.builders = new Map(Object.entries(builders) as [BottomSheetType, SheetBuilder][]);
  }

  showSheet(kind: BottomSheetType, request: SheetRequest): Promise<SheetResponse | undefined> {
    const Builder = this.builders.get(kind);
    if (!Builder) return Promise.reject(new Error(`No sheet is registered for ${bottomSheetTypeText(kind)}`));
    return this.overlays.open<SheetResponse>('sheet', (complete) => <Builder request={request} complete={complete} />);
  }
}
