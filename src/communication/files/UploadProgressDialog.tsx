/*
 * Shows a modal progress dialog for as long as an upload promise is pending. The dialog redraws
 * from the shared UploadState, which also receives the cancel request, and the caller gets the
 * promise's own result or failure.
 */
import { useSyncExternalStore } from 'react';
import { translate } from '../../core/i18n';
import { DialogFrame } from '../../ui/overlays/OverlayFrames';
import { appOverlayStack, type OverlayStack } from '../../ui/overlays/overlayStack';
import type { UploadState } from './uploadState';
import '../../ui/files/files.css';

function UploadProgressDialog({ state, onCancel }: { state: UploadState; onCancel: () => void }) {
  // The state object stays the same while its fields change, so the snapshot is a string of both
  // fields, such as `0.5:true`. React redraws when that string differs; the fields themselves are
  // read from `state`.
  useSyncExternalStore(
    (onChange) => state.addListener(onChange),
    () => `${state.progress}:${state.canCancel}`,
  );
  // `progress` is a fraction: 0.426 is shown as 43.
  const percent = Math.round(state.progress * 100);
  return (
    <DialogFrame title={translate('personal_files_view.uploading_dialog')} titleLines={1}>
      <div className="vx-upload-dialog">
      <div
        className="vx-upload-dialog__bar"
        role="progressbar"
        aria-label={translate('personal_files_view.uploading_dialog')}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}
        data-testid="upload-progress"
      >
        <div className="vx-upload-dialog__fill" style={{ width: `${percent}%` }} />
      </div>
      <button type="button" className="vx-upload-dialog__cancel" disabled={!state.canCancel} onClick={onCancel}>
        {translate('cancel')}
      </button>
      </div>
    </DialogFrame>
  );
}

/**
 * Shows the dialog of a running upload until `upload` settles, whether it succeeded, failed
 * or was cancelled. A tap outside does not close it; "Cancel" stops the upload.
 */
export async function showUploadProgressDialog<T>(state: UploadState, upload: Promise<T>, stack: OverlayStack = appOverlayStack): Promise<T> {
  // Set by `onOpen`; until then there is no dialog to close.
  let dialogId: number | undefined;
  const closeDialog = () => {
    if (dialogId !== undefined) stack.close(dialogId, undefined);
  };
  // Not awaited, because the upload alone decides when this function ends.
  void stack.open<void>('dialog', () => <UploadProgressDialog state={state} onCancel={() => state.cancel()} />, {
    dismissible: false,
    onOpen: (id) => {
      dialogId = id;
    },
  });
  // The cleanup also runs when the upload rejects, and the rejection then reaches the caller with
  // the close already requested.
  try {
    return await upload;
  } finally {
    state.finish();
    closeDialog();
  }
}
