/*
 * Holds the name being typed and carries out the rename. saveFileName checks the name, sends it
 * through FilesService inside runBusy, and then either closes the page with the reply's data or
 * records the error and shows a dialog. The page stays open after a failure, so the member can try
 * again with the same text.
 */
import { translate } from '../../core/i18n';
import { navigationServiceKey } from '../../core/navigation/navigationService';
import { registry } from '../../core/serviceRegistry';
import { ViewModel } from '../../core/viewModel';
import { validateRequiredField } from '../forms/validators';
import { DialogFrame } from '../overlays/OverlayFrames';
import { appOverlayStack } from '../overlays/overlayStack';
import { createElement } from 'react';
import { recordError } from '../../core/errorReporting';
import type { FileItem } from '../../models/fileModel';
import { FilesService } from '../../api/filesService';

/** A new name for a file: checked, sent once, and the page closes with the renamed file. */
export class EditFileViewModel extends ViewModel {
  name: string;
  /**
   * Turns true at the first attempt to save and stays so; the view shows errors from then on.
   */
  submitted = false;

  /** pageId: the stack entry of this screen, the only page a late answer may close. */
  constructor(
    readonly file: FileItem,
    private readonly pageId: number | undefined,
    private readonly files: FilesService = new FilesService(),
  ) {
    super();
    this.name = file.name;
  }

  setName(text: string): void {
    this.name = text;
  }

  nameError(): string | undefined {
    return validateRequiredField(this.name, translate('edit_file_view.name_field'));
  }

  async saveFileName(): Promise<void> {
    // A second submit during a running request is dropped, so one rename is sent at a time.
    if (this.isBusy()) return;
    this.submitted = true;
    if (this.nameError() !== undefined) {
      // No request starts on this path, so the view has to be told that submitted changed.
      this.notifyListeners();
      return;
    }
    let reply;
    try {
      reply = await this.runBusy(() => this.files.renameFile(this.file.id, this.name.trim()));
    } catch (error) {
      recordError(error, 'file rename');
      // The error is recorded in any case, but no dialog opens once the screen is gone.
      if (!this.isDisposed) await showRenameFailedDialog();
      return;
    }
    // Without a page id the rename still stands, but nothing is closed.
    if (this.pageId !== undefined) registry.get(navigationServiceKey).closePage(this.pageId, reply['data']);
  }
}

function showRenameFailedDialog(): Promise<unknown> {
  return appOverlayStack.open<true>('dialog', (complete) =>
    createElement(
      DialogFrame,
      { title: translate('edit_file_view.error_dialog.title'), titleLines: 2 },
      createElement('p', { className: 'vx-dialog-text' }, translate('edit_file_view.error_dialog.description')),
      createElement('button', { type: 'button', className: 'vx-upload-dialog__cancel', onClick: () => complete(true) }, translate('shared_views.confirm')),
    ),
  );
}
