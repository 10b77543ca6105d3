// The first route's download budget, checked by `npm test` over the production build in dist/:
// the JS + CSS that the splash needs before its first paint, in gzip bytes. A route page
// imported eagerly (instead of on demand) lands in the entry and breaks this budget.
// The figures the budget was set from, and the others, come from `npm run bench`.
// It also builds the bench's empty Ionic page (under a second) and fails when the splash's first
// download is more than `maxRatioToEmptyPage` times that page's: the byte budget holds the app's
// own code, the ratio holds it against what the Ionic and React versions in use cost by themselves.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { filesBeforeFirstPaint } from './bench/built-files.mjs';
import { maxRatioToEmptyPage, splashBudgetBytes } from './bench/goals.mjs';
import { repoRoot, runNode } from './processes.mjs';

// The first download may be at most 140 kB (bench/goals.mjs; measured at 139.7 kB: the entry, React, then
// the UI kit with the app's first frame, and their style sheets; the splash's first frame sets its own few
// colour roles, and the palette's tables, the router and the rest of the shell follow that frame): an eagerly
// imported screen breaks it, and so does a feature's route entry that grows the first bundle by a couple of
// kilobytes, which then says so here. The ratio: measured at 139.7 kB against the empty page's 104.3 kB
// (1.34x), within 1.35x.

/** The empty Ionic page's first download, built with the app's Vite settings into a scratch folder. */
async function emptyPageBytes() {
  const outDir = await mkdtemp(join(tmpdir(), 'size-budget-empty-page-'));
  try {
    const code = await runNode('node_modules/vite/bin/vite.js', [
      'build',
      'tools/bench/baseline',
      '--config',
      'vite.config.ts',
      '--outDir',
      outDir,
      '--emptyOutDir',
      '--logLevel',
      'silent',
    ]);
    if (code !== 0) throw new Error(`the empty page's build failed (exit ${code})`);
    const files = await filesBeforeFirstPaint(outDir);
    return files.reduce((sum, f) => sum + f.gzipBytes, 0);
  } finally {
    await rm(outDir, { recursive: true, force: true });
  }
}

const distDir = process.argv[2] ?? join(repoRoot, 'dist');
const files = await filesBeforeFirstPaint(distDir);
const total = files.reduce((sum, f) => sum + f.gzipBytes, 0);
const kb = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
if (files.length === 0 || total === 0) {
  console.error(`size budget: no built entry in ${distDir}`);
  process.exit(1);
}
for (const f of [...files].sort((a, b) => b.gzipBytes - a.gzipBytes)) {
  console.log(`  ${kb(f.gzipBytes).padStart(9)}  ${f.path}`);
}
const withinBytes = total <= splashBudgetBytes;
console.log(
  `/splash before first paint: ${kb(total)} gzip, ${withinBytes ? 'within' : 'OVER'} the budget of ${kb(splashBudgetBytes)}`,
);
const empty = await emptyPageBytes();
if (empty === 0) {
  console.error('size budget: the empty page built to nothing');
  process.exit(1);
}
const ratio = total / empty;
const withinRatio = ratio <= maxRatioToEmptyPage;
console.log(
  `  ${ratio.toFixed(3)}x the empty Ionic page (${kb(empty)}), ${withinRatio ? 'within' : 'OVER'} the limit of ${maxRatioToEmptyPage}x`,
);
process.exit(withinBytes && withinRatio ? 0 : 1);
