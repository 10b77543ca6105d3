import { createServer } from 'node:net';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { prepareClients, tearDownFakeApi } from '@/test/http-fixtures';
import { postJson, useStubServer } from '../../../tools/stub-server/test-support.ts';
import type { FailRule, RecordedRequest } from '../../../tools/stub-server/types.ts';
import { ApiRepository } from '../api/api-repository';
import { callApi } from '../api/call-api';
import type { RestOperation } from '../api/rest-client';
import { getNotificationSettings, postRetryPlan } from '../api/rest-gate';
import { apiConnectionText } from '../api-error/api-error-messages';
import type { ErrorReporter } from '../errors/error-reporter';
import { userBox } from '../store/local-store';
import { setHttpTransportForTesting } from './api-clients';
import { createXhrTransport } from './xhr-transport';

// The repeat rules over the real transport and the stand-in server: what the server
// received is the proof that a request was, or was not, sent again.

/** An address on which nothing listens: connecting to it is refused at once. */
async function refusingHost(): Promise<string> {
  const server = createServer();
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as { port: number };
  await new Promise<void>((done) => server.close(() => done()));
  return `http://127.0.0.1:${port}/`;
}

const settingsPath = '/v1/gate/notification-settings/';
const retryPlanPath = '/v1/gate/auth/retry-plan/';

describe('repeats against the stand-in server', () => {
  const stub = useStubServer();
  /** The same server under another name, so that the two hosts can be told apart. */
  const stubByName = () => stub.url('/').replace('127.0.0.1', 'localhost');
  let reporter: ErrorReporter;

  async function useHosts(primary: string, alternate: string): Promise<void> {
    vi.stubEnv('VITE_API_HOST', primary);
    vi.stubEnv('VITE_ALT_API_HOST', alternate);
    setHttpTransportForTesting(createXhrTransport({ inBrowser: false }));
  }

  beforeEach(async () => {
    ({ reporter } = await prepareClients({ accessToken: 'access', refreshToken: 'demo-refresh-token' }));
  });

  afterEach(tearDownFakeApi);

  const received = async (path: string) =>
    ((await (await fetch(stub.url(`/__stub/requests?path=${path}`))).json()) as RecordedRequest[]).map(
      (r) => r.method,
    );
  const fail = (rule: FailRule) => postJson(stub.url('/__stub/fail'), rule);

  function run(operation: RestOperation<[]>) {
    const repository = new ApiRepository();
    return callApi(
      (json) => json,
      () => operation(repository.restClientFor(operation)),
    );
  }

  it.each([
    { method: 'GET', path: settingsPath, call: getNotificationSettings },
    // Refused: it never reached a server, so even a POST may go again.
    { method: 'POST', path: retryPlanPath, call: postRetryPlan },
  ])(
    'a $method refused by the primary host reaches the alternate one, where the client stays',
    async ({ method, path, call }) => {
      await useHosts(await refusingHost(), stub.url('/'));
      const client = () => new ApiRepository().restClientFor(call);
      const first = await call(client());
      const next = await call(client());
      expect([first.response.status, next.response.status]).toEqual([200, 200]);
      expect(first.response.request.extras['host-fallback-tried']).toBe(true);
      // Switched: the next request went straight to the alternate host.
      expect(next.response.request.extras['host-fallback-tried']).toBeUndefined();
      expect(next.response.request.baseUrl).toBe(stub.url('/'));
      expect(await received(path)).toEqual([method, method]);
    },
  );

  it.each([
    // The connection broke after the server had the request: a GET is asked again elsewhere.
    { method: 'GET', path: settingsPath, call: getNotificationSettings, sent: ['GET', 'GET'], ok: true },
    // A POST that may have been carried out is never sent twice.
    { method: 'POST', path: retryPlanPath, call: postRetryPlan, sent: ['POST'], ok: false },
  ])(
    'a $method whose connection drops once is received $sent.length time(s)',
    async ({ method, path, call, sent, ok }) => {
      await useHosts(stub.url('/'), stubByName());
      await fail({ method, path, drop: true, times: 1 });
      const result = await run(call);
      expect(result.ok).toBe(ok);
      if (!result.ok) expect(result.error.error).toBe(apiConnectionText);
      expect(await received(path)).toEqual(sent);
    },
  );

  it.each([
    { name: 'a GET answered 503 twice', method: 'GET', status: 503, call: getNotificationSettings, sent: 3 },
    { name: 'a GET answered 501', method: 'GET', status: 501, call: getNotificationSettings, sent: 1 },
    { name: 'a POST answered 503', method: 'POST', status: 503, call: postRetryPlan, sent: 1 },
  ])('$name is received $sent time(s)', async ({ method, status, call, sent }) => {
    await useHosts(stub.url('/'), stubByName());
    const path = method === 'GET' ? settingsPath : retryPlanPath;
    await fail({ method, path, status, times: 2 });
    await run(call);
    const requests = (await (
      await fetch(stub.url(`/__stub/requests?path=${path}`))
    ).json()) as RecordedRequest[];
    expect(requests).toHaveLength(sent);
    // Every send carries its own request id.
    expect(new Set(requests.map((r) => r.headers['x-request-id'])).size).toBe(sent);
  });

  it('the second read of unchanged settings is answered 304 and reaches the caller as the kept 200', async () => {
    await useHosts(stub.url('/'), stubByName());
    const first = await run(getNotificationSettings);
    const client = new ApiRepository().restClientFor(getNotificationSettings);
    const second = await getNotificationSettings(client);
    expect(first.ok && second.body).toEqual(first.ok ? first.value : null);
    expect([second.response.status, second.response.extras.fromEtagCache]).toEqual([200, true]);
    // The server was asked both times; the 304 never reached the log after the cache.
    expect(await received(settingsPath)).toEqual(['GET', 'GET']);
    expect(reporter.breadcrumbs).toEqual(['GET v1/gate/notification-settings/ → 200']);
  });

  it('a 401 is answered by one refresh and one repeat with the new token', async () => {
    await useHosts(stub.url('/'), stubByName());
    await fail({
      path: settingsPath,
      status: 401,
      body: { detail: 'Given token not valid for any token type', code: 'token_not_valid' },
      times: 1,
    });
    const result = await run(getNotificationSettings);
    expect(result.ok).toBe(true);
    const log = (await (await fetch(stub.url('/__stub/requests'))).json()) as RecordedRequest[];
    expect(log.map((r) => `${r.method} ${r.path}`)).toEqual([
      `GET ${settingsPath}`,
      'POST /v1/gate/token/refresh/',
      `GET ${settingsPath}`,
    ]);
    expect(userBox().get('accessToken')).not.toBe('access');
  });
});
