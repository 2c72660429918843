import type { PDFDocumentLoadingTask, PDFDocumentProxy, PDFPageProxy } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import { useEffect, useRef, useState } from 'react';
import { RequestLimits } from '../../../../backend/request_limits';
import { documentDownload } from '../../../../platform/document_download/document_download_holder';
import { logError } from '../../../../utils/log_utils';
import { MinusIcon, PlusIcon } from '../../../../widgets/icons/w_icons';
import { WCircularProgress } from '../../../../widgets/progress/w_circular_progress';
import styles from './pdf_viewer.module.css';

export const pdfViewerFailedText = 'Dokumen tidak dapat ditampilkan';
export const pdfZoomTexts = { zoomIn: 'Perbesar', zoomOut: 'Perkecil' } as const;

/** The zoom steps of the buttons; a pinch may stop anywhere between the first and the last. */
export const pdfZoomSteps = [1, 1.5, 2, 3] as const;
const minZoom = pdfZoomSteps[0];
const maxZoom = pdfZoomSteps[pdfZoomSteps.length - 1];

type ViewerStatus = 'loading' | 'ready' | 'failed';
type PdfJs = typeof import('pdfjs-dist');

function clampZoom(zoom: number): number {
  return Math.min(maxZoom, Math.max(minZoom, zoom));
}

/**
 * Draws one page as wide as `width` CSS pixels, sharp on the screen's pixel density, with pdf.js's
 * text layer over it: its text can be selected and is read by a screen reader.
 */
async function drawPage(pdfjs: PdfJs, page: PDFPageProxy, width: number, into: HTMLElement): Promise<void> {
  const unscaled = page.getViewport({ scale: 1 });
  const scale = width / unscaled.width;
  const density = window.devicePixelRatio || 1;
  const shown = page.getViewport({ scale });
  const viewport = page.getViewport({ scale: scale * density });
  const frame = document.createElement('div');
  frame.className = styles.page;
  frame.style.width = `${Math.floor(shown.width)}px`;
  frame.style.height = `${Math.floor(shown.height)}px`;
  frame.style.setProperty('--scale-factor', String(scale));
  const canvas = document.createElement('canvas');
  canvas.width = Math.floor(viewport.width);
  canvas.height = Math.floor(viewport.height);
  canvas.style.width = `${Math.floor(shown.width)}px`;
  canvas.style.height = `${Math.floor(shown.height)}px`;
  canvas.dataset.page = String(page.pageNumber);
  // The text layer says the page's words; the picture of them would say nothing more.
  canvas.setAttribute('aria-hidden', 'true');
  const text = document.createElement('div');
  text.className = styles.textLayer;
  text.dataset.textPage = String(page.pageNumber);
  frame.append(canvas, text);
  into.append(frame);
  await page.render({ canvas, viewport }).promise;
  await new pdfjs.TextLayer({
    textContentSource: page.streamTextContent(),
    container: text,
    viewport: shown,
  }).render();
}

interface LoadedDocument {
  pdfjs: PdfJs;
  document: PDFDocumentProxy;
}

/**
 * A PDF shown page under page across the available width, with its text selectable and read
 * aloud; two buttons and a pinch enlarge it (the pages are drawn again, sharp, at the new size,
 * and scroll both ways). pdf.js is loaded the first time a document is shown, so that it never
 * weighs on the application's start.
 */
export function PdfViewer({ url }: { url: string }) {
  const viewer = useRef<HTMLDivElement>(null);
  const pages = useRef<HTMLDivElement>(null);
  const [status, setStatus] = useState<ViewerStatus>('loading');
  const [loaded, setLoaded] = useState<LoadedDocument | null>(null);
  const [zoom, setZoom] = useState<number>(minZoom);

  useEffect(() => {
    let cancelled = false;
    let task: PDFDocumentLoadingTask | null = null;
    setStatus('loading');
    setLoaded(null);

    const load = async () => {
      // The bytes come through the device's download (native HTTP on the phone, where the letter's
      // host sends no cross-origin headers), and pdf.js reads them: it fetches nothing itself.
      const [pdfjs, data] = await Promise.all([
        import('pdfjs-dist'),
        documentDownload().bytes(url, { stallTimeoutMs: RequestLimits.stallTimeoutMs }),
      ]);
      if (cancelled) return;
      pdfjs.GlobalWorkerOptions.workerSrc = workerUrl;
      // The document comes from outside: no script of its own runs.
      task = pdfjs.getDocument({ data, isEvalSupported: false, enableXfa: false });
      const document = await task.promise;
      if (!cancelled) setLoaded({ pdfjs, document });
    };

    load().catch((error: unknown) => {
      if (cancelled) return;
      logError('The PDF could not be shown', error);
      setStatus('failed');
    });
    return () => {
      cancelled = true;
      void task?.destroy();
    };
  }, [url]);

  useEffect(() => {
    const into = pages.current;
    if (!into || !loaded) return;
    let cancelled = false;
    const { pdfjs, document } = loaded;
    const draw = async () => {
      const width = Math.max(1, (viewer.current?.clientWidth ?? into.clientWidth) - 16) * zoom;
      const next = window.document.createElement('div');
      next.className = styles.pageList;
      for (let number = 1; number <= document.numPages; number++) {
        if (cancelled) return;
        await drawPage(pdfjs, await document.getPage(number), width, next);
        // The first page shows as soon as it is drawn; a new size replaces the old pages at once.
        if (number === 1 && !cancelled) {
          into.replaceChildren(next);
          setStatus('ready');
        }
      }
    };
    draw().catch((error: unknown) => {
      if (cancelled) return;
      logError('The PDF could not be shown', error);
      setStatus('failed');
    });
    return () => {
      cancelled = true;
    };
  }, [loaded, zoom]);

  usePinchZoom(viewer, pages, zoom, setZoom);

  const stepIn = pdfZoomSteps.find((step) => step > zoom + 0.001);
  const stepOut = [...pdfZoomSteps].reverse().find((step) => step < zoom - 0.001);

  return (
    <div className={styles.frame}>
      <div ref={viewer} className={styles.viewer} data-testid="pdf-viewer" data-url={url} data-zoom={zoom}>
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
      {status === 'ready' ? (
        <div className={styles.zoomButtons}>
          <button
            type="button"
            className={styles.zoomButton}
            aria-label={pdfZoomTexts.zoomOut}
            disabled={stepOut === undefined}
            onClick={() => stepOut !== undefined && setZoom(stepOut)}
          >
            <MinusIcon size={24} color="currentColor" />
          </button>
          <button
            type="button"
            className={styles.zoomButton}
            aria-label={pdfZoomTexts.zoomIn}
            disabled={stepIn === undefined}
            onClick={() => stepIn !== undefined && setZoom(stepIn)}
          >
            <PlusIcon size={24} color="currentColor" />
          </button>
        </div>
      ) : null}
    </div>
  );
}

/**
 * Two fingers enlarge or shrink the pages: they follow the fingers as a picture while the pinch
 * lasts, and are drawn again at the new size when it ends. One finger scrolls as usual.
 */
function usePinchZoom(
  viewer: React.RefObject<HTMLDivElement | null>,
  pages: React.RefObject<HTMLDivElement | null>,
  zoom: number,
  setZoom: (zoom: number) => void,
): void {
  const latest = useRef(zoom);
  latest.current = zoom;
  useEffect(() => {
    const element = viewer.current;
    if (!element) return;
    let start: { distance: number; zoom: number } | null = null;
    let ratio = 1;
    const spread = (touches: TouchList) =>
      Math.hypot(touches[0].clientX - touches[1].clientX, touches[0].clientY - touches[1].clientY);
    const onStart = (event: TouchEvent) => {
      if (event.touches.length !== 2) return;
      start = { distance: spread(event.touches), zoom: latest.current };
      ratio = 1;
    };
    const onMove = (event: TouchEvent) => {
      if (!start || event.touches.length !== 2 || start.distance <= 0) return;
      event.preventDefault();
      ratio = clampZoom((start.zoom * spread(event.touches)) / start.distance) / start.zoom;
      if (pages.current) pages.current.style.transform = `scale(${ratio})`;
    };
    const onEnd = (event: TouchEvent) => {
      if (!start || event.touches.length >= 2) return;
      const next = clampZoom(start.zoom * ratio);
      start = null;
      if (pages.current) pages.current.style.transform = '';
      if (Math.abs(next - latest.current) > 0.01) setZoom(next);
    };
    element.addEventListener('touchstart', onStart, { passive: true });
    element.addEventListener('touchmove', onMove, { passive: false });
    element.addEventListener('touchend', onEnd);
    element.addEventListener('touchcancel', onEnd);
    return () => {
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onEnd);
    };
  }, [viewer, pages, setZoom]);
}
