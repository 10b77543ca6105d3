/*
 * Opens a sheet with content taller than the simulated screen and measures where its surface
 * stops. It also compares the top inset seen by the page with the one seen inside the sheet. The
 * metrics source is shared state, so it is set before the kit renders and cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { eventually } from '@/test/kit-harness';
import { kitPerTest } from '@/test/kit-per-test';
import { manualScreenMetricsSource, setScreenMetricsSource } from '../scaling/screen-metrics';
import { showAppSheet } from './show-sheet';

const kits = kitPerTest();

afterEach(() => {
  setScreenMetricsSource(null);
});

const openSheet = () => document.querySelector('ion-modal.app-sheet:not(.overlay-hidden)');

describe('sheet frame insets', () => {
  it('stops a tall sheet 10 below the status bar and does not give its content the status bar again', async () => {
    setScreenMetricsSource(manualScreenMetricsSource({ width: 390, height: 844, paddingTop: 32 }));
    await kits.render();
    void showAppSheet(<div data-testid="tall-content" style={{ height: 2000 }} />);
    const content = await eventually(
      () => openSheet()?.querySelector<HTMLElement>('[data-testid="tall-content"]'),
      'the sheet',
    );
    // Outlasts the 350 ms entrance; measured earlier, the wrapper would still be shifted down and
    // its top would read too large.
    await new Promise((resolve) => setTimeout(resolve, 450));
    const wrapper = openSheet()?.shadowRoot?.querySelector('.modal-wrapper');
    const page = getComputedStyle(openSheet()?.querySelector('.ion-page') as Element);
    // The top is the 32 of status bar plus the gap of 10, so 42. The root keeps its 32px inset
    // while the content reads 0px, so the bar is not counted twice.
    expect([
      getComputedStyle(document.documentElement).getPropertyValue('--app-top-inset'),
      getComputedStyle(content).getPropertyValue('--app-top-inset'),
      Math.round(wrapper?.getBoundingClientRect().top ?? 0),
      page.borderTopColor,
      page.borderTopStyle,
    ]).toEqual(['32px', '0px', 42, 'rgba(255, 255, 255, 0.55)', 'solid']);
  });
});
