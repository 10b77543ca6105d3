// `npm run bench`: what each first route and tab costs, next to an empty Ionic React page built
// the same way, in one table from one run. Not a test: it prints figures and asserts nothing
// (the size budget that `npm test` checks is tools/size-budget.mjs).
// BENCH_RUNS=n (at least 5) sets the paint runs; BENCH_USE_DIST=1 measures the dist/ already
// built instead of building the app again; BENCH_VERBOSE=1 also lists the files of each row.
// BENCH_ONLY=taps measures the taps alone (sign-in, day switch, tabs, water sheet, food log);
// BENCH_OUT builds and writes into another folder than bench-out. BENCH_FULL_MOTION_RUNS=n (9 unless set, 0 to
// skip) sets the runs of the taps under full motion, of which each tap's worst is reported.
// BENCH_ONLY=<groups>, comma-separated, runs only those of: "main" (the tables above), "lists" (or
// "chat", "leaderboard", "shopping": scrolling the long lists end to end), "pipeline" (the request
// pipeline, per request) and "family" (the family month list's rows of the main table, on their own). BENCH_MOTION=minimal|default: the motion tier the runs start under (minimal
// unless set; the list scrolls run under both unless it is set).
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumArgs, chromiumPath } from '../chromium-path.mjs';
import {
  buildApp,
  repoRoot,
  runNode,
  startStubProcess,
  stopAll,
  stopChildrenOnSignals,
} from '../processes.mjs';
import { measureAddWater } from './add-water.mjs';
import { measureBlogHome } from './blog-home.mjs';
import { gzipSizeOf, isScriptOrStyle } from './built-files.mjs';
import { measureChangeMeal } from './change-meal.mjs';
import { measureFamilyShoppingList } from './family-shopping-list.mjs';
import { measureFoodLogOpen } from './food-log-open.mjs';
import {
  maxFrameMs,
  maxHomePaintRatio,
  maxRatioToEmptyPage,
  maxShareOfLongFrames,
  maxSplashDrawnRatio,
  maxTaskMs,
  splashBudgetBytes,
} from './goals.mjs';
import { bigListRows, gapOverMs, listScrolls, measureListScrolls } from './list-scroll.mjs';
import { measureNumberScales } from './number-scales.mjs';
import {
  buildPipelinePage,
  measureRequestPipeline,
  pipelineOutDir,
  pipelineRequests,
} from './request-pipeline.mjs';
import { benchMotionTier, motionConfig, motionTiers, returningBoxes, seed } from './seed-boxes.mjs';
import { measureSupportChat } from './support-chat.mjs';

const runs = Math.max(5, Number(process.env.BENCH_RUNS ?? 7));
const taskRuns = 3;
/** The taps again under full motion (no tier stored: the device's, full on these machines): each one's worst. */
const fullMotionRuns = Math.max(0, Number(process.env.BENCH_FULL_MOTION_RUNS ?? 9));
const fullMotion = 'default';
const cpuSlowdown = 4;
const outDir = process.env.BENCH_OUT ?? join(repoRoot, 'bench-out');
const tapsOnly = process.env.BENCH_ONLY === 'taps';
const only = tapsOnly
  ? []
  : (process.env.BENCH_ONLY ?? '')
      .split(',')
      .map((name) => name.trim())
      .filter(Boolean);
const mainRuns = !tapsOnly && (only.length === 0 || only.includes('main'));
const scrolledLists = listScrolls.filter(
  (name) => !tapsOnly && (only.length === 0 || only.includes('lists') || only.includes(name)),
);
const pipelineRuns = !tapsOnly && (only.length === 0 || only.includes('pipeline'));
const listTiers = process.env.BENCH_MOTION ? [process.env.BENCH_MOTION] : motionTiers;
const codePhone = '09120000000';
const code = '1234';

const median = (values) => {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

// The main shell's tabs in the bottom bar's order.
const tabs = ['home', 'support', 'club', 'profile'];
/** A tab has painted when its page holds something other than its loading fallback. */
const tabContent = (name) => `[data-testid="main-tab-${name}"]:not([hidden]) > :not(.app-route-fallback)`;
const loginContent = '.ion-page:not(.ion-page-hidden) input';

/**
 * Runs before the page's own scripts: records long tasks, and the first animation frame at
 * which a watched selector matches (that frame is the one that paints it).
 */
function benchProbe() {
  performance.setResourceTimingBufferSize(2000);
  const probe = { tasks: [], seen: {}, pending: new Set() };
  window.__bench = probe;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) probe.tasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  const tick = () => {
    for (const selector of probe.pending) {
      if (document.querySelector(selector)) {
        probe.seen[selector] = performance.now();
        probe.pending.delete(selector);
      }
    }
    if (probe.pending.size > 0) requestAnimationFrame(tick);
  };
  probe.watch = (selector) => {
    const idle = probe.pending.size === 0;
    delete probe.seen[selector];
    probe.pending.add(selector);
    if (idle) requestAnimationFrame(tick);
  };
  for (const selector of window.__benchWatch ?? []) probe.watch(selector);
}

async function newPage(browser, { slow = false, watch = [] } = {}) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'fa-IR',
    timezoneId: 'Asia/Tehran',
  });
  await context.addInitScript(`window.__benchWatch = ${JSON.stringify(watch)}; (${benchProbe})();`);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // Every run downloads what it needs, as a first start does.
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (slow) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return { context, page };
}

/** The app's own scripts and style sheets fetched so far, with the time each was asked for. */
async function fetchedFiles(page, distDir) {
  const entries = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((e) => ({ url: e.name, start: e.startTime })),
  );
  const origin = new URL(page.url()).origin;
  const files = [];
  for (const { url, start } of entries) {
    const parsed = new URL(url);
    if (parsed.origin !== origin || !isScriptOrStyle(parsed.pathname)) continue;
    files.push({ path: parsed.pathname, start, gzipBytes: await gzipSizeOf(distDir, parsed.pathname) });
  }
  return files;
}

/** Waits until no new resource has been asked for during `quietMs`. */
async function networkIdle(page, quietMs = 1000, limitMs = 30_000) {
  const began = Date.now();
  let count = -1;
  let since = Date.now();
  while (Date.now() - began < limitMs) {
    const now = await page.evaluate(() => performance.getEntriesByType('resource').length);
    if (now !== count) {
      count = now;
      since = Date.now();
    } else if (Date.now() - since >= quietMs) return;
    await page.waitForTimeout(100);
  }
}

const seenAt = (page, selector) =>
  page
    .waitForFunction((s) => window.__bench.seen[s], selector, { timeout: 60_000 })
    .then((h) => h.jsonValue());

const firstPaintAt = (page) =>
  page
    .waitForFunction(
      () => performance.getEntriesByType('paint').find((e) => e.name === 'first-paint')?.startTime,
      null,
      {
        timeout: 60_000,
      },
    )
    .then((h) => h.jsonValue());

const contentfulPaintAt = (page) =>
  page
    .waitForFunction(
      () => performance.getEntriesByType('paint').find((e) => e.name === 'first-contentful-paint')?.startTime,
      null,
      { timeout: 60_000 },
    )
    .then((h) => h.jsonValue());

const sum = (files) => files.reduce((total, f) => total + f.gzipBytes, 0);

/** A row's figures: bytes asked for before `paintAt` (from `since`), and all of them by idle. */
function sizeRow(files, paintAt, since = 0) {
  const own = files.filter((f) => f.start >= since);
  const before = own.filter((f) => f.start <= paintAt);
  return { beforePaint: sum(before), byIdle: sum(own), files: own };
}

const longestSince = (tasks, since) =>
  Math.max(0, ...tasks.filter((t) => t.start >= since).map((t) => t.duration));

const tasksOf = (page) => page.evaluate(() => window.__bench.tasks);

/** Sizes of every row, at normal speed (sizes do not depend on the CPU). */
async function measureSizes(browser, app, baseline) {
  const rows = {};
  {
    const { context, page } = await newPage(browser);
    await page.goto(new URL('/', baseline.url).href, { waitUntil: 'load' });
    const paint = await firstPaintAt(page);
    await networkIdle(page);
    rows.baseline = sizeRow(await fetchedFiles(page, baseline.distDir), paint);
    await context.close();
  }
  {
    const { context, page } = await newPage(browser);
    await page.goto(new URL('/splash', app.url).href, { waitUntil: 'load' });
    const paint = await firstPaintAt(page);
    await page.waitForURL((url) => url.pathname === '/intro', { timeout: 30_000 });
    await networkIdle(page);
    rows.splashFirst = sizeRow(await fetchedFiles(page, app.distDir), paint);
    await context.close();
  }
  {
    const { context, page } = await newPage(browser, { watch: [loginContent] });
    await seed(page, app.url, { config: { visitIntro: true } });
    await page.goto(new URL('/', app.url).href, { waitUntil: 'load' });
    const paint = await seenAt(page, loginContent);
    await networkIdle(page);
    rows.login = sizeRow(await fetchedFiles(page, app.distDir), paint);
    await context.close();
  }
  {
    const { context, page } = await newPage(browser, { watch: [tabContent('home')] });
    await seed(page, app.url, returningBoxes());
    await page.goto(new URL('/', app.url).href, { waitUntil: 'load' });
    const splashPaint = await firstPaintAt(page);
    const mainPaint = await seenAt(page, tabContent('home'));
    await networkIdle(page);
    const files = await fetchedFiles(page, app.distDir);
    rows.splashReturning = sizeRow(files, splashPaint);
    rows.main = sizeRow(files, mainPaint);
    // Each tab from the one before it, as a user goes along the bar; home last, back again.
    for (const name of [...tabs.slice(1), tabs[0]]) {
      const since = await page.evaluate((s) => {
        window.__bench.watch(s);
        return performance.now();
      }, tabContent(name));
      await page.locator('.app-main-bar__item').nth(tabs.indexOf(name)).click();
      const paint = await seenAt(page, tabContent(name));
      await networkIdle(page);
      rows[`tab:${name}`] = sizeRow(await fetchedFiles(page, app.distDir), paint, since);
    }
    await context.close();
  }
  return rows;
}

/**
 * The first frame the app's own code draws: the page's opening frame (index.html) has gone and
 * the splash is shown (the empty page draws only with its code, so its first paint is that frame).
 */
const appFrame =
  'body:not(:has(#launch-frame)) .ion-page:not(ion-app):not(.ion-page-invisible) .splash-stage';

/** One cold first start of each, at 4x CPU: first paint, and for the app the frame its code draws. */
async function firstPaintOnce(browser, server) {
  const { context, page } = await newPage(browser, { slow: true, watch: server.seeds ? [appFrame] : [] });
  await page.goto(new URL(server.path, server.url).href, { waitUntil: 'load' });
  const paint = await firstPaintAt(page);
  const drawn = server.seeds ? await seenAt(page, appFrame) : paint;
  await context.close();
  return { paint, drawn };
}

/**
 * One returning start (signed in, intro seen) at 4x CPU: first contentful paint, and for the app the
 * frame that draws home from its kept copy (the empty page's content is its home).
 */
async function returningPaintOnce(browser, server) {
  const { context, page } = await newPage(browser, {
    slow: true,
    watch: server.seeds ? [tabContent('home')] : [],
  });
  if (server.seeds) await seed(page, server.url, returningBoxes());
  await page.goto(new URL(server.path, server.url).href, { waitUntil: 'load' });
  const paint = await contentfulPaintAt(page);
  const home = server.seeds ? await seenAt(page, tabContent('home')) : paint;
  await context.close();
  return { paint, home };
}

/**
 * On the home tab: the longest task while switching to a day whose copy is cached and fresh (the
 * next in-range day is loaded once, then today, then that day again).
 */
async function cachedDaySwitch(page) {
  const cells = page.locator('.day-strip__cell[data-in-range="true"]');
  const selected = page.locator('.day-strip__cell[data-selected="true"]');
  const today = await selected.getAttribute('data-key');
  const keys = await cells.evaluateAll((all) => all.map((c) => c.getAttribute('data-key')));
  const other = keys[keys.indexOf(today) + 1] ?? keys[keys.indexOf(today) - 1];
  const shown = (key) =>
    page.waitForFunction(
      (k) => document.querySelector('.home-view__day')?.getAttribute('data-date') === k,
      key,
      {
        timeout: 60_000,
      },
    );
  for (const key of [other, today]) {
    await page.locator(`.day-strip__cell[data-key="${key}"]`).click();
    await shown(key);
    await networkIdle(page, 500);
  }
  const since = await page.evaluate(() => performance.now());
  await page.locator(`.day-strip__cell[data-key="${other}"]`).click();
  await shown(other);
  await page.waitForTimeout(300);
  return longestSince(await tasksOf(page), since);
}

/**
 * Long tasks at 4x CPU, every run starting under `tier`: a start-up of each kind, the code sign-in, and going
 * along the tabs; `onlyTaps` leaves out the start-ups and the leaderboard.
 */
async function longTasksOnce(browser, app, tier = benchMotionTier(), onlyTaps = tapsOnly) {
  const out = {};
  if (!onlyTaps) {
    const { context, page } = await newPage(browser, { slow: true });
    await page.goto(new URL('/splash', app.url).href, { waitUntil: 'load' });
    await page.waitForURL((url) => url.pathname === '/intro', { timeout: 60_000 });
    await networkIdle(page);
    out.startupFirst = longestSince(await tasksOf(page), 0);
    await context.close();
  }
  {
    const { context, page } = await newPage(browser, { slow: true, watch: [loginContent] });
    await seed(page, app.url, { config: { visitIntro: true, ...motionConfig(tier) } });
    await page.goto(new URL('/', app.url).href, { waitUntil: 'load' });
    await seenAt(page, loginContent);
    await networkIdle(page);
    const since = await page.evaluate(() => performance.now());
    await page.getByLabel('شماره موبایل').pressSequentially(codePhone);
    await page
      .locator('.ion-page:not(.ion-page-hidden)')
      .last()
      .getByRole('button', { name: 'ورود' })
      .click();
    await page.waitForURL((url) => url.pathname === '/otp', { timeout: 60_000 });
    await networkIdle(page, 500);
    const codeSince = await page.evaluate(() => performance.now());
    await page.getByLabel(/کد تایید/).pressSequentially(code);
    await page.waitForURL((url) => url.pathname === '/main', { timeout: 60_000 });
    await page.locator(tabContent('home')).waitFor({ timeout: 60_000 });
    await networkIdle(page);
    const signInTasks = await tasksOf(page);
    out.signIn = longestSince(signInTasks, since);
    out.codeToHome = longestSince(signInTasks, codeSince);
    await context.close();
  }
  {
    const { context, page } = await newPage(browser, { slow: true, watch: [tabContent('home')] });
    await seed(page, app.url, returningBoxes(motionConfig(tier)));
    await page.goto(new URL('/', app.url).href, { waitUntil: 'load' });
    await seenAt(page, tabContent('home'));
    await networkIdle(page);
    out.startupReturning = longestSince(await tasksOf(page), 0);
    out.cachedDaySwitch = await cachedDaySwitch(page);
    const since = await page.evaluate(() => performance.now());
    let revisitsSince = Number.POSITIVE_INFINITY;
    // The first three switches open a tab for the first time; from home on, each tab was shown before.
    for (const [step, name] of [...tabs.slice(1), tabs[0], ...tabs.slice(1)].entries()) {
      if (step === tabs.length - 1) revisitsSince = await page.evaluate(() => performance.now());
      await page.evaluate((s) => window.__bench.watch(s), tabContent(name));
      await page.locator('.app-main-bar__item').nth(tabs.indexOf(name)).click();
      await seenAt(page, tabContent(name));
      await networkIdle(page, 500);
    }
    const tabTasks = await tasksOf(page);
    out.tabSwitch = longestSince(tabTasks, since);
    out.tabRevisit = longestSince(tabTasks, revisitsSince);
    await context.close();
  }
  if (!onlyTaps) out.leaderboardScroll = await leaderboardScroll(browser, app);
  return out;
}

/**
 * The leaderboard at 4x CPU: every page loaded by scrolling to the end (until the empty page), then
 * the longest task while scrolling the whole list back up and down again.
 */
async function leaderboardScroll(browser, app) {
  const { context, page } = await newPage(browser, { slow: true });
  const boxes = returningBoxes();
  await seed(page, app.url, {
    ...boxes,
    config: { ...boxes.config, lastRoute: '/topUsersScreen', lastRouteAt: Date.now() },
  });
  await page.goto(new URL('/', app.url).href, { waitUntil: 'load' });
  const rows = page.locator('[data-testid="leaderboard-row"][data-rank]:not([data-rank=""])');
  await page.locator('[data-testid="leaderboard-row"][data-rank="1"]').waitFor({ timeout: 60_000 });
  await page.mouse.move(200, 500);
  let before = -1;
  for (let i = 0; i < 20 && before !== (await rows.count()); i += 1) {
    before = await rows.count();
    await page.mouse.wheel(0, 40_000);
    await networkIdle(page, 500);
  }
  const since = await page.evaluate(() => performance.now());
  for (let i = 0; i < 3; i += 1) {
    await page.mouse.wheel(0, -40_000);
    await page.waitForTimeout(200);
    await page.mouse.wheel(0, 40_000);
    await page.waitForTimeout(200);
  }
  const longest = longestSince(await tasksOf(page), since);
  await context.close();
  return longest;
}

/**
 * One cold load of the sign-in screen (intro seen) at 4x CPU: the layout shift it makes, summed over the
 * shifts no input caused, until the network is quiet.
 */
async function loginLayoutShiftOnce(browser, app) {
  const { context, page } = await newPage(browser, { slow: true, watch: [loginContent] });
  await context.addInitScript(() => {
    window.__layoutShift = 0;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (!e.hadRecentInput) window.__layoutShift += e.value;
    }).observe({ type: 'layout-shift', buffered: true });
  });
  await seed(page, app.url, { config: { visitIntro: true, ...motionConfig() } });
  await page.goto(new URL('/', app.url).href, { waitUntil: 'load' });
  await seenAt(page, loginContent);
  await networkIdle(page);
  const shift = await page.evaluate(() => window.__layoutShift);
  await context.close();
  return shift;
}

const kb = (bytes) => (Number.isFinite(bytes) ? `${(bytes / 1000).toFixed(1)} kB` : '-');
const ms = (value) => (Number.isFinite(value) ? `${value.toFixed(0)} ms` : '-');
const ratio = (value, base) => (base > 0 && Number.isFinite(value) ? `${(value / base).toFixed(2)}x` : '-');
/** A goal beside its figure: what it is, and whether the figure meets it. */
const goal = (text, met) => `${text}: ${met ? 'met' : 'MISSED'}`;
const taskGoal = (value) => goal(`≤ ${maxTaskMs} ms`, value <= maxTaskMs);

/** A table whose first line is its header; short lines are filled with empty cells. */
function printColumns(lines) {
  const [header] = lines;
  const cells = lines.map((line) => header.map((_, col) => line[col] ?? ''));
  const widths = header.map((_, col) => Math.max(...cells.map((line) => line[col].length)));
  const format = (line) =>
    line
      .map((cell, col) => (col === 0 ? cell.padEnd(widths[col]) : cell.padStart(widths[col])))
      .join('   ')
      .trimEnd();
  console.log(`\n${format(cells[0])}\n${widths.map((w) => '-'.repeat(w)).join('   ')}`);
  for (const line of cells.slice(1)) console.log(format(line));
}

function printTable(
  sizes,
  paints,
  tasks,
  loginShifts,
  blog,
  changeMeal,
  water,
  supportChat,
  scales,
  familyList,
) {
  const base = sizes.baseline;
  const header = [
    '',
    'JS+CSS before first paint',
    '/ empty',
    'JS+CSS by network idle',
    '/ empty',
    `longest task (${cpuSlowdown}x CPU)`,
    'goal',
  ];
  const lines = [header];
  const sizeLine = (label, row, task = '', aim = '') => [
    label,
    kb(row.beforePaint),
    ratio(row.beforePaint, base.beforePaint),
    kb(row.byIdle),
    ratio(row.byIdle, base.byIdle),
    task,
    aim,
  ];
  const splashFirst = sizes.splashFirst.beforePaint;
  lines.push(sizeLine('empty Ionic page', base));
  lines.push(
    sizeLine(
      '/splash, first start (to /intro)',
      sizes.splashFirst,
      ms(tasks.startupFirst),
      goal(
        `before paint ≤ ${kb(splashBudgetBytes)}, ≤ ${maxRatioToEmptyPage}x`,
        splashFirst <= splashBudgetBytes && splashFirst / base.beforePaint <= maxRatioToEmptyPage,
      ),
    ),
  );
  lines.push(sizeLine('/splash, returning (to /main)', sizes.splashReturning, ms(tasks.startupReturning)));
  lines.push(sizeLine('/login (intro seen)', sizes.login));
  lines.push(sizeLine('/main, returning start: script and style fetched before home paints', sizes.main));
  for (const name of [...tabs.slice(1), tabs[0]]) {
    const label = `tab ${name}${name === 'home' ? ' (back again)' : ''}, switch only`;
    const first = name === 'support';
    lines.push(
      sizeLine(
        label,
        sizes[`tab:${name}`],
        first ? ms(tasks.tabSwitch) : '',
        first ? taskGoal(tasks.tabSwitch) : '',
      ),
    );
  }
  const taskLine = (label, value) => [label, '', '', '', '', ms(value), taskGoal(value)];
  lines.push(taskLine('tab switches to a tab shown before', tasks.tabRevisit));
  lines.push(taskLine('sign-in with a code (/login to /main)', tasks.signIn));
  lines.push(taskLine('home: switching to a cached day', tasks.cachedDaySwitch));
  lines.push(taskLine('leaderboard: scrolling after every page', tasks.leaderboardScroll));
  lines.push([
    `layout shift, /login load, each of ${loginShifts.length} runs (${cpuSlowdown}x CPU)`,
    loginShifts.map((v) => v.toFixed(3)).join(' / '),
    '',
    '',
    '',
    '',
  ]);
  lines.push(['', 'app', 'empty page', 'app / empty', '', '', '']);
  const drawnRatio = median(paints.app.appFrame) / median(paints.baseline.appFrame);
  lines.push([
    `splash drawn by the app's code, first start, median of ${runs} (${cpuSlowdown}x CPU)`,
    ms(median(paints.app.appFrame)),
    ms(median(paints.baseline.appFrame)),
    ratio(median(paints.app.appFrame), median(paints.baseline.appFrame)),
    '',
    '',
    goal(`≤ ${maxSplashDrawnRatio}x`, drawnRatio <= maxSplashDrawnRatio),
  ]);
  lines.push([
    `first paint, first start: the index.html launch frame, median of ${runs} (${cpuSlowdown}x CPU)`,
    ms(median(paints.app.firstPaint)),
    ms(median(paints.baseline.firstPaint)),
    ratio(median(paints.app.firstPaint), median(paints.baseline.firstPaint)),
    '',
    '',
  ]);
  lines.push([
    `contentful paint, returning start, median of ${runs} (${cpuSlowdown}x CPU)`,
    ms(median(paints.app.returningPaint)),
    ms(median(paints.baseline.returningPaint)),
    ratio(median(paints.app.returningPaint), median(paints.baseline.returningPaint)),
    '',
    '',
  ]);
  const homeRatio = median(paints.app.returningHome) / median(paints.baseline.returningHome);
  lines.push([
    `returning start: home's first contentful paint (the empty page's), median of ${runs} (${cpuSlowdown}x CPU)`,
    ms(median(paints.app.returningHome)),
    ms(median(paints.baseline.returningHome)),
    ratio(median(paints.app.returningHome), median(paints.baseline.returningHome)),
    '',
    '',
    goal(`≤ ${maxHomePaintRatio}x`, homeRatio <= maxHomePaintRatio),
  ]);
  lines.push([
    `blog home, a page appended by scrolling, median of 10 (${cpuSlowdown}x CPU)`,
    ms(median(blog.blogAppendMs)),
    '',
    '',
    '',
    '',
  ]);
  lines.push([
    `blog home after ten appended pages (${blog.blogCards} cards), one scroll step (${cpuSlowdown}x CPU)`,
    ms(median(blog.blogScrollFrameMs)),
    '',
    '',
    '',
    '',
  ]);
  lines.push([
    `change meal after ${changeMeal.changeMealRows / 20} pages (${changeMeal.changeMealRows} rows), one scroll step, median of 20 (${cpuSlowdown}x CPU)`,
    ms(median(changeMeal.changeMealScrollFrameMs)),
    '',
    '',
    '',
    '',
  ]);
  lines.push([
    `support chat with ${supportChat.supportChatMessages} messages, one scroll step, median of 20 (${cpuSlowdown}x CPU)`,
    ms(median(supportChat.supportChatScrollFrameMs)),
    '',
    '',
    '',
    '',
  ]);
  lines.push([
    `family month list (${familyList.familyListRows} rows, ${familyList.familyListDrawnRows} in the page): from the scope tap to the painted list (${cpuSlowdown}x CPU)`,
    ms(median(familyList.familyListFirstRenderMs)),
    '',
    '',
    '',
    '',
  ]);
  lines.push([
    `family month list: one tick to its repaint, median of ${familyList.familyListTickMs.length} (${cpuSlowdown}x CPU)`,
    ms(median(familyList.familyListTickMs)),
    '',
    '',
    '',
    '',
  ]);
  lines.push([
    `add water: longest task from the tap to the new figure, median of ${water.length} (${cpuSlowdown}x CPU)`,
    ms(median(water)),
    '',
    '',
    '',
    '',
  ]);
  const frames = (gaps) => `${ms(median(gaps))} median, ${ms(Math.max(...gaps))} longest`;
  lines.push([
    `onboarding: flinging the height wheel across its range, frame to frame (${cpuSlowdown}x CPU)`,
    frames(scales.wheel),
    '',
    '',
    '',
    '',
  ]);
  lines.push([
    `onboarding: flinging the weight ruler across its range, frame to frame (${cpuSlowdown}x CPU)`,
    frames(scales.ruler),
    '',
    '',
    '',
    '',
  ]);
  printColumns(lines);
  console.log(
    `\nTab switches: the longest task over ${tabs.length * 2 - 1} switches along the bar (the first ${tabs.length - 1} open their tab for the first time); shown before: the last ${tabs.length}. Long tasks: median of ${taskRuns} runs.`,
  );
}

/** Every run's figures by key: { key: [run 1, run 2, ...] }. */
const byKey = (samples) =>
  Object.fromEntries(Object.keys(samples[0] ?? {}).map((key) => [key, samples.map((s) => s[key])]));

/** The water sheet's and the food log's longest tasks over `count` runs under `tier`. */
async function measureTaps(browser, app, tier = benchMotionTier(), count = taskRuns) {
  const samples = [];
  for (let i = 0; i < count; i++) {
    samples.push({
      ...(await measureAddWater(browser, app.url, cpuSlowdown, tier)),
      ...(await measureFoodLogOpen(browser, app.url, cpuSlowdown, tier)),
    });
  }
  return byKey(samples);
}

/** Every tap again under full motion, `fullMotionRuns` times: each run's longest task, by key. */
async function measureFullMotionTaps(browser, app) {
  if (fullMotionRuns === 0) return null;
  const samples = [];
  for (let i = 0; i < fullMotionRuns; i++) {
    samples.push(await longTasksOnce(browser, app, fullMotion, true));
    if (process.stdout.isTTY) process.stdout.write(`\rfull motion runs: ${i + 1}/${fullMotionRuns}`);
  }
  if (process.stdout.isTTY) process.stdout.write('\n');
  return { ...byKey(samples), ...(await measureTaps(browser, app, fullMotion, fullMotionRuns)) };
}

/** Each tap: the median of `taskRuns` runs under the runs' tier, the worst of the full-motion runs, the goal. */
function printTaps(tasks, taps, full) {
  const rows = [
    ['sign-in with a code (/login to /main)', 'signIn'],
    ['sign-in: the code to home', 'codeToHome'],
    ['home: switching to a cached day', 'cachedDaySwitch'],
    ['tab switches along the bar (first visits included)', 'tabSwitch'],
    ['tab switches to a tab shown before', 'tabRevisit'],
    ['water sheet: opening from the quick-log tile', 'openWaterLongestTaskMs'],
    ['water sheet: the add tap to the new figure', 'addWaterLongestTaskMs'],
    ['food log: opening from the quick-log tile to its first rows', 'foodLogOpenLongestTaskMs'],
  ];
  const lines = [
    [
      `Taps: longest task (${cpuSlowdown}x CPU)`,
      `median of ${taskRuns}, ${benchMotionTier()} motion`,
      full ? `worst of ${fullMotionRuns}, full motion` : '',
      'goal',
    ],
  ];
  for (const [label, key] of rows) {
    const middle = key in tasks ? tasks[key] : median(taps[key] ?? []);
    const worst = full?.[key] ? Math.max(...full[key]) : Number.NaN;
    const figures = [middle, ...(full ? [worst] : [])];
    lines.push([label, ms(middle), full ? ms(worst) : '', taskGoal(Math.max(...figures))]);
  }
  printColumns(lines);
}

/** The long lists scrolled end to end, and the request pipeline, as far as BENCH_ONLY asks. */
async function measureListsAndPipeline(browser, app) {
  const lists =
    scrolledLists.length > 0
      ? await measureListScrolls(browser, app.url, cpuSlowdown, scrolledLists, listTiers)
      : {};
  const family =
    !mainRuns && only.includes('family')
      ? await measureFamilyShoppingList(browser, app.url, cpuSlowdown)
      : null;
  let pipeline = null;
  if (pipelineRuns) {
    const dir = pipelineOutDir(outDir);
    await buildPipelinePage(dir);
    pipeline = await measureRequestPipeline(browser, dir, cpuSlowdown);
  }
  return { lists, pipeline, family };
}

function printListsAndPipeline({ lists, pipeline, family }) {
  const rows = [];
  const names = { chat: 'support chat', leaderboard: 'leaderboard', shopping: 'shopping list' };
  for (const [key, run] of Object.entries(lists)) {
    const [name, tier] = key.split(':');
    rows.push([
      `${names[name]}, ${bigListRows} rows asked (${run.held} held, ${run.drawn} in the page at the end), ${tier} motion`,
      `${run.over} / ${run.frames}`,
      ms(run.longest),
      goal(
        `≤ ${maxShareOfLongFrames * 100} % over 16 ms, none over ${maxFrameMs} ms`,
        run.over <= run.frames * maxShareOfLongFrames && run.overMax === 0,
      ),
    ]);
    if (run.arrivingLongest !== undefined) {
      const longest = run.arrivingLongest > 0 ? ms(run.arrivingLongest) : 'none over 50 ms';
      rows.push([
        `  longest task while its pages arrive by scrolling`,
        '',
        longest,
        taskGoal(run.arrivingLongest),
      ]);
    }
  }
  if (pipeline) {
    const overhead = median(pipeline.pipelineMs) - median(pipeline.bareMs);
    rows.push([
      `request pipeline: ${pipelineRequests} leaderboard requests one after another, median per request`,
      '',
      ms(median(pipeline.pipelineMs)),
    ]);
    rows.push([
      `  the same as a bare XHR (the pipeline adds ${ms(overhead)})`,
      '',
      ms(median(pipeline.bareMs)),
    ]);
  }
  if (family) {
    rows.push([
      `family month list (${family.familyListRows} rows, ${family.familyListDrawnRows} in the page): the scope tap to the painted list`,
      '',
      ms(median(family.familyListFirstRenderMs)),
    ]);
    rows.push([
      `family month list: one tick to its repaint, median of ${family.familyListTickMs.length}`,
      '',
      ms(median(family.familyListTickMs)),
    ]);
  }
  if (rows.length === 0) return;
  printColumns([
    [
      '',
      'frames over 16 ms / all frames',
      `longest gap between frames, or the time (${cpuSlowdown}x CPU)`,
      'goal',
    ],
    ...rows,
  ]);
  console.log(
    `\nList scrolls: ${bigListRows} rows each from the stand-in's long lists, scrolled end to end by a fixed step each frame; a frame over 16 ms shows as a gap of more than 20 ms between animation frames (they come 16.7 ms apart), a frame over ${maxFrameMs} ms as one of more than ${ms(gapOverMs(maxFrameMs))}.`,
  );
}

async function main() {
  stopChildrenOnSignals();
  const appDir = process.env.BENCH_USE_DIST === '1' ? join(repoRoot, 'dist') : join(outDir, 'app');
  const baselineDir = join(outDir, 'baseline');
  if (process.env.BENCH_USE_DIST !== '1') await buildApp(appDir);
  // The taps need no empty page, nor do the lists and the pipeline.
  const built = !mainRuns
    ? 0
    : await runNode('node_modules/vite/bin/vite.js', [
        'build',
        'tools/bench/baseline',
        '--config',
        'vite.config.ts',
        '--outDir',
        baselineDir,
        '--emptyOutDir',
        '--logLevel',
        'warn',
      ]);
  if (built !== 0) throw new Error(`baseline build failed (exit ${built})`);

  const app = { ...(await startStubProcess({ port: 0, distDir: appDir })), distDir: appDir, path: '/splash' };
  const baseline = !mainRuns
    ? { stop: async () => {} }
    : { ...(await startStubProcess({ port: 0, distDir: baselineDir })), distDir: baselineDir, path: '/' };
  app.seeds = true;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: chromiumArgs(),
  });
  try {
    const listsAndPipeline = await measureListsAndPipeline(browser, app);
    if (!mainRuns && !tapsOnly) {
      printListsAndPipeline(listsAndPipeline);
      await mkdir(outDir, { recursive: true });
      await writeFile(
        join(outDir, 'lists-and-pipeline.json'),
        `${JSON.stringify(listsAndPipeline, null, 2)}\n`,
      );
      return;
    }
    if (tapsOnly) {
      const taskSamples = [];
      for (let i = 0; i < taskRuns; i++) taskSamples.push(await longTasksOnce(browser, app));
      const tasks = Object.fromEntries(
        Object.keys(taskSamples[0]).map((key) => [key, median(taskSamples.map((s) => s[key]))]),
      );
      const taps = await measureTaps(browser, app);
      const full = await measureFullMotionTaps(browser, app);
      printTaps(tasks, taps, full);
      console.log(JSON.stringify({ taskSamples, taps, full }));
      return;
    }
    const sizes = await measureSizes(browser, app, baseline);
    const paints = {
      app: { firstPaint: [], appFrame: [], returningPaint: [], returningHome: [] },
      baseline: { firstPaint: [], appFrame: [], returningPaint: [], returningHome: [] },
    };
    const servers = { app, baseline };
    for (const server of Object.values(servers)) await firstPaintOnce(browser, server); // warm-up
    // Interleaved, so that a busy moment on the machine falls on both alike.
    for (let i = 0; i < runs; i++) {
      for (const [name, server] of Object.entries(servers)) {
        const first = await firstPaintOnce(browser, server);
        paints[name].firstPaint.push(first.paint);
        paints[name].appFrame.push(first.drawn);
        const returning = await returningPaintOnce(browser, server);
        paints[name].returningPaint.push(returning.paint);
        paints[name].returningHome.push(returning.home);
      }
      if (process.stdout.isTTY) process.stdout.write(`\rpaint runs: ${i + 1}/${runs}`);
    }
    const taskSamples = [];
    for (let i = 0; i < taskRuns; i++) taskSamples.push(await longTasksOnce(browser, app));
    const tasks = Object.fromEntries(
      Object.keys(taskSamples[0]).map((key) => [key, median(taskSamples.map((s) => s[key]))]),
    );
    const loginShifts = [];
    for (let i = 0; i < taskRuns; i++) loginShifts.push(await loginLayoutShiftOnce(browser, app));
    // The app only: the empty page has no blog.
    const blog = await measureBlogHome(browser, app.url, cpuSlowdown);
    const changeMeal = await measureChangeMeal(browser, app.url, cpuSlowdown);
    const supportChat = await measureSupportChat(browser, app.url, cpuSlowdown);
    const familyList = await measureFamilyShoppingList(browser, app.url, cpuSlowdown);
    const taps = await measureTaps(browser, app);
    const fullMotionTaps = await measureFullMotionTaps(browser, app);
    const water = taps.addWaterLongestTaskMs;
    // Last: it registers a new account, and resets the stand-in after.
    const scales = await measureNumberScales(browser, app.url, cpuSlowdown);
    if (process.stdout.isTTY) process.stdout.write('\n');
    printTable(sizes, paints, tasks, loginShifts, blog, changeMeal, water, supportChat, scales, familyList);
    printTaps(tasks, taps, fullMotionTaps);
    printListsAndPipeline(listsAndPipeline);
    if (process.env.BENCH_VERBOSE === '1') {
      for (const [name, row] of Object.entries(sizes)) {
        console.log(`\n${name}:`);
        for (const f of row.files)
          console.log(`  at ${ms(f.start).padStart(8)}  ${kb(f.gzipBytes).padStart(9)}  ${f.path}`);
      }
    }
    await mkdir(outDir, { recursive: true });
    await writeFile(
      join(outDir, 'results.json'),
      `${JSON.stringify({ runs, cpuSlowdown, sizes, paints, taskSamples, fullMotionTaps, loginShifts, blog, changeMeal, water, supportChat, listsAndPipeline }, null, 2)}\n`,
    );
  } finally {
    await browser.close();
    await Promise.all([app.stop(), baseline.stop()]);
  }
}

try {
  await main();
} catch (error) {
  console.error(`bench: ${error instanceof Error ? error.message : error}`);
  stopAll();
  process.exit(1);
}
