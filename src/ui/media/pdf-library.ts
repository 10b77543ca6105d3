import type * as PdfJs from 'pdfjs-dist';

export type PdfLibrary = typeof PdfJs;

/** Where the build puts pdf.js's standard font data and character maps (see vite.config.ts). */
const assetBase = `${import.meta.env?.BASE_URL ?? '/'}pdfjs/`;

/** The document options that let pdf.js lay out text in the standard fonts and CJK encodings. */
export const pdfFontOptions = {
  standardFontDataUrl: `${assetBase}standard_fonts/`,
  cMapUrl: `${assetBase}cmaps/`,
  cMapPacked: true,
} as const;

let pending: Promise<PdfLibrary> | null = null;
let attempts = 0;

/**
 * The library is one self-contained module fetched from its own address: the browser keeps a failed
 * import of an address failed for the page's life, so a later attempt asks for it under a new one.
 */
async function importPdfLibrary(): Promise<[PdfLibrary, string]> {
  const [library, worker] = await Promise.all([
    import('pdfjs-dist/build/pdf.min.mjs?url'),
    import('pdfjs-dist/build/pdf.worker.min.mjs?url'),
  ]);
  attempts += 1;
  const address = attempts === 1 ? library.default : `${library.default}?attempt=${attempts}`;
  const pdfjs = (await import(/* @vite-ignore */ address)) as PdfLibrary;
  return [pdfjs, worker.default];
}

/**
 * The PDF library and its worker, fetched once and shared by every caller that arrives meanwhile. A
 * failed fetch is forgotten, so that the next caller tries again.
 */
export function loadPdfLibrary(
  load: () => Promise<[PdfLibrary, string]> = importPdfLibrary,
): Promise<PdfLibrary> {
  if (pending) return pending;
  const attempt = load().then(([pdfjs, workerSrc]) => {
    pdfjs.GlobalWorkerOptions.workerSrc = workerSrc;
    return pdfjs;
  });
  pending = attempt;
  attempt.catch(() => {
    if (pending === attempt) pending = null;
  });
  return attempt;
}

/** Whether the library has been fetched (tests start from nothing). */
export function forgetPdfLibraryForTesting(): void {
  pending = null;
}
