/*
 * Covers the frame around a REST call: which base URL applies, which entries dropNullValues
 * removes, and how a request and its answer pass through RestClient. The request tests run over a
 * fake transport that records what was sent and plays back queued answers, with api.settle
 * awaiting the outcome.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { reply } from '@/test/fake-transport';
import { type FakeApi, setUpFakeApi, tearDownFakeApi } from '@/test/http-fixtures';
import { authApiClient } from '../http/api-clients';
import { buildRestClient, combineBaseUrls, dropNullValues } from './rest-client';

describe('combineBaseUrls', () => {
  it.each([
    { own: '', result: 'https://api.test/' },
    { own: '   ', result: 'https://api.test/' },
    { own: null, result: 'https://api.test/' },
    { own: 'https://alt.test/', result: 'https://alt.test/' },
    { own: 'v2/', result: 'https://api.test/v2/' },
  ])('with the client base "$own" gives $result', ({ own, result }) => {
    expect(combineBaseUrls('https://api.test/', own)).toBe(result);
  });
});

describe('dropNullValues', () => {
  it('leaves out null and unset entries only, keeping the order of the others', () => {
    // Compared as JSON text because toEqual would ignore the order of the keys.
    const out = dropNullValues({ a: null, b: 0, c: undefined, d: '', e: false, f: [] });
    expect(JSON.stringify(out)).toBe('{"b":0,"d":"","e":false,"f":[]}');
  });
});

describe('a REST request', () => {
  let api: FakeApi;

  beforeEach(async () => {
    api = await setUpFakeApi();
  });

  afterEach(tearDownFakeApi);

  it('keeps a null query value unless the endpoint drops it, and sends no body when it has none', async () => {
    const client = buildRestClient(authApiClient());
    await api.settle(client.request({ method: 'POST', path: 'v1/x/', query: { a: 1, b: null } }));
    const [sent] = api.fake.sent;
    expect(sent.request.query).toEqual({ a: 1, b: null });
    // Undefined, not {}: an empty object would be sent as a body.
    expect(sent.body).toBeUndefined();
  });

  it.each([
    { name: 'a 404', answers: [reply(404, { detail: 'Not found.' })], status: 404, sends: 1 },
    { name: 'a 500 once its repeats are spent', answers: Array(3).fill(reply(500)), status: 500, sends: 3 },
  ])(
    'answered with $name comes back as a raw answer with that status',
    async ({ answers, status, sends }) => {
      api.fake.answer(...answers);
      const client = buildRestClient(authApiClient());
      const settled = await api.settle(client.request({ method: 'GET', path: 'v1/gate/auth/me/' }));
      // An error status still settles as ok, since RestClient leaves its meaning to callApi. The
      // 500 row queues three answers and expects three sends, the first and two repeats; the 404
      // is sent once.
      expect(settled.ok && settled.value.response.status).toBe(status);
      expect(api.fake.sent).toHaveLength(sends);
    },
  );
});
