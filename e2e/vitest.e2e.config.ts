import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import { e2eWorkers } from '../tools/e2e-workers.mjs';

// Browser flows against the production build. Files run side by side, each worker with a Chromium and a
// stand-in server of its own (a test resets its server's state); the tests inside a file run in order.
export default defineConfig({
  root: fileURLToPath(new URL('..', import.meta.url)),
  test: {
    name: 'e2e',
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    fileParallelism: true,
    maxWorkers: e2eWorkers(),
    testTimeout: 60_000,
    // A road that fails once under a loaded machine runs once more; `npm test` lists every road that
    // needed it at the end of its output, so a flaky one stays in sight.
    retry: 1,
    hookTimeout: 60_000,
    // A loaded machine draws late: a poll waits up to ten seconds for what the user would see.
    expect: { poll: { timeout: 10_000 } },
    globalSetup: ['e2e/support/global-setup.ts'],
    setupFiles: ['e2e/support/accessibility-setup.ts'],
    env: { TZ: 'Asia/Tehran' },
  },
});
