/*
 * Reads a file's local copy into memory and shows it by kind. useLocalBytes delivers the bytes or
 * a failure, and FilePreviewView picks the body from that: a message, a progress sign, PDF pages
 * or a zoomable picture. Pictures pass through ImagePreview, which turns the bytes into a
 * temporary address.
 */
import { IonContent, IonPage } from '../ionic/IonPage';
import { Suspense, useEffect, useState } from 'react';
import { lazyWithPreload } from '../../core/lazyWithPreload';
import type { LocalFile } from '../../core/platform/temporaryFiles';
import { ScreenAppBar } from '../forms/ScreenAppBar';
import { EmptyStateMessage } from '../forms/EmptyStateMessage';
import { ZoomablePicture } from '../identity/ZoomablePicture';
import { CenteredProgress } from '../loading/Spinner';
import { useText } from '../useText';
import { FileType, type FileItem } from '../../models/fileModel';
import { localFileService } from './localFileServiceKey';
import './files.css';

// The PDF renderer loads only when a PDF is opened.
const PdfPagesView = lazyWithPreload(() => import('./PdfPagesView').then((m) => m.PdfPagesView));

function useLocalBytes(local: LocalFile): { bytes?: Uint8Array; failed: boolean } {
  const [state, setState] = useState<{ bytes?: Uint8Array; failed: boolean }>({ failed: false });
  useEffect(() => {
    // Cleared on unmount or when local changes, so a slow read cannot overwrite the state of a
    // newer one.
    let live = true;
    localFileService()
      .then((files) => files.readLocalFile(local))
      .then(
        (bytes) => live && setState({ bytes, failed: false }),
        () => live && setState({ failed: true }),
      );
    return () => {
      live = false;
    };
  }, [local]);
  return state;
}

function ImagePreview({ bytes, alt }: { bytes: Uint8Array; alt: string }) {
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    // The address keeps the picture data in memory until it is revoked, so the cleanup below
    // releases it when the bytes change or the view goes.
    const address = URL.createObjectURL(new Blob([bytes.slice()]));
    setUrl(address);
    return () => URL.revokeObjectURL(address);
  }, [bytes]);
  // The address is set in an effect, so the first render has none and draws nothing.
  return url ? <ZoomablePicture src={url} alt={alt} /> : null;
}

/** A file's local copy: PDF pages, or a picture that zooms. */
export function FilePreviewView({ file, local }: { file: FileItem; local: LocalFile }) {
  const t = useText();
  const supported = file.kind === FileType.pdf || file.kind === FileType.image;
  // Hooks must run on every render, so an unsupported file is read too, though its bytes are not
  // shown.
  const { bytes, failed } = useLocalBytes(local);
  const waiting = <CenteredProgress label={t('shared_views.please_wait')} />;
  let body;
  // The order matters: an unsupported kind gets its message at once, and a failed read, which also
  // has no bytes, must be caught before the waiting case.
  if (!supported) body = <EmptyStateMessage message={t('files_view.not_supported')} />;
  else if (failed) body = <EmptyStateMessage message={t('generic_error')} />;
  else if (!bytes) body = waiting;
  else if (file.kind === FileType.pdf) body = <Suspense fallback={waiting}><PdfPagesView bytes={bytes} /></Suspense>;
  else body = <ImagePreview bytes={bytes} alt={file.name} />;
  return (
    <IonPage>
      <ScreenAppBar whiteTitle={file.name} accentTitle="" />
      <IonContent scrollY={false}>
        <div className={file.kind === FileType.image ? 'vx-preview vx-preview--image' : 'vx-preview'} data-testid="file_preview_view">
          {body}
        </div>
      </IonContent>
    </IonPage>
  );
}
