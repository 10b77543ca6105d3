/*
 * Opens the app in a browser once per palette and checks that marks on the intro, home, profile,
 * weight and cycle screens can be read. Most tests start in signedIn, which seeds the stored boxes
 * before the app loads, then wait for their screen's content and hand locators to expectMarks.
 * That helper branches on the palette: exact colours in light, measured contrast in dark. Icon
 * contrast goes through a temporary element added to the page, so measurements must run one after
 * another. Each test closes its page's context in a finally block, whether the checks hold or not.
 */
import type { Browser, Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { persianTextPattern } from '../src/test/persian-text.ts';
import { lowestTextContrast } from '../src/test/text-contrast.ts';
import { expectAccessible } from './support/accessibility.ts';
import { openPage } from './support/browser.ts';
import { atStep, choice, newUserAtQuestionnaire } from './support/questionnaire.ts';
import { resultsDir } from './support/results-dir.ts';
import { screenshot } from './support/screenshot.ts';
import { seedBoxes, tokenValidFor } from './support/seed-store.ts';
import { openInApp } from './support/sign-in.ts';
import { browserSuite } from './support/suite.ts';

type Theme = 'dark' | 'light';
/**
 * One-element tuples, because it.each spreads each row into the test's arguments and the title's
 * %s takes the first.
 */
const themes: [Theme][] = [['dark'], ['light']];

/**
 * Pages that were navigated away from can stay in the document with the hidden class, so the last
 * one without it is taken. The locator is resolved again at each use, so calling this after a tab
 * change finds the new page.
 */
const shown = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();

/** The demo account signed in on its home tab, in the given palette; the home tour left up when asked. */
async function signedIn(browser: Browser, theme: Theme, keepHomeIntro = false): Promise<Page> {
  // An image from the app's own origin is opened first: the boxes can then be written before the
  // app starts and reads them, and page.url() supplies the origin for the later goto.
  const page = await openPage(browser, '/assets/images/logo.svg', { keepHomeIntro });
  await seedBoxes(page, {
    config: { visitIntro: true, motionTier: 'minimal', lastMainTab: 0, isDarkMode: theme === 'dark' },
    user: { accessToken: tokenValidFor(3600), refreshToken: 'demo-refresh-token' },
  });
  await page.goto(new URL('/', page.url()).href);
  // Compares the path alone, so a query such as ?tab=home does not matter. The address can change
  // before the cards are filled, so callers still wait for their own elements.
  await page.waitForURL((url) => url.pathname === '/main', { timeout: 15_000 });
  return page;
}

/** Every text of the list reads at 4.5:1 or more on what lies under it. */
async function expectTextsRead(texts: readonly Locator[]): Promise<void> {
  for (const text of texts) {
    await text.waitFor();
    // lowestTextContrast is sent to the page as source, so it must not depend on anything outside
    // its own body.
    const found = await text.evaluate(lowestTextContrast);
    // The message carries the text, its colour reading and the ground, since a bare ratio would
    // not tell which mark of a long list failed.
    expect(
      found.ratio,
      `${await text.textContent()}: ${found.text} on ${found.ground}`,
    ).toBeGreaterThanOrEqual(4.5);
  }
}

/**
 * The contrast of an icon's colour (its fill, or the colour its mask is painted in) against the ground its
 * box lies on: a stand-in text of that colour is put beside it and measured the same way a text is.
 */
async function iconContrast(icon: Locator, part: 'mark' | 'edge' = 'mark'): Promise<number> {
  // The colour comes from the top border for 'edge', from fill for an SVG element, and otherwise
  // from the background, which is what shows through a mask. The probe goes into the icon's
  // parent, not the icon itself, so that the icon's own paint is not taken for the ground.
  await icon.waitFor();
  await icon.evaluate((element, edge) => {
    const style = getComputedStyle(element);
    const probe = document.createElement('span');
    probe.dataset.contrastProbe = '';
    probe.textContent = 'x';
    probe.style.color = edge
      ? style.borderTopColor
      : element instanceof SVGElement
        ? style.fill
        : style.backgroundColor;
    element.parentElement?.append(probe);
  }, part === 'edge');
  // Looked up across the whole page, and evaluate refuses a locator that matches two elements. At
  // most one probe may exist at a time, so calls must be awaited in turn and not run in parallel.
  const probe = icon.page().locator('[data-contrast-probe]');
  try {
    return (await probe.evaluate(lowestTextContrast)).ratio;
  } finally {
    // Removed even when measuring throws; a probe left behind would make the next call match two.
    await probe.evaluate((element) => element.remove());
  }
}

/** The colour a mark is drawn in: a text's colour, an icon's fill or the colour its mask is painted in. */
function drawnColor(mark: Locator, kind: 'text' | 'icon'): Promise<string> {
  // Returns the computed value as the browser writes it, for example "rgb(255, 255, 255)", which
  // is why expected colours must be spelled in exactly that form.
  return mark.evaluate((element, asIcon) => {
    const style = getComputedStyle(element);
    if (!asIcon) return style.color;
    return element instanceof SVGElement ? style.fill : style.backgroundColor;
  }, kind === 'icon');
}

/**
 * lightColor is compared in the light palette alone; in the dark one it is ignored and the kind
 * picks the threshold.
 */
type Mark = readonly [mark: Locator, kind: 'text' | 'icon', lightColor: string];

/**
 * In the dark palette each text reads at 4.5:1 and each icon at 3:1 on its ground; the light palette keeps
 * the colours it was designed in.
 */
async function expectMarks(theme: Theme, marks: readonly Mark[]): Promise<void> {
  // For example, a white icon must equal "rgb(255, 255, 255)" in light, while in dark any colour
  // passes that reaches 3:1 on its ground.
  for (const [mark, kind, lightColor] of marks) {
    await mark.waitFor();
    if (theme === 'light') expect(await drawnColor(mark, kind)).toBe(lightColor);
    else if (kind === 'text') await expectTextsRead([mark]);
    else
      expect(await iconContrast(mark), `icon in ${await drawnColor(mark, kind)}`).toBeGreaterThanOrEqual(3);
  }
}

const white = 'rgb(255, 255, 255)';
const pink = 'rgb(230, 32, 116)';

describe('home, intro and profile marks read in either palette', () => {
  const suite = browserSuite();

  it.each(themes)(
    'in the %s palette the intro’s texts, dots and back button read on the primary',
    async (theme) => {
      const page = await openPage(suite.browser, '/assets/images/logo.svg');
      try {
        // No user box is seeded here, unlike in signedIn, so the start leads to the intro instead
        // of the home tab.
        await seedBoxes(page, { config: { motionTier: 'minimal', isDarkMode: theme === 'dark' } });
        await page.goto(new URL('/', page.url()).href);
        const intro = page.getByTestId('intro');
        await intro.waitFor({ timeout: 15_000 });
        await expectAccessible(page, `intro (${theme})`);
        const dots = intro.locator('.app-intro__dot');
        await expectMarks(theme, [
          [intro.locator('.app-intro-slide__title').first(), 'text', white],
          [intro.locator('.app-intro-slide__description').first(), 'text', white],
          [intro.locator('.app-button__label'), 'text', pink],
          [dots.nth(0), 'icon', white],
          [dots.nth(1), 'icon', 'rgb(240, 121, 172)'],
          [dots.nth(2), 'icon', 'rgb(240, 121, 172)'],
        ]);
        await intro.getByRole('button', { name: 'بزن بریم' }).click();
        // The click starts a page change; the back button is looked at once the intro reports page
        // 1, counted from 0.
        await expect.poll(() => intro.getAttribute('data-page')).toBe('1');
        const back = intro.getByRole('button', { name: 'بازگشت' });
        await expectMarks(theme, [[back.locator('.app-icon, .app-image__tinted').first(), 'icon', white]]);
        await screenshot(page, `${theme}-intro-on-primary`);
      } finally {
        await page.context().close();
      }
    },
  );

  it.each(themes)('in the %s palette the home tour’s numbers and badge read on the sheet', async (theme) => {
    const page = await signedIn(suite.browser, theme, true);
    try {
      const sheet = page.getByTestId('home-intro-sheet');
      await sheet.waitFor({ timeout: 15_000 });
      // The badges below are picked by index, so all five steps must be there first.
      await expect.poll(() => sheet.getByTestId('home-intro-step').count()).toBe(5);
      await expectAccessible(page, `home tour (${theme})`);
      const badges = sheet.locator('.home-intro-step__badge');
      // In step order: the colour at index n is expected on badge n.
      const stepColors = [
        pink,
        'rgb(255, 112, 67)',
        'rgb(46, 125, 50)',
        'rgb(142, 36, 170)',
        'rgb(25, 118, 210)',
      ];
      // The Mark annotation on the callback keeps each row a tuple; without it TypeScript would
      // infer a plain array of mixed values.
      await expectMarks(theme, [
        ...stepColors.map((color, index): Mark => [badges.nth(index), 'text', color]),
        [sheet.locator('.home-intro-sheet__badge .app-icon'), 'icon', white],
        // The first step is drawn in the primary: its icon takes the colour that reads on it.
        [sheet.getByTestId('home-intro-step').first().locator('.app-icon'), 'icon', white],
      ]);
      // Taken as it stands: the picture helper would close the tour first.
      await page.screenshot({ path: `${resultsDir}/${theme}-home-tour.png` });
    } finally {
      await page.context().close();
    }
  });

  it.each(themes)(
    'in the %s palette the day weight card keeps its title on one line and its add pill reads',
    async (theme) => {
      const page = await signedIn(suite.browser, theme);
      try {
        const card = shown(page).getByTestId('weight-log-card');
        const title = card.locator('.weight-log-card__title');
        // An empty title has no line boxes and would count as 0 lines, so its text is awaited
        // first.
        await expect.poll(() => title.textContent()).not.toBe('');
        // A range over the text yields a rectangle per line fragment, and fragments on one line
        // share a top. Tops of 100.2 and 100.4 both round to 100 and count as one line; tops of
        // 100 and 124 count as two.
        const lines = await title.evaluate((element) => {
          const range = document.createRange();
          range.selectNodeContents(element);
          return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
        });
        expect(lines, `${await title.textContent()} is on one line`).toBe(1);
        await expectMarks(theme, [
          [card.locator('.weight-log-card__add > span').last(), 'text', 'rgb(184, 26, 93)'],
          [card.locator('.weight-log-card__add .app-image__tinted'), 'icon', 'rgb(184, 26, 93)'],
          // The main add button's plus sits on the primary.
          [page.getByTestId('main-add-button').locator('.app-image__tinted'), 'icon', white],
        ]);
        await screenshot(page, `${theme}-day-weight-card`);
      } finally {
        await page.context().close();
      }
    },
  );

  it.each(themes)(
    'in the %s palette the calorie card and the home tiles read on their gradients',
    async (theme) => {
      const page = await signedIn(suite.browser, theme);
      try {
        const home = shown(page);
        const calorie = home.getByTestId('calorie-summary-card');
        // Must come before the all() calls below, which do not wait and return just the elements
        // present at that moment.
        await expect.poll(() => calorie.getByTestId('calorie-intake-line').textContent()).not.toBe('');
        const texts = [
          ...(await calorie
            .locator(
              '.calorie-card__title, .calorie-card__headline, .calorie-card__subtitle, .calorie-card__badge-label, .calorie-card__tile-label, .calorie-card__tile-value, .calorie-card__tile-subtitle, .calorie-card__next-text, .calorie-card__next-label',
            )
            .all()),
          ...(await home
            .locator('.dashboard-tile__title, .dashboard-tile__subtitle, .dashboard-tile__suffix')
            .all()),
          home.getByTestId('weight-log-card').locator('.weight-log-card__subtitle'),
        ];
        // The collected texts are measured in dark; in light the gradient and one label's colour
        // are compared instead.
        if (theme === 'dark') await expectTextsRead(texts);
        else {
          // The light theme keeps the design's gradient and its faded whites.
          expect(await calorie.evaluate((element) => getComputedStyle(element).backgroundImage)).toBe(
            'linear-gradient(to right bottom, rgb(255, 138, 61), rgb(226, 45, 45))',
          );
          expect(await drawnColor(calorie.locator('.calorie-card__badge-label'), 'text')).toBe(
            'rgba(255, 255, 255, 0.68)',
          );
        }
        await screenshot(page, `${theme}-home-cards`);
      } finally {
        await page.context().close();
      }
    },
  );

  it.each(themes)(
    'in the %s palette the profile bar’s edit icon and header chips read on the primary',
    async (theme) => {
      const page = await signedIn(suite.browser, theme);
      try {
        await page.getByTestId('main-bottom-bar').getByRole('button', { name: 'پروفایل' }).click();
        await page.waitForURL((url) => url.search === '?tab=profile');
        // Built after the address has changed, so that shown resolves to the profile page.
        const edit = shown(page).getByRole('button', { name: 'ویرایش حساب' }).first();
        const chips = shown(page).getByTestId('profile-header-chip');
        await expect.poll(() => chips.count()).toBe(3);
        const labels = shown(page).locator('.profile-header__chip-label');
        // The light chip labels are translucent, and the computed colour keeps the alpha, so it is
        // part of the expected string.
        await expectMarks(theme, [
          [edit.locator('.app-image__tinted').first(), 'icon', white],
          ...[0, 1, 2].map((index): Mark => [labels.nth(index), 'text', 'rgba(255, 255, 255, 0.85)']),
        ]);
        await screenshot(page, `${theme}-profile-bar`);
      } finally {
        await page.context().close();
      }
    },
  );

  it('in the dark palette the number pages’ step buttons keep an edge that shows on the page', async () => {
    const page = await newUserAtQuestionnaire(suite.browser, { isDarkMode: true });
    try {
      await choice(page, 'زن').click();
      await atStep(page, 'age');
      // Measured one by one, as iconContrast allows a single probe at a time. 'edge' reads the top
      // border, standing for the whole outline.
      for (const button of await shown(page).locator('.scale-step-button').all()) {
        expect(await iconContrast(button, 'edge'), 'step button edge').toBeGreaterThanOrEqual(3);
      }
    } finally {
      await page.context().close();
    }
  });

  it.each(themes)(
    'in the %s palette the weight card’s new-weight pill stands out on the primary',
    async (theme) => {
      const page = await signedIn(suite.browser, theme);
      try {
        await openInApp(page, '/profileStatsScreen');
        // The button itself is later passed as an 'icon' mark: not being an SVG element, it is
        // read by its background, which is the pill's fill.
        const button = page
          .getByTestId('weight-summary-card')
          .getByRole('button', { name: persianTextPattern('ثبت وزن جدید') });
        await button.scrollIntoViewIfNeeded();
        // The pill's fill against the card, then its label on the pill.
        await expectMarks(theme, [
          [button, 'icon', white],
          [button.locator('.app-button__label'), 'text', 'rgb(0, 0, 0)'],
        ]);
      } finally {
        await page.context().close();
      }
    },
  );

  it.each(themes)('in the %s palette the cycle tips read on their boxes', async (theme) => {
    const page = await signedIn(suite.browser, theme);
    try {
      await openInApp(page, '/periodDetailsScreen');
      const tips = shown(page).getByTestId('cycle-tip');
      // A loop over no tips would pass without checking anything, so at least one must have
      // appeared.
      await expect.poll(() => tips.count(), { timeout: 10_000 }).toBeGreaterThan(0);
      await expectAccessible(page, `cycle details (${theme})`);
      // Calls expectTextsRead directly, so 4.5:1 is demanded in the light palette too, with no
      // fixed colours.
      for (const tip of await tips.all()) {
        await expectTextsRead([tip.locator('strong'), tip.locator('.cycle-tip__text')]);
      }
      await screenshot(page, `${theme}-cycle-tips`);
    } finally {
      await page.context().close();
    }
  });
});
