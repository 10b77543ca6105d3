import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiRepository } from '@/core/api/api-repository';
import type { RestOperation } from '@/core/api/rest-client';

import { authApiClient, publicApiClient } from '@/core/http/api-clients';
import { headerValue } from '@/core/http/http-request';
import { type FakeApi, primaryHost, setUpFakeApi, tearDownFakeApi } from './http-fixtures';

/** What one operation must send: every part of the request and the client it goes on. */
export interface OperationCase {
  name: string;
  // biome-ignore lint/suspicious/noExplicitAny: each case holds an operation of its own argument list
  operation: RestOperation<any[]>;
  args: unknown[];
  method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  path: string;
  /** In the order the server receives them; a kept null is listed. Left out: no query at all. */
  query?: [string, unknown][];
  /** Left out: no body is sent. */
  body?: Record<string, unknown>;
  /** The headers the operation names itself; left out: it names none of these. */
  headers?: Record<string, string>;
  client?: 'public' | 'auth';
}

/** Sends one case the way a repository would (on the client its operation belongs to) and checks what left. */
export async function expectOperationSends(api: FakeApi, c: OperationCase): Promise<void> {
  const repository = new ApiRepository();
  const client = repository.restClientFor(c.operation);
  const settled = await api.settle(c.operation(client, ...c.args));
  expect(settled.ok, `${c.name} settled`).toBe(true);
  const sent = api.fake.lastSent!;
  expect(api.fake.sent).toHaveLength(1);
  expect(sent.method).toBe(c.method);
  expect(sent.path).toBe(c.path);
  // The address itself: from the API host's root, the path exactly as written (a trailing "/" or none).
  const url = new URL(sent.url);
  expect(`${url.origin}/`).toBe(primaryHost);
  expect(url.pathname).toBe(`/${c.path}`);
  expect(Object.entries(sent.request.query)).toEqual(c.query ?? []);
  expect(sent.body).toEqual(c.body);
  if (c.body === undefined) expect(sent.body).toBeUndefined();
  // Keys in the order of the row, as the server's own clients write them.
  else expect(Object.keys(sent.body as object)).toEqual(Object.keys(c.body));
  if (c.headers) expect(sent.headers).toMatchObject(c.headers);
  else expect(headerValue(sent.headers, 'Content-Type')).toBeNull();
  // No operation asks for anything special of the HTTP client ("no-retry" and the like).
  expect(Object.keys(sent.extras)).toEqual([]);
  const kind = c.client ?? 'auth';
  expect(client.httpClient).toBe(kind === 'public' ? publicApiClient() : authApiClient());
  expect('Authorization' in sent.headers).toBe(kind === 'auth');
}

/** Every function the operations module exports has a case, so that a new operation cannot go unchecked. */
export function expectEveryOperationCovered(
  ops: Record<string, unknown>,
  cases: readonly { operation: unknown }[],
): void {
  const covered = new Set(cases.map((c) => c.operation));
  const missing = Object.entries(ops)
    .filter(([, value]) => typeof value === 'function' && !covered.has(value as never))
    .map(([name]) => name);
  expect(missing).toEqual([]);
}

/**
 * The tests of one operations module over the fake API, set up before each test and torn down after:
 * every case is sent and checked, and every operation the module exports has a case. `more` adds the
 * module's own tests; `api()` is the running test's fake API.
 */
export function describeOperations(
  title: string,
  ops: Record<string, unknown>,
  cases: OperationCase[],
  more?: (api: () => FakeApi) => void,
): void {
  describe(title, () => {
    let api: FakeApi;
    beforeEach(async () => {
      api = await setUpFakeApi();
    });
    afterEach(tearDownFakeApi);

    it.each(cases)('$name', (c) => expectOperationSends(api, c));

    it('covers every operation of the module', () => {
      expectEveryOperationCovered(ops, cases);
    });

    more?.(() => api);
  });
}
