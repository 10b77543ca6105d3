/*
 * Drives the ETag cache through the authenticated client over a scripted transport. A test queues
 * answers, sends requests one after another, and then judges the cache mostly by the
 * "If-None-Match" header each request carried: null means nothing was kept for that URL, a tag
 * means an entry was there. Because that evidence comes from the following request, the order of
 * sends matters, and many tests send once more just to look. Once the queue is used up, the fake's
 * fallback answers.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { reply, replyText } from '@/test/fake-transport';
import { type FakeApi, setUpFakeApi, tearDownFakeApi } from '@/test/http-fixtures';
import { errorReporter } from '../errors/error-reporter';
import { resetSessionCaches, SessionManager } from '../session/session-manager';
import { authApiClient } from './api-clients';
import type { RequestInit } from './http-client';
import type { HttpResponse } from './http-request';

let api: FakeApi;

beforeEach(async () => {
  api = await setUpFakeApi();
});

afterEach(tearDownFakeApi);

const plans = 'v1/core/plans/';

/**
 * Rethrows a failure, so a request that unexpectedly fails ends the test instead of passing for an
 * answer.
 */
async function send(init: RequestInit): Promise<HttpResponse> {
  const settled = await api.settle(authApiClient().request(init));
  if (!settled.ok) throw settled.error;
  return settled.value;
}

/**
 * One item per request that reached the transport, in sending order, repeats made by the
 * interceptor included.
 */
const ifNoneMatchSent = () => api.fake.sent.map((s) => s.headers['If-None-Match'] ?? null);

describe('the ETag cache', () => {
  it('asks with the kept ETag and turns the 304 into the kept 200', async () => {
    api.fake.answer(reply(200, { data: ['day 1'] }, { ETag: '"v1"' }), reply(304, null, { ETag: '"v1"' }));
    const first = await send({ path: plans });
    const second = await send({ path: plans });
    expect(ifNoneMatchSent()).toEqual([null, '"v1"']);
    expect(api.fake.sent.map((s) => s.headers['Cache-Control'])).toEqual(['no-cache', 'no-cache']);
    expect([second.status, second.data, second.extras.fromEtagCache]).toEqual([
      200,
      { data: ['day 1'] },
      true,
    ]);
    expect(first.extras.fromEtagCache).toBeUndefined();
    // The request log comes after the cache and never sees the 304 it answered.
    expect(errorReporter().breadcrumbs).toEqual([`GET ${plans} → 200`]);
  });

  // The first answer has a 2xx status, an ETag and a body, so "bodyNotJson" alone keeps it out of
  // the cache.
  it('keeps no ETag for a body that is not JSON, so it is never replayed as a JSON text', async () => {
    api.fake.answer(
      replyText(200, '<html>maintenance</html>', { ETag: '"v1"' }),
      reply(200, { data: ['day 1'] }),
    );
    const first = await send({ path: plans });
    expect(first.bodyNotJson).toBe(true);
    const second = await send({ path: plans });
    expect(ifNoneMatchSent()).toEqual([null, null]);
    expect(second.data).toEqual({ data: ['day 1'] });
  });

  it('gives each caller its own copy of the kept body', async () => {
    // Two copies are tested. Changing the first answer would spoil the kept body if it were stored
    // without copying; changing the second would spoil it if the replay handed out the kept object
    // itself. The third send shows the original body survived both.
    api.fake.answer(reply(200, { data: { name: 'صبحانه' } }, { etag: 'W/"a"' }), reply(304), reply(304));
    const first = await send({ path: plans });
    (first.data as { data: { name: string } }).data.name = 'changed by a reader';
    const second = await send({ path: plans });
    (second.data as { data: { name: string } }).data.name = 'changed again';
    expect((await send({ path: plans })).data).toEqual({ data: { name: 'صبحانه' } });
  });

  // Both ways of changing session must reach clearEtagCaches, which the cache registers as a
  // session reset; otherwise the next user could be shown the previous one's body.
  it.each([
    { name: 'a sign-out', end: () => SessionManager.endSession(false, 'user requested logout') },
    { name: 'a new sign-in (its reset of the session caches)', end: async () => resetSessionCaches() },
  ])('after $name the next GET of a cached URL carries no "If-None-Match"', async ({ end }) => {
    api.fake.answer(reply(200, { data: 1 }, { etag: '"v1"' }));
    await send({ path: plans });
    await api.settle(end());
    await send({ path: plans });
    expect(ifNoneMatchSent()).toEqual([null, null]);
  });

  const today = { date: '1404-12-10' };

  // In each case the middle request has no tag to send, and its answer offers "v2". The third
  // request repeats the first and must still send "v1". With the other query, "v2" is kept under
  // its own URL; the POST and the opted-out GET are not stored at all.
  it.each([
    { name: 'another query is another URL', second: { path: plans, query: { date: '1404-12-11' } } },
    { name: 'a POST never takes part', second: { method: 'POST', path: plans, query: today } },
    {
      name: 'a caller can keep a GET out',
      second: { path: plans, query: today, extras: { 'no-etag-cache': true } },
    },
  ])('$name', async ({ second }) => {
    api.fake.answer(reply(200, { data: 1 }, { etag: '"v1"' }), reply(200, { data: 2 }, { etag: '"v2"' }));
    await send({ path: plans, query: today });
    await send(second);
    await send({ path: plans, query: today });
    // The second request neither asked with the kept ETag nor replaced it.
    expect(ifNoneMatchSent()).toEqual([null, null, '"v1"']);
  });

  // Each answer meets the other conditions for being kept and fails just one: the tag, the body or
  // the status.
  it.each([
    { name: 'without an ETag', answer: reply(200, { data: 1 }) },
    { name: 'without a body', answer: reply(200, null, { etag: '"v1"' }) },
    { name: 'that is not a 2xx', answer: reply(404, { detail: 'Not found.' }, { etag: '"v1"' }) },
  ])('an answer $name is not kept', async ({ answer }) => {
    api.fake.answer(answer);
    await send({ path: plans });
    await send({ path: plans });
    expect(ifNoneMatchSent()).toEqual([null, null]);
  });

  // Indexes run from 0 to 64. Storing number 64 finds 64 entries already there and drops number 0,
  // so asking for 0 again sends no tag while 1 still sends its own. The slice skips the 65 filling
  // requests.
  it('keeps 64 URLs: the 65th evicts the one stored first', async () => {
    const paths = Array.from({ length: 65 }, (_, i) => `v1/blog/posts/${i}/`);
    api.fake.answer(...paths.map((_, i) => reply(200, { data: i }, { etag: `"${i}"` })));
    for (const path of paths) await send({ path });
    await send({ path: paths[0] });
    await send({ path: paths[1] });
    expect(ifNoneMatchSent().slice(65)).toEqual([null, '"1"']);
  });

  it('a 304 whose entry is gone is asked once more without the cache, and that answer is the answer', async () => {
    api.fake.answer(
      reply(200, { data: 1 }, { etag: '"v1"' }),
      (request) => {
        // By now the request already carries "v1", but onResponse has not yet looked the entry up,
        // so the 304 arrives with nothing to replay.
        resetSessionCaches(); // The entry goes while the request is under way.
        return reply(304, null, { etag: request.headers['If-None-Match'] });
      },
      reply(200, { data: 2 }, { etag: '"v2"' }),
    );
    await send({ path: plans });
    const answer = await send({ path: plans });
    expect([answer.status, answer.data]).toEqual([200, { data: 2 }]);
    expect(ifNoneMatchSent()).toEqual([null, '"v1"', null]);
    // The extra takes the repeat out of the cache: it sends no tag and its answer is not stored.
    expect(api.fake.sent[2].extras['no-etag-cache']).toBe(true);
  });

  // The repeat is opted out, so its 304 is not handled by the cache again. This is what stops an
  // endless round of asking: three requests are sent and no fourth.
  it('a second 304 on that repeat is passed on as it is', async () => {
    api.fake.answer(
      reply(200, { data: 1 }, { etag: '"v1"' }),
      (request) => {
        resetSessionCaches();
        return reply(304, null, { etag: request.headers['If-None-Match'] });
      },
      reply(304),
    );
    await send({ path: plans });
    expect((await send({ path: plans })).status).toBe(304);
    expect(api.fake.sent).toHaveLength(3);
  });
});
