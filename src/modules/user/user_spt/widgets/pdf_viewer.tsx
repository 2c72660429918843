import type { PDFDocumentLoadingTask } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import { useEffect, useRef, useState } from 'react';
import { documentDownload } from '../../../../platform/document_download/document_download_holder';
import { logError } from '../../../../utils/log_utils';
import { WCircularProgress } from '../../../../widgets/progress/w_circular_progress';
import styles from './pdf_viewer.module.css';

export const pdfViewerFailedText = 'Dokumen tidak dapat ditampilkan';

type ViewerStatus = 'loading' | 'ready' | 'failed';

/** Draws one page as wide as `width` CSS pixels, sharp on the screen's pixel density. */
async function drawPage(
  page: import('pdfjs-dist').PDFPageProxy,
  width: number,
  into: HTMLElement,
): Promise<void> {
  const unscaled = page.getViewport({ scale: 1 });
  const scale = width / unscaled.width;
  const density = window.devicePixelRatio || 1;
  const viewport = page.getViewport({ scale: scale * density });
  const canvas = document.createElement('canvas');
  canvas.width = Math.floor(viewport.width);
  canvas.height = Math.floor(viewport.height);
  canvas.style.width = `${Math.floor(viewport.width / density)}px`;
  canvas.style.height = `${Math.floor(viewport.height / density)}px`;
  canvas.dataset.page = String(page.pageNumber);
  into.append(canvas);
  await page.render({ canvas, viewport }).promise;
}

/**
 * A PDF shown page under page across the available width. pdf.js is loaded the first time a
 * document is shown, so that it never weighs on the application's start.
 */
export function PdfViewer({ url }: { url: string }) {
  const pages = useRef<HTMLDivElement>(null);
  const [status, setStatus] = useState<ViewerStatus>('loading');

  useEffect(() => {
    const into = pages.current;
    if (!into) return;
    let cancelled = false;
    let task: PDFDocumentLoadingTask | null = null;
    setStatus('loading');

    const show = async () => {
      // The bytes come through the device's download (native HTTP on the phone, where the letter's
      // host sends no cross-origin headers), and pdf.js reads them: it fetches nothing itself.
      const [pdfjs, data] = await Promise.all([import('pdfjs-dist'), documentDownload().bytes(url)]);
      if (cancelled) return;
      pdfjs.GlobalWorkerOptions.workerSrc = workerUrl;
      // The document comes from outside: no script of its own runs.
      task = pdfjs.getDocument({ data, isEvalSupported: false, enableXfa: false });
      const document = await task.promise;
      const width = Math.max(1, into.clientWidth - 16);
      for (let number = 1; number <= document.numPages; number++) {
        if (cancelled) return;
        await drawPage(await document.getPage(number), width, into);
        if (number === 1 && !cancelled) setStatus('ready');
      }
    };

    show().catch((error: unknown) => {
      if (cancelled) return;
      logError('The PDF could not be shown', error);
      setStatus('failed');
    });
    return () => {
      cancelled = true;
      void task?.destroy();
      into.replaceChildren();
    };
  }, [url]);

  return (
    <div className={styles.viewer} data-testid="pdf-viewer" data-url={url}>
      {status === 'loading' ? (
        <div className={styles.status}>
          <WCircularProgress strokeWidth={4} />
        </div>
      ) : null}
      {status === 'failed' ? (
        <div className={`${styles.status} ${styles.failed}`} role="alert">
          {pdfViewerFailedText}
        </div>
      ) : null}
      <div ref={pages} className={styles.pages} aria-label="Surat Perintah Tugas" role="document" />
    </div>
  );
}
