/*
 * Checks how the loader shares, keeps and drops its one module-level promise, using fake load
 * functions in place of the real import. Each fake counts its calls, so a test can tell a joined
 * or remembered load from a fresh one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { forgetPdfLibraryForTesting, loadPdfLibrary, type PdfLibrary, pdfFontOptions } from './pdf-library';

// The pending promise outlives a test; without this reset the next one would get the earlier
// library and its own load would not run.
afterEach(() => forgetPdfLibraryForTesting());

const fakeLibrary = () => ({ GlobalWorkerOptions: { workerSrc: '' } }) as unknown as PdfLibrary;

describe('fetching the PDF library', () => {
  it('callers that arrive while it loads share one fetch, and the worker is set once it is in', async () => {
    let fetches = 0;
    const library = fakeLibrary();
    const load = async (): Promise<[PdfLibrary, string]> => {
      fetches += 1;
      return [library, '/assets/pdf.worker.js'];
    };
    const [a, b] = await Promise.all([loadPdfLibrary(load), loadPdfLibrary(load)]);
    expect([a, b, fetches]).toEqual([library, library, 1]);
    expect(library.GlobalWorkerOptions.workerSrc).toBe('/assets/pdf.worker.js');
    expect(await loadPdfLibrary(load)).toBe(library);
    expect(fetches).toBe(1);
  });

  it('a failed fetch is forgotten: the next caller fetches again', async () => {
    const outcomes = [false, true];
    let fetches = 0;
    const load = async (): Promise<[PdfLibrary, string]> => {
      fetches += 1;
      // The first call shifts out false and throws; the second gets true and succeeds.
      if (!outcomes.shift()) throw new Error('chunk failed');
      return [fakeLibrary(), 'w.js'];
    };
    const first = loadPdfLibrary(load);
    // Called before the first load can settle, so it joins that promise and adds no fetch: three
    // calls make two fetches.
    const joined = loadPdfLibrary(load);
    await expect(first).rejects.toThrow('chunk failed');
    await expect(joined).rejects.toThrow('chunk failed');
    await expect(loadPdfLibrary(load)).resolves.toBeDefined();
    expect(fetches).toBe(2);
  });

  it('points pdf.js at the standard fonts and the packed character maps the build ships', () => {
    expect(pdfFontOptions).toEqual({
      standardFontDataUrl: '/pdfjs/standard_fonts/',
      cMapUrl: '/pdfjs/cmaps/',
      cMapPacked: true,
    });
  });
});
