import {
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  chromium,
  type Page,
} from 'playwright-core';
import { chromiumArgs, chromiumPath } from '../../tools/chromium-path.mjs';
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
}

/**
 * Opens `path` in a fresh context. Close it with `page.context().close()`.
 * Console errors and uncaught page errors are kept on `pageErrors(page)`.
 */
export async function openPage(browser: Browser, path: string, options: OpenPageOptions = {}): Promise<Page> {
  const context = await newAppContext(browser, options.context);
  const page = await context.newPage();
  const errors: string[] = [];
  errorsByPage.set(page, errors);
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  // Motion tier: once the app reads its stored motion tier, write motionTier = "minimal" into the
  // config box here (an init script run before the app's own code) so screens settle without animation.
  await options.beforeLoad?.(page);
  await page.goto(appUrl(path), { waitUntil: options.waitUntil ?? 'load' });
  return page;
}

const errorsByPage = new WeakMap<Page, string[]>();

/** What the page reported as errors since openPage: uncaught exceptions and console.error lines. */
export function pageErrors(page: Page): string[] {
  return [...(errorsByPage.get(page) ?? [])];
}
