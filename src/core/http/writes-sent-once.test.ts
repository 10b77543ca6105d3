/*
 * Guards the rule that a write is not sent twice when the server may already have carried it out.
 * Failures are built from the same codes the XHR transport maps, each is given to a fresh fake
 * API, and the list of hosts shows both how often and where the request went. The same failures on
 * a GET, and failures that happen before a write reaches a server, show where repeats remain
 * allowed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type FakeAnswer, failWith, reply } from '@/test/fake-transport';
import { type FakeApi, setUpFakeApi, tearDownFakeApi } from '@/test/http-fixtures';
import { tokenRefreshPath } from '../session/token-refresher';
import { authApiClient } from './api-clients';
import type { HttpRequest } from './http-request';
import { kindOfCode } from './xhr-transport';

let api: FakeApi;

afterEach(tearDownFakeApi);

/** A failure exactly as the XHR transport builds it from the carrier's code. */
function carrierFailure(code: string, message = code): FakeAnswer {
  // The code is put into the cause's text as well as mapped to a kind, since the kind alone does
  // not say whether a connection was refused. ECONNREFUSED, for example, gives "ECONNREFUSED:
  // connect ECONNREFUSED".
  return failWith(kindOfCode(code).name, message, new Error(`${code}: ${message}`));
}

// The connection was open and the request on its way when these happened: the server may have
// carried it out.
const afterSending: { name: string; answer: FakeAnswer }[] = [
  { name: 'the browser reports a broken connection', answer: carrierFailure('ERR_NETWORK', 'Network Error') },
  { name: 'the connection was reset', answer: carrierFailure('ECONNRESET', 'socket hang up') },
  { name: 'the pipe broke', answer: carrierFailure('EPIPE', 'write EPIPE') },
  { name: 'the connection was aborted', answer: carrierFailure('ECONNABORTED') },
  { name: 'the answer did not come in time', answer: carrierFailure('ETIMEDOUT') },
  {
    name: 'the connection closed before the answer',
    answer: failWith('unknown', 'closed', 'HttpException: Connection closed before full header was received'),
  },
];

const writes = ['POST', 'PUT', 'PATCH', 'DELETE'];
const path = 'v1/core/logs/water/';

/**
 * Returns one host per send, so the length of the list is also the number of sends.
 */
async function send(method: string, answer: FakeAnswer): Promise<string[]> {
  api = await setUpFakeApi(answer);
  await api.settle(authApiClient().request({ method, path }));
  return api.hostsSent();
}

describe('a write whose connection failed after it was sent', () => {
  // Pairs the four methods with the six failures, which makes 24 cases.
  it.each(writes.flatMap((method) => afterSending.map(({ name, answer }) => ({ method, name, answer }))))(
    '$method, when $name: sent once, never to the alternate host',
    async ({ method, answer }) => {
      expect(await send(method, answer)).toEqual(['primary']);
    },
  );

  it('a POST answered 401 is repeated once after the refresh; when that repeat drops it is not sent again', async () => {
    // The server has to tell the two POSTs apart, and the "auth-retry" mark on the repeat does
    // that. The first POST gets the 401, the marked one a dropped connection.
    const script = (request: HttpRequest): FakeAnswer => {
      // Comes first so that the refresh succeeds; a 401 here would end the flow before the repeat
      // this test is about.
      if (request.path === tokenRefreshPath) return reply(200, { access: 'new', refresh: 'new-refresh' });
      return request.extras['auth-retry'] === true
        ? carrierFailure('ERR_NETWORK', 'Network Error')
        : reply(401, { detail: 'expired' });
    };
    api = await setUpFakeApi(script);
    await api.settle(authApiClient().request({ method: 'POST', path }));
    // The list ends with the repeated POST. A fourth entry would mean the dropped repeat was sent
    // again, although the server may have stored it.
    expect(api.fake.sent.map((s) => `${s.method} ${s.path}`)).toEqual([
      `POST ${path}`,
      `POST ${tokenRefreshPath}`,
      `POST ${path}`,
    ]);
  });
});

describe('the same failures of a GET are repeated as before', () => {
  // Rows take failures from afterSending by position: 0 is the broken connection, 5 the early
  // close. Reordering that list would change what these rows test. Only the broken connection
  // switches host, because after the other two the server counts as reached.
  it.each([
    {
      name: 'a broken connection: once more on the alternate host, then twice',
      answer: afterSending[0].answer,
      hosts: ['primary', 'alternate', 'alternate', 'alternate'],
    },
    {
      name: 'an answer that did not come in time: twice on the same host',
      answer: carrierFailure('ETIMEDOUT'),
      hosts: ['primary', 'primary', 'primary'],
    },
    {
      name: 'a connection closed before the answer: twice on the same host',
      answer: afterSending[5].answer,
      hosts: ['primary', 'primary', 'primary'],
    },
  ])('$name', async ({ answer, hosts }) => {
    expect(await send('GET', answer)).toEqual(hosts);
  });
});

describe('a write that never reached a server may go again', () => {
  // The same refusal gives different schedules depending on who names it. As an unknown failure it
  // is repeated on the primary host; as a carrier code it moves to the alternate host once and
  // then stops.
  it.each([
    {
      name: 'a refused connection named by the platform: twice more',
      answer: failWith('unknown', 'SocketException', 'SocketException: Connection refused (OS Error)'),
      hosts: ['primary', 'primary', 'primary'],
    },
    {
      name: 'a refused connection named by the carrier: once on the alternate host',
      answer: carrierFailure('ECONNREFUSED', 'connect ECONNREFUSED'),
      hosts: ['primary', 'alternate'],
    },
    {
      name: 'a host that could not be found: once on the alternate host',
      answer: carrierFailure('ENOTFOUND', 'getaddrinfo ENOTFOUND'),
      hosts: ['primary', 'alternate'],
    },
  ])('POST, $name', async ({ answer, hosts }) => {
    expect(await send('POST', answer)).toEqual(hosts);
  });
});
