import { createElement } from 'react';
import { decodeBase64Bytes } from '../../core/base64';
import { translate } from '../../core/i18n';
import { navigationServiceKey } from '../../core/navigation/navigationService';
import { facilities } from '../../core/platform/facilities';
import type { LocalFile, TemporaryFolder } from '../../core/platform/temporaryFiles';
import { registry } from '../../core/serviceRegistry';
import { localFileServiceKey } from './localFileServiceKey';

export { localFileServiceKey };
import { VarnixIcon } from '../../core/theme/icons/VarnixIcon';
import type { VarnixGlyph } from '../../core/theme/icons/glyphs';
import { MainSheetOption } from '../overlays/mainSheetOption';
import { BottomSheetType, VarnixDialog, bottomSheetServiceKey, dialogServiceKey } from '../overlays/overlayContracts';
import { FileAction, FileType, type FileItem } from '../../models/fileModel';
import { FilesService } from '../../api/filesService';

const sheetOrder: readonly FileAction[] = [FileAction.preview, FileAction.edit, FileAction.delete, FileAction.share];
const actionGlyphs: Record<string, VarnixGlyph> = {
  [FileAction.preview]: 'preview',
  [FileAction.edit]: 'edit',
  [FileAction.delete]: 'delete',
  [FileAction.share]: 'share',
};

/** The actions a file offers: share always, edit and delete when editable, preview for PDFs and pictures. */
export function availableFileActions(file: FileItem): FileAction[] {
  const actions = [FileAction.share];
  if (file.editable) actions.push(FileAction.edit, FileAction.delete);
  if (file.kind === FileType.pdf || file.kind === FileType.image) actions.push(FileAction.preview);
  return actions;
}

/** The pages the file actions open; the files screens hand them in, so this module stays free of views. */
export interface FilePages {
  preview(file: FileItem, local: LocalFile): Promise<void>;
  /** Answers the renamed file's reply data, or undefined when the page was left without saving. */
  edit(file: FileItem): Promise<unknown>;
}

/**
 * The local copies of files in the phone's temporary folder and the actions on them. A copy
 * that exists is always reused; nothing checks whether the platform's file has changed.
 */
export class LocalFileService {
  constructor(
    readonly folder: TemporaryFolder,
    readonly files: FilesService = new FilesService(),
    private readonly pages: () => FilePages = defaultFilePages,
  ) {}

  /** Forgets every local copy: they are the signed-in member's files. */
  deleteLocalCopies(): Promise<void> {
    return this.folder.deleteAll();
  }

  localFileFor(file: FileItem): LocalFile {
    return this.folder.fileFor(file.localName);
  }

  localFileExists(file: FileItem): Promise<boolean> {
    return this.folder.exists(file.localName);
  }

  /** Writes the base64 content as the file's copy, replacing what is there. */
  async saveFileBytesLocally(file: FileItem, content: string | undefined): Promise<LocalFile> {
    if (content === undefined) throw new Error('The reply holds no file content');
    return this.folder.write(file.localName, decodeBase64Bytes(content));
  }

  saveBytesLocally(file: FileItem, bytes: Uint8Array): Promise<LocalFile> {
    return this.folder.write(file.localName, bytes);
  }

  readLocalFile(local: LocalFile): Promise<Uint8Array> {
    return this.folder.read(local.name);
  }

  /**
   * The local copy, fetched first when there is none: `fetchContent` gives the base64 content
   * (or the bytes themselves).
   * `onFetching` hears true before the request and false after it, whether it failed or not.
   */
  async ensureLocalCopy(file: FileItem, fetchContent: () => Promise<string | Uint8Array>, onFetching?: (fetching: boolean) => void): Promise<LocalFile> {
    if (await this.localFileExists(file)) return this.localFileFor(file);
    onFetching?.(true);
    let content: string | Uint8Array;
    try {
      content = await fetchContent();
    } finally {
      onFetching?.(false);
    }
    return typeof content === 'string' ? this.saveFileBytesLocally(file, content) : this.saveBytesLocally(file, content);
  }

  /**
   * Offers the file's actions and runs the chosen one. Answers the action taken, none for a
   * delete that was not confirmed, or undefined when the sheet was dismissed. A failed delete
   * raises its error and keeps the copy.
   */
  async chooseAndRunFileAction(file: FileItem, local: LocalFile): Promise<FileAction | undefined> {
    const available = availableFileActions(file);
    let action: FileAction | undefined = available.length === 1 ? available[0] : undefined;
    if (action === undefined) {
      const options = sheetOrder
        .filter((candidate) => available.includes(candidate))
        .map(
          (candidate) =>
            new MainSheetOption({
              label: translate(`file_actions.${candidate}`),
              value: candidate,
              icon: createElement(VarnixIcon, { glyph: actionGlyphs[candidate] ?? 'share', size: 22 }),
            }),
        );
      const answer = await registry.get(bottomSheetServiceKey).showSheet(BottomSheetType.main, { data: { options } });
      if (!answer || !sheetOrder.includes(answer.data as FileAction)) return undefined;
      action = answer.data as FileAction;
    }
    switch (action) {
      case FileAction.edit:
        await this.pages().edit(file);
        return action;
      case FileAction.delete: {
        const answer = await registry.get(dialogServiceKey).showDialog(VarnixDialog.confirm, { title: translate('confirm_dialog') });
        if (!answer?.confirmed) return FileAction.none;
        await this.files.deleteFileRequest(file.id);
        await this.folder.delete(local.name);
        return action;
      }
      case FileAction.share:
        await facilities().fileSharing.share(local, await this.readLocalFile(local));
        return action;
      case FileAction.preview:
        await this.pages().preview(file, local);
        return action;
      default:
        return action;
    }
  }
}

function defaultFilePages(): FilePages {
  return {
    async preview(file, local) {
      const { FilePreviewView } = await import('./FilePreviewView');
      await registry.get(navigationServiceKey).pushPage({ name: 'FilePreviewView', component: () => createElement(FilePreviewView, { file, local }) });
    },
    async edit(file) {
      const { EditFileView } = await import('./EditFileView');
      return registry.get(navigationServiceKey).pushPage({ name: 'EditFileView', component: () => createElement(EditFileView, { file }) });
    },
  };
}

/** Opens the temporary folder once; failing to get it fails the service. */
export async function createLocalFileService(): Promise<LocalFileService> {
  return new LocalFileService(await facilities().temporaryFiles.open());
}
