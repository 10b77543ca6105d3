import './pdf-pages.css';
import { useEffect, useRef, useState } from 'react';
import { toPersianDigits } from '@/core/dates/digits';
import { loadPdfLibrary, pdfFontOptions } from './pdf-library';

/** Where the document stands: loading, shown, or failed (the caller offers another way to open it). */
export type PdfPagesStatus = 'loading' | 'shown' | 'failed';

/**
 * The pages of a PDF one under the other, drawn at the width of the view, each with its text laid over
 * it (selectable, and read by screen readers). The PDF library is fetched the first time a document
 * is shown, its worker with it; the standard fonts and character maps only as a document needs them.
 */
export function PdfPages({ url, onStatus }: { url: string; onStatus?: (status: PdfPagesStatus) => void }) {
  const box = useRef<HTMLDivElement>(null);
  const [status, setStatus] = useState<PdfPagesStatus>('loading');
  const report = useRef(onStatus);
  report.current = onStatus;

  useEffect(() => {
    let live = true;
    const settle = (next: PdfPagesStatus) => {
      if (!live) return;
      setStatus(next);
      report.current?.(next);
    };
    let destroy: (() => void) | null = null;
    void (async () => {
      try {
        const pdfjs = await loadPdfLibrary();
        if (!live) return;
        const task = pdfjs.getDocument({ url, ...pdfFontOptions });
        destroy = () => void task.destroy();
        const document = await task.promise;
        const element = box.current;
        if (!live || !element) return;
        const width = element.clientWidth || 360;
        const ratio = Math.min(window.devicePixelRatio || 1, 2);
        for (let number = 1; number <= document.numPages && live; number += 1) {
          const page = await document.getPage(number);
          const base = page.getViewport({ scale: 1 });
          const viewport = page.getViewport({ scale: (width / base.width) * ratio });
          const sheet = window.document.createElement('div');
          sheet.className = 'app-pdf-pages__sheet';
          sheet.setAttribute('role', 'img');
          sheet.setAttribute('aria-label', `صفحه‌ی ${toPersianDigits(String(number))}`);
          const canvas = window.document.createElement('canvas');
          canvas.width = Math.floor(viewport.width);
          canvas.height = Math.floor(viewport.height);
          canvas.style.width = `${width}px`;
          canvas.className = 'app-pdf-pages__page';
          const text = window.document.createElement('div');
          text.className = 'textLayer';
          text.dataset.testid = 'pdf-text-layer';
          const cssViewport = page.getViewport({ scale: width / base.width });
          text.style.setProperty('--total-scale-factor', String(cssViewport.scale));
          text.style.setProperty('--scale-factor', String(cssViewport.scale));
          sheet.append(canvas, text);
          element.append(sheet);
          await page.render({ canvas, viewport }).promise;
          // The text is laid out from the same fonts as the picture; it stays invisible over it.
          await new pdfjs.TextLayer({
            textContentSource: page.streamTextContent(),
            container: text,
            viewport: cssViewport,
          }).render();
          if (number === 1) settle('shown');
        }
      } catch {
        settle('failed');
      }
    })();
    return () => {
      live = false;
      destroy?.();
      for (const sheet of box.current?.querySelectorAll('.app-pdf-pages__sheet') ?? []) sheet.remove();
    };
  }, [url]);

  return (
    <div
      ref={box}
      className="app-pdf-pages"
      data-testid="pdf-pages"
      data-status={status}
      style={{ display: 'flex', flexDirection: 'column', gap: 8, overflowY: 'auto', height: '100%' }}
    />
  );
}
