/*
 * Mounts the scaling root in a real browser page and checks what it leaves on the document
 * element. One test pushes metrics by hand and also watches a component that reads the same
 * source; the other resizes the viewport and lets the browser source notice.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { percentOfScreenWidth } from './layout-sizes';
import { ScalingRoot, useLayout } from './scaling-root';
import { browserScreenMetricsSource, manualScreenMetricsSource } from './screen-metrics';

/**
 * Reads the inline style, so it sees just what was set directly on the root and gives an empty
 * string for a property not set there.
 */
const rootVar = (name: string) => document.documentElement.style.getPropertyValue(name);

function ColumnWidth({ source }: { source: ReturnType<typeof manualScreenMetricsSource> }) {
  return <p data-testid="column">{percentOfScreenWidth(useLayout(source))}</p>;
}

// The document element outlives a rendered tree, so its properties and layout mark are removed by
// hand. The viewport returns to 390 x 844, the size the browser source test expects.
afterEach(async () => {
  document.documentElement.removeAttribute('style');
  delete document.documentElement.dataset.layout;
  await page.viewport(390, 844);
});

describe('ScalingRoot', () => {
  it('keeps the root properties and the layout in step with the screen', async () => {
    const source = manualScreenMetricsSource({ width: 540, height: 1035 });
    const screen = await render(
      <>
        <ScalingRoot source={source} />
        <ColumnWidth source={source} />
      </>,
    );
    await expect.poll(() => rootVar('--app-scale-w')).toBe('1.5');
    // Needs no polling: the layout mark is written in the same synchronous call as the properties.
    expect(document.documentElement.dataset.layout).toBe('narrow');
    await expect.element(screen.getByTestId('column')).toHaveTextContent('540');

    source.update({ width: 1024, height: 768, textScaleFactor: 2 });
    await expect.poll(() => rootVar('--app-scale-w')).toBe('1');
    expect(rootVar('--app-text-scale')).toBe('1.3');
    expect(document.documentElement.dataset.layout).toBe('wide');
    await expect.element(screen.getByTestId('column')).toHaveTextContent('560');
  });

  it('the browser source follows the window size', async () => {
    const source = browserScreenMetricsSource();
    await render(<ScalingRoot source={source} />);
    await expect.poll(() => rootVar('--app-screen-width')).toBe('390px');
    expect(source.read()).toMatchObject({ width: 390, height: 844, viewInsetBottom: 0, textScaleFactor: 1 });

    await page.viewport(1024, 700);
    await expect.poll(() => rootVar('--app-screen-width')).toBe('1024px');
    expect(document.documentElement.dataset.layout).toBe('wide');
    expect(rootVar('--app-page-width')).toBe('560px');
  });
});
