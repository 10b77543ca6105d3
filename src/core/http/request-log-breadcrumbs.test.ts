/*
 * Checks what the request log leaves in the error reporter: the breadcrumbs and the current
 * request id. Each test queues answers on the fake transport, sends through the authenticated
 * client, waits for the outcome and then reads the reporter. Repeats pass through the log too, so
 * one request can produce several ids and, when its passes fail, several breadcrumbs.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type FakeAnswer, failWith, reply } from '@/test/fake-transport';
import { type FakeApi, setUpFakeApi, tearDownFakeApi } from '@/test/http-fixtures';
import { authApiClient } from './api-clients';
import type { RequestInit } from './http-client';

let api: FakeApi;

beforeEach(async () => {
  api = await setUpFakeApi();
});

afterEach(tearDownFakeApi);

/**
 * Ids in the order of sending, repeats included.
 */
const sentIds = () => api.fake.sent.map((s) => s.headers['X-Request-ID']);

describe('the request log', () => {
  it.each<{
    name: string;
    init: RequestInit;
    answers: FakeAnswer[];
    crumbs: string[];
    /**
     * "last sent" is a marker that the test replaces with the id of the final send; other text is
     * the expected id itself.
     */
    currentId: 'last sent' | string;
  }>([
    {
      name: 'an answer',
      init: { path: 'v1/core/plans/', query: { date: '1404-12-10' } },
      answers: [reply(200, {})],
      crumbs: ['GET v1/core/plans/ → 200'],
      currentId: 'last sent',
    },
    {
      name: 'an answer that carries the server id',
      init: { method: 'POST', path: 'v1/gate/otp/verify/', body: { input_data: '1234' } },
      answers: [reply(400, { detail: 'Invalid OTP.' }, { 'X-Request-ID': 'srv-42' })],
      crumbs: ['POST v1/gate/otp/verify/ → 400'],
      currentId: 'srv-42',
    },
    {
      name: 'a status of 600',
      init: { path: 'v1/core/plans/' },
      answers: [reply(600)],
      crumbs: ['GET v1/core/plans/ ✗ 600'],
      currentId: 'last sent',
    },
    {
      // Each pass through the chain logs its own failure: the first send, the alternate host, two retries.
      name: 'a connect time-out without an answer',
      init: { path: 'v1/core/plans/' },
      answers: Array(4).fill(failWith('connectionTimeout')),
      crumbs: Array(4).fill('GET v1/core/plans/ ✗ connectionTimeout'),
      currentId: 'last sent',
    },
    {
      // The 503 answers were replaced by their repeats: only each repeat's own pass logs.
      name: 'two 503 answers and a 200',
      init: { path: 'v1/core/plans/' },
      answers: [reply(503), reply(503), reply(200, {})],
      crumbs: ['GET v1/core/plans/ → 200'],
      currentId: 'last sent',
    },
  ])('$name leaves $crumbs', async ({ init, answers, crumbs, currentId }) => {
    api.fake.answer(...answers);
    await api.settle(authApiClient().request(init));
    expect(api.reporter.breadcrumbs).toEqual(crumbs);
    // An id in the answer's headers replaces the one that was sent, so "srv-42" wins in the row
    // that has it. Otherwise the reporter keeps the id of the latest send, which after repeats is
    // not the first one.
    expect(api.reporter.requestId).toBe(currentId === 'last sent' ? sentIds().at(-1) : currentId);
  });

  it('every request and every repeat sends its own id, counted per client', async () => {
    // The 503 makes the first request go out twice, so it takes ids 1 and 2 and the second request
    // takes 3.
    api.fake.answer(reply(503), reply(200, {}), reply(200, {}));
    const client = authApiClient();
    await api.settle(client.request({ path: 'v1/a/' }));
    await api.settle(client.request({ path: 'v1/b/' }));
    const ids = sentIds();
    expect(new Set(ids).size).toBe(3);
    // Base 36 digits contain no "-", so the part after the split is the counter alone.
    expect(ids.map((id) => id.split('-')[1])).toEqual(['1', '2', '3']);
    expect(ids.every((id) => /^c[0-9a-z]+-\d+$/.test(id))).toBe(true);
  });

  it('never puts the query, headers or body on the trail', async () => {
    api.fake.answer(reply(401, { detail: 'no' }), reply(200, {}));
    await api.settle(
      authApiClient().request({
        method: 'POST',
        path: 'v1/gate/auth/login/',
        query: { phone: '09120000000' },
        body: { username: '09120000000', password: 'secret-pass' },
      }),
    );
    // The whole trail is searched as one text, so a leaked value is found in whichever breadcrumb
    // it sits. The path of this request contains none of the words looked for, so the label itself
    // cannot cause a match.
    const trail = JSON.stringify(api.reporter.breadcrumbs);
    for (const secret of ['09120000000', 'secret-pass', 'Bearer', 'access'])
      expect(trail).not.toContain(secret);
  });
});
