/*
 * Runs the activity calls of WorkoutRepository over a fake transport and checks both the request
 * that goes out and the result read from the scripted answer. A test queues its answers with
 * api.fake.answer and drives the call through api.settle. It then unwraps two layers: the outcome
 * of settle, and inside it the repository's own result, which holds a value or an error. The
 * calorie summaries a call publishes are gathered in `summaries`, one text per event made of the
 * day's key and the JSON.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { userErrorText } from '@/core/api/user-error-text';
import { apiConnectionText, apiServerText } from '@/core/api-error/api-error-messages';
import { cachedSummariesPerTest } from '@/test/app-event-recorder';
import { failWith, reply, replyText } from '@/test/fake-transport';
import { type FakeApi, setUpFakeApi, tearDownFakeApi } from '@/test/http-fixtures';
import { WorkoutRepository } from './workout-repository';

let api: FakeApi;
let repository: WorkoutRepository;
/**
 * Shared by the whole file, while tests compare it with complete lists, so an entry left over from
 * an earlier test would fail them.
 */
const summaries = cachedSummariesPerTest();

beforeEach(async () => {
  api = await setUpFakeApi();
  repository = new WorkoutRepository();
});

afterEach(() => {
  tearDownFakeApi();
});

/**
 * Wraps a bare error in the state shape userErrorText takes, so the cases compare the text a user
 * would read.
 */
const failureText = (error: unknown) => userErrorText({ kind: 'error', error });

describe('logActivity reads its own answer', () => {
  // 45.9 tells cutting from rounding: the body must carry 45, where rounding would give 46. The
  // Jalali day in last place is not sent; it becomes the key of the published summary.
  const log = () => api.settle(repository.logActivity(4, 45.9, '2026-12-30', '1405-10-09'));

  it('posts the activity id, the whole minutes and the Gregorian day, in that order', async () => {
    await log();
    const sent = api.fake.lastSent!;
    expect([sent.method, sent.path]).toEqual(['POST', 'v1/workout/activities/log/']);
    expect(sent.body).toEqual({ activity_id: 4, duration: 45, date: '2026-12-30' });
    // toEqual ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(sent.body as object)).toEqual(['activity_id', 'duration', 'date']);
  });

  it('a 201 with texts for numbers and blanks around the name gives the entry', async () => {
    api.fake.answer(
      reply(201, {
        message: 'فعالیت ثبت شد.',
        data: {
          id: 610,
          duration: '45',
          date: '1405-10-09',
          activity: { id: 4, name: '  شنا ', calories_per_minute: 4.5 },
          calorie_summary: { calories_burned: 202 },
        },
      }),
    );
    const outcome = await log();
    // An outcome that is not ok becomes null, so `result?.ok` is undefined and the next
    // expectation fails instead of the test throwing on a missing value.
    const result = outcome.ok ? outcome.value : null;
    expect(result?.ok).toBe(true);
    const entry = result?.ok ? result.value.data : null;
    expect([entry?.duration, entry?.activity?.name, entry?.activity?.caloriesPerMinute]).toEqual([
      45,
      'شنا',
      4.5,
    ]);
    // The summary goes out for the logged day's key, not for whatever day home shows.
    expect(summaries).toEqual(['1405-10-09 {"calories_burned":202}']);
  });

  it.each([
    ['a 2xx list body, wrapped as "data" and unreadable', reply(200, [1, 2]), null, apiConnectionText],
    ['a 2xx answer that is no JSON', replyText(200, '<html>ok</html>'), null, apiConnectionText],
    [
      'a 400 object keeps the server’s own text and the status',
      reply(400, { message: null, error: { code: 'validation_error', details: 'مدت معتبر نیست.' } }),
      400,
      'مدت معتبر نیست.',
    ],
    ['a 500 HTML page', replyText(500, '<html>Server Error</html>'), 500, apiServerText],
  ])('%s', async (_case, answer, status, text) => {
    api.fake.answer(answer);
    const outcome = await log();
    const result = outcome.ok ? outcome.value : null;
    expect(result?.ok).toBe(false);
    const error = result && !result.ok ? result.error : null;
    // The status column holds what the error carries: an unreadable 2xx gives null, not 200, while
    // 400 and 500 are kept. In the 400 row `message` is null, so the text has to come from
    // `error.details`.
    expect(error?.apiStatusCode ?? null).toBe(status);
    expect(failureText(error)).toBe(text);
    expect(summaries).toEqual([]);
  });

  it('a dropped connection is a failure without a status, never a throw', async () => {
    // Queued twice, so a repeated attempt would meet the dropped connection as well.
    api.fake.answer(failWith('connectionError'), failWith('connectionError'));
    const outcome = await log();
    const result = outcome.ok ? outcome.value : null;
    expect(result?.ok).toBe(false);
    // The word 'none' stands in when there is no failure, so a success cannot pass as a null
    // status.
    expect(result && !result.ok ? result.error.apiStatusCode : 'none').toBeNull();
  });
});

describe('the other activity requests', () => {
  it('a search sends "search" also when the text is empty', async () => {
    api.fake.answer(reply(200, { data: [] }));
    await api.settle(repository.searchActivities(''));
    // Comparing entries shows that the empty text is still sent as a parameter, and that page 1 is
    // added though the caller gave none.
    expect(Object.entries(api.fake.lastSent!.request.query)).toEqual([
      ['search', ''],
      ['page', 1],
    ]);
  });

  it('an edit whose reply is the bare record still gives the changed entry, and publishes for the entry’s day', async () => {
    api.fake.answer(reply(200, { id: 501, duration: 45, calorie_summary: { calories_burned: 9 } }));
    const outcome = await api.settle(repository.editActivity(501, 1, 45, '1405-10-08'));
    const result = outcome.ok ? outcome.value : null;
    expect(result?.ok && result.value.data?.duration).toBe(45);
    // The entry id 501 and the day are arguments of the call but not part of the body; the day
    // only keys the summary below.
    expect(api.fake.lastSent!.body).toEqual({ activity_id: 1, duration: 45 });
    expect(summaries).toEqual(['1405-10-08 {"calories_burned":9}']);
  });

  it('a delete publishes the summary under "data" for the entry’s day and reads the head', async () => {
    // A summary of 0 calories must still be published; a truthiness test on the number would lose
    // it.
    api.fake.answer(reply(200, { message: 'حذف شد', data: { calorie_summary: { calories_burned: 0 } } }));
    const outcome = await api.settle(repository.deleteActivity(501, '1405-10-08'));
    const result = outcome.ok ? outcome.value : null;
    expect(result?.ok && result.value.message).toBe('حذف شد');
    expect(api.fake.lastSent!.method).toBe('DELETE');
    expect(summaries).toEqual(['1405-10-08 {"calories_burned":0}']);
  });
});

describe('fetchUserActivitiesDeduplicated', () => {
  const gets = () => api.fake.sent.filter((s) => s.path === 'v1/workout/activities/user-activities/');

  it('overlapping loads of one day send one GET; a load after the answer sends another', async () => {
    // The delay keeps the first GET open, so the second call finds it in flight.
    api.fake.answer({ status: 200, body: { data: [{ id: 1 }] }, delayMs: 300 });
    const first = repository.fetchUserActivitiesDeduplicated('1405-10-10', '1405-10-10');
    const second = repository.fetchUserActivitiesDeduplicated('1405-10-10', '1405-10-10');
    // The very same promise is expected, so the method has to hand back the one it stored; an
    // async method would make a new promise for each call.
    expect(second).toBe(first);
    const settled = await api.settle(Promise.all([first, second]));
    expect(settled.ok).toBe(true);
    expect(gets()).toHaveLength(1);
    expect(Object.entries(gets()[0].request.query)).toEqual([
      ['start_date', '1405-10-10'],
      ['end_date', '1405-10-10'],
      ['page', 1],
    ]);
    await api.settle(repository.fetchUserActivitiesDeduplicated('1405-10-10', '1405-10-10'));
    expect(gets()).toHaveLength(2);
  });

  it('another day is not merged, and a failed load frees its key', async () => {
    // Answers are queued in call order: the 404 for the first day, a list for the other day, a
    // list for the repeat. If the failed load kept its key, the repeat would send nothing and the
    // count would stay at 2.
    api.fake.answer(reply(404, { detail: 'نیست' }), reply(200, { data: [] }), reply(200, { data: [] }));
    const a = repository.fetchUserActivitiesDeduplicated('1405-10-10', '1405-10-10');
    const b = repository.fetchUserActivitiesDeduplicated('1405-10-09', '1405-10-09');
    expect(b).not.toBe(a);
    await api.settle(Promise.all([a, b]));
    const again = await api.settle(repository.fetchUserActivitiesDeduplicated('1405-10-10', '1405-10-10'));
    expect(gets()).toHaveLength(3);
    expect(again.ok && again.value.ok).toBe(true);
  });

  it('a reply without "data" is a success with no list', async () => {
    api.fake.answer(reply(200, { message: 'ok' }));
    const outcome = await api.settle(repository.fetchUserActivities('1405-10-10', '1405-10-10'));
    const result = outcome.ok ? outcome.value : null;
    // null is told apart from an empty list here, and a failed result would give false or
    // undefined, which does not pass either.
    expect(result?.ok && result.value.data).toBeNull();
  });
});
