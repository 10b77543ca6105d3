// The first route's download budget, checked by `npm test` over the production build in dist/:
// the JS + CSS that the splash needs before its first paint, in gzip bytes. A route page
// imported eagerly (instead of on demand) lands in the entry and breaks this budget.
// The figures the budget was set from, and the others, come from `npm run bench`.
import { join } from 'node:path';
import { filesBeforeFirstPaint } from './bench/built-files.mjs';
import { repoRoot } from './processes.mjs';

// Just above the measured first download (165.8 kB: the entry, the three start-up stages it
// evaluates in turn and their style sheets), under 1.6x the empty Ionic page (104.6 kB, so 167 kB):
// an eagerly imported screen (4 kB or more) breaks it, and so does a feature's route entry that
// grows the first bundle by more than about a kilobyte, which then says so here.
export const splashBudgetBytes = 166_500;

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
const verdict = total <= splashBudgetBytes ? 'within' : 'OVER';
console.log(
  `/splash before first paint: ${kb(total)} gzip, ${verdict} the budget of ${kb(splashBudgetBytes)}`,
);
process.exit(total <= splashBudgetBytes ? 0 : 1);
