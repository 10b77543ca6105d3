/*
 * Runs the onboarding providers against a fake API and checks three flows: the questionnaire
 * definition loaded together with the profile details, the summary fetched on demand, and the
 * finished answers posted. A test queues its replies with `t.api.fake.answer`, and a request that
 * finds nothing queued is answered by `route`. `settle` carries the started work to its end; only
 * then do the tests look at the provider's value, at the `sent` log, and at what is kept outside
 * the container, namely the user box and the session check.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { rootSlotOverrides } from '@/app/root-slots';
import { ActionResult } from '@/core/api/action-result';
import type { ApiError } from '@/core/api-error/api-error';
import { GenderEnum } from '@/core/enums';
import { type HttpRequest, relativePathOf } from '@/core/http/http-request';
import { createContainer } from '@/core/providers/container';
import { MissingOverrideError } from '@/core/providers/provider-errors';
import { isSessionCheckFresh, seedSessionCheck } from '@/core/startup/me-request-cache';
import { userBox } from '@/core/store/local-store';
import { UserKey } from '@/core/store/storage-keys';
import { ProfileDetails } from '@/features/profile/data/profile-models';
import { controllerTest, settledValue } from '@/test/controller-test';
import { type FakeAnswer, failWith, reply } from '@/test/fake-transport';
import { OnboardingAnswers } from '../data/onboarding-answers';
import {
  onBoardingControllerProvider,
  registerOnBoardingControllerProvider,
  userOnBoardingControllerProvider,
} from './onboarding-controllers';

const definition = {
  gender_data: { title: 'جنسیتت رو انتخاب کن', options: [{ value: 'female', label: 'زن' }] },
};
const profileDetails = { data: { last_bmi: { weight: 71 }, user: { first_name: 'نگار', gender: 'female' } } };

/**
 * Picks the reply by the request's path, so a test need not know which of two parallel requests
 * goes out first. A path that is not in the table gets a 404, so a wrong address cannot pass as an
 * empty success.
 */
function byPath(answers: Record<string, FakeAnswer>) {
  return (request: HttpRequest) => answers[relativePathOf(request)] ?? reply(404, { detail: 'یافت نشد' });
}

/** What the fake API answers when the test has queued nothing. */
let route: (request: HttpRequest) => FakeAnswer;
const t = controllerTest({
  // The arrow function looks `route` up at each request. Passing `route` itself would hand over
  // its value at this moment, before `beforeEach` has set it, and a later reassignment inside a
  // test would go unnoticed.
  answers: () => (request) => route(request),
  // The root's slots, as the app fills them: the first load keeps the profile details through them.
  container: () => ({ overrides: rootSlotOverrides() }),
});
// Undoes a `route` that an earlier test replaced, so its failures do not reach the next one.
beforeEach(() => {
  route = () => reply(200, {});
});

describe('the questionnaire definition', () => {
  it('its first read asks for the definition and the profile details, and keeps the details', async () => {
    // The same table is queued twice because the first load sends two requests and each takes one
    // queued entry; either entry can serve either path.
    t.api.fake.answer(
      byPath({
        'v1/gate/onboarding/': reply(200, { data: definition }),
        'v1/diet/profile/details/': reply(200, profileDetails),
      }),
      byPath({
        'v1/gate/onboarding/': reply(200, { data: definition }),
        'v1/diet/profile/details/': reply(200, profileDetails),
      }),
    );
    // Reading the provider is enough to start the load: `build` runs on the first read, and no
    // test code calls `load` here.
    const outcome = await t.api.settle(settledValue(t.container, onBoardingControllerProvider));
    const value = outcome.ok ? outcome.value : null;
    expect(value?.kind === 'data' && value.value).toMatchObject({
      genderData: { title: 'جنسیتت رو انتخاب کن' },
    });
    // Sorted, because both requests start inside one `Promise.all` and their order is not a rule
    // to keep.
    expect(t.api.fake.sent.map((s) => `${s.method} ${s.path}`).sort()).toEqual([
      'GET v1/diet/profile/details/',
      'GET v1/gate/onboarding/',
    ]);
    // The box holds JSON text. The expected value goes through the model's `fromJson` and
    // `toJson`, so it is compared in the model's own form and not as the raw reply.
    expect(JSON.parse(String(userBox().get(UserKey.profileDetails)))).toEqual(
      ProfileDetails.fromJson(profileDetails.data).toJson(),
    );
    // The user part of the same reply is also kept under a key of its own.
    expect(JSON.parse(String(userBox().get(UserKey.user)))).toMatchObject({ first_name: 'نگار' });
  });

  it('a failed profile request changes nothing in what the questionnaire shows', async () => {
    t.api.fake.answer(
      byPath({
        'v1/gate/onboarding/': reply(200, { data: definition }),
        'v1/diet/profile/details/': reply(403, {}),
      }),
      byPath({
        'v1/gate/onboarding/': reply(200, { data: definition }),
        'v1/diet/profile/details/': reply(403, {}),
      }),
    );
    const outcome = await t.api.settle(settledValue(t.container, onBoardingControllerProvider));
    // `build` takes only the definition out of its `Promise.all`, and `storeProfileDetails`
    // catches what the slot throws, so the 403 cannot turn the value into an error.
    expect(outcome.ok && outcome.value.kind).toBe('data');
    expect(userBox().has(UserKey.profileDetails)).toBe(false);
  });

  it('fails to load, sending nothing, in a t.container whose root lacks the slots', async () => {
    // Made without overrides, so `onboardingSlotsProvider` has no value. `build` reads it before
    // it starts either request; if that read moved below the `Promise.all`, the definition request
    // could go out and the empty `sent` check would fail.
    const bare = createContainer();
    try {
      const outcome = await t.api.settle(settledValue(bare, onBoardingControllerProvider));
      const value = outcome.ok ? outcome.value : null;
      expect(value?.kind === 'error' && value.error).toBeInstanceOf(MissingOverrideError);
      expect(t.api.fake.sent).toEqual([]);
    } finally {
      // The test made this container itself, so it also disposes of it, even when an expectation
      // above throws.
      bare.dispose();
    }
  });

  it.each([
    ['a server error', reply(500, { detail: 'خطای داخلی' })],
    ['a mistyped body', reply(200, { data: { age_data: { input: { type: 'slider' } } } })],
    ['no connection', failWith('connectionError')],
  ])('holds an ApiError on %s, and the retry loads only the definition', async (_name, failure) => {
    // Set through `route` and not the queue, so the definition path fails the same way however
    // often it is asked, while the profile details succeed.
    route = (request) =>
      relativePathOf(request) === 'v1/gate/onboarding/' ? failure : reply(200, profileDetails);
    const outcome = await t.api.settle(settledValue(t.container, onBoardingControllerProvider));
    const value = outcome.ok ? outcome.value : null;
    expect(value?.kind).toBe('error');
    // Every kind of failure must end as a text in `error`. Were the value no error at all, the
    // expression would be `false`, whose type is "boolean", and the check would fail too.
    expect(typeof (value?.kind === 'error' && (value.error as ApiError).error)).toBe('string');

    // Empties the log in place, so the last expectation sees the retry's requests alone.
    t.api.fake.sent.length = 0;
    // A queued reply goes ahead of `route`, which would still answer this path with the failure.
    t.api.fake.answer(reply(200, { data: definition }));
    const controller = t.container.controller(onBoardingControllerProvider);
    // The retry calls `load` on the controller. Going through `build` again would also fetch the
    // profile details and add a second path to the log.
    const reloaded = await t.api.settle(controller.load());
    expect(reloaded.ok && reloaded.value).toMatchObject({ genderData: { title: 'جنسیتت رو انتخاب کن' } });
    expect(t.api.fake.sent.map((s) => s.path)).toEqual(['v1/gate/onboarding/']);
  });
});

describe('the onboarding summary', () => {
  it("is idle until asked, then holds the reply's data", async () => {
    // The empty listener keeps the provider in use while the request runs; `load` answers null
    // when its ref is no longer mounted at the reply.
    t.container.listen(userOnBoardingControllerProvider, () => {});
    // Idle is data holding null, not a loading state, so a screen can tell "not asked yet" from
    // "on its way".
    expect(t.container.read(userOnBoardingControllerProvider)).toEqual({ kind: 'data', value: null });
    t.api.fake.answer(reply(200, { data: { age: 31, gender: 'male', interests: [1] } }));
    const loaded = await t.api.settle(t.container.controller(userOnBoardingControllerProvider).load());
    expect(loaded.ok && loaded.value).toMatchObject({ age: 31, gender: GenderEnum.male, interests: [1] });
    expect(t.api.fake.sent.map((s) => `${s.method} ${s.path}`)).toEqual(['GET v1/gate/onboarding/user/']);
  });

  it('holds the error of a refused request', async () => {
    t.container.listen(userOnBoardingControllerProvider, () => {});
    t.api.fake.answer(reply(404, { detail: 'پیدا نشد' }));
    await t.api.settle(t.container.controller(userOnBoardingControllerProvider).load());
    expect(t.container.read(userOnBoardingControllerProvider).kind).toBe('error');
  });
});

describe('sending the answers', () => {
  // A function, so each call gives a new record and no test shares a mutable one.
  const answers = () =>
    Object.assign(new OnboardingAnswers(), { gender: GenderEnum.female, age: 30, interests: [2] });

  it('posts the answers in the server order without nulls and drops the kept "me" answer', async () => {
    // Only the freshness is looked at, so an empty object will do. The check on the next line
    // matters: without it, the final `false` would also hold if nothing had been kept.
    seedSessionCheck({} as never);
    expect(isSessionCheckFresh()).toBe(true);
    t.container.listen(registerOnBoardingControllerProvider, () => {});
    t.api.fake.answer(reply(200, { message: 'ثبت شد', status: 'success' }));
    await t.api.settle(t.container.controller(registerOnBoardingControllerProvider).submit(answers()));
    // The body is compared as text because `toEqual` on objects ignores key order. `interests`
    // comes before `gender` and `age` although the record was given them last, and no null field
    // appears.
    const sent = t.api.fake.sent.map((s) => [s.method, s.path, JSON.stringify(s.body)]);
    expect(sent).toEqual([
      [
        'POST',
        'v1/gate/auth/register/complete/',
        '{"unit_type":"metric","interests":[2],"gender":"female","age":30}',
      ],
    ]);
    const value = t.container.read(registerOnBoardingControllerProvider);
    expect(value.kind === 'data' && value.value).toBeInstanceOf(ActionResult);
    expect(isSessionCheckFresh()).toBe(false);
  });

  it('a second submit while the first runs sends nothing', async () => {
    t.container.listen(registerOnBoardingControllerProvider, () => {});
    // The delay keeps the first request running while the second `submit` is made.
    t.api.fake.answer({ status: 200, body: {}, delayMs: 500 });
    const controller = t.container.controller(registerOnBoardingControllerProvider);
    const first = controller.submit(answers());
    const second = controller.submit(answers());
    // Waits for both calls, so the refused one has to finish as well and not hang.
    await t.api.settle(Promise.all([first, second]));
    expect(t.api.fake.sent).toHaveLength(1);
  });

  // A null text means that the exact wording is left open and only its being a string is checked.
  it.each([
    [
      'a refusal keeps the server text',
      reply(400, { message: 'سن باید بین ۱۴ و ۹۰ باشد.' }),
      'سن باید بین ۱۴ و ۹۰ باشد.',
    ],
    ['a dropped connection', failWith('connectionError'), null],
  ])('%s, and the kept "me" answer stays', async (_name, failure, text) => {
    seedSessionCheck({} as never);
    t.container.listen(registerOnBoardingControllerProvider, () => {});
    t.api.fake.answer(failure);
    await t.api.settle(t.container.controller(registerOnBoardingControllerProvider).submit(answers()));
    const value = t.container.read(registerOnBoardingControllerProvider);
    expect(value.kind).toBe('error');
    const error = value.kind === 'error' ? (value.error as ApiError) : null;
    if (text !== null) expect(error?.error).toBe(text);
    else expect(typeof error?.error).toBe('string');
    // Only a successful registration drops the kept answer; here nothing changed on the server's
    // side of it, so it has to stay fresh.
    expect(isSessionCheckFresh()).toBe(true);
    // A POST is never repeated by the client.
    expect(t.api.fake.sent).toHaveLength(1);
  });
});
