import type { TestProject } from 'vitest/node';
import { e2eWorkers } from '../../tools/e2e-workers.mjs';
import { startStubServer } from '../../tools/stub-server/server.ts';
import { startAccessibilityRecords, writeContrastReport } from './accessibility-report.ts';

declare module 'vitest' {
  export interface ProvidedContext {
    /** One stand-in server per test worker, each serving the built app, e.g. "http://127.0.0.1:41234/". */
    baseUrls: string[];
    /** This run's folder name under test-results/accessibility. */
    accessibilityRun: string;
  }
}

/**
 * e2e/run.mjs starts the stand-in servers and passes E2E_BASE_URLS (comma-separated); run directly
 * (`vitest run -c e2e/vitest.e2e.config.ts`), this starts them over the existing dist/.
 */
export default async function setup(project: TestProject) {
  const run = await startAccessibilityRecords();
  project.provide('accessibilityRun', run);
  const report = async () => {
    const text = await writeContrastReport(run);
    if (text !== '') console.log(text);
  };
  const given = process.env.E2E_BASE_URLS;
  if (given) {
    project.provide(
      'baseUrls',
      given.split(',').filter((url) => url !== ''),
    );
    return report;
  }
  const servers = await Promise.all(
    Array.from({ length: e2eWorkers() }, () => startStubServer({ port: 0, distDir: 'dist' })),
  );
  project.provide(
    'baseUrls',
    servers.map((server) => server.url),
  );
  return async () => {
    await report();
    await Promise.all(servers.map((server) => server.close()));
  };
}
