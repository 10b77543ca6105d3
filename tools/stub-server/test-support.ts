/*
 * Gives a test file a running stub server through vitest hooks: one temporary folder and one
 * server for the whole file, a reset before each test, and both removed at the end.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { type StubServer, startStubServer } from './server.ts';

export const indexHtml = '<!doctype html><html lang="fa" dir="rtl"><body>سولوانتریا</body></html>';

/**
 * Starts one server for the test file over a throw-away dist folder holding index.html and
 * `files` (path → content), and resets it before each test.
 */
export function useStubServer(files: Record<string, string> = {}): { url: (path: string) => string } {
  let server: StubServer;
  let distDir: string;
  beforeAll(async () => {
    distDir = await mkdtemp(join(tmpdir(), 'stub-dist-'));
    // `files` is spread last, so an "index.html" entry there replaces the default page.
    for (const [path, content] of Object.entries({ 'index.html': indexHtml, ...files })) {
      await mkdir(dirname(join(distDir, path)), { recursive: true });
      await writeFile(join(distDir, path), content);
    }
    server = await startStubServer({ port: 0, distDir });
  });
  afterAll(async () => {
    // The server is still undefined if starting it failed; the folder is removed even then.
    await server?.close();
    await rm(distDir, { recursive: true, force: true });
  });
  beforeEach(async () => {
    await fetch(new URL('/__stub/reset', server.url), { method: 'POST' });
  });
  // Call url() only inside tests or hooks: `server` is assigned in beforeAll, after the describe
  // body has run.
  return { url: (path) => new URL(path, server.url).href };
}

export function postJson(
  url: string,
  body: unknown,
  headers: Record<string, string> = {},
): Promise<Response> {
  return fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
}
