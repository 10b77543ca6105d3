/*
 * Renders a small PDF built in memory through the real component and PDF library in a browser,
 * then measures where the text layer lies against the canvas. A second test asks the server for
 * one font file and one character map.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page as browserPage } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { PdfPages, type PdfPagesStatus } from './pdf-pages';

/** A one-page PDF whose text is in Helvetica, one of the standard fonts a file need not carry. */
function onePagePdf(line: string): string {
  // The line goes in unescaped, so it must hold no backslash or unbalanced parenthesis.
  const stream = `BT /F1 18 Tf 72 720 Td (${line}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    // The xref table needs byte offsets; string length gives them only while the body is plain
    // ASCII.
    offsets.push(body.length);
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each entry must be exactly 20 bytes: ten digits, a space, five digits, a space, the letter, a
  // space and the newline.
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return URL.createObjectURL(new Blob([body], { type: 'application/pdf' }));
}

let url = '';
afterEach(() => URL.revokeObjectURL(url));

describe('a PDF page', () => {
  it('is drawn with its text laid over it, the words whole and in order, across the page width', async () => {
    url = onePagePdf('Placeholder document of the stand-in server');
    const statuses: PdfPagesStatus[] = [];
    const screen = await render(
      <div style={{ width: 360, height: 600 }}>
        <PdfPages url={url} onStatus={(status) => statuses.push(status)} />
      </div>,
    );
    // "shown" is reported only after the first page's picture and text layer have rendered; the
    // long timeout leaves room to fetch the library and worker.
    await vi.waitFor(() => expect(statuses).toContain('shown'), { timeout: 15_000 });
    const layer = screen.container.querySelector<HTMLElement>('[data-testid="pdf-text-layer"]');
    await vi.waitFor(() =>
      expect(layer?.textContent?.trim()).toBe('Placeholder document of the stand-in server'),
    );
    const canvas = screen.container.querySelector('canvas') as HTMLCanvasElement;
    expect(canvas.getBoundingClientRect().width).toBe(360);
    // The text sits on the page where it is drawn: 72 of 595 points from the left, near the top.
    const span = layer?.querySelector('span') as HTMLElement;
    const box = span.getBoundingClientRect();
    const page = canvas.getBoundingClientRect();
    // 72 / 595 × 360 is about 43.6 pixels; precision -1 accepts a difference under 5.
    expect(box.left - page.left).toBeCloseTo((72 / 595) * 360, -1);
    // The baseline is at 720 of 842 points, so 122 points, or about 14.5% of the height, below the
    // top edge.
    expect(box.top - page.top).toBeLessThan(0.2 * page.height);
    await browserPage.screenshot({ path: '../../../test-results/pdf-text-layout.png' });
  });

  it('finds the standard font data and the packed character maps where it is told to look', async () => {
    const answers = await Promise.all(
      ['/pdfjs/standard_fonts/LiberationSans-Regular.ttf', '/pdfjs/cmaps/Adobe-Japan1-UCS2.bcmap'].map(
        async (path) => (await fetch(path)).status,
      ),
    );
    expect(answers).toEqual([200, 200]);
  });
});
