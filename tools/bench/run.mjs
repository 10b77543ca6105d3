// `npm run bench`: what the first route costs, next to an empty Ionic React page built the same way.
// Not a test: it prints figures. BENCH_RUNS=n (at least 5) sets the paint runs; BENCH_USE_DIST=1
// measures the dist/ already built instead of building the app again.
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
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

const runs = Math.max(5, Number(process.env.BENCH_RUNS ?? 7));
const cpuSlowdown = 4;
const firstRoute = '/splash';
const outDir = join(repoRoot, 'bench-out');

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

// One line of the table per row; a row picks its figure from a target's measurements.
// Later measurements add a field to `measure()`'s result and a row here.
const rows = [
  { label: 'first route JS (gzip)', unit: 'kB', pick: (m) => m.jsGzipBytes / 1000 },
  { label: 'first route CSS (gzip)', unit: 'kB', pick: (m) => m.cssGzipBytes / 1000 },
  {
    label: `splash first paint, median of ${runs} (${cpuSlowdown}x CPU)`,
    unit: 'ms',
    pick: (m) => median(m.firstPaintMs),
  },
  {
    label: `splash first contentful paint, median of ${runs} (${cpuSlowdown}x CPU)`,
    unit: 'ms',
    pick: (m) => median(m.firstContentfulPaintMs),
  },
];

function newContext(browser) {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'fa-IR',
    timezoneId: 'Asia/Tehran',
  });
}

/** The scripts and style sheets the first route requests from the app's own origin, gzipped. */
async function firstRouteAssets(browser, baseUrl) {
  const context = await newContext(browser);
  const page = await context.newPage();
  const origin = new URL(baseUrl).origin;
  const seen = new Map();
  page.on('response', (response) => {
    const type = response.request().resourceType();
    const url = response.url();
    if ((type === 'script' || type === 'stylesheet') && new URL(url).origin === origin && !seen.has(url)) {
      seen.set(url, { type, body: response.body() });
    }
  });
  await page.goto(new URL(firstRoute, baseUrl).href, { waitUntil: 'networkidle' });
  const files = [];
  for (const [url, { type, body }] of seen) {
    const bytes = await body;
    files.push({ path: new URL(url).pathname, type, bytes: bytes.length, gzipBytes: gzipSync(bytes).length });
  }
  await context.close();
  const sum = (type) => files.filter((f) => f.type === type).reduce((total, f) => total + f.gzipBytes, 0);
  return { files, jsGzipBytes: sum('script'), cssGzipBytes: sum('stylesheet') };
}

/** One cold load with a slowed CPU: first paint and first contentful paint since navigation start. */
async function paintOnce(browser, baseUrl) {
  const context = await newContext(browser);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await page.goto(new URL(firstRoute, baseUrl).href, { waitUntil: 'load' });
  await page.waitForFunction(
    () => performance.getEntriesByType('paint').some((e) => e.name === 'first-contentful-paint'),
    null,
    { timeout: 60_000 },
  );
  const paints = await page.evaluate(() =>
    Object.fromEntries(performance.getEntriesByType('paint').map((e) => [e.name, e.startTime])),
  );
  await context.close();
  return { firstPaint: paints['first-paint'], firstContentfulPaint: paints['first-contentful-paint'] };
}

function formatValue(value, unit) {
  if (value === undefined || Number.isNaN(value)) return '-';
  return unit === 'kB' ? `${value.toFixed(1)} kB` : `${value.toFixed(0)} ms`;
}

function printTable(results) {
  const lines = [['', 'app', 'baseline', 'app/baseline']];
  for (const row of rows) {
    const app = row.pick(results.app);
    const baseline = row.pick(results.baseline);
    const ratio = baseline > 0 ? `${(app / baseline).toFixed(2)}x` : '-';
    lines.push([row.label, formatValue(app, row.unit), formatValue(baseline, row.unit), ratio]);
  }
  const widths = lines[0].map((_, col) => Math.max(...lines.map((line) => line[col].length)));
  const format = (line) =>
    line.map((cell, col) => (col === 0 ? cell.padEnd(widths[col]) : cell.padStart(widths[col]))).join('   ');
  console.log(`\n${format(lines[0])}\n${widths.map((w) => '-'.repeat(w)).join('   ')}`);
  for (const line of lines.slice(1)) console.log(format(line));
}

async function main() {
  stopChildrenOnSignals();
  const appDir = process.env.BENCH_USE_DIST === '1' ? join(repoRoot, 'dist') : join(outDir, 'app');
  const baselineDir = join(outDir, 'baseline');
  if (process.env.BENCH_USE_DIST !== '1') await buildApp(appDir);
  const code = await runNode('node_modules/vite/bin/vite.js', [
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
  if (code !== 0) throw new Error(`baseline build failed (exit ${code})`);

  const servers = {
    app: await startStubProcess({ port: 0, distDir: appDir }),
    baseline: await startStubProcess({ port: 0, distDir: baselineDir }),
  };
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: chromiumArgs(),
  });
  try {
    const results = {};
    for (const [name, server] of Object.entries(servers)) {
      results[name] = {
        ...(await firstRouteAssets(browser, server.url)),
        firstPaintMs: [],
        firstContentfulPaintMs: [],
      };
      await paintOnce(browser, server.url); // warm-up: the first load also pays for the disk cache
    }
    // Interleaved, so that a busy moment on the machine falls on both alike.
    for (let i = 0; i < runs; i++) {
      for (const [name, server] of Object.entries(servers)) {
        const paint = await paintOnce(browser, server.url);
        results[name].firstPaintMs.push(paint.firstPaint);
        results[name].firstContentfulPaintMs.push(paint.firstContentfulPaint);
      }
      if (process.stdout.isTTY) process.stdout.write(`\rpaint runs: ${i + 1}/${runs}`);
    }
    if (process.stdout.isTTY) process.stdout.write('\n');
    printTable(results);
    if (process.env.BENCH_VERBOSE === '1') {
      for (const [name, result] of Object.entries(results)) {
        console.log(`\n${name}:`);
        for (const f of result.files)
          console.log(`  ${f.path}  ${f.type}  ${(f.gzipBytes / 1000).toFixed(1)} kB gzip`);
      }
    }
    await mkdir(outDir, { recursive: true });
    await writeFile(
      join(outDir, 'results.json'),
      `${JSON.stringify({ runs, cpuSlowdown, results }, null, 2)}\n`,
    );
  } finally {
    await browser.close();
    await Promise.all(Object.values(servers).map((s) => s.stop()));
  }
}

try {
  await main();
} catch (error) {
  console.error(`bench: ${error instanceof Error ? error.message : error}`);
  stopAll();
  process.exit(1);
}
