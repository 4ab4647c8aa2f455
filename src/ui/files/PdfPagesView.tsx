/*
 * Turns a PDF's bytes into a column of canvases with pdf.js. The outer component owns the loading
 * task and goes from a waiting label to either a failure message or the pages. Each page then
 * fetches and draws itself from the shared document, so pages can finish in any order. Both
 * effects pair a flag with a cleanup, because a promise can still settle after its component is
 * gone.
 */
import { useEffect, useRef, useState } from 'react';
import { GlobalWorkerOptions, getDocument, type PDFDocumentProxy } from 'pdfjs-dist';
// The worker ships inside this program's own bundle; nothing is fetched from elsewhere.
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import { CenteredProgress } from '../loading/Spinner';
import { EmptyStateMessage } from '../forms/EmptyStateMessage';
import { useText } from '../useText';
import { translateWithArgs } from '../../core/i18n';

GlobalWorkerOptions.workerSrc = workerUrl;

/** Every page of a PDF, drawn one under the other at the width of the screen. */
export function PdfPagesView({ bytes }: { bytes: Uint8Array }) {
  const t = useText();
  const [document, setDocument] = useState<PDFDocumentProxy | undefined>();
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    // pdf.js takes the buffer over; it gets a copy so the caller's bytes stay usable.
    const task = getDocument({ data: bytes.slice(), isEvalSupported: false, enableXfa: false });
    // Destroying a task that is still loading can reject its promise. Without this flag, that
    // rejection would show the failure message for a load that was simply abandoned.
    let live = true;
    task.promise.then(
      (loaded) => {
        if (live) setDocument(loaded);
      },
      () => {
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
      void task.destroy();
    };
  }, [bytes]);

  if (failed) return <EmptyStateMessage message={t('files_view.pdf_failed')} />;
  if (!document) return <CenteredProgress label={t('shared_views.please_wait')} />;
  return (
    <div className="vx-pdf-pages" data-testid="pdf-pages" data-page-count={document.numPages}>
      {Array.from({ length: document.numPages }, (_, index) => (
        <PdfPage key={index} document={document} pageNumber={index + 1} />
      ))}
    </div>
  );
}

function PdfPage({ document, pageNumber }: { document: PDFDocumentProxy; pageNumber: number }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    let cancelled = false;
    let stop: (() => void) | undefined;
    void document.getPage(pageNumber).then((page) => {
      const element = canvas.current;
      if (cancelled || !element) return;
      // A missing or zero width falls back to 360, since a zero would give a scale of 0 and an
      // empty canvas.
      const width = element.parentElement?.clientWidth || 360;
      const base = page.getViewport({ scale: 1 });
      const ratio = globalThis.devicePixelRatio || 1;
      // The canvas holds device pixels while its style holds CSS pixels, which keeps text sharp. A
      // page 600 wide in a 360 column at ratio 2 gets scale 1.2: 720 pixels drawn, shown at 360px.
      const viewport = page.getViewport({ scale: (width / base.width) * ratio });
      element.width = Math.floor(viewport.width);
      element.height = Math.floor(viewport.height);
      element.style.width = `${Math.floor(viewport.width / ratio)}px`;
      const context = element.getContext('2d');
      if (!context) return;
      const render = page.render({ canvasContext: context, viewport, canvas: element });
      // Set only once drawing has begun; a cleanup before that relies on the flag alone.
      stop = () => render.cancel();
      // Cancelling rejects this promise, so the empty handler keeps that from surfacing as an
      // unhandled rejection.
      render.promise.then(
        () => {
          if (!cancelled) setDrawn(true);
        },
        () => undefined,
      );
    });
    return () => {
      cancelled = true;
      stop?.();
    };
  }, [document, pageNumber]);
  return (
    <canvas
      ref={canvas}
      role="img"
      aria-label={translateWithArgs('files_view.pdf_page', [String(pageNumber), String(document.numPages)])}
      data-testid="pdf-page"
      data-drawn={drawn}
    />
  );
}
