/*
 * Checks that going back from a screen opened on the profile tab leads to that tab, and that it
 * still does after a reload. The stack is read from the page elements in the document, each marked
 * with its location, so a check covers the address, the one page shown and the pages kept beneath
 * it. Tables of screens and ways back supply the cases, and two shared checks, one for the tab and
 * one for a screen above it, run between the steps. The reload tests also record each animation
 * frame, to catch a splash too brief for an ordinary check to see.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { persianTextPattern, plainPersian } from '../src/test/persian-text.ts';
import { screenshot } from './support/screenshot.ts';
import { seedBoxes } from './support/seed-store.ts';
import { openInApp, signInWithDemoCode } from './support/sign-in.ts';
import { browserSuite } from './support/suite.ts';
import { systemBack } from './support/system-back.ts';

const profileTab = '/main?tab=profile';
/**
 * Path and query are compared together, because the tabs share the path /main and differ only in
 * the query.
 */
const atLocation = (location: string) => (url: URL) => url.pathname + url.search === location;

/** The page elements of the stack, bottom first. */
const stackPages = (page: Page) => page.locator('.ion-page[data-page-location]');
/** The page on screen: the pages below it stay in the document, hidden. */
const top = (page: Page) => page.locator('.ion-page[data-page-location]:not(.ion-page-hidden)').last();

function stackLocations(page: Page): Promise<string[]> {
  // evaluateAll reads what is there at that moment and does not wait, so callers poll it until the
  // stack has settled.
  return stackPages(page).evaluateAll((els) => els.map((el) => el.getAttribute('data-page-location') ?? ''));
}

/** The locations of the pages not hidden: one once a transition has settled. */
function shownLocations(page: Page): Promise<string[]> {
  return page
    .locator('.ion-page[data-page-location]:not(.ion-page-hidden)')
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-page-location') ?? ''));
}

const menuRow = (page: Page, title: string) =>
  top(page).locator('.profile-menu__item', { hasText: persianTextPattern(title) });

async function openProfileTab(page: Page): Promise<void> {
  // The button is looked for in the whole page, which works while the main shell is the page on
  // screen.
  await page.getByRole('button', { name: 'پروفایل' }).click();
  await page.waitForURL(atLocation(profileTab));
  await expectProfileTab(page);
}

/** The profile tab is the only page and is on screen: its header and menu drawn, no other tab, no splash. */
async function expectProfileTab(page: Page): Promise<void> {
  // The address can change before the pages do, so it is only the first check. A screen just left
  // may still be in the document, and the stack must shrink to the tab alone before the rest is
  // looked at.
  await page.waitForURL(atLocation(profileTab), { timeout: 5_000 });
  await expect.poll(() => stackLocations(page), { timeout: 5_000 }).toEqual([profileTab]);
  await expect.poll(() => shownLocations(page), { timeout: 5_000 }).toEqual([profileTab]);
  const shell = top(page).getByTestId('main-shell');
  await expect.poll(() => shell.getAttribute('data-tab')).toBe('tab:profile');
  await top(page).getByTestId('profile-header').waitFor({ state: 'visible', timeout: 5_000 });
  await top(page).locator('.profile-menu__item').first().waitFor({ state: 'visible' });
  // The tabs not shown stay laid out, behind, with the hidden attribute.
  const hidden = (tab: string) =>
    top(page)
      .getByTestId(`main-tab-${tab}`)
      .evaluate((el) => (el as HTMLElement).hidden);
  // The home tab is checked as well, since its elements remain in the document and their presence
  // alone says nothing about which tab is shown.
  expect(await hidden('profile')).toBe(false);
  expect(await hidden('home')).toBe(true);
  expect(await page.locator('.splash-stage').count()).toBe(0);
}

/** `path` is the only page on screen, showing what marks it, with the stack's pages below it. */
async function expectScreen(page: Page, path: string, shows: (top: Locator) => Locator, below: string[]) {
  // The address is compared by its path only, but the stack by the full location, so a screen
  // checked here must have a location without a query.
  await page.waitForURL((url) => url.pathname === path, { timeout: 5_000 });
  await expect.poll(() => shownLocations(page), { timeout: 5_000 }).toEqual([path]);
  await shows(top(page)).first().waitFor({ state: 'visible', timeout: 10_000 });
  // A page that left is let go once the frame showing the new top has painted.
  await expect.poll(() => stackLocations(page), { timeout: 5_000 }).toEqual([...below, path]);
}

/**
 * One case of the back test: how to open the screen from the tab, and how to recognise it once
 * open. The functions take the page when they are called, so the list can be built before any
 * browser page exists.
 */
interface ProfileScreen {
  readonly name: string;
  readonly open: (page: Page) => Promise<void>;
  readonly path: string;
  readonly shows: (top: Locator) => Locator;
  /** The name of the screen's own way out at its top corner. */
  readonly arrow: string;
}

/**
 * Gives a function instead of a locator, so the search starts from whichever page is on top when
 * the check runs.
 */
const byTestId = (id: string) => (top: Locator) => top.getByTestId(id);

/** Every row, card and button of the profile tab that opens a screen of its own. */
const profileScreens: readonly ProfileScreen[] = [
  {
    name: 'edit account (the bar’s button)',
    open: (page) => top(page).getByRole('button', { name: 'ویرایش حساب' }).click(),
    path: '/editAccountScreen',
    shows: byTestId('edit-account'),
    arrow: 'بازگشت',
  },
  {
    name: 'notifications (the bell)',
    // Only the start of the button's name is fixed, so text after the word, such as a number, does
    // not stop it from matching.
    open: (page) =>
      top(page)
        .getByRole('button', { name: new RegExp(`^${persianTextPattern('اعلان‌ها').source}`) })
        .click(),
    path: '/inbox',
    shows: byTestId('notifications-screen'),
    arrow: 'بازگشت',
  },
  {
    name: 'my diet plans card',
    open: (page) => top(page).getByTestId('my-diet-plans-card').click(),
    path: '/dietDocuments',
    shows: byTestId('documents-list'),
    arrow: 'بازگشت',
  },
  {
    name: 'club score card',
    open: (page) => top(page).getByTestId('club-score-card').click(),
    path: '/clubStatsScreen',
    shows: byTestId('club-home'),
    arrow: 'بازگشت',
  },
  {
    name: 'period card',
    open: async (page) => {
      const card = top(page).getByTestId('period-card');
      // Until the cycle is known the card would open the set-up.
      await expect.poll(() => card.locator('[aria-busy="true"]').count()).toBe(0);
      await card.click();
    },
    path: '/periodDetailsScreen',
    shows: byTestId('period-details'),
    arrow: 'بازگشت',
  },
  {
    name: 'health control card',
    open: (page) => top(page).getByTestId('health-control-card').click(),
    path: '/profileStatsScreen',
    shows: byTestId('health-status-screen'),
    arrow: 'بازگشت',
  },
  ...(
    [
      ['رژیم من', '/myDietScreen', byTestId('my-diet-screen'), 'بازگشت'],
      ['شخصی‌سازی برنامه غذایی', '/planCustomizationScreen', byTestId('plan-customization-list'), 'بازگشت'],
      ['خانواده', '/familyScreen', byTestId('family-screen'), 'بازگشت'],
      ['پرونده سلامت من', '/healthProfileScreen', byTestId('health-file'), 'بازگشت'],
      ['تکمیل پرونده پزشکی', '/medicalOnboardingWizardScreen', byTestId('medical-wizard'), 'بستن'],
      ['چالش‌ها', '/challengesScreen', byTestId('challenges-screen'), 'بازگشت'],
      ['برترین کاربران', '/topUsersScreen', byTestId('leaderboard-screen'), 'بستن'],
      ['دعوت از دوستان', '/clubCoinScreen', byTestId('club-home'), 'بازگشت'],
      ['وبلاگ', '/blogScreen', byTestId('blog-category-chip'), 'بازگشت'],
      ['تنظیمات اعلان‌ها', '/NotificationSettingScreen', byTestId('notification-settings'), 'بازگشت'],
      ['آپلود تصویر', '/userImagesScreen', byTestId('progress-photos-scroll'), 'بازگشت'],
      ['تغییر رمز عبور', '/changePasswordScreen', (t: Locator) => t.getByLabel('رمز عبور فعلی'), 'بازگشت'],
      ['حریم خصوصی', '/privacyPolicy', byTestId('legal-page'), 'بازگشت'],
      ['شرایط و قوانین استفاده', '/termsOfUse', byTestId('legal-page'), 'بازگشت'],
    ] as const
  ).map(
    ([title, path, shows, arrow]): ProfileScreen => ({
      name: `menu: ${title}`,
      // Menu rows are opened by their title, so the title here has to be the row's own text as
      // well as the name of the case.
      open: (page) => menuRow(page, title).click(),
      path,
      shows,
      arrow,
    }),
  ),
];

/**
 * A way to go back. The second argument names the button at the screen's corner; only the way that
 * presses that button uses it, and the other two ignore it.
 */
interface BackWay {
  readonly name: string;
  readonly run: (page: Page, arrow: string) => Promise<void>;
}

const arrowBack: BackWay = {
  name: 'the screen’s own arrow',
  // The search is limited to the top page, because hidden pages below have their own back buttons.
  // The name must match exactly, and the first match is taken.
  run: (page, arrow) => top(page).getByRole('button', { name: arrow, exact: true }).first().click(),
};
const systemBackWay: BackWay = { name: 'the system back', run: (page) => systemBack(page) };
const browserBack: BackWay = {
  name: 'the browser’s back',
  // The block body drops the response that goBack resolves with, which leaves the promise of
  // nothing that the type asks for.
  run: async (page) => {
    await page.goBack();
  },
};
/**
 * The browser's own back is not in this list; it is tried in the reload tests below.
 */
const backWays = [arrowBack, systemBackWay];

describe('back from the screens of the profile tab', () => {
  const suite = browserSuite();

  it.each(backWays)('$name on every screen the tab opens returns to the profile tab', async (way) => {
    const page = await signInWithDemoCode(suite.browser);
    try {
      await openProfileTab(page);
      // Every screen is tried; the ones that do not lead back are named together at the end.
      const failed: string[] = [];
      // Each round starts and ends with the tab alone in the stack, so one signed-in page serves
      // the whole list, and the check at the end of a round prepares the next.
      for (const screen of profileScreens) {
        try {
          await screen.open(page);
          await expectScreen(page, screen.path, screen.shows, [profileTab]);
          await way.run(page, screen.arrow);
          await expectProfileTab(page);
        } catch (error) {
          // Keeps the first line of the error only, so the final message stays readable when
          // several screens fail.
          failed.push(`${screen.name} (${screen.path}): ${plainPersian(String(error)).split('\n')[0]}`);
          // Start the next screen from the tab alone.
          await openInApp(page, profileTab);
          // A failed return to the tab must not end the loop. The screens after it are still
          // tried, and those that cannot open are listed as well.
          await expectProfileTab(page).catch(() => undefined);
        }
      }
      // Compared with an empty list, not by its length, so a failure prints the names of the
      // screens.
      expect(failed).toEqual([]);
    } finally {
      await page.context().close();
    }
  });

  // Paths two screens deep. The first screen opens from a menu row of the tab and the second from
  // within the first, so going back has a page in the middle that must not be skipped.
  const deeperPaths = [
    {
      name: 'health file, then a body property’s editor',
      first: { row: 'پرونده سلامت من', path: '/healthProfileScreen', shows: byTestId('health-file') },
      second: {
        open: (t: Locator) => t.getByTestId('stat-row-stomach_circumference').click(),
        path: '/userPropertyScreen',
        shows: (t: Locator) => t.getByRole('button', { name: 'ویرایش' }),
      },
    },
    {
      name: 'progress photos, then a new photo’s upload',
      first: { row: 'آپلود تصویر', path: '/userImagesScreen', shows: byTestId('progress-photos-scroll') },
      second: {
        open: (t: Locator) =>
          t
            .getByRole('button', { name: persianTextPattern('بارگذاری عکس جدید') })
            .last()
            .click(),
        path: '/uploadImageScreen',
        shows: byTestId('upload-photo-preview'),
      },
    },
    {
      name: 'health file, then every medical file',
      first: { row: 'پرونده سلامت من', path: '/healthProfileScreen', shows: byTestId('health-file') },
      second: {
        open: (t: Locator) => t.getByTestId('medical-card-all').click(),
        path: '/medicalFilesScreen',
        shows: byTestId('medical-file-row'),
      },
    },
  ];

  it.each(deeperPaths)('$name: each back goes one page down, the second to the profile tab', async (path) => {
    const page = await signInWithDemoCode(suite.browser);
    try {
      await openProfileTab(page);
      // Both ways run in the same session. The second starts from the stack the first left behind,
      // so a page that stayed there would make it fail.
      for (const way of backWays) {
        await menuRow(page, path.first.row).click();
        await expectScreen(page, path.first.path, path.first.shows, [profileTab]);
        await path.second.open(top(page));
        // At its deepest the stack holds three pages, bottom first: the tab, the first screen and
        // the second.
        await expectScreen(page, path.second.path, path.second.shows, [profileTab, path.first.path]);

        // One fixed name is enough, since both screens of each path have to offer a button with
        // this name.
        await way.run(page, 'بازگشت');
        await expectScreen(page, path.first.path, path.first.shows, [profileTab]);
        await way.run(page, 'بازگشت');
        await expectProfileTab(page);
      }
    } finally {
      await page.context().close();
    }
  });
});

/**
 * What one animation frame showed. The time is in milliseconds from the start of the recording,
 * not from the press that goes back.
 */
interface FrameNote {
  readonly at: number;
  readonly splash: boolean;
  readonly tab: boolean;
}

/**
 * Notes, every frame from now on, whether the splash (its logo or its "checking the connection" line) and
 * whether the profile tab is what the screen shows. It stops once the tab has been on screen a while.
 */
async function watchFrames(page: Page): Promise<void> {
  // This function runs inside the browser and can use nothing from the test's scope. It returns
  // once the first frame is requested, and recording goes on while the test acts. The array on
  // window is the one being filled, so it can be read at any time.
  await page.evaluate(() => {
    const notes: { at: number; splash: boolean; tab: boolean }[] = [];
    (window as unknown as { __frameNotes: typeof notes }).__frameNotes = notes;
    const start = performance.now();
    // Being in the document is not enough: an element counts only when its page is neither hidden
    // nor fully transparent and the element has a size and is visible.
    const onScreen = (element: Element | null) => {
      if (!element) return false;
      const pageElement = element.closest('.ion-page');
      if (pageElement) {
        if (pageElement.classList.contains('ion-page-hidden')) return false;
        if (pageElement.classList.contains('ion-page-invisible')) return false;
        // Only an opacity of exactly 0 rules a page out. One that is halfway through a fade counts
        // as on screen, so a splash that shows faintly is noted too.
        if (getComputedStyle(pageElement).opacity === '0') return false;
      }
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden';
    };
    let tabFrames = 0;
    const tick = () => {
      const splash =
        onScreen(document.querySelector('.splash-stage')) ||
        onScreen(document.querySelector('.splash-busy--shown'));
      // The selector leaves out a tab with the hidden attribute, because the shell keeps its other
      // tabs in the document.
      const tab = onScreen(
        document.querySelector(
          '[data-testid="main-tab-profile"]:not([hidden]) [data-testid="profile-header"]',
        ),
      );
      notes.push({ at: performance.now() - start, splash, tab });
      // Counts frames in a row: after 19 frames with the tab, a single frame without it sets the
      // count back to 0.
      tabFrames = tab ? tabFrames + 1 : 0;
      // Ends after 20 such frames in a row, or after 1,200 notes if the tab never stays, so the
      // loop cannot run on for good.
      if (tabFrames < 20 && notes.length < 1200) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

function frameNotes(page: Page): Promise<FrameNote[]> {
  // The notes are copied out of the browser, so each call gives the state at that moment and the
  // array returned does not grow.
  return page.evaluate(() => (window as unknown as { __frameNotes: FrameNote[] }).__frameNotes);
}

describe('a reload on a sub-page of the profile tab, then back', () => {
  const suite = browserSuite();

  // Each case pairs a screen with a different way back, and one of them uses full motion. A null
  // shot means that no pictures are taken.
  const resumed = [
    {
      path: '/profileStatsScreen',
      open: (page: Page) => top(page).getByTestId('health-control-card').click(),
      shows: byTestId('health-status-screen'),
      back: systemBackWay,
      motion: 'minimal',
      shot: null,
    },
    {
      path: '/challengesScreen',
      open: (page: Page) => menuRow(page, 'چالش‌ها').click(),
      shows: byTestId('challenges-screen'),
      back: arrowBack,
      // As on most phones: the pages slide and fade.
      motion: 'full',
      shot: null,
    },
    {
      path: '/familyScreen',
      open: (page: Page) => menuRow(page, 'خانواده').click(),
      shows: byTestId('family-screen'),
      back: browserBack,
      motion: 'minimal',
      shot: 'family-screen-resumed',
    },
  ];

  it.each(resumed)(
    '$path comes back over the tab, and $back.name draws the tab at once ($motion motion)',
    async (screen) => {
      const page = await signInWithDemoCode(suite.browser);
      try {
        await openProfileTab(page);
        await screen.open(page);
        await expectScreen(page, screen.path, screen.shows, [profileTab]);

        // The motion setting is read at the start.
        await seedBoxes(page, { config: { motionTier: screen.motion } });
        // The reload throws away the pages held in memory, so the tab below the screen has to be
        // rebuilt and is not simply still there.
        await page.reload();
        // The start resumes the last screen, with the shell of the tab it was opened from beneath it.
        await expectScreen(page, screen.path, screen.shows, [profileTab]);
        expect(await page.locator('.splash-stage').count()).toBe(0);
        if (screen.shot) await screenshot(page, screen.shot);

        // Recording starts after the resumed screen has settled and before the step back. Started
        // later, it could miss a splash that flashes up right after the press.
        await watchFrames(page);
        await screen.back.run(page, 'بازگشت');
        await expectProfileTab(page);
        // The check above looks at the page itself, not at the recording, so this waits until a
        // frame with the tab has been noted.
        await expect.poll(async () => (await frameNotes(page)).some((note) => note.tab)).toBe(true);
        const notes = await frameNotes(page);
        expect(notes.filter((note) => note.splash)).toEqual([]);
        // If no frame showed the tab, the time becomes infinity and the limit below fails. The
        // time also includes carrying out the press, as the clock starts with the recording.
        const drawnAt = notes.find((note) => note.tab)?.at ?? Number.POSITIVE_INFINITY;
        expect(drawnAt).toBeLessThan(3_000);
        // Counts matches in the whole document, so even a hidden copy of the line about checking
        // the connection would fail here.
        expect(await page.getByText(persianTextPattern('بررسی اتصال...')).count()).toBe(0);
        if (screen.shot) await screenshot(page, 'profile-tab-after-back');
      } finally {
        await page.context().close();
      }
    },
  );
});
