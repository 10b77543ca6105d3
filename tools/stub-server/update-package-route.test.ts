/*
 * Downloads the made-up update package over HTTP and compares it with what update-package.ts
 * computes for the same version code. The first tests cover normal and ranged answers; the later
 * ones switch on a fault through /__stub/update-package and check what a client then sees. A mode
 * stays on until it is changed or the server is reset, so the reset before each test keeps faults
 * apart.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { postJson, useStubServer } from './test-support.ts';
import {
  updatePackageBytes,
  updatePackagePath,
  updatePackageSha256,
  updatePackageSize,
} from './update-package.ts';

const sha = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');

describe('the update package route', () => {
  const stub = useStubServer();
  const path = updatePackagePath(330);

  it('serves the whole package with its length, and its digest is the one the answers announce', async () => {
    const res = await fetch(stub.url(path));
    const body = new Uint8Array(await res.arrayBuffer());
    expect([res.status, res.headers.get('content-length'), body.length]).toEqual([
      200,
      String(updatePackageSize),
      updatePackageSize,
    ]);
    expect(sha(body)).toBe(updatePackageSha256(330));
    // The version code is added into each byte, so neighbouring versions differ: byte 0 is 74 for
    // 330 and 75 for 331.
    expect(updatePackageSha256(330)).not.toBe(updatePackageSha256(331));
  });

  it('honours "range" with a 206 of the rest, and 416 past the end', async () => {
    // Of 65536 bytes, a start at 1000 leaves 64536, announced as "bytes 1000-65535/65536".
    const res = await fetch(stub.url(path), { headers: { range: 'bytes=1000-' } });
    const body = new Uint8Array(await res.arrayBuffer());
    expect([res.status, res.headers.get('content-length'), res.headers.get('content-range')]).toEqual([
      206,
      String(updatePackageSize - 1000),
      `bytes 1000-${updatePackageSize - 1}/${updatePackageSize}`,
    ]);
    expect(Buffer.from(body).equals(updatePackageBytes(330).subarray(1000))).toBe(true);
    // The last valid start is 65535; a start equal to the size is already past the end.
    const past = await fetch(stub.url(path), { headers: { range: `bytes=${updatePackageSize}-` } });
    expect(past.status).toBe(416);
  });

  it.each([
    ['ignore-range', 200, updatePackageSize],
    ['always-416', 416, 0],
  ])('in mode %s a ranged request answers %s', async (mode, status, length) => {
    expect((await postJson(stub.url('/__stub/update-package'), { mode })).status).toBe(200);
    const res = await fetch(stub.url(path), { headers: { range: 'bytes=10-' } });
    expect([res.status, (await res.arrayBuffer()).byteLength]).toEqual([status, length]);
  });

  it('"short" ends the body before its announced length', async () => {
    await postJson(stub.url('/__stub/update-package'), { mode: 'short' });
    // The headers arrive before the connection is cut, so fetch itself resolves and the failure
    // shows only when the body is read.
    const res = await fetch(stub.url(path));
    expect(res.headers.get('content-length')).toBe(String(updatePackageSize));
    await expect(res.arrayBuffer()).rejects.toThrow();
  });

  it('"stall" sends half and then waits', async () => {
    await postJson(stub.url('/__stub/update-package'), { mode: 'stall' });
    const abort = new AbortController();
    const res = await fetch(stub.url(path), { signal: abort.signal });
    const reader = res.body!.getReader();
    let received = 0;
    // The half may come in several chunks, so lengths are added up until 32768 bytes are in.
    while (received < updatePackageSize / 2) received += (await reader.read()).value?.length ?? 0;
    // A read that is still pending after 300 ms counts as stalled; a further chunk or an end of
    // the stream would give "more" instead.
    const next = Promise.race([
      reader.read().then(() => 'more'),
      new Promise((r) => setTimeout(() => r('waiting'), 300)),
    ]);
    expect(await next).toBe('waiting');
    // The server never ends a stalled answer, so the client has to drop it.
    abort.abort();
  });

  it('refuses an unknown mode, and a reset serves normally again', async () => {
    expect((await postJson(stub.url('/__stub/update-package'), { mode: 'slow' })).status).toBe(400);
    await postJson(stub.url('/__stub/update-package'), { mode: 'always-416' });
    await postJson(stub.url('/__stub/reset'), {});
    expect((await fetch(stub.url(path))).status).toBe(200);
  });

  it('records the request with its range', async () => {
    await fetch(stub.url(path), { headers: { range: 'bytes=5-' } });
    const recorded = (await (await fetch(stub.url(`/__stub/requests?path=${path}`))).json()) as Array<{
      headers: Record<string, string>;
    }>;
    // Exactly one entry is expected, so requests left over from earlier tests would fail this.
    expect(recorded.map((r) => r.headers.range)).toEqual(['bytes=5-']);
  });
});
