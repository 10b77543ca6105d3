import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { appendFile, mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import axe from 'axe-core';
import type { Page } from 'playwright-core';
import { expect, inject } from 'vitest';
import { designedContrastPairs } from '../../src/ui/theme/designed-contrast-pairs.ts';
import { accessibilityRecords } from './accessibility-report.ts';

/**
 * Text colours the product's design fixes below 4.5:1 (the brand pink's pairs, the section greys, ...), one
 * list with the reason for each. They are reported, not failed; any other colour pair must pass.
 */
const designedContrast = designedContrastPairs;

const { contrastLog, checkedStatesDir, screensLog, failuresLog } = accessibilityRecords(
  inject('accessibilityRun'),
);

const failingImpacts = new Set(['serious', 'critical']);

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
  contrastRatio?: number;
}

/**
 * The very colour the design names: a colour a few steps off it is another colour (the dark theme's grey
 * #989898 is not the countdown's #9e9e9e), and a blend the design keeps is listed as it is measured.
 */
function same(designed: string | undefined, measured: string | undefined): boolean {
  if (designed === undefined) return true;
  return measured !== undefined && measured.toLowerCase() === designed;
}

/** The designed pair the measured colours are, e.g. "#e62074 on any surface", or undefined. */
function designedPair(data: ContrastData | undefined): string | undefined {
  if (!data) return undefined;
  // A pair kept to some parts of a screen or to one theme is the screen walk's to judge: axe's data does not say where.
  const pair = designedContrast.find(
    (p) =>
      p.within === undefined && p.theme === undefined && same(p.fg, data.fgColor) && same(p.bg, data.bgColor),
  );
  return pair && `${pair.fg ?? 'any text'} on ${pair.bg ?? 'any surface'}`;
}

export interface AccessibilityFinding {
  readonly screen: string;
  readonly rule: string;
  readonly impact: string;
  readonly target: string;
  readonly summary: string;
  /** The test that reached the screen. */
  readonly test?: string;
  /** For a designed contrast pair: which one. */
  readonly pair?: string;
}

/**
 * The axe rules run: its default set. (Its experimental check that a control's name holds its visible text
 * misreads joined Persian script, "روز ۸" inside the name "روز ۸ چالش" included, so it runs only where a test
 * asks for it: `expectNamesHoldVisibleText`.) A change here makes every state a new one.
 */
const axeOptions: axe.RunOptions = { resultTypes: ['violations'] };
const ruleSet = `${JSON.stringify(axeOptions)}:serious,critical`;

interface AxeNode {
  readonly impact?: string | null;
  readonly target: readonly unknown[];
  readonly failureSummary?: string;
  readonly any: readonly { data?: unknown }[];
}
interface AxeViolation {
  readonly id: string;
  readonly impact?: string | null;
  readonly help: string;
  readonly nodes: readonly AxeNode[];
}

const axeRuns = new WeakMap<Page, Promise<unknown>>();

/** Runs axe in the page itself, one run at a time per page (axe refuses a second run while one is going). */
function runAxe(page: Page, options: axe.RunOptions = axeOptions): Promise<readonly AxeViolation[]> {
  const previous = axeRuns.get(page) ?? Promise.resolve();
  const run = previous
    .catch(() => undefined)
    .then(async () => {
      const present = await page.evaluate(() => typeof (window as { axe?: unknown }).axe === 'object');
      if (!present) await page.evaluate(axe.source);
      return page.evaluate(async (options) => {
        const engine = (window as unknown as { axe: typeof axe }).axe;
        const results = await engine.run(document, options);
        return JSON.parse(JSON.stringify(results.violations)) as AxeViolation[];
      }, options);
    });
  axeRuns.set(page, run);
  return run;
}

function judge(
  violations: readonly AxeViolation[],
  screen: string,
  test: string | undefined,
): { failures: AccessibilityFinding[]; reported: AccessibilityFinding[] } {
  const failures: AccessibilityFinding[] = [];
  const reported: AccessibilityFinding[] = [];
  for (const violation of violations) {
    for (const node of violation.nodes) {
      const impact = node.impact ?? violation.impact ?? 'minor';
      if (!failingImpacts.has(impact)) continue;
      const data = node.any[0]?.data as ContrastData | undefined;
      const pair = violation.id === 'color-contrast' ? designedPair(data) : undefined;
      const finding: AccessibilityFinding = {
        screen,
        pair,
        test,
        rule: violation.id,
        impact,
        target: node.target.map(String).join(' '),
        summary:
          violation.id === 'color-contrast' && data
            ? `${data.fgColor} on ${data.bgColor} is ${data.contrastRatio}:1`
            : (node.failureSummary ?? violation.help),
      };
      if (pair) reported.push(finding);
      else failures.push(finding);
    }
  }
  return { failures, reported };
}

async function logDesignedPairs(reported: readonly AccessibilityFinding[]): Promise<void> {
  if (reported.length === 0) return;
  await mkdir(dirname(contrastLog), { recursive: true });
  await appendFile(contrastLog, reported.map((f) => `${JSON.stringify(f)}\n`).join(''));
}

export function describeFailures(failures: readonly AccessibilityFinding[]): string {
  const byScreen = new Map<string, AccessibilityFinding[]>();
  for (const f of failures) byScreen.set(f.screen, [...(byScreen.get(f.screen) ?? []), f]);
  return [...byScreen]
    .map(([screen, found]) =>
      [
        `accessibility violations on ${screen}${found[0]?.test ? ` (reached by "${found[0].test}")` : ''}:`,
        ...found.map((f) => `  [${f.impact}] ${f.rule} at ${f.target}: ${f.summary}`),
      ].join('\n'),
    )
    .join('\n');
}

function currentTest(): string | undefined {
  return expect.getState().currentTestName;
}

/** Resolves once the screen rests: every open modal fully shown, no finite animation running, no entrance waiting. */
function screenSettled(): boolean {
  const modalsShown = [...document.querySelectorAll('ion-modal:not(.overlay-hidden)')].every((modal) => {
    const surface = modal.shadowRoot?.querySelector('.modal-wrapper');
    return surface !== null && surface !== undefined && getComputedStyle(surface).opacity === '1';
  });
  // A spinner or a skeleton's shimmer runs for ever: the screen it sits on has settled all the same.
  const moving = document
    .getAnimations()
    .some(
      (a) =>
        a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Number.POSITIVE_INFINITY,
    );
  return (
    modalsShown &&
    !moving &&
    document.querySelector('.app-entrance:not([data-phase="done"])') === null &&
    // A page sliding or fading in or out of the stack is half-way: wait for the one that stays.
    [...document.querySelectorAll('.ion-page:not(.ion-page-hidden)')].every((p) => {
      const style = getComputedStyle(p);
      return style.opacity === '1' && (style.transform === 'none' || style.transform === '');
    })
  );
}

/**
 * Runs axe over what the page shows now (open dialogs and sheets included) and fails on any violation of
 * impact "serious" or "critical", except the design's own contrast pairs, which are only logged.
 * `screen` names the state in the failure message and the log.
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  // Check what the user rests on, not a page or dialog half-way through its entrance: every open modal's
  // surface fully shown, no animation still running and no staggered entrance still waiting for its turn
  // (those wait hidden without an animation).
  await page
    .waitForFunction(screenSettled, undefined, { timeout: 3_000, polling: 50 })
    .catch(() => undefined);
  const { failures, reported } = judge(await runAxe(page), screen, currentTest());
  await logDesignedPairs(reported);
  if (failures.length > 0) throw new Error(describeFailures(failures));
}

/**
 * Fails when a control of what the page shows now has a name that does not hold its visible text (a voice
 * user names a control by what they see).
 */
export async function expectNamesHoldVisibleText(page: Page, screen: string): Promise<void> {
  await page
    .waitForFunction(screenSettled, undefined, { timeout: 3_000, polling: 50 })
    .catch(() => undefined);
  const violations = await runAxe(page, {
    runOnly: ['label-content-name-mismatch'],
    rules: { 'label-content-name-mismatch': { enabled: true } },
    resultTypes: ['violations'],
  });
  const { failures } = judge(violations, screen, currentTest());
  if (failures.length > 0) throw new Error(describeFailures(failures));
}

interface ScreenState {
  /** Palette, path, open overlays and the shape of what is shown: equal keys are the same screen state. */
  readonly key: string;
  /** The path, the open overlays and the palette, for people. */
  readonly label: string;
}

/**
 * Runs in the page before the app. Whenever the address changes (history included) or the document's
 * elements change, it waits for the screen to rest, describes it, and hands a new description to the
 * recorder. A description is the palette, the path, the open overlays and the set of element kinds shown
 * (tag, role, the app's classes): a list of other length or other texts is the same state; a loading
 * skeleton, an error view, a selected option or the other palette is another.
 */
function watchScreens(options: { quietMs: number; maxWaitMs: number }): void {
  const w = window as unknown as {
    __a11yScreen?: (state: ScreenState) => Promise<void>;
    __a11yFlush?: () => Promise<void>;
    __a11yNow?: () => { key: string; settled: boolean };
    __a11yLookAgain?: () => void;
  };
  const overlays = 'ion-modal, ion-alert, ion-action-sheet, ion-popover, ion-toast, ion-picker, ion-loading';
  const kitClass =
    /^(md|ios|hydrated|sc-|ion-|in-|button-|item-|overlay-|show-|toast-|alert-|action-sheet-|popover-|modal-|picker-|interactive|focused|activated|has-|fill-|size-|split-|menu-)/;
  const settled = (): boolean => {
    const modalsShown = [...document.querySelectorAll('ion-modal:not(.overlay-hidden)')].every((modal) => {
      const surface = modal.shadowRoot?.querySelector('.modal-wrapper');
      return surface !== null && surface !== undefined && getComputedStyle(surface).opacity === '1';
    });
    const moving = document
      .getAnimations()
      .some(
        (a) =>
          a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Number.POSITIVE_INFINITY,
      );
    return (
      document.readyState !== 'loading' &&
      modalsShown &&
      !moving &&
      document.querySelector('.app-entrance:not([data-phase="done"])') === null &&
      // A page sliding or fading in or out of the stack is half-way: wait for the one that stays.
      [...document.querySelectorAll('.ion-page:not(.ion-page-hidden)')].every((p) => {
        const style = getComputedStyle(p);
        return style.opacity === '1' && (style.transform === 'none' || style.transform === '');
      })
    );
  };
  const appClasses = (element: Element): string =>
    [...element.classList]
      .filter((c) => !kitClass.test(c))
      .sort()
      .join('.');
  const describe = (): ScreenState => {
    const open = [...document.querySelectorAll(overlays)].filter(
      (o) => !o.classList.contains('overlay-hidden'),
    );
    // An overlay is known by its classes and the first test id inside; people read it by its name.
    const overlayKeys = open.map((o) => {
      const inner = o.querySelector('[data-testid]')?.getAttribute('data-testid') ?? '';
      return [o.tagName.toLowerCase(), appClasses(o), inner].filter(Boolean).join('.');
    });
    const overlayNames = open.map((o) => {
      const surface = o.shadowRoot?.querySelector(
        '[role="dialog"], .modal-wrapper, .alert-wrapper, .toast-wrapper',
      );
      const name = surface?.getAttribute('aria-label') ?? o.getAttribute('aria-label') ?? '';
      return `${o.tagName.toLowerCase()}${name ? ` "${name}"` : ''}`;
    });
    const kinds = new Set<string>();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_ELEMENT, {
      acceptNode: (node) => {
        const element = node as Element;
        if (element.tagName === 'svg' || element.tagName === 'SCRIPT' || element.tagName === 'STYLE')
          return NodeFilter.FILTER_REJECT;
        if (element.classList.contains('ion-page-hidden') || element.classList.contains('overlay-hidden'))
          return NodeFilter.FILTER_REJECT;
        if ((element as HTMLElement).hidden) return NodeFilter.FILTER_REJECT;
        return NodeFilter.FILTER_ACCEPT;
      },
    });
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node as Element;
      const classes = appClasses(element);
      // Which of the app's parts are on screen: the next page of a swiped set-up or wizard is another state.
      let shown = '';
      if (classes !== '') {
        const box = element.getBoundingClientRect();
        shown =
          box.width > 0 && box.right > 0 && box.left < innerWidth && box.bottom > 0 && box.top < innerHeight
            ? '@'
            : '';
      }
      kinds.add(`${element.tagName}|${element.getAttribute('role') ?? ''}|${classes}${shown}`);
    }
    const shape = [...kinds].sort().join(',');
    let hash = 2166136261;
    for (let i = 0; i < shape.length; i += 1) hash = Math.imul(hash ^ shape.charCodeAt(i), 16777619);
    // The same screen in the other palette is drawn in other colours: a state of its own.
    const theme = document.documentElement.dataset.theme ?? 'light';
    const label = `${[location.pathname + location.search, ...overlayNames].join(' + ')} (${theme})`;
    return {
      key: `${theme} ${location.pathname} + ${overlayKeys.join(' + ')} # ${(hash >>> 0).toString(36)}`,
      label,
    };
  };
  let timer: ReturnType<typeof setTimeout> | undefined;
  let told = '';
  const tell = (): Promise<void> => {
    const state = describe();
    if (state.key === told || !w.__a11yScreen) return Promise.resolve();
    told = state.key;
    return w.__a11yScreen(state).catch(() => undefined);
  };
  const look = (): void => {
    timer = undefined;
    // Only the app's own documents are screens (not an image opened first, nor a server's error page).
    if (document.getElementById('root') === null) return;
    // A screen that never rests (a countdown's animation) is still a screen: checked after 3 s of waiting.
    if (!settled() && Date.now() - burstStart < 3_000) {
      timer = setTimeout(look, 100);
      return;
    }
    void tell();
  };
  // Some screens never stop changing (a clock, a carousel): a look comes at the latest a second after the
  // first change of a burst.
  let burstStart = 0;
  const arm = (): void => {
    const now = Date.now();
    if (timer === undefined) burstStart = now;
    else if (now - burstStart > options.maxWaitMs) return;
    else clearTimeout(timer);
    timer = setTimeout(look, options.quietMs);
  };
  w.__a11yNow = () => ({ key: describe().key, settled: settled() });
  w.__a11yLookAgain = () => {
    told = '';
    arm();
  };
  w.__a11yFlush = async () => {
    if (document.getElementById('root') === null) return;
    const until = Date.now() + 2_000;
    while (!settled() && Date.now() < until) await new Promise((resolve) => setTimeout(resolve, 50));
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    await tell();
  };
  for (const name of ['pushState', 'replaceState'] as const) {
    const original = history[name];
    history[name] = function (this: History, ...args: Parameters<History['pushState']>) {
      const result = original.apply(this, args);
      arm();
      return result;
    };
  }
  addEventListener('popstate', arm);
  addEventListener('hashchange', arm);
  new MutationObserver(arm).observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    // A switch of the palette repaints the screen without changing its elements.
    attributeFilter: ['class', 'hidden', 'data-theme'],
  });
  arm();
}

interface Recorder {
  /** What is being checked now, so that a flush waits for it. */
  running: Promise<void>;
  closed: boolean;
}

const recorders = new Map<Page, Recorder>();
let recordedFailures: AccessibilityFinding[] = [];

/** How often a state was measured while it changed, so that a screen that never rests is not measured for ever. */
const retries = new Map<string, number>();

function stateFile(key: string): string {
  return join(checkedStatesDir, createHash('sha1').update(`${ruleSet}\n${key}`).digest('hex'));
}

async function checkState(page: Page, state: ScreenState): Promise<void> {
  const file = stateFile(state.key);
  // The same state reached by another test, or by another file of this run, was checked there.
  if (existsSync(file)) return;
  const test = currentTest();
  const now = () =>
    page.evaluate(() => (window as { __a11yNow?: () => { key: string; settled: boolean } }).__a11yNow?.());
  let violations: readonly AxeViolation[];
  try {
    violations = await runAxe(page);
    // A test does not wait for the check: when the screen moved under it (another page, a sheet coming
    // in), what was measured is a mix of two states, so the check is dropped and done again.
    const after = await now();
    if (after?.key !== state.key) {
      const tries = (retries.get(state.key) ?? 0) + 1;
      retries.set(state.key, tries);
      if (tries <= 3)
        await page.evaluate(() => (window as { __a11yLookAgain?: () => void }).__a11yLookAgain?.());
      return;
    }
  } catch {
    // The page moved on or closed under the check: the state it moved to is told again.
    return;
  }
  let { failures, reported } = judge(violations, state.label, test);
  // Colours measured in the middle of a fade or a press are no finding: a contrast failure counts only
  // when a second look, a moment later on the same screen, measures the same colours again.
  if (failures.some((f) => f.rule === 'color-contrast')) {
    try {
      await new Promise((resolve) => setTimeout(resolve, 600));
      const again = await runAxe(page);
      // A screen that has moved on by then was leaving under the first look: its colours were in passing.
      const stayed = (await now())?.key === state.key;
      const seenAgain = new Set(
        stayed
          ? judge(again, state.label, test).failures.map((f) => `${f.rule} ${f.target} ${f.summary}`)
          : [],
      );
      failures = failures.filter(
        (f) => f.rule !== 'color-contrast' || seenAgain.has(`${f.rule} ${f.target} ${f.summary}`),
      );
    } catch {
      // The page closed under the second look: the screen was leaving, as above.
      failures = failures.filter((f) => f.rule !== 'color-contrast');
    }
  }
  recordedFailures.push(...failures);
  await logDesignedPairs(reported);
  await mkdir(checkedStatesDir, { recursive: true });
  await writeFile(file, '');
  await appendFile(screensLog, `${JSON.stringify({ ...state, test, failures: failures.length })}\n`);
  if (failures.length > 0)
    await appendFile(failuresLog, failures.map((f) => `${JSON.stringify(f)}\n`).join(''));
}

/**
 * Checks every screen state the page reaches from now on (see watchScreens); the findings fail the test at
 * its end (takeRecordedFailures). Call before the page loads the app.
 */
export async function recordScreens(page: Page): Promise<void> {
  const recorder: Recorder = { running: Promise.resolve(), closed: false };
  recorders.set(page, recorder);
  page.once('close', () => {
    recorder.closed = true;
    recorders.delete(page);
  });
  await page.exposeFunction('__a11yScreen', (state: ScreenState) => {
    if (recorder.closed) return;
    const check = recorder.running.then(() => checkState(page, state));
    recorder.running = check.catch(() => undefined);
    return recorder.running;
  });
  await page.addInitScript(watchScreens, { quietMs: 300, maxWaitMs: 1_000 });
}

/** Checks the state the page rests on now, then waits for every check under way. Never throws. */
export async function flushScreens(page: Page): Promise<void> {
  const recorder = recorders.get(page);
  if (!recorder || recorder.closed) return;
  const flushed = page
    .evaluate(() => (window as { __a11yFlush?: () => Promise<void> }).__a11yFlush?.())
    .catch(() => undefined)
    .then(() => recorder.running);
  await Promise.race([flushed, new Promise((resolve) => setTimeout(resolve, 6_000))]);
}

/** Flushes every recorded page still open and hands over (and forgets) the failures found so far. */
export async function takeRecordedFailures(): Promise<AccessibilityFinding[]> {
  await Promise.all([...recorders.keys()].map(flushScreens));
  const taken = recordedFailures;
  recordedFailures = [];
  return taken;
}

/** The designed pairs, for the walks that measure colours themselves. */
export { designedContrast };
