/*
 * Checks in a real browser that a few controls stay visible in the dark and the light palette: the
 * tab bar's plus, the app bar's back icon and a settings switch. Colours are read as the browser
 * computed them. In the light palette the icons and the switch handle must equal a fixed colour,
 * while in the dark palette contrastOf must give at least 3 against what lies behind. Each palette
 * gets its own signed-in page, which visits the home tab first and the settings next, where the
 * switch is measured before and after a tap.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { dismissHomeIntro } from './support/browser.ts';
import { signedInInPalette, type Theme } from './support/palette-start.ts';
import { resultsDir } from './support/results-dir.ts';
import { openInApp } from './support/sign-in.ts';
import { browserSuite } from './support/suite.ts';

/**
 * Two pages can be unhidden at once while one slides over the other, so the last in document order
 * is taken.
 */
const shown = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();

/** WCAG contrast of two computed colours ("rgb(r, g, b)"), the first laid over the second when translucent. */
function contrastOf(front: string, back: string): number {
  // Alpha defaults to 1, so "rgb(17, 17, 17)" gives [17, 17, 17, 1]. The split takes commas,
  // spaces and slashes alike.
  const parse = (text: string) => {
    const [r = 0, g = 0, b = 0, a = 1] = (/rgba?\(([^)]*)\)/.exec(text)?.[1] ?? '')
      .split(/[\s,/]+/)
      .filter(Boolean)
      .map(Number);
    return [r, g, b, a] as const;
  };
  const [fr, fg, fb, fa] = parse(front);
  const [br, bg, bb] = parse(back);
  // The back colour's own alpha is not used, so it has to be opaque. White at alpha 0.5 over black
  // gives 255 * 0.5 + 0 * 0.5 = 127.5 per channel.
  const blend = (f: number, b: number) => f * fa + b * (1 - fa);
  const luminance = (rgb: readonly number[]) => {
    const [r = 0, g = 0, b = 0] = rgb.map((v) => {
      const c = v / 255;
      return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Sorted so the lighter colour is the numerator whichever lies in front: equal colours give 1,
  // black and white give 1.05 / 0.05 = 21.
  const [hi, lo] = [luminance([blend(fr, br), blend(fg, bg), blend(fb, bb)]), luminance([br, bg, bb])].sort(
    (x, y) => y - x,
  );
  return (hi + 0.05) / (lo + 0.05);
}

const background = (locator: Locator) => locator.evaluate((e) => getComputedStyle(e).backgroundColor);

/** The handle and track of an Ionic toggle as drawn, and the page colour behind them. */
function switchColours(toggle: Locator) {
  return toggle.evaluate((element) => {
    // The ~= selector matches one word of the part list. The cast hides a null: if Ionic renamed a
    // part, getComputedStyle would throw here.
    const part = (name: string) => element.shadowRoot?.querySelector(`[part~="${name}"]`) as Element;
    return {
      handle: getComputedStyle(part('handle')).backgroundColor,
      track: getComputedStyle(part('track')).backgroundColor,
      page: getComputedStyle(document.documentElement).getPropertyValue('--app-background').trim(),
    };
  });
}

/**
 * Needs the six-digit form: "#FBFBFB" becomes "rgb(251, 251, 251)". A custom property comes back
 * as it was written, not as the rgb() text that contrastOf parses.
 */
const hexToRgb = (hex: string) =>
  `rgb(${[1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;

describe("the kit's controls in either palette", () => {
  const suite = browserSuite();

  it.each<[Theme]>([['dark'], ['light']])(
    'in the %s palette the tab bar plus, the app bar icons and the switches show on their grounds',
    async (theme) => {
      const page = await signedInInPalette(suite.browser, theme);
      try {
        await page.getByTestId('program-row-breakfast').waitFor({ timeout: 15_000 });
        await dismissHomeIntro(page);
        const add = page.getByTestId('main-add-button');
        const plus = add.locator('.app-image__tinted');
        await plus.waitFor();
        await page.screenshot({ path: `${resultsDir}/${theme}-kit-home-tab.png` });
        // The tinted icon's colour is its background colour, so the same reader serves for the
        // icon and for the button under it.
        const [plusColour, addFill] = [await background(plus), await background(add)];
        if (theme === 'light') expect(plusColour).toBe('rgb(255, 255, 255)');
        else expect(contrastOf(plusColour, addFill), `${plusColour} on ${addFill}`).toBeGreaterThanOrEqual(3);

        await openInApp(page, '/setting');
        // The update settings switches are the device's own: a tap turns one over at once.
        const updates = shown(page).getByTestId('auto-update-settings');
        const toggle = updates.locator('ion-toggle').last();
        await toggle.waitFor();
        const back = shown(page).locator('.app-page-bar__back .app-image__tinted').first();
        await back.waitFor();
        await page.screenshot({ path: `${resultsDir}/${theme}-kit-settings.png` });
        const backColour = await background(back);
        const bar = await shown(page)
          .locator('.app-page-bar__back')
          .first()
          .evaluate((element) => {
            // Climbs from the back button to the nearest ancestor that paints something, since a
            // transparent element shows what is behind it. With no painted ancestor the ground
            // counts as white.
            let node: Element | null = element;
            while (
              node &&
              ['rgba(0, 0, 0, 0)', 'transparent'].includes(getComputedStyle(node).backgroundColor)
            )
              node = node.parentElement;
            return node ? getComputedStyle(node).backgroundColor : 'rgb(255, 255, 255)';
          });
        if (theme === 'light') expect(backColour).toBe('rgb(17, 17, 17)');
        else expect(contrastOf(backColour, bar), `${backColour} on ${bar}`).toBeGreaterThanOrEqual(3);

        // Both states of the switch: the handle shows on its track, and in the dark palette the handle or
        // the track also shows on the page, so the switch has a shape whichever way it stands.
        for (const step of ['as found', 'after a tap']) {
          if (step === 'after a tap') {
            // The starting state is read rather than assumed, so the test holds whether the switch
            // was found on or off.
            const before = await toggle.evaluate((e) => (e as HTMLIonToggleElement).checked);
            await toggle.click();
            await expect
              .poll(() => toggle.evaluate((e) => (e as HTMLIonToggleElement).checked))
              .toBe(!before);
            // Saved: the switch is live again and drawn at full strength.
            await expect.poll(() => toggle.evaluate((e) => (e as HTMLIonToggleElement).disabled)).toBe(false);
            // A switch still faded would pass the colour checks, because opacity does not change
            // the computed background colours, yet look pale in the screenshot.
            await expect.poll(() => toggle.evaluate((e) => getComputedStyle(e).opacity)).toBe('1');
            // The handle has slid and the track has turned.
            await expect
              .poll(() => toggle.evaluate((e) => e.shadowRoot?.getAnimations().length ?? 0))
              .toBe(0);
          }
          const { handle, track, page: pageColour } = await switchColours(toggle);
          if (theme === 'light') {
            expect(handle, step).toBe('rgb(255, 255, 255)');
          } else {
            expect(contrastOf(handle, track), `${step}: ${handle} on ${track}`).toBeGreaterThanOrEqual(3);
            const ground = hexToRgb(pageColour);
            // The better of the two is enough: a track that melts into the page is fine as long as
            // the handle stands out from it.
            const shape = Math.max(contrastOf(handle, ground), contrastOf(track, ground));
            expect(shape, `${step}: ${handle} on ${track} on the page ${ground}`).toBeGreaterThanOrEqual(3);
          }
          await updates.screenshot({
            path: `${resultsDir}/${theme}-kit-switch-${step.replaceAll(' ', '-')}.png`,
          });
        }
      } finally {
        // Runs on failure too, so a failed palette leaves no open context in the shared browser.
        await page.context().close();
      }
    },
  );
});
