/*
 * Submits weight and measurement logs through the controller and follows their effects: the
 * multipart form sent, the reply read, and the stored details, plan cache, refresh event and club
 * callback that a success touches. Each test seeds a signed-in store with a stored weight of 70
 * and usually logs 68, so a changed copy is easy to tell from an untouched one. A failed log must
 * leave the stored weight alone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BmiLogSourceEnum, UnitTypeEnum } from '@/core/enums';
import { AppRefreshEvent, appEventBus } from '@/core/events/app-event-bus';
import { resetAppRefreshDebounceForTesting } from '@/core/events/debounce-app-refresh';
import { cacheBox, userBox } from '@/core/store/local-store';
import { controllerTest } from '@/test/controller-test';
import { type FakeAnswer, failWith, reply, replyText } from '@/test/fake-transport';
import { BmiLogEntry } from '../data/bmi-log';
import { getProfileDetails } from '../data/stored-profile-details';
import { profileDetailsControllerProvider, updateBmiControllerProvider } from './profile-controllers';

const t = controllerTest({
  startsInTest: true,
  watched: [updateBmiControllerProvider, profileDetailsControllerProvider],
});

const tokens = { accessToken: 'access', refreshToken: 'refresh' };
/**
 * Height and belly are here to show that a new weight is merged into `last_bmi` instead of
 * replacing it.
 */
const storedCopy = { id: 1, last_bmi: { weight: 70, height: 165, round_belly: 90 } };

/**
 * The refresh debounce is reset first, so that an event from an earlier test cannot hold back the
 * one expected here. Passing null for `stored` signs in without any `profile_details` key, which
 * differs from storing the text "null".
 */
async function start(answer: FakeAnswer, stored: unknown = storedCopy) {
  resetAppRefreshDebounceForTesting();
  await t.start(answer, stored === null ? tokens : { ...tokens, profile_details: JSON.stringify(stored) });
  return t.container.controller(updateBmiControllerProvider);
}

const weightLog = (weight: number) => new BmiLogEntry({ weight, source: BmiLogSourceEnum.log_btn });
/**
 * Entries keep the order in which the parts were added, so tests can check order as well as
 * content.
 */
const formOf = (index = 0) => [...(t.api.fake.sent[index].body as FormData).entries()];

/**
 * Kept because the photo cases replace the global `fetch`; the hook below puts it back even when a
 * test fails.
 */
const realFetch = globalThis.fetch;

afterEach(() => {
  globalThis.fetch = realFetch;
});

describe('a weight log', () => {
  it('posts one multipart form with the set fields in order, whole numbers as decimals', async () => {
    const controller = await start(reply(200, { data: {} }));
    const entry = new BmiLogEntry({
      height: 170,
      weight: 72,
      roundWrist: 15.5,
      source: BmiLogSourceEnum.profile_form,
      unitType: UnitTypeEnum.metric,
    });
    await t.api.settle(controller.submit(entry));
    expect(t.api.fake.sent.map((r) => [r.method, r.path])).toEqual([['POST', 'v1/core/logs/bmi/']]);
    // Fields follow the entry's own order and unset ones are absent. The whole number 170 is
    // written as 170.0, while 15.5 stays as it is.
    expect(formOf()).toEqual([
      ['height', '170.0'],
      ['weight', '72.0'],
      ['round_wrist', '15.5'],
      ['source', 'profile_form'],
      ['unit_type', 'metric'],
    ]);
  });

  // An empty path counts as no photo, just like null, so no empty "image" part is sent.
  it.each([
    ['a path', 'blob:photo', true],
    ['bytes', { blob: new Blob(['jpeg'], { type: 'image/jpeg' }), name: 'crop.jpg' }, true],
    ['an empty path', '', false],
    ['none', null, false],
  ])('sends the photo as the "image" part when given %s', async (_name, image, sent) => {
    const controller = await start(reply(200, { data: {} }));
    // A photo given as a path is read through `fetch`; this stub supplies its bytes, while the log
    // itself is recorded by the fake transport.
    globalThis.fetch = async () => new Response(new Blob(['png'], { type: 'image/png' }));
    await t.api.settle(controller.submit(weightLog(72), { image }));
    // The image comes last because the repository adds the file after all the fields.
    expect(formOf().map(([key]) => key)).toEqual(sent ? ['weight', 'source', 'image'] : ['weight', 'source']);
  });

  it('after a saved log: plan cache dropped, weight stored and held at once, refresh event, club refresh on points', async () => {
    const controller = await start(reply(200, { data: { points_awarded: 5 } }));
    cacheBox().put('my_plan_response_1405-10-10', '{}');
    // A second cached entry, there to show that only the plan is dropped and the cache is not
    // emptied.
    cacheBox().put('shopping_list_week', '{}');
    const refreshes: string[] = [];
    const events: unknown[] = [];
    // Subscribed before the submit, as the event is expected by the time the submit has settled.
    const stop = appEventBus.eventsOfType(AppRefreshEvent).listen((event) => events.push(event));
    const result = await t.api.settle(
      controller.submit(weightLog(68), { followUp: { refreshClubDetails: () => refreshes.push('club') } }),
    );
    expect(result).toMatchObject({ ok: true, value: { pointsAwarded: 5 } });
    expect(cacheBox().keys()).toEqual(['shopping_list_week']);
    // Only the weight moves, from 70 to 68; height and belly keep their seeded values.
    expect(getProfileDetails()?.lastBmi?.toJson()).toMatchObject({
      weight: 68,
      height: 165,
      round_belly: 90,
    });
    // The held record follows at once: an unforced read answers the new weight without a request.
    const details = t.container.controller(profileDetailsControllerProvider);
    expect((await details.load())?.lastBmi?.weight).toBe(68);
    // Still only the log itself was sent, so the read above was answered from the held record.
    expect(t.api.fake.sent).toHaveLength(1);
    expect(events).toHaveLength(1);
    expect(refreshes).toEqual(['club']);
    expect(t.container.read(updateBmiControllerProvider)).toMatchObject({
      kind: 'data',
      value: { pointsAwarded: 5 },
    });
    // The event bus is shared, so the listener is removed before other tests run.
    stop.cancel();
  });

  // The club refresh needs points above zero: a missing count and a count of 0 are treated alike.
  it.each([
    ['no points', { data: {} }, []],
    ['zero points', { data: { points_awarded: 0 } }, []],
  ])('does not refresh the club with %s', async (_name, body, refreshes) => {
    const controller = await start(reply(200, body));
    const calls: string[] = [];
    await t.api.settle(
      controller.submit(weightLog(68), { followUp: { refreshClubDetails: () => calls.push('club') } }),
    );
    expect(calls).toEqual(refreshes);
  });

  it('a circumference alone leaves the stored details as they were', async () => {
    const controller = await start(reply(200, { data: {} }));
    // No weight is set here. The belly of 85 is sent, but the stored copy must keep its 90.
    await t.api.settle(
      controller.submit(new BmiLogEntry({ roundBelly: 85, source: BmiLogSourceEnum.profile_form })),
    );
    expect(JSON.parse(String(userBox().get('profile_details')))).toEqual(storedCopy);
  });

  // The update only edits an existing copy; building one from a lone weight would leave a record
  // without the other details.
  it('with no stored details, a weight makes no copy', async () => {
    const controller = await start(reply(200, { data: {} }), null);
    await t.api.settle(controller.submit(weightLog(68)));
    expect(getProfileDetails()).toBeNull();
  });

  // The malformed reward is dropped on its own: the 3 points beside it are still read and the new
  // weight is still stored.
  it('a reward of the wrong type is no reward, and the log still counts', async () => {
    const controller = await start(reply(200, { data: { points_awarded: 3, reward: { points: 'many' } } }));
    const result = await t.api.settle(controller.submit(weightLog(68)));
    expect(result).toMatchObject({ ok: true, value: { reward: null, pointsAwarded: 3 } });
    expect(getProfileDetails()?.lastBmi?.weight).toBe(68);
  });

  // The verdict must be a real boolean, or there is no check at all, however good the previous
  // weight is. The previous weight may be text, but only of a whole number: '70' reads as 70,
  // while '70.5' gives null and leaves the verdict standing.
  it.each([
    [
      'an implausible change',
      {
        weight_change_implausible: true,
        previous_weight: 70,
        previous_weight_logged_days_ago: 3,
        previous_weight_id: 9,
      },
      { implausible: true, previousWeight: 70, previousWeightLoggedDaysAgo: 3 },
    ],
    [
      'a previous weight as text',
      { weight_change_implausible: false, previous_weight: '70' },
      { previousWeight: 70 },
    ],
    [
      'a previous weight of 70.5 as text',
      { weight_change_implausible: true, previous_weight: '70.5' },
      { previousWeight: null },
    ],
    ['a verdict as text', { weight_change_implausible: 'true', previous_weight: 70 }, null],
    ['no verdict', { previous_weight: 70 }, null],
  ])('reads %s', async (_name, data, check) => {
    const controller = await start(reply(200, { data }));
    const settled = await t.api.settle(controller.submit(weightLog(90)));
    const result = settled.ok ? settled.value : null;
    // Null means that the whole check is absent, unlike a check whose previous weight is null.
    if (check === null) expect(result?.weightChangeCheck).toBeNull();
    else expect(result?.weightChangeCheck).toMatchObject(check);
  });

  // In the table, a null text means that the message is not compared, and a null status means that
  // no server answer arrived.
  it.each([
    ['a refusal', reply(400, { message: 'وزن نامعتبر است' }), 'وزن نامعتبر است', 400],
    ['a refusal without JSON', replyText(400, 'Bad Request'), null, 400],
    [
      'no connection',
      failWith('connectionError'),
      'خطا در اتصال به سرور. اتصال اینترنت را بررسی کنید.',
      null,
    ],
  ])('holds %s as the error and changes nothing stored', async (_name, answer, text, status) => {
    const controller = await start(answer);
    // `submitForOutcome` answers the full state, so the error can be examined; `submit` answers
    // the value alone.
    const outcome = await t.api.settle(controller.submitForOutcome(weightLog(68)));
    expect(outcome).toMatchObject({ ok: true, value: { kind: 'error' } });
    // Narrows twice, first to a fulfilled promise and then to an error state, before reading the
    // error's fields.
    const error =
      outcome.ok && outcome.value.kind === 'error'
        ? (outcome.value.error as { error: unknown; apiStatusCode: unknown })
        : null;
    if (text !== null) expect(error?.error).toBe(text);
    // An absent status and a null one are treated as the same.
    expect(error?.apiStatusCode ?? null).toBe(status);
    // The seeded 70 is still there, so the 68 is stored only after a success.
    expect(getProfileDetails()?.lastBmi?.weight).toBe(70);
  });

  // The repository accepts any body for a successful log, so the plain text "ok" gives a result
  // with empty fields instead of an error. Treating it as a failure would invite the user to log
  // the same weight twice.
  it('a success whose body is not an object is an empty head', async () => {
    const controller = await start(replyText(200, 'ok'));
    const result = await t.api.settle(controller.submit(weightLog(68)));
    expect(result).toMatchObject({ ok: true, value: { message: null, weightChangeCheck: null } });
  });
});
