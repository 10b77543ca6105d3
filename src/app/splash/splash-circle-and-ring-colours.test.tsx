/*
 * Renders the splash logo in the dark and the light theme and compares the computed border colours
 * of its circle and ring with fixed values.
 */
import { describe, expect, it } from 'vitest';
import { kitPerTest } from '@/test/kit-per-test';
import { SplashLogo } from './splash-logo';

const kits = kitPerTest();

/**
 * Reads the top edge only, as the browser resolved it.
 */
const borderOf = (selector: string) =>
  getComputedStyle(document.querySelector(selector) as Element).borderTopColor;

describe('the splash circle and ring', () => {
  it.each([
    ['dark', true, 'rgba(255, 255, 255, 0.3)', 'rgba(255, 255, 255, 0.06)'],
    ['light', false, 'rgba(0, 0, 0, 0.06)', 'rgba(0, 0, 0, 0.06)'],
  ])('in the %s theme are outlined in its own colour and strength', async (_, dark, circle, ring) => {
    await kits.render(
      <SplashLogo
        firstRun={false}
        introSeen
        quickResume={false}
        busy={false}
        version=""
        busyText=""
        onEntranceEnd={() => {}}
      />,
      { config: { isDarkMode: dark } },
    );
    // Checked first, so that a colour mismatch below can't come from the wrong theme.
    expect(document.documentElement.dataset.theme).toBe(dark ? 'dark' : 'light');
    expect([borderOf('.splash-circle'), borderOf('.splash-ring')]).toEqual([circle, ring]);
  });
});
