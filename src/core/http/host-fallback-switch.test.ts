/*
 * Checks when an API client moves to the alternate host, how long it stays there and what sends it
 * back. The tests queue the transport's answers, send requests and compare where they went; a
 * request made after the queue has run out gets a 200. The switch belongs to one client and
 * outlives a request, so the order of the `get` calls matters.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { failWith, reply } from '@/test/fake-transport';
import { type FakeApi, setUpFakeApi, tearDownFakeApi } from '@/test/http-fixtures';
import { authApiClient, publicApiClient } from './api-clients';

let api: FakeApi;

beforeEach(async () => {
  api = await setUpFakeApi();
});

afterEach(tearDownFakeApi);

const dropped = failWith('connectionError');

/**
 * The default client is looked up at each call. A request that fails becomes the text 'failed', so
 * a test can go on to its next request.
 */
async function get(client = authApiClient()): Promise<number | string> {
  const settled = await api.settle(client.request({ path: 'v1/core/plans/' }));
  return settled.ok ? (settled.value.status ?? 'none') : 'failed';
}

describe('the alternate API host', () => {
  it('a switch that answers keeps the client there; the other client is not moved', async () => {
    api.fake.answer(dropped, reply(200, { from: 'alternate' }));
    expect(await get()).toBe(200);
    expect(await get()).toBe(200);
    expect(await get(publicApiClient())).toBe(200);
    expect(api.hostsSent()).toEqual(['primary', 'alternate', 'alternate', 'primary']);
  });

  it('a switch whose requests keep failing sends the next request to the primary host', async () => {
    // The first GET uses up all four drops, one on the primary host and three on the alternate.
    // Its failure sets `switched` back to false, so the second GET starts on the primary host.
    api.fake.answer(dropped, dropped, dropped, dropped);
    expect(await get()).toBe('failed');
    expect(await get()).toBe(200);
    expect(api.hostsSent()).toEqual(['primary', 'alternate', 'alternate', 'alternate', 'primary']);
  });

  it('a switched client that fails on a later switch attempt goes back to the primary host', async () => {
    api.fake.answer(dropped, reply(200), dropped, dropped, dropped, dropped);
    expect(await get()).toBe(200);
    expect(await get()).toBe('failed');
    expect(await get()).toBe(200);
    expect(api.hostsSent()).toEqual([
      'primary',
      'alternate',
      // The second request already starts on the alternate host; its own switch attempt fails too.
      'alternate',
      'alternate',
      'alternate',
      'alternate',
      'primary',
    ]);
  });

  it('marks the request and keeps its path, query and body', async () => {
    // A POST is moved only when its connection was never opened, which a connection time-out
    // counts as.
    api.fake.answer(failWith('connectionTimeout'), reply(201));
    const settled = await api.settle(
      authApiClient().request({
        method: 'POST',
        path: 'v1/core/logs/water/',
        query: { water: 2 },
        body: { a: 1 },
      }),
    );
    expect(settled.ok && settled.value.status).toBe(201);
    const [first, second] = api.fake.sent;
    expect([first.url, second.url]).toEqual([
      'https://api.test/v1/core/logs/water/?water=2',
      'https://alt.test/v1/core/logs/water/?water=2',
    ]);
    expect(second.body).toEqual({ a: 1 });
    expect(second.extras['host-fallback-tried']).toBe(true);
  });
});
