import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// Browser flows against the production build; one file at a time, since they share one
// stand-in server whose state each test resets.
export default defineConfig({
  root: fileURLToPath(new URL('..', import.meta.url)),
  test: {
    name: 'e2e',
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    fileParallelism: false,
    testTimeout: 60_000,
    hookTimeout: 60_000,
    globalSetup: ['e2e/support/global-setup.ts'],
    env: { TZ: 'Asia/Tehran' },
  },
});
