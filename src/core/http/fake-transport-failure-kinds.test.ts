/*
 * Proves that the scripted transport used by other tests behaves as they rely on: it can fail with
 * each failure kind, plays its answers in order before falling back, records what was sent, and
 * honours an abort signal. Each test puts a real HttpClient over it and looks at what a caller
 * would see.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeTransport, failWith, reply } from '@/test/fake-transport';
import { testClientOptions } from '@/test/http-request-builders';
import { HttpClient } from './http-client';
import { type HttpClientFailure, HttpFailureKind, type HttpFailureKindName } from './http-failure';

function clientOver(fake: FakeTransport): HttpClient {
  return new HttpClient(testClientOptions, fake.transport);
}

/**
 * Folds success and failure into one value, a status or a kind name, so a single comparison also
 * catches the wrong sort of ending.
 */
const outcome = (pending: Promise<{ status: number | null }>) =>
  pending.then(
    (r) => r.status,
    (f: HttpClientFailure) => f.kindName,
  );

describe('the fake transport', () => {
  afterEach(() => vi.useRealTimers());

  // Every kind the client knows (their names are pinned in http-failure-report-text.test.ts).
  it.each<HttpFailureKindName>(HttpFailureKind.values.map((k) => k.name))(
    'fails a request with kind %s',
    async (kind) => {
      const fake = new FakeTransport().answer(failWith(kind));
      expect(await outcome(clientOver(fake).request({ path: 'v1/x/' }))).toBe(kind);
    },
  );

  it('answers in script order, then with its fallback, and records each request as sent', async () => {
    // Two scripted answers for three requests: the third gets the 204 fallback. The 418 and 503
    // come back as statuses, not failures, and the three recorded URLs show that the 503 was not
    // repeated.
    const fake = new FakeTransport(reply(204)).answer(reply(418, 'teapot'), reply(503));
    const client = clientOver(fake);
    const statuses = [];
    for (const path of ['v1/a/', 'v1/b/', 'v1/c/']) statuses.push(await outcome(client.request({ path })));
    expect(statuses).toEqual([418, 503, 204]);
    expect(fake.sent.map((s) => s.url)).toEqual([
      'https://api.test/v1/a/',
      'https://api.test/v1/b/',
      'https://api.test/v1/c/',
    ]);
  });

  it('a delayed answer is cancelled when its signal aborts', async () => {
    // Fake timers go in before the request so that its delay runs on them.
    vi.useFakeTimers();
    const fake = new FakeTransport().answer({ status: 200, delayMs: 5_000 });
    const abort = new AbortController();
    const pending = outcome(clientOver(fake).request({ path: 'v1/x/', signal: abort.signal }));
    // One second into the five-second delay the request is under way but unanswered, so the abort
    // has something to interrupt.
    await vi.advanceTimersByTimeAsync(1_000);
    abort.abort();
    expect(await pending).toBe('cancel');
  });
});
