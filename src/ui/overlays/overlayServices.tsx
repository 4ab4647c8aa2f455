import {
  bottomSheetTypeText,
  varnixDialogText,
  type BottomSheetService,
  type BottomSheetType,
  type DialogBuilder,
  type DialogBuilderEntry,
  type LoadableBuilder,
  type DialogRequest,
  type DialogResponse,
  type DialogService,
  type SheetBuilder,
  type SheetBuilderEntry,
  type SheetRequest,
  type SheetResponse,
} from './overlayContracts';
import { appOverlayStack, type OverlayStack } from './overlayStack';
import type { VarnixDialog } from './overlayContracts';

function isLoadable<B>(entry: B | LoadableBuilder<B>): entry is LoadableBuilder<B> {
  return typeof entry === 'object' && entry !== null && 'load' in entry;
}

const loadedBuilders = new WeakMap<object, unknown>();

/** The builder when it is at hand: a plain one, or a loadable one that has loaded. */
function readyBuilder<B>(entry: B | LoadableBuilder<B>): B | undefined {
  return isLoadable(entry) ? (loadedBuilders.get(entry) as B | undefined) : entry;
}

/** The builder, loaded first when it must be, so the overlay opens with its content. */
export async function builderOf<B>(entry: B | LoadableBuilder<B>): Promise<B> {
  const ready = readyBuilder(entry);
  if (ready !== undefined || !isLoadable(entry)) return ready as B;
  const builder = await entry.load();
  loadedBuilders.set(entry, builder);
  return builder;
}

/** Opens at once with a builder at hand, else once it has loaded. */
function withBuilder<B, R>(entry: B | LoadableBuilder<B>, open: (builder: B) => Promise<R>): Promise<R> {
  const ready = readyBuilder(entry);
  return ready !== undefined ? open(ready) : builderOf(entry).then(open);
}

/** Shows the builder registered for a dialog kind; a dismissed dialog answers undefined. */
export class AppDialogService implements DialogService {
  private builders = new Map<VarnixDialog, DialogBuilderEntry>();

  constructor(private readonly overlays: OverlayStack = appOverlayStack) {}

  registerBuilders(builders: Partial<Record<VarnixDialog, DialogBuilderEntry>>): void {
    this.builders = new Map(Object.entries(builders) as [VarnixDialog, DialogBuilderEntry][]);
  }

  showDialog(kind: VarnixDialog, request: DialogRequest): Promise<DialogResponse | undefined> {
    const entry = this.builders.get(kind);
    if (!entry) return Promise.reject(new Error(`No dialog is registered for ${varnixDialogText(kind)}`));
    return withBuilder(entry, (Builder: DialogBuilder) => this.overlays.open<DialogResponse>('dialog', (complete) => <Builder request={request} complete={complete} />));
  }
}

/** Shows the builder registered for a sheet kind; a dismissed sheet answers undefined. */
export class AppBottomSheetService implements BottomSheetService {
  private builders = new Map<BottomSheetType, SheetBuilderEntry>();

  constructor(private readonly overlays: OverlayStack = appOverlayStack) {}

  registerBuilders(builders: Partial<Record<BottomSheetType, SheetBuilderEntry>>): void {
    this.builders = new Map(Object.entries(builders) as [BottomSheetType, SheetBuilderEntry][]);
  }

  showSheet(kind: BottomSheetType, request: SheetRequest): Promise<SheetResponse | undefined> {
    const entry = this.builders.get(kind);
    if (!entry) return Promise.reject(new Error(`No sheet is registered for ${bottomSheetTypeText(kind)}`));
    return withBuilder(entry, (Builder: SheetBuilder) => this.overlays.open<SheetResponse>('sheet', (complete) => <Builder request={request} complete={complete} />));
  }
}
