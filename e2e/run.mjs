// Browser tests: one production build, one stand-in server on a free port, then Vitest over
// e2e/**/*.e2e.ts. Extra arguments go to Vitest (a file filter, --reporter=...).
// E2E_SKIP_BUILD=1 reuses the dist/ already there.
import { buildApp, runNode, startStubProcess, stopAll, stopChildrenOnSignals } from '../tools/processes.mjs';

stopChildrenOnSignals();

let code = 1;
let server;
try {
  if (process.env.E2E_SKIP_BUILD !== '1') await buildApp();
  server = await startStubProcess({ port: 0, distDir: 'dist' });
  console.log(`e2e: stand-in server at ${server.url}`);
  code = await runNode(
    'node_modules/vitest/vitest.mjs',
    ['run', '--config', 'e2e/vitest.e2e.config.ts', ...process.argv.slice(2)],
    { env: { E2E_BASE_URL: server.url } },
  );
} catch (error) {
  console.error(`e2e: ${error instanceof Error ? error.message : error}`);
} finally {
  await server?.stop();
  stopAll();
}
process.exit(code);
