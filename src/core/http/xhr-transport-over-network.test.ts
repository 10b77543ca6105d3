/*
 * Runs the transport against a local HTTP server to check range downloads and multipart uploads.
 * The server reads each request to its end, keeps its body and content type in `lastBody` and
 * `lastType`, then answers with a slice of `content` or a small JSON object. Those two variables
 * hold the latest request only, so the tests must send one at a time. `base` is known once the
 * server listens, so `send` reads it at call time.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testHttpRequest } from '@/test/http-request-builders';
import type { HttpRequest } from './http-request';
import { createXhrTransport } from './xhr-transport';

// Over a real connection: what a server receives and what comes back, byte for byte.

const content = Buffer.from('0123456789abcdefghij');
let server: Server;
let base = '';
let lastBody = '';
let lastType = '';

function readAll(incoming: IncomingMessage): Promise<string> {
  return new Promise((done) => {
    const chunks: Buffer[] = [];
    incoming.on('data', (c: Buffer) => chunks.push(c));
    // Chunks are joined before decoding, because a multi-byte character, as in the Persian text
    // below, may be split between two of them.
    incoming.on('end', () => done(Buffer.concat(chunks).toString('utf8')));
  });
}

beforeAll(async () => {
  server = createServer(async (incoming, outgoing) => {
    lastBody = await readAll(incoming);
    lastType = incoming.headers['content-type'] ?? '';
    // Only an open-ended range such as `bytes=12-` matches; a range with an end gets the JSON
    // answer.
    const range = /^bytes=(\d+)-$/.exec(incoming.headers.range ?? '');
    if (range) {
      const from = Number(range[1]);
      // For `bytes=12-` and 20 bytes of content this gives `bytes 12-19/20` and a length of 8.
      outgoing.writeHead(206, {
        'Content-Range': `bytes ${from}-${content.length - 1}/${content.length}`,
        'Content-Length': content.length - from,
      });
      return outgoing.end(content.subarray(from));
    }
    outgoing.writeHead(200, { 'Content-Type': 'application/json' });
    outgoing.end('{"ok":true}');
  });
  // Port 0 lets the system pick a free port, which can be read only after listening has begun.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  base = `http://127.0.0.1:${(server.address() as { port: number }).port}/`;
});

afterAll(() => new Promise<void>((done) => server.close(() => done())));

const send = (init: Partial<HttpRequest>) =>
  createXhrTransport({ inBrowser: false })(testHttpRequest({ baseUrl: base, path: 'file', ...init }));

describe('the XHR transport over a connection', () => {
  it('resumes a download from a byte offset and reports how much of it arrived', async () => {
    const progress: number[][] = [];
    const answer = await send({
      headers: { Range: 'bytes=12-' },
      responseType: 'arraybuffer',
      onReceiveProgress: (got, total) => progress.push([got, total]),
    });
    expect(answer.status).toBe(206);
    expect(Buffer.from(answer.data as ArrayBuffer).toString()).toBe('cdefghij');
    // Only the last report is fixed, as the number of events before it may vary. The total is 8
    // because the server declares the length of the slice, not of the whole content.
    expect(progress.at(-1)).toEqual([8, 8]);
  });

  it('posts a form as multipart with its boundary, fields and file in order', async () => {
    const form = new FormData();
    form.append('text', 'سلام');
    form.append('voice_file', new Blob(['abc'], { type: 'audio/m4a' }), 'voice_12.m4a');
    const answer = await send({
      method: 'POST',
      body: form,
      headers: { 'Content-Type': 'multipart/form-data' },
    });
    expect([answer.status, answer.data]).toEqual([200, { ok: true }]);
    // The caller's header had no boundary, so finding one here shows that the header was dropped
    // and written anew.
    const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(lastType)?.[1];
    expect(boundary).toBeTruthy();
    expect(lastBody.indexOf('name="text"')).toBeLessThan(lastBody.indexOf('filename="voice_12.m4a"'));
    expect(lastBody).toContain('سلام');
  });
});
