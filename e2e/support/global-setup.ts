import type { TestProject } from 'vitest/node';
import { startStubServer } from '../../tools/stub-server/server.ts';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The stand-in server serving the built app, e.g. "http://127.0.0.1:41234/". */
    baseUrl: string;
  }
}

/**
 * e2e/run.mjs starts the stand-in server and passes E2E_BASE_URL; run directly
 * (`vitest run -c e2e/vitest.e2e.config.ts`), this starts one over the existing dist/.
 */
export default async function setup(project: TestProject) {
  const given = process.env.E2E_BASE_URL;
  if (given) {
    project.provide('baseUrl', given);
    return;
  }
  const server = await startStubServer({ port: 0, distDir: 'dist' });
  project.provide('baseUrl', server.url);
  return () => server.close();
}
