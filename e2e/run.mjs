// Browser tests: one production build, a stand-in server on a free port for each test worker, then
// Vitest over e2e/**/*.e2e.ts. Extra arguments go to Vitest (a file filter, --reporter=...).
// E2E_SKIP_BUILD=1 reuses the dist/ already there; E2E_DIST=<folder> builds into (and serves) another
// folder, so that two people working in one tree do not rebuild each other's app mid-run.

import { e2eWorkers } from '../tools/e2e-workers.mjs';
import { buildApp, runNode, startStubProcess, stopAll, stopChildrenOnSignals } from '../tools/processes.mjs';

stopChildrenOnSignals();

let code = 1;
let servers = [];
try {
  const distDir = process.env.E2E_DIST || 'dist';
  if (process.env.E2E_SKIP_BUILD !== '1') await buildApp(distDir === 'dist' ? undefined : distDir);
  const workers = e2eWorkers();
  servers = await Promise.all(Array.from({ length: workers }, () => startStubProcess({ port: 0, distDir })));
  console.log(`e2e: ${workers} stand-in server(s) at ${servers.map((s) => s.url).join(' ')}`);
  code = await runNode(
    'node_modules/vitest/vitest.mjs',
    ['run', '--config', 'e2e/vitest.e2e.config.ts', ...process.argv.slice(2)],
    { env: { E2E_BASE_URLS: servers.map((s) => s.url).join(','), E2E_WORKERS: String(workers) } },
  );
} catch (error) {
  console.error(`e2e: ${error instanceof Error ? error.message : error}`);
} finally {
  await Promise.all(servers.map((s) => s.stop()));
  stopAll();
}
process.exit(code);
