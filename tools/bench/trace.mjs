// `node tools/bench/trace.mjs [scenario...]`: where the long tasks of a start-up, the code sign-in
// and the tab switches go, at 4x CPU in Chromium. It builds the app with source maps (into
// bench-out/traced), records a performance trace and a CPU profile of each scenario, and prints
// every task over 50 ms with what it spent its time on: the trace's own events (script
// evaluation, style, layout, ...) and the source modules and functions the profile's samples fall in.
// Scenarios: first (a first start to /intro), returning (a returning start to home), signin
// (the code sign-in from /login to home), tabs (along the bar and back), revisits (along the bar
// again, each tab shown before), dayswitch (home: to a cached day), wateropen (the quick-log's water
// tile to the open sheet), wateradd (the sheet's add tap), foodlog (the quick-log's food tile to the
// open food-log screen), chatscroll, leaderboardscroll, shoppingscroll (a long list scrolled end to
// end). Not a test: it asserts nothing.
// TRACE_USE_BUILD=1 traces the build already in bench-out/traced; TRACE_LONG_MS sets the threshold;
// BENCH_OUT puts the build and its traces in another folder than bench-out; BENCH_MOTION=default runs
// the scenarios under the device's motion tier instead of the minimal one.
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { originalPositionFor, TraceMap } from '@jridgewell/trace-mapping';
import { chromium } from 'playwright-core';
import { chromiumArgs, chromiumPath } from '../chromium-path.mjs';
import { repoRoot, runNode, startStubProcess, stopAll, stopChildrenOnSignals } from '../processes.mjs';
import { bigListRows, listScrolls, openedLists, scrollWhole, setBigLists } from './list-scroll.mjs';
import { benchMotionTier, motionConfig, returningBoxes, seed } from './seed-boxes.mjs';

const outDir = join(process.env.BENCH_OUT ?? join(repoRoot, 'bench-out'), 'traced');
const longMs = Number(process.env.TRACE_LONG_MS ?? 50);
const cpuSlowdown = 4;
const tabs = ['home', 'support', 'club', 'profile'];
const tabContent = (name) => `[data-testid="main-tab-${name}"]:not([hidden]) > :not(.app-route-fallback)`;

/**
 * Waits for a tab's content with the page's own query once a frame: a locator's wait would run
 * Playwright's selector engine in the page (the `:not(...)` parts are matched in script), whose
 * tasks at 4x CPU show up among the app's.
 */
const tabShown = (page, name) =>
  page.waitForFunction((selector) => document.querySelector(selector) !== null, tabContent(name), {
    polling: 'raf',
    timeout: 60_000,
  });

/** A frame's URL as its path, or null for a text that is no URL (a script the page evaluated, say). */
function pathOf(url) {
  try {
    return new URL(url).pathname;
  } catch {
    return null;
  }
}

// Source maps of the built chunks, read once.
const maps = new Map();
async function mapFor(url) {
  const path = pathOf(url);
  if (!path?.endsWith('.js')) return null;
  if (!maps.has(path)) {
    maps.set(
      path,
      await readFile(join(outDir, `${path}.map`), 'utf8').then(
        (text) => new TraceMap(text),
        () => null,
      ),
    );
  }
  return maps.get(path);
}

/** "node_modules/@ionic/core/..." or "src/..." from a source map's path. */
function moduleName(source) {
  const at = source.lastIndexOf('node_modules/');
  if (at >= 0) {
    const rest = source.slice(at + 'node_modules/'.length).split('/');
    return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
  }
  const src = source.indexOf('src/');
  return src >= 0 ? source.slice(src) : source;
}

async function frameName(frame) {
  const map = frame.url ? await mapFor(frame.url) : null;
  if (map) {
    const pos = originalPositionFor(map, { line: frame.lineNumber + 1, column: frame.columnNumber });
    if (pos.source) {
      return {
        module: moduleName(pos.source),
        fn: `${pos.name ?? frame.functionName ?? ''} ${moduleName(pos.source)}:${pos.line}`,
      };
    }
  }
  const label = frame.url ? (pathOf(frame.url) ?? frame.url) : `(${frame.functionName || 'native'})`;
  return { module: label, fn: `${frame.functionName || '(anonymous)'} ${label}` };
}

/** Sample times (trace clock, µs) and their nodes. */
function samplesOf(profile) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  let t = profile.startTime;
  const out = [];
  for (let i = 0; i < profile.samples.length; i += 1) {
    t += profile.timeDeltas[i];
    out.push({ t, node: byId.get(profile.samples[i]) });
  }
  return { samples: out, byId, parent };
}

function add(map, key, value) {
  map.set(key, (map.get(key) ?? 0) + value);
}

const top = (map, n) =>
  [...map.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, n)
    .map(([k, v]) => `${(v / 1000).toFixed(1).padStart(7)} ms  ${k}`);

/** The long tasks of the renderer's main thread, each with its events and its sampled code. */
async function report(name, events, profile) {
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  if (!main) {
    console.log(`${name}: no renderer thread in the trace`);
    return;
  }
  const onMain = events.filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X');
  const tasks = onMain.filter((e) => e.name === 'RunTask' && e.dur >= longMs * 1000);
  const { samples, byId, parent } = samplesOf(profile);
  console.log(`\n=== ${name}: ${tasks.length} tasks over ${longMs} ms`);
  for (const task of tasks) {
    const end = task.ts + task.dur;
    const inner = onMain.filter((e) => e.ts >= task.ts && e.ts + e.dur <= end && e !== task);
    const kinds = new Map();
    for (const e of inner) {
      if (['RunTask', 'ThreadControllerImpl::RunTask', 'RunMicrotasks'].includes(e.name)) continue;
      let label = e.name;
      const url = e.args?.data?.url;
      if (url) label += ` ${new URL(url, 'http://x').pathname}`;
      if (e.name === 'FunctionCall' && e.args?.data?.functionName) label += ` ${e.args.data.functionName}`;
      if (e.name === 'EventDispatch' || e.name === 'EventTiming') label += ` ${e.args?.data?.type ?? ''}`;
      if (e.name === 'TimerFire' || e.name === 'FireAnimationFrame') label = e.name;
      add(kinds, label, e.dur);
    }
    const self = new Map();
    const modules = new Map();
    const inclusive = new Map();
    const inTask = samples.filter((s) => s.t >= task.ts && s.t <= end);
    const step = inTask.length > 1 ? (inTask.at(-1).t - inTask[0].t) / (inTask.length - 1) : 0;
    for (const s of inTask) {
      const f = await frameName(s.node.callFrame);
      add(self, f.fn, step);
      // Every source module on the stack once, so that a module's whole subtree counts for it.
      const seen = new Set();
      for (let id = s.node.id; id !== undefined; id = parent.get(id)) {
        const m = await frameName(byId.get(id).callFrame);
        if (!seen.has(m.module)) {
          seen.add(m.module);
          add(inclusive, m.module, step);
        }
      }
      add(modules, f.module, step);
    }
    console.log(`\n-- task of ${(task.dur / 1000).toFixed(1)} ms`);
    console.log('  events (inclusive):');
    for (const line of top(kinds, 12)) console.log(`    ${line}`);
    console.log('  self time by module:');
    for (const line of top(modules, 14)) console.log(`    ${line}`);
    console.log('  modules on the stack (inclusive):');
    for (const line of top(inclusive, 14)) console.log(`    ${line}`);
    console.log('  self time by function:');
    for (const line of top(self, 14)) console.log(`    ${line}`);
  }
}

async function traced(browser, file, name, prepare, act) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'fa-IR',
    timezoneId: 'Asia/Tehran',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await prepare(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  const events = [];
  cdp.on('Tracing.dataCollected', (data) => events.push(...data.value));
  const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: {
      includedCategories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'v8.execute',
        'blink',
      ],
    },
  });
  await cdp.send('Profiler.start');
  await act(page);
  const { profile } = await cdp.send('Profiler.stop');
  await cdp.send('Tracing.end');
  await done;
  await context.close();
  // Kept for a closer look (Chromium's DevTools opens the profile as a .cpuprofile file).
  await writeFile(join(outDir, `${file}.cpuprofile`), JSON.stringify(profile));
  await writeFile(join(outDir, `${file}.trace.json`), JSON.stringify({ traceEvents: events }));
  await report(name, events, profile);
}

/** A returning start (minimal motion) to the home tab, its day drawn and the network quiet. */
async function toHome(page, url) {
  await seed(page, url, returningBoxes(motionConfig()));
  await page.goto(new URL('/', url).href, { waitUntil: 'load' });
  await page
    .locator('.home-view__day[data-logged-water]:not([data-logged-water=""])')
    .waitFor({ timeout: 60_000 });
  await page.waitForTimeout(3000);
}

const shownDay = (page, key) =>
  page.waitForFunction(
    (k) => document.querySelector('.home-view__day')?.getAttribute('data-date') === k,
    key,
    {
      timeout: 60_000,
    },
  );

/** The in-range day next to the selected one; both loaded once, today selected again. */
async function cachedNeighbourDay(page) {
  const today = await page.locator('.day-strip__cell[data-selected="true"]').getAttribute('data-key');
  const keys = await page
    .locator('.day-strip__cell[data-in-range="true"]')
    .evaluateAll((all) => all.map((c) => c.getAttribute('data-key')));
  const other = keys[keys.indexOf(today) + 1] ?? keys[keys.indexOf(today) - 1];
  for (const key of [other, today]) {
    await page.locator(`.day-strip__cell[data-key="${key}"]`).click();
    await shownDay(page, key);
    await page.waitForTimeout(1500);
  }
  return other;
}

/** The quick-log sheet opened from the bar's add button. */
async function openQuickLog(page) {
  await page.getByTestId('main-add-button').click();
  await page.getByTestId('quick-log-sheet').waitFor();
  await page.waitForTimeout(1000);
}

const waterAddButton = (page) => page.getByTestId('add_water_sheet').getByRole('button', { name: /افزودن/ });

const scenarios = {
  first: (browser, url) =>
    traced(
      browser,
      'first',
      'first start, /splash to /intro',
      async () => undefined,
      async (page) => {
        await page.goto(new URL('/splash', url).href, { waitUntil: 'load' });
        await page.waitForURL((u) => u.pathname === '/intro', { timeout: 60_000 });
        await page.waitForTimeout(3000);
      },
    ),
  returning: (browser, url) =>
    traced(
      browser,
      'returning',
      'returning start to the home tab',
      (page) => seed(page, url, returningBoxes(motionConfig())),
      async (page) => {
        await page.goto(new URL('/', url).href, { waitUntil: 'load' });
        await tabShown(page, 'home');
        await page.waitForTimeout(3000);
      },
    ),
  signin: (browser, url) =>
    traced(
      browser,
      'signin',
      'code sign-in, /login to home',
      async (page) => {
        await seed(page, url, { config: { visitIntro: true, ...motionConfig() } });
      },
      async (page) => {
        await page.goto(new URL('/', url).href, { waitUntil: 'load' });
        await page.getByLabel('شماره موبایل').waitFor({ timeout: 60_000 });
        await page.waitForTimeout(2000);
        await page.getByLabel('شماره موبایل').pressSequentially('09120000000');
        await page
          .locator('.ion-page:not(.ion-page-hidden)')
          .last()
          .getByRole('button', { name: 'ورود' })
          .click();
        await page.waitForURL((u) => u.pathname === '/otp', { timeout: 60_000 });
        await page.getByLabel(/کد تایید/).pressSequentially('1234');
        await page.waitForURL((u) => u.pathname === '/main', { timeout: 60_000 });
        await tabShown(page, 'home');
        await page.waitForTimeout(3000);
      },
    ),
  tabs: (browser, url) =>
    traced(
      browser,
      'tabs',
      'tab switches along the bar and back (after a returning start)',
      async (page) => {
        await seed(page, url, returningBoxes(motionConfig()));
        await page.goto(new URL('/', url).href, { waitUntil: 'load' });
        await tabShown(page, 'home');
        await page.waitForTimeout(3000);
      },
      async (page) => {
        for (const name of [...tabs.slice(1), tabs[0], ...tabs.slice(1), tabs[0]]) {
          await page.locator('.app-main-bar__item').nth(tabs.indexOf(name)).click();
          await tabShown(page, name);
          await page.waitForTimeout(1500);
        }
      },
    ),
  revisits: (browser, url) =>
    traced(
      browser,
      'revisits',
      'tab switches to tabs shown before (each tab visited once first)',
      async (page) => {
        await seed(page, url, returningBoxes(motionConfig()));
        await page.goto(new URL('/', url).href, { waitUntil: 'load' });
        await tabShown(page, 'home');
        for (const name of [...tabs.slice(1), tabs[0]]) {
          await page.locator('.app-main-bar__item').nth(tabs.indexOf(name)).click();
          await tabShown(page, name);
          await page.waitForTimeout(1500);
        }
      },
      async (page) => {
        for (const name of [...tabs.slice(1), tabs[0]]) {
          await page.locator('.app-main-bar__item').nth(tabs.indexOf(name)).click();
          await tabShown(page, name);
          await page.waitForTimeout(1500);
        }
      },
    ),
  dayswitch: (browser, url) => {
    let other = null;
    return traced(
      browser,
      'dayswitch',
      'home: switching to a cached day',
      async (page) => {
        await toHome(page, url);
        other = await cachedNeighbourDay(page);
      },
      async (page) => {
        await page.locator(`.day-strip__cell[data-key="${other}"]`).click();
        await shownDay(page, other);
        await page.waitForTimeout(1500);
      },
    );
  },
  wateropen: (browser, url) =>
    traced(
      browser,
      'wateropen',
      'the quick-log water tile to the open water sheet',
      async (page) => {
        await toHome(page, url);
        await openQuickLog(page);
      },
      async (page) => {
        await page.getByTestId('quick-log-water').click();
        await waterAddButton(page).waitFor();
        await page.waitForTimeout(1500);
      },
    ),
  wateradd: (browser, url) =>
    traced(
      browser,
      'wateradd',
      'the water sheet add tap to the raised figure',
      async (page) => {
        await toHome(page, url);
        await openQuickLog(page);
        await page.getByTestId('quick-log-water').click();
        await waterAddButton(page).waitFor();
        await page.waitForTimeout(1500);
      },
      async (page) => {
        await waterAddButton(page).click();
        await page.getByTestId('add_water_sheet').waitFor({ state: 'detached' });
        await page.waitForTimeout(1500);
      },
    ),
  foodlog: (browser, url) =>
    traced(
      browser,
      'foodlog',
      'the quick-log food tile to the open food-log screen',
      async (page) => {
        await toHome(page, url);
        await openQuickLog(page);
      },
      async (page) => {
        await page.getByTestId('quick-log-food').click();
        await page
          .locator('.ion-page:not(.ion-page-hidden) [data-testid="food-search-row"]')
          .first()
          .waitFor({
            timeout: 60_000,
          });
        await page.waitForTimeout(1500);
      },
    ),
};

// The long lists (chatscroll, leaderboardscroll, shoppingscroll): every row loaded, then scrolled from
// end to end.
for (const name of listScrolls) {
  scenarios[`${name}scroll`] = (browser, url) => {
    let opened = null;
    return traced(
      browser,
      `${name}scroll`,
      `${name}: ${bigListRows} rows scrolled end to end`,
      async (page) => {
        await setBigLists(url, { [name]: bigListRows });
        opened = await openedLists[name](page, url, benchMotionTier());
        await page.waitForTimeout(1000);
      },
      async (page) => {
        const figures = await scrollWhole(page, opened);
        console.log(
          `${name}: ${figures.over} / ${figures.frames} frames over 16 ms, longest ${figures.longest.toFixed(0)} ms`,
        );
        await setBigLists(url, { [name]: 0 });
      },
    );
  };
}

async function main() {
  stopChildrenOnSignals();
  if (process.env.TRACE_USE_BUILD !== '1') {
    const code = await runNode('node_modules/vite/bin/vite.js', [
      'build',
      '--outDir',
      outDir,
      '--emptyOutDir',
      '--sourcemap',
      '--logLevel',
      'warn',
    ]);
    if (code !== 0) throw new Error(`vite build failed (exit ${code})`);
  }
  const server = await startStubProcess({ port: 0, distDir: outDir });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: chromiumArgs(),
  });
  try {
    const wanted = process.argv.slice(2);
    for (const [name, run] of Object.entries(scenarios)) {
      if (wanted.length === 0 || wanted.includes(name)) await run(browser, server.url);
    }
  } finally {
    await browser.close();
    await server.stop();
  }
}

try {
  await main();
} catch (error) {
  console.error(`trace: ${error instanceof Error ? error.stack : error}`);
  stopAll();
  process.exit(1);
}
