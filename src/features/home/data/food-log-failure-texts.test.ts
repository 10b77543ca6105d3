/*
 * Checks what the user reads when a food-log request fails, by driving FoodLogRepository against a
 * fake transport. The operations and failures tables are crossed; for each pair the answer is
 * installed, the call settled, and the error in its result turned into text by userErrorText. Two
 * further tests look at the fields of the error itself and at a refusal that follows a token
 * refresh. The fake API has to be set up before a request is made, and it is torn down after each
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { ApiResult } from '@/core/api/api-result';
import { userErrorText } from '@/core/api/user-error-text';
import { apiConnectionText, apiErrorCodeMessages, apiServerText } from '@/core/api-error/api-error-messages';
import { failureText } from '@/core/api-error/failure-texts';
import { type FakeAnswer, failWith, reply } from '@/test/fake-transport';
import { setUpFakeApi, tearDownFakeApi } from '@/test/http-fixtures';
import { englishRefusals, persianRefusals } from '@/test/server-refusals';
import { FoodLogEntry } from './food-log-entry';
import { FoodLogRepository } from './food-log-repository';

// Every food-log request shows the text any other screen shows for the same reply: the server's
// Persian words, else the text of its status; a request that got no reply shows the connection text.

afterEach(tearDownFakeApi);

/**
 * Removes the zero-width non-joiner, an invisible character of Persian spelling, so two texts that
 * differ only in it compare as equal.
 */
const plain = (text: string) => text.replaceAll('\u200c', '');

const soup = new FoodLogEntry({
  date: '2026-12-31',
  slot: 'lunch',
  source: 'manual',
  freeText: 'سوپ',
  kcal: 180,
});

const operations: { operation: string; run: (r: FoodLogRepository) => Promise<ApiResult<unknown>> }[] = [
  { operation: 'a new entry', run: (r) => r.create(soup) },
  { operation: 'a correction', run: (r) => r.update(7001, soup) },
  { operation: 'a deletion', run: (r) => r.deleteFoodLog(7001, '1405-10-10') },
  { operation: "the day's list", run: (r) => r.fetchDayFoodLogs('2026-12-31') },
];

/**
 * English refusals expect the text for their kind of failure, Persian ones the text given with
 * them.
 */
const failures: { failure: string; answer: FakeAnswer; text: string }[] = [
  ...englishRefusals.map(({ name, answer, kind }) => ({ failure: name, answer, text: failureText(kind) })),
  ...persianRefusals.map(({ name, answer, text }) => ({ failure: name, answer, text })),
  {
    failure: 'a 404 in Persian',
    answer: reply(404, { detail: 'این غذا پیدا نشد.' }),
    text: 'این غذا پیدا نشد.',
  },
  {
    failure: 'a 400 with a known code',
    answer: reply(400, { error: { code: 'validation_error', details: 'kcal must be positive' } }),
    text: apiErrorCodeMessages.validation_error,
  },
  { failure: 'a dropped connection', answer: failWith('connectionError'), text: apiConnectionText },
];

describe('the text a failed food-log request shows', () => {
  // A row added to either table is run against the whole of the other one.
  it.each(operations.flatMap((o) => failures.map((f) => ({ ...o, ...f }))))(
    '$operation, $failure',
    async ({ run, answer, text }) => {
      const api = await setUpFakeApi(answer);
      const settled = await api.settle(run(new FoodLogRepository()));
      // A call that did not settle well becomes null here; the next check then sees undefined, not
      // false, and fails.
      const result = settled.ok ? settled.value : null;
      expect(result?.ok).toBe(false);
      const error = result && !result.ok ? result.error : null;
      expect(plain(userErrorText({ kind: 'error', error }))).toBe(plain(text));
    },
  );

  it('a refusal keeps the fields of the body as sent beside the text shown', async () => {
    const api = await setUpFakeApi(reply(500, { detail: 'A server error occurred.', message: 'boom' }));
    const settled = await api.settle(new FoodLogRepository().create(soup));
    const error = settled.ok && !settled.value.ok ? settled.value.error : null;
    // The server's detail and message survive untouched while error carries the text to show. The
    // HTTP code sits in apiStatusCode; status, which the body lacks, is null.
    expect(error?.toJson()).toEqual({
      message: 'boom',
      status: null,
      detail: 'A server error occurred.',
      error: apiServerText,
      apiStatusCode: 500,
    });
  });

  it('a save refused again after a successful token refresh is no expired session', async () => {
    const api = await setUpFakeApi((request) => {
      // Only the refresh path succeeds; other requests get 401, so the save is refused even with
      // the new token.
      if (request.path === 'v1/gate/token/refresh/')
        return reply(200, { access: 'new-access', refresh: 'r2' });
      return reply(401, { detail: 'Authentication credentials were not provided.' });
    });
    const settled = await api.settle(new FoodLogRepository().create(soup));
    const error = settled.ok && !settled.value.ok ? settled.value.error : null;
    expect(plain(userErrorText({ kind: 'error', error }))).toBe(plain(apiServerText));
  });
});
