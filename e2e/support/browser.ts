import {
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  chromium,
  type Page,
} from 'playwright-core';
import { chromiumArgs, chromiumPath } from '../../tools/chromium-path.mjs';
import { flushScreens, recordScreens } from './accessibility.ts';
import { baseUrl } from './base-url.ts';

/** A phone-sized screen, as the app is laid out for. */
export const phoneViewport = { width: 390, height: 844 };

export function launchChromium(options: { headless?: boolean } = {}): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: options.headless ?? process.env.E2E_HEADED !== '1',
    args: chromiumArgs(),
  });
}

/** The stand-in server's address for an app path, e.g. appUrl('/splash'). */
export function appUrl(path = '/'): string {
  return new URL(path, baseUrl()).href;
}

/** A fresh profile (empty IndexedDB, no cookies) on a phone screen in Persian, Tehran time. */
export function newAppContext(
  browser: Browser,
  options: BrowserContextOptions = {},
): Promise<BrowserContext> {
  return browser.newContext({
    viewport: phoneViewport,
    locale: 'fa-IR',
    timezoneId: 'Asia/Tehran',
    baseURL: baseUrl(),
    ...options,
  });
}

export interface OpenPageOptions {
  context?: BrowserContextOptions;
  /** Runs before the app loads: init scripts, routes, listeners. */
  beforeLoad?: (page: Page) => Promise<void>;
  waitUntil?: 'load' | 'domcontentloaded' | 'networkidle';
  /**
   * Leaves the home intro sheet up. Every sign-in starts with a clean cache, so the one-time home tour
   * opens over the first home day; unless kept, it is closed with its own button as soon as it shows.
   */
  keepHomeIntro?: boolean;
}

/**
 * Opens `path` in a fresh context. Close it with `page.context().close()`.
 * Console errors and uncaught page errors are kept on `pageErrors(page)`.
 */
export async function openPage(browser: Browser, path: string, options: OpenPageOptions = {}): Promise<Page> {
  const context = await newAppContext(browser, options.context);
  const page = await context.newPage();
  // Every screen the page reaches is checked for accessibility; the last one is checked before the page closes.
  await recordScreens(page);
  const closeContext = context.close.bind(context);
  context.close = async (...args) => {
    await flushScreens(page);
    return closeContext(...args);
  };
  const closePage = page.close.bind(page);
  page.close = async (...args) => {
    await flushScreens(page);
    return closePage(...args);
  };
  const errors: string[] = [];
  errorsByPage.set(page, errors);
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  // Motion tier: once the app reads its stored motion tier, write motionTier = "minimal" into the
  // config box here (an init script run before the app's own code) so screens settle without animation.
  if (options.keepHomeIntro) pagesKeepingHomeIntro.add(page);
  else await page.addInitScript(closeHomeIntroOnSight);
  await options.beforeLoad?.(page);
  await page.goto(appUrl(path), { waitUntil: options.waitUntil ?? 'load' });
  return page;
}

const errorsByPage = new WeakMap<Page, string[]>();

/** Runs in the page before the app: the home tour is closed with its own button as soon as it shows. */
function closeHomeIntroOnSight(): void {
  new MutationObserver(() => {
    document
      .querySelector<HTMLButtonElement>('[data-testid="home-intro-sheet"] .home-intro-sheet__cta')
      ?.click();
  }).observe(document, { childList: true, subtree: true });
}
const pagesKeepingHomeIntro = new WeakSet<Page>();

/**
 * Closes the home tour with its own button, unless the page keeps it. The click is dispatched: it needs no
 * pointer to reach the sheet's surface, which may still be sliding in.
 */
export async function dismissHomeIntro(page: Page): Promise<void> {
  if (pagesKeepingHomeIntro.has(page)) return;
  const sheet = page.getByTestId('home-intro-sheet');
  if ((await sheet.count()) === 0) return;
  // The sheet may leave by itself between the count and the click (a page change): then there is nothing to close.
  const gone = sheet.waitFor({ state: 'detached' });
  const click = sheet.getByRole('button', { name: 'بزن بریم' }).dispatchEvent('click');
  // Once the sheet is gone, a click still looking for its button is of no interest.
  click.catch(() => undefined);
  await Promise.race([gone, click.then(() => gone)]);
}

/** What the page reported as errors since openPage: uncaught exceptions and console.error lines. */
export function pageErrors(page: Page): string[] {
  return [...(errorsByPage.get(page) ?? [])];
}
