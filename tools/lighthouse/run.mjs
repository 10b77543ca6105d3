// `npm run lighthouse`: Lighthouse (mobile, default settings; accessibility and performance) over the
// signed-in home tab of a production build served by the stand-in server.
// `npm run lighthouse -- --splash` audits /splash signed out instead; `-- --runs 5` runs it five times on the
// same page and prints every total blocking time with their median (one run varies with the machine's load).
// Lighthouse lives in a package of its own (tools/lighthouse) so that the app's `npm ci` never installs it;
// its dependencies are installed here on first use. Reports go to test-results/lighthouse-<page>.report.*.
// LIGHTHOUSE_DIST=<folder> builds into another folder; LIGHTHOUSE_SKIP_BUILD=1 reuses the build there;
// LIGHTHOUSE_TRACE=1 also writes the last run's trace (test-results/lighthouse-<page>.trace.json).

import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromiumArgs, chromiumPath } from '../chromium-path.mjs';
import { buildApp, repoRoot, run, startStubProcess, stopAll, stopChildrenOnSignals } from '../processes.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const target = process.argv.includes('--splash') ? 'splash' : 'home';
const runsArg = process.argv.indexOf('--runs');
const runs = runsArg === -1 ? 1 : Math.max(1, Number.parseInt(process.argv[runsArg + 1], 10) || 1);
const distDir = process.env.LIGHTHOUSE_DIST || join(tmpdir(), 'solvanteria-lighthouse-dist');
const reportDir = join(repoRoot, 'test-results');

/** The demo account of the stand-in server. */
const demoMobile = '09120000000';
const demoCode = '1234';

stopChildrenOnSignals();

async function installLighthouse() {
  if (existsSync(join(here, 'node_modules', 'lighthouse', 'package.json'))) return;
  console.log('lighthouse: installing tools/lighthouse (npm ci)');
  const code = await run('npm', ['ci', '--prefix', 'tools/lighthouse', '--no-audit', '--no-fund']);
  if (code !== 0) throw new Error(`npm ci --prefix tools/lighthouse failed (exit ${code})`);
}

/**
 * Debian's Chromium, headless, with a DevTools port of its own choosing on a fresh profile; resolves with
 * its browser endpoint and a stop() that also removes the profile.
 */
async function launchChromium() {
  const profile = await mkdtemp(join(tmpdir(), 'lighthouse-profile-'));
  const child = spawn(
    chromiumPath(),
    [
      ...chromiumArgs(),
      '--headless=new',
      '--remote-debugging-port=0',
      `--user-data-dir=${profile}`,
      '--lang=fa-IR',
      '--window-size=412,823',
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'pipe'], detached: true, env: { ...process.env, TZ: 'Asia/Tehran' } },
  );
  const exited = new Promise((done) => child.once('exit', done));
  const stop = async () => {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // Already gone.
    }
    await exited;
    await rm(profile, { recursive: true, force: true });
  };
  process.once('exit', () => {
    try {
      process.kill(-child.pid, 'SIGKILL');
    } catch {
      // Already gone.
    }
  });
  const endpoint = await new Promise((resolve, reject) => {
    let output = '';
    child.stderr.setEncoding('utf8');
    child.stderr.on('data', (text) => {
      output += text;
      const found = /DevTools listening on (ws:\/\/\S+)/.exec(output);
      if (found) resolve(found[1]);
    });
    child.once('error', reject);
    child.once('exit', (code) => reject(new Error(`chromium exited (code ${code}):\n${output}`)));
  });
  return { endpoint, stop };
}

/**
 * Signs the demo account in through the sign-in screens, as the e2e roads do (intro slides already seen),
 * and closes the one-time home tour; returns the home tab's address.
 */
async function signIn(endpoint, appUrl) {
  const { chromium } = await import('playwright-core');
  const browser = await chromium.connectOverCDP(endpoint);
  try {
    const context = browser.contexts()[0];
    const page = context.pages()[0] ?? (await context.newPage());
    // The boxes are written from an asset of the app's origin, before the app runs.
    await page.goto(new URL('/assets/images/logo.svg', appUrl).href);
    await page.evaluate(
      () =>
        new Promise((resolve, reject) => {
          const open = indexedDB.open('box-config', 1);
          open.onupgradeneeded = () => open.result.createObjectStore('entries');
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const tx = open.result.transaction('entries', 'readwrite');
            tx.objectStore('entries').put(true, 'visitIntro');
            tx.oncomplete = () => {
              open.result.close();
              resolve(undefined);
            };
            tx.onerror = () => reject(tx.error);
          };
        }),
    );
    await page.goto(new URL('/', appUrl).href);
    await page.waitForURL((url) => url.pathname === '/login', { timeout: 20_000 });
    await page.getByLabel('شماره موبایل').pressSequentially(demoMobile);
    await page.getByRole('button', { name: 'ورود' }).click();
    await page.waitForURL((url) => url.pathname === '/otp');
    await page.getByLabel(/کد تایید/).pressSequentially(demoCode);
    await page.waitForURL((url) => url.pathname + url.search === '/main?tab=home', { timeout: 20_000 });
    // The tour opens once per installation over the first home day; Lighthouse's reload would not show it.
    const tourButton = page.getByTestId('home-intro-sheet').getByRole('button', { name: 'بزن بریم' });
    try {
      await tourButton.waitFor({ timeout: 10_000 });
      await tourButton.click();
      await page.getByTestId('home-intro-sheet').waitFor({ state: 'detached' });
    } catch {
      console.log('lighthouse: the home tour did not show; going on');
    }
    return page.url();
  } finally {
    // Leaves the browser, its default profile and the page as they are.
    await browser.close();
  }
}

const passed = (audit) =>
  audit.score === null ||
  audit.score >= 1 ||
  ['notApplicable', 'manual', 'informative'].includes(audit.scoreDisplayMode);

function printReport(lhr) {
  const accessibility = lhr.categories.accessibility;
  const performance = lhr.categories.performance;
  console.log(
    `\nLighthouse ${lhr.lighthouseVersion} on ${lhr.finalDisplayedUrl} (${lhr.configSettings.formFactor})`,
  );
  if (lhr.runtimeError) console.log(`runtime error: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
  for (const warning of lhr.runWarnings) console.log(`warning: ${warning}`);
  console.log(`\nAccessibility: ${Math.round((accessibility.score ?? 0) * 100)}`);
  const failing = accessibility.auditRefs.map((ref) => lhr.audits[ref.id]).filter((audit) => !passed(audit));
  for (const audit of failing) {
    console.log(`  FAIL ${audit.id}: ${audit.title}`);
    for (const item of audit.details?.items ?? []) {
      const node = item.node;
      if (!node) continue;
      console.log(`    - ${node.selector}\n      ${node.snippet}`);
      if (node.nodeLabel) console.log(`      label: ${node.nodeLabel}`);
      if (node.explanation) console.log(`      ${node.explanation.replaceAll('\n', '\n      ')}`);
    }
  }
  if (failing.length === 0) console.log('  no failing audit');
  const metric = (id) => lhr.audits[id];
  console.log(`\nPerformance: ${Math.round((performance.score ?? 0) * 100)}`);
  for (const id of [
    'first-contentful-paint',
    'largest-contentful-paint',
    'speed-index',
    'cumulative-layout-shift',
  ]) {
    console.log(`  ${metric(id).title}: ${metric(id).displayValue ?? 'n/a'}`);
  }
  const tbt = metric('total-blocking-time');
  console.log(`  ${tbt.title}: ${tbt.displayValue ?? 'n/a'} (${Math.round(tbt.numericValue ?? 0)} ms)`);
}

let code = 1;
let server;
let chromium;
try {
  await installLighthouse();
  if (process.env.LIGHTHOUSE_SKIP_BUILD !== '1') await buildApp(distDir);
  server = await startStubProcess({ port: 0, distDir });
  chromium = await launchChromium();
  const url =
    target === 'home' ? await signIn(chromium.endpoint, server.url) : new URL('/splash', server.url).href;

  const { default: lighthouse } = await import('lighthouse');
  // Lighthouse's own puppeteer, on the page the sign-in left, so that the session stays with it.
  const { default: puppeteer } = await import('puppeteer-core');
  const browser = await puppeteer.connect({ browserWSEndpoint: chromium.endpoint, defaultViewport: null });
  try {
    const pages = await browser.pages();
    const page = pages.find((p) => p.url() === url) ?? pages[0] ?? (await browser.newPage());
    const blockingTimes = [];
    let result;
    for (let i = 0; i < runs; i += 1) {
      result = await lighthouse(
        url,
        {
          logLevel: 'error',
          output: ['json', 'html'],
          onlyCategories: ['accessibility', 'performance'],
          // Signed in, the session sits in IndexedDB: a reset would sign the page out before it loads.
          disableStorageReset: target === 'home',
        },
        undefined,
        page,
      );
      if (!result) throw new Error('Lighthouse returned no result');
      blockingTimes.push(Math.round(result.lhr.audits['total-blocking-time'].numericValue ?? 0));
      if (runs > 1)
        console.log(`lighthouse: run ${i + 1}/${runs}, total blocking time ${blockingTimes[i]} ms`);
    }
    await mkdir(reportDir, { recursive: true });
    const [json, html] = result.report;
    await writeFile(join(reportDir, `lighthouse-${target}.report.json`), json);
    await writeFile(join(reportDir, `lighthouse-${target}.report.html`), html);
    // The last run's trace, for a look at what its tasks ran (Chromium's DevTools opens it).
    const trace = result.artifacts?.Trace;
    if (process.env.LIGHTHOUSE_TRACE === '1' && trace)
      await writeFile(join(reportDir, `lighthouse-${target}.trace.json`), JSON.stringify(trace));
    printReport(result.lhr);
    if (runs > 1) {
      const sorted = [...blockingTimes].sort((a, b) => a - b);
      const middle = Math.floor(sorted.length / 2);
      const median = sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
      console.log(
        `  Total Blocking Time over ${runs} runs: median ${median} ms (${blockingTimes.join(', ')} ms)`,
      );
    }
    console.log(`\nReports: test-results/lighthouse-${target}.report.{html,json}`);
    code = result.lhr.runtimeError ? 1 : 0;
  } finally {
    await browser.disconnect();
  }
} catch (error) {
  console.error(`lighthouse: ${error instanceof Error ? (error.stack ?? error.message) : error}`);
} finally {
  await chromium?.stop();
  await server?.stop();
  stopAll();
}
process.exit(code);
