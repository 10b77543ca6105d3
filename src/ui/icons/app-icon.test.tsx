/*
 * Renders AppIcon for two made-up table rows, one for each way it can paint. The drawing with a
 * bare path becomes an inline svg colored by its fill; the one with a group becomes a span whose
 * background shows through a mask. Each is found by the name given in its row.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { AppIcon } from './app-icon';
import { addAppIconRows } from './app-icons';

const plain = `data:image/svg+xml,${encodeURIComponent(
  "<svg xmlns='http://www.w3.org/2000/svg' width='48' height='48' viewBox='0 -960 960 960'><path d='M200-200h560v-560H200z'/></svg>",
)}`;
/**
 * The group around the path is what sets this drawing apart from the plain one and sends it
 * through the mask.
 */
const grouped = `data:image/svg+xml,${encodeURIComponent(
  "<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24'><g><path d='M2 2h20v20H2z'/></g></svg>",
)}`;
// Added while the module loads, before any test renders, because AppIcon looks its glyph up during
// render.
addAppIconRows([
  [0x10fff0, 'test_plain', plain],
  [0x10fff1, 'test_grouped', grouped],
]);

describe('an icon of the table', () => {
  let screen: Awaited<ReturnType<typeof render>> | null = null;
  afterEach(() => {
    screen?.unmount();
    screen = null;
  });

  it('draws a plain drawing inline in its color and size, mirrored on request', async () => {
    screen = await render(<AppIcon codePoint={0x10fff0} size={24} color="rgb(230, 32, 116)" mirrored />);
    const icon = document.querySelector<SVGSVGElement>('svg.app-icon[data-icon="test_plain"]');
    expect(icon).not.toBeNull();
    expect(icon?.getAttribute('viewBox')).toBe('0 -960 960 960');
    expect(icon?.querySelector('path')?.getAttribute('d')).toBe('M200-200h560v-560H200z');
    expect(getComputedStyle(icon as Element).fill).toBe('rgb(230, 32, 116)');
    expect(icon?.getBoundingClientRect().width).toBe(24);
    // The computed form of scaleX(-1): x is negated and y is kept.
    expect(getComputedStyle(icon as Element).transform).toBe('matrix(-1, 0, 0, 1, 0, 0)');
  });

  it('takes the text color without one, and paints any other drawing through the mask', async () => {
    screen = await render(
      <div style={{ color: 'rgb(0, 128, 0)' }}>
        <AppIcon codePoint={0x10fff0} size={20} />
        <AppIcon codePoint={0x10fff1} size={20} color="rgb(1, 2, 3)" />
      </div>,
    );
    const inline = document.querySelector('svg.app-icon') as Element;
    // No color was given, so the fill is currentColor and resolves to the green of the surrounding
    // div.
    expect(getComputedStyle(inline).fill).toBe('rgb(0, 128, 0)');
    const masked = document.querySelector('span.app-icon[data-icon="test_grouped"]') as HTMLElement;
    expect(masked.style.maskImage).toContain('data:image/svg+xml');
    expect(getComputedStyle(masked).backgroundColor).toBe('rgb(1, 2, 3)');
  });
});
