/*
 * Checks over real HTTP how the stub server answers app pages, asset files, paths it has no file
 * for, and bad API requests. The server is given a handful of tiny asset files, so each reply can
 * be compared with its exact content.
 */
import { request } from 'node:http';
import { describe, expect, it } from 'vitest';
import { indexHtml, postJson, useStubServer } from './test-support.ts';

describe('stand-in server routing and app files', () => {
  const stub = useStubServer({
    'assets/index-AbCd1234.js': 'export {};',
    'assets/index-AbCd1234.css': 'body{}',
    'assets/fonts/Vazirmatn-Regular.woff2': 'wOF2',
    'assets/logo.svg': '<svg/>',
  });

  // None of these paths is an asset, so each must get the app's page, with status 200 and no
  // caching.
  it.each(['/', '/splash', '/mealDetailsScrean', '/plan/12'])(
    'answers the app route %s with index.html',
    async (path) => {
      const res = await fetch(stub.url(path));
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
      expect(res.headers.get('cache-control')).toBe('no-store');
      expect(await res.text()).toBe(indexHtml);
    },
  );

  it.each([
    ['/assets/index-AbCd1234.js', 'text/javascript; charset=utf-8', 'export {};'],
    ['/assets/index-AbCd1234.css', 'text/css; charset=utf-8', 'body{}'],
    ['/assets/fonts/Vazirmatn-Regular.woff2', 'font/woff2', 'wOF2'],
    ['/assets/logo.svg', 'image/svg+xml', '<svg/>'],
  ])('serves %s as %s', async (path, type, content) => {
    const res = await fetch(stub.url(path));
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
    expect(await res.text()).toBe(content);
  });

  // Sent as raw paths: fetch would resolve the dots before they reach the server.
  it.each(['/assets/index-Gone0000.js', '/..%2f..%2f..%2fetc%2fpasswd'])(
    'answers 404 for %s',
    async (path) => {
      // A missing asset must not fall back to index.html, and the encoded dots must not lead out
      // of the served folder. The "path" option replaces the one in the URL and is sent as
      // written.
      const status = await new Promise<number | undefined>((done, failed) => {
        const req = request(stub.url('/'), { path }, (res) => {
          // The body is not needed, but it has to be drained for the response to finish.
          res.resume();
          done(res.statusCode);
        });
        // Without this a failed connection would leave the promise pending until the test times
        // out.
        req.on('error', failed);
        req.end();
      });
      expect(status).toBe(404);
    },
  );

  it('answers a wrong method on a known route with 405 and a broken JSON body with 400', async () => {
    const wrong = await fetch(stub.url('/v1/gate/log-error/'));
    expect(wrong.status).toBe(405);
    expect(wrong.headers.get('allow')).toBe('POST');
    // The JSON content type matters: the server refuses unparsable text only when the request
    // claims to be JSON.
    const broken = await fetch(stub.url('/v1/gate/log-error/'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"message": ',
    });
    expect(broken.status).toBe(400);
    // The same route takes a well-formed body, so the 400 came from the broken JSON.
    expect((await postJson(stub.url('/v1/gate/log-error/'), {})).status).toBe(200);
  });
});
