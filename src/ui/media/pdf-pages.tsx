import { useEffect, useRef, useState } from 'react';

/** Where the document stands: loading, shown, or failed (the caller offers another way to open it). */
export type PdfPagesStatus = 'loading' | 'shown' | 'failed';

/**
 * The pages of a PDF one under the other, drawn at the width of the view. The PDF library is fetched
 * the first time a document is shown, and its worker with it.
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
        const [pdfjs, worker] = await Promise.all([
          import('pdfjs-dist'),
          import('pdfjs-dist/build/pdf.worker.min.mjs?url'),
        ]);
        pdfjs.GlobalWorkerOptions.workerSrc = worker.default;
        const task = pdfjs.getDocument({ url });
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
          const canvas = window.document.createElement('canvas');
          canvas.width = Math.floor(viewport.width);
          canvas.height = Math.floor(viewport.height);
          canvas.style.width = `${width}px`;
          canvas.className = 'app-pdf-pages__page';
          canvas.setAttribute('aria-label', `صفحه‌ی ${number}`);
          element.append(canvas);
          await page.render({ canvas, viewport }).promise;
          if (number === 1) settle('shown');
        }
      } catch {
        settle('failed');
      }
    })();
    return () => {
      live = false;
      destroy?.();
      for (const canvas of box.current?.querySelectorAll('canvas') ?? []) canvas.remove();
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
