/*
 * Builds the environment the file tests run in, on top of the communication harness. Overlay
 * requests go to one scripted object that records them and replies from queues filled by the test,
 * so no sheet or dialog waits for a tap. File pages are replaced by functions that only note the
 * call in a shared array. A test therefore sets its answers before it starts an action, and reads
 * the recorded arrays afterwards.
 */
import { registry } from '../../../core/serviceRegistry';
import { MemoryTemporaryFiles } from '../../../core/platform/temporaryFiles.memory';
import {
  bottomSheetServiceKey,
  dialogServiceKey,
  type BottomSheetService,
  type DialogRequest,
  type DialogResponse,
  type DialogService,
  type SheetRequest,
  type SheetResponse,
} from '../../../ui/overlays/overlayContracts';
import { readMainSheetOptions } from '../../../ui/overlays/mainSheetOption';
import { communicationHarness, type CommunicationHarness } from '../../testing/communicationHarness';
import type { FileItem } from '../../../models/fileModel';
import { FilesService } from '../../../api/filesService';
import { LocalFileService, localFileServiceKey, type FilePages } from '../../../ui/files/localFileService';
import type { LocalFile } from '../../../core/platform/temporaryFiles';

/** Sheets and dialogs answered by the test: each shown request is kept with the labels it offered. */
export class ScriptedOverlays implements BottomSheetService, DialogService {
  readonly sheets: string[][] = [];
  readonly dialogs: DialogRequest[] = [];
  /** The value the next sheet answers with; undefined dismisses it. */
  sheetAnswers: unknown[] = [];
  /**
   * Taken from the front, one per dialog; an empty queue gives undefined, as an undefined entry
   * does.
   */
  dialogAnswers: Array<DialogResponse | undefined> = [];

  async showSheet(_kind: unknown, request: SheetRequest): Promise<SheetResponse | undefined> {
    const options = readMainSheetOptions(request.data['options']);
    // Only the labels are kept, one inner array per sheet, so a test can compare what was offered.
    this.sheets.push(options.map((option) => option.label));
    if (this.sheetAnswers.length === 0) return undefined;
    const value = this.sheetAnswers.shift();
    // The chosen value travels in data while confirmed stays false, so code under test has to read
    // data.
    return value === undefined ? undefined : { confirmed: false, data: value };
  }

  async showDialog(_kind: unknown, request: DialogRequest): Promise<DialogResponse | undefined> {
    this.dialogs.push(request);
    return this.dialogAnswers.shift();
  }

  registerBuilders(): void {}
}

export type FilesHarness = CommunicationHarness & {
  overlays: ScriptedOverlays;
  folder: MemoryTemporaryFiles;
  local: LocalFileService;
  opened: Array<{ page: 'preview' | 'edit'; file: FileItem; local?: LocalFile }>;
};

/** The communication harness with a memory temporary folder, scripted sheets and dialogs and recorded file pages. */
export async function filesHarness(): Promise<FilesHarness> {
  const harness = await communicationHarness();
  const overlays = new ScriptedOverlays();
  // Both keys resolve to the same instance, so sheets and dialogs are recorded in one place.
  registry.registerLazy(bottomSheetServiceKey, () => overlays);
  registry.registerLazy(dialogServiceKey, () => overlays);
  const folder = harness.facilities.temporaryFiles;
  // The page functions below push into this very array, which is also returned; a test sees later
  // entries without asking again.
  const opened: FilesHarness['opened'] = [];
  const pages: FilePages = {
    async preview(file, local) {
      opened.push({ page: 'preview', file, local });
    },
    async edit(file) {
      opened.push({ page: 'edit', file });
      return undefined;
    },
  };
  // The service takes an opened folder, hence the await before it is built; its API is read
  // through a function at call time.
  const local = new LocalFileService(await folder.open(), new FilesService(() => harness.api), () => pages);
  registry.registerLazy(localFileServiceKey, () => local);
  return { ...harness, overlays, folder, local, opened };
}
