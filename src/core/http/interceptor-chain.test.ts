/*
 * Tests the interceptor chain from two sides. The clients the app uses are checked for the order
 * of their interceptors, for one completion per step and for repeats that reuse the request
 * object; bare clients with small probe steps then show what next, resolve, reject and a throw do
 * to the rest of the run. Answers are queued on a fake transport, which also records what was
 * sent. The last tests check that clearing the ETag caches reaches several clients at once.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type FakeAnswer, type FakeTransport, failWith, reply } from '@/test/fake-transport';
import { setUpFakeTransport, tearDownFakeApi } from '@/test/http-fixtures';
import { testClientOptions } from '@/test/http-request-builders';
import { MemoryBoxDisk } from '@/test/memory-disk';
import type { ErrorReportBody } from '../errors/error-reporter';
import { resetSessionCaches } from '../session/session-manager';
import { LocalStore, setLocalStoreForTesting } from '../store/local-store';
import { authApiClient, createApiClient, publicApiClient, refreshApiClient } from './api-clients';
import { AuthRetryInterceptor } from './auth-retry-interceptor';
import { clearEtagCaches, EtagCacheInterceptor } from './etag-cache-interceptor';
import { HttpClient } from './http-client';
import { HttpClientFailure, HttpFailureKind } from './http-failure';
import type { HttpRequest, HttpResponse } from './http-request';
import type { Interceptor, InterceptorHandler } from './interceptor-handler';

type Side = 'request' | 'response' | 'failure';

/**
 * Wraps every interceptor of a client so that each step's handler counts its completions
 * (forwarding them unchanged) and the order of the steps is recorded.
 */
function instrument(client: HttpClient) {
  // Both lists are filled while requests run, so a test reads them after its request has settled.
  const steps: [Side, string][] = [];
  const completions: { step: string; count: number }[] = [];
  // The count goes up before the call is forwarded. The client's own handler throws on a second
  // completion, and runStep drops an error that comes after the step has completed, so without
  // this record a double completion could go unnoticed.
  const counting = <T>(step: string, handler: InterceptorHandler<T>): InterceptorHandler<T> => {
    const record = { step, count: 0 };
    completions.push(record);
    return {
      next: (value) => {
        record.count += 1;
        handler.next(value);
      },
      resolve: (response) => {
        record.count += 1;
        handler.resolve(response);
      },
      reject: (failure, runFailureSteps) => {
        record.count += 1;
        handler.reject(failure, runFailureSteps);
      },
    };
  };
  // The array is changed in place because the client reads this same array on each run. The
  // wrapping has to come before the request that is to be observed.
  client.interceptors.splice(
    0,
    client.interceptors.length,
    ...client.interceptors.map((inner): Interceptor => {
      // A side is added only if the inner interceptor has it. The client passes over a missing
      // side, so an empty wrapper would put steps into the record that do not exist in the real
      // chain.
      const wrapped: Interceptor = { name: inner.name };
      if (inner.onRequest) {
        wrapped.onRequest = (request, handler) => {
          steps.push(['request', inner.name]);
          // Called as a method of `inner`, so that `this` inside the step is still the real
          // interceptor and its state is used.
          return inner.onRequest!(request, counting(`${inner.name}.request`, handler));
        };
      }
      if (inner.onResponse) {
        wrapped.onResponse = (response, handler) => {
          steps.push(['response', inner.name]);
          return inner.onResponse!(response, counting(`${inner.name}.response`, handler));
        };
      }
      if (inner.onFailure) {
        wrapped.onFailure = (failure, handler) => {
          steps.push(['failure', inner.name]);
          return inner.onFailure!(failure, counting(`${inner.name}.failure`, handler));
        };
      }
      return wrapped;
    }),
  );
  const namesOf = (side: Side) => steps.filter(([s]) => s === side).map(([, name]) => name);
  return { steps, completions, namesOf };
}

/**
 * The three lists follow the chain order but leave out interceptors that lack the side: the auth
 * and GET retry steps do nothing on a request, and HostFallbackInterceptor has no response step.
 */
const requestSteps = [
  'ConnectivityGuardInterceptor',
  'HeadersInterceptor',
  'HostFallbackInterceptor',
  'EtagCacheInterceptor',
  'RequestLogInterceptor',
];
const responseSteps = [
  'AuthRetryInterceptor',
  'GetRetryInterceptor',
  'EtagCacheInterceptor',
  'RequestLogInterceptor',
];
const failureSteps = ['HostFallbackInterceptor', 'GetRetryInterceptor', 'RequestLogInterceptor'];

let fake: FakeTransport;
/**
 * Holds the error reports, not the requests; those are in `fake.sent`.
 */
let sent: ErrorReportBody[];

beforeEach(async () => {
  ({ fake, reports: sent } = await setUpFakeTransport());
});

afterEach(tearDownFakeApi);

describe('the chain of the shared clients', () => {
  it.each([
    {
      client: authApiClient,
      names: ['ConnectivityGuardInterceptor', 'HeadersInterceptor', 'AuthRetryInterceptor'],
    },
    { client: publicApiClient, names: ['ConnectivityGuardInterceptor', 'HeadersInterceptor'] },
    { client: refreshApiClient, names: ['ConnectivityGuardInterceptor', 'HeadersInterceptor'] },
  ])('$client.name has its interceptors in the fixed order', ({ client, names }) => {
    // Only the auth client has the 401 step, and it sits before the four steps that the three
    // clients share. The order matters because the request, response and failure sides run through
    // the array in the same direction.
    expect(client().interceptors.map((i) => i.name)).toEqual([
      ...names,
      'HostFallbackInterceptor',
      'GetRetryInterceptor',
      'EtagCacheInterceptor',
      'RequestLogInterceptor',
    ]);
  });

  it('each shared client is made once; the refresh client is its own instance, held by the 401 step', () => {
    const auth = authApiClient();
    expect(authApiClient()).toBe(auth);
    expect(publicApiClient()).toBe(publicApiClient());
    expect(refreshApiClient()).not.toBe(publicApiClient());
    const authRetry = auth.interceptors.find(
      (i) => i instanceof AuthRetryInterceptor,
    ) as AuthRetryInterceptor;
    // The 401 step has to hold the same two instances that the app uses, so identity is compared
    // and not just equal content.
    expect(authRetry.refreshClient).toBe(refreshApiClient());
    expect(authRetry.client).toBe(auth);
  });

  // A dropped POST is neither repeated nor moved to the alternate host, so one pass is all there is.
  it.each([
    { name: 'an answer', answer: reply(200, { ok: true }), sides: { response: responseSteps } },
    { name: 'a 404', answer: reply(404, '<html>'), sides: { response: responseSteps } },
    {
      name: 'a connection error of a POST',
      method: 'POST',
      answer: failWith('connectionError'),
      sides: { failure: failureSteps },
    },
    { name: 'a status of 600', answer: reply(600), sides: { failure: failureSteps } },
  ])(
    '$name passes the steps in order and every handler is completed exactly once',
    async ({ answer, sides, method }) => {
      const client = authApiClient();
      const { namesOf, completions } = instrument(client);
      fake.answer(answer);
      // The two failure rows reject here. The rejection is swallowed because the test looks at the
      // steps and not at the outcome. A row without a method is sent as GET.
      await client.request({ method, path: 'v1/core/plans/' }).catch(() => {});
      expect(namesOf('request')).toEqual(requestSteps);
      expect(namesOf('response')).toEqual(sides.response ?? []);
      expect(namesOf('failure')).toEqual(sides.failure ?? []);
      // The filter leaves both kinds of mistake: a count of 0 for a handler left open and 2 or
      // more for one completed again.
      expect(completions.filter((c) => c.count !== 1)).toEqual([]);
    },
  );

  it('a headers step whose body throws is reported and the request still reaches the server', async () => {
    // No open store: reading the access token throws inside the headers step.
    setLocalStoreForTesting(new LocalStore(new MemoryBoxDisk()));
    const client = authApiClient();
    const { completions } = instrument(client);
    const response = await client.request({ path: 'v1/gate/auth/me/' });
    expect(response.status).toBe(200);
    expect(fake.sent).toHaveLength(1);
    // Only the later steps' headers: the ETag step's and the request id.
    expect(Object.keys(fake.sent[0].headers)).toEqual(['Cache-Control', 'X-Request-ID']);
    // Only the first line of each report is compared. One entry in the list also proves that the
    // failure was reported once.
    expect(sent.map((r) => r.error_message.split('\n')[0])).toEqual([
      'interceptor body failed: Error: Box not found: "user" is not open',
    ]);
    // The step that threw is counted as well: it must still have completed its handler once, or
    // the request would not have gone on.
    expect(completions.filter((c) => c.count !== 1)).toEqual([]);
  });
});

describe('repeating a request', () => {
  /** Repeats a 503 once through its own client, as the retry and 401 steps do. */
  class RepeatOnce implements Interceptor {
    readonly name = 'RepeatOnce';
    readonly seen: { request: HttpRequest; extras: Record<string, unknown>; id: string }[] = [];
    constructor(private readonly client: HttpClient) {}
    async onResponse(response: HttpResponse, handler: InterceptorHandler<HttpResponse>) {
      const request = response.request;
      // The id is read at once, as a string, because the repeat writes a new one into the same
      // headers. `request` and `extras` are kept as references so that their identity can be
      // compared.
      this.seen.push({ request, extras: request.extras, id: request.headers['X-Request-ID'] });
      // The mark in the extras ends the repeating: a second 503 would be passed on. It has to be
      // set before the fetch below, because the repeat passes through this same step before that
      // fetch returns.
      if (response.status !== 503 || request.extras['retry-count']) return handler.next(response);
      request.extras['retry-count'] = 1;
      // The repeat has already gone through the later response steps inside its own fetch.
      // Resolving ends the outer run, so those steps do not see the answer a second time.
      handler.resolve(await this.client.fetch(request));
    }
  }

  it('goes through the whole chain again with the same request object and extras, and a new id', async () => {
    const client = createApiClient(true);
    const repeat = new RepeatOnce(client);
    // In the order of the auth client, index 3 lies between AuthRetryInterceptor and
    // HostFallbackInterceptor, so the 503 is handled here before GetRetryInterceptor could repeat
    // it.
    client.interceptors.splice(3, 0, repeat);
    fake.answer(reply(503), reply(200, { data: 1 }));
    const response = await client.request({ path: 'v1/core/plans/', extras: { 'no-etag-cache': true } });
    expect(response.status).toBe(200);
    expect(fake.sent).toHaveLength(2);
    const [first, second] = repeat.seen;
    expect(second.request).toBe(first.request);
    expect(second.extras).toBe(first.extras);
    expect(second.extras).toEqual({ 'no-etag-cache': true, 'retry-count': 1 });
    // The part of the id after the first "-" goes from 1 to 2, which shows that the headers step
    // ran again for the repeat.
    expect(fake.sent.map((s) => s.headers['X-Request-ID'].split('-')[1])).toEqual(['1', '2']);
    expect(fake.sent[1].headers.Authorization).toBe('Bearer access');
  });
});

describe('completions', () => {
  const failure = (request: HttpRequest) =>
    new HttpClientFailure({ request, kind: HttpFailureKind.connectionError, message: 'refused' });

  // Has just the given steps, so a result comes from the client's own handling and not from the
  // app's interceptors.
  function bareClient(interceptors: Interceptor[]): HttpClient {
    const client = new HttpClient(testClientOptions, fake.transport);
    client.interceptors.push(...interceptors);
    return client;
  }

  /** Records which steps saw the request and lets the first one act. */
  function probes(first: Interceptor): { seen: string[]; interceptors: Interceptor[] } {
    const seen: string[] = [];
    const watcher = (name: string): Interceptor => ({
      name,
      onRequest: (r, h) => {
        seen.push(`${name}.request`);
        h.next(r);
      },
      onResponse: (r, h) => {
        seen.push(`${name}.response`);
        h.next(r);
      },
      onFailure: (f, h) => {
        seen.push(`${name}.failure`);
        h.next(f);
      },
    });
    // The acting step stands between the two watchers and is not recorded itself. What 'three'
    // sees on a side tells whether the run went on past the acting step.
    return { seen, interceptors: [watcher('one'), first, watcher('three')] };
  }

  const answer = (request: HttpRequest, status: number): HttpResponse => ({
    status,
    statusMessage: null,
    headers: {},
    data: { by: 'interceptor' },
    request,
    extras: {},
    redirects: [],
  });

  type Sides = Omit<Interceptor, 'name'>;
  interface Completion {
    name: string;
    /** What the second of the three steps does. */
    acting: Sides;
    /**
     * A number is the status of a response, a string the kind name of a failure.
     */
    outcome: number | string;
    seen: string[];
    transport?: FakeAnswer;
  }

  async function runCompletion({ acting, outcome, seen: expectedSeen, transport }: Completion) {
    const { seen, interceptors } = probes({ name: 'two', ...acting });
    if (transport) fake.answer(transport);
    // Both endings are turned into one plain value, so a row can expect a response or a failure in
    // the same way.
    const result = await bareClient(interceptors)
      .request({ path: 'v1/x/' })
      .then(
        (r) => r.status,
        (f: HttpClientFailure) => f.kindName,
      );
    expect(result).toBe(outcome);
    expect(seen).toEqual(expectedSeen);
  }

  // A plain reject in a request step is thrown straight to the caller. With `true` the failure
  // goes through the failure side from the start of the array: 'one' sees it, the acting step has
  // no failure side and is passed over, then 'three' sees it.
  it.each<Completion>([
    {
      name: 'a request step that answers ends the request with its response',
      acting: { onRequest: (r, h) => h.resolve(answer(r, 201)) },
      outcome: 201,
      seen: ['one.request'],
    },
    {
      name: 'a request step that fails skips every failure step',
      acting: { onRequest: (r, h) => h.reject(failure(r)) },
      outcome: 'connectionError',
      seen: ['one.request'],
    },
    {
      name: 'a request step that fails marked for the failure steps runs them from the first',
      acting: { onRequest: (r, h) => h.reject(failure(r), true) },
      outcome: 'connectionError',
      seen: ['one.request', 'one.failure', 'three.failure'],
    },
    {
      name: 'a step that throws without completing fails the request instead of hanging it',
      acting: {
        // The throw happens before the handler is completed, so runStep rejects in its place.
        // HttpClientFailure.from gives a plain Error the kind `unknown`, and the failure steps are
        // not run.
        onRequest: () => {
          throw new Error('step bug');
        },
      },
      outcome: 'unknown',
      seen: ['one.request'],
    },
  ])('$name (nothing is sent)', async (completion) => {
    await runCompletion(completion);
    expect(fake.sent).toHaveLength(0);
  });

  // In these rows the request gets past the three steps and is sent once. A resolve or reject on
  // the way back ends the run at 'two', so 'three' has no response or failure entry. A reject from
  // a response step is thrown to the caller and does not start the failure side.
  it.each<Completion>([
    {
      name: 'a response step that answers hides the answer from later steps',
      acting: { onResponse: (r, h) => h.resolve(answer(r.request, 202)) },
      outcome: 202,
      seen: ['one.request', 'three.request', 'one.response'],
    },
    {
      name: 'a response step that fails is seen by no failure step',
      acting: { onResponse: (r, h) => h.reject(failure(r.request)) },
      outcome: 'connectionError',
      seen: ['one.request', 'three.request', 'one.response'],
    },
    {
      name: 'a failure step that answers turns the failure into a response',
      acting: { onFailure: (f, h) => h.resolve(answer(f.request, 200)) },
      outcome: 200,
      seen: ['one.request', 'three.request', 'one.failure'],
      transport: failWith('receiveTimeout'),
    },
  ])('$name (sent once)', async (completion) => {
    await runCompletion(completion);
    expect(fake.sent).toHaveLength(1);
  });

  // The border lies between 599 and 600: 404, 500 and 599 come back as responses, while 600 and a
  // missing status are refused by the status check and become `badResponse` failures.
  it.each([
    { answer: reply(404, '<html>'), outcome: 404 },
    { answer: reply(500, { detail: 'boom' }), outcome: 500 },
    { answer: reply(599), outcome: 599 },
    { answer: reply(600), outcome: 'badResponse' },
    { answer: reply(null), outcome: 'badResponse' },
  ])('status $answer.status: $outcome', async ({ answer: scripted, outcome }) => {
    fake.answer(scripted);
    const result = await bareClient([])
      .request({ path: 'v1/x/' })
      .then(
        (r) => r.status,
        (f: HttpClientFailure) => f.kindName,
      );
    expect(result).toBe(outcome);
  });
});

describe('clearEtagCaches', () => {
  it.each([
    { name: 'clearEtagCaches', clear: clearEtagCaches },
    { name: 'the session cache reset', clear: resetSessionCaches },
  ])('$name empties the ETag map of every client', ({ clear }) => {
    // The maps are taken before the clearing, so they must be emptied in place; giving an
    // interceptor a new map would leave these at size 1. The third client is created on the spot,
    // so the clearing has to reach more than the shared clients.
    const maps = [authApiClient(), publicApiClient(), createApiClient(false)].map(
      (client) =>
        (client.interceptors.find((i) => i instanceof EtagCacheInterceptor) as EtagCacheInterceptor).etags,
    );
    // One entry in each map first, since an empty map would pass the check without any clearing.
    for (const map of maps) map.set('GET:https://api.test/v1/x/', { etag: '"1"', body: {} });
    clear();
    expect(maps.map((m) => m.size)).toEqual([0, 0, 0]);
  });
});
