/*
 * Checks that a write can bring its own request id and keep it when it is sent again after a token
 * refresh, and that ids made for this purpose do not repeat. The fake server refuses the first
 * try, answers the refresh and accepts the new token, so one post produces two sends of the write
 * with a refresh between them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type FakeAnswer, reply } from '@/test/fake-transport';
import { type FakeApi, setUpFakeApi, tearDownFakeApi } from '@/test/http-fixtures';
import { tokenRefreshPath } from '../session/token-refresher';
import { authApiClient } from './api-clients';
import { type HttpRequest, RequestExtraKey } from './http-request';
import { newWriteRequestId } from './write-request-id';

const path = 'v1/diet/logs/food/';
let api: FakeApi;

/** The first try of the write is refused for its expired token; the repeat with the new one is stored. */
function server(request: HttpRequest): FakeAnswer {
  // Tested before the token, because the refresh request would otherwise get the 401 as well and
  // no new token would be issued.
  if (request.path === tokenRefreshPath) return reply(200, { access: 'new-access', refresh: 'new-refresh' });
  return request.headers.Authorization === 'Bearer new-access'
    ? reply(201, { id: 1 })
    : reply(401, { detail: 'Given token not valid for any token type', code: 'token_not_valid' });
}

beforeEach(async () => {
  api = await setUpFakeApi(server);
});

afterEach(tearDownFakeApi);

const post = (extras: Record<string, unknown>) =>
  api.settle(authApiClient().request({ method: 'POST', path, body: { kcal: 320 }, extras }));
/**
 * Filtering by path leaves out the refresh request, which has an id of its own.
 */
const idsSentTo = (to: string) =>
  api.fake.sent.filter((s) => s.path === to).map((s) => s.headers['X-Request-ID']);

describe('a write that brings its own request id', () => {
  it('carries it on its first try and on the repeat after a refreshed session', async () => {
    const id = newWriteRequestId();
    expect(await post({ [RequestExtraKey.requestId]: id })).toMatchObject({ ok: true });
    expect(idsSentTo(path)).toEqual([id, id]);
  });

  // An empty string and a number count as no id, so the log makes a new one for each try.
  it.each([
    ['none', {}],
    ['an empty id', { [RequestExtraKey.requestId]: '' }],
    ['an id that is no text', { [RequestExtraKey.requestId]: 7 }],
  ])('with %s, each try gets an id of its own', async (_name, extras) => {
    await post(extras);
    const ids = idsSentTo(path);
    expect(ids).toHaveLength(2);
    expect(new Set(ids).size).toBe(2);
    // The leading "c" shows that the log made the id; ids from newWriteRequestId start with "w".
    expect(ids.every((id) => /^c[0-9a-z]+-\d+$/.test(id))).toBe(true);
  });
});

describe('newWriteRequestId', () => {
  it('gives a different id each time, even in the same millisecond', () => {
    // A loop this short can make many ids within one millisecond, so the random part has to keep
    // them apart.
    const ids = Array.from({ length: 50 }, () => newWriteRequestId());
    expect(new Set(ids).size).toBe(50);
    // Eight random bytes at two hex digits each make 16. Small bytes are padded, so 5 becomes "05"
    // and the length stays fixed.
    expect(ids.every((id) => /^w[0-9a-z]+-[0-9a-f]{16}$/.test(id))).toBe(true);
  });
});
