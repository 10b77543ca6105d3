/*
 * Runs the medical file from parsing to screen state. The first group checks the record's reader
 * and writers directly, with no network. The later groups go through a fake transport that answers
 * with the shared `route`, so a test sets `route` before the call that needs it, then awaits the
 * call through `t.api.settle` and inspects the result, the controller's state and the recorded
 * requests in `t.api.fake.sent`. Controllers are listened to before they are read or driven.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { apiConnectionText, apiServerText } from '@/core/api-error/api-error-messages';
import type { HttpRequest } from '@/core/http/http-request';
import { relativePathOf } from '@/core/http/http-request';
import { getMedicalOnboardingCompleted } from '@/core/startup/update-response-cache';
import { controllerTest } from '@/test/controller-test';
import { type FakeAnswer, failWith, reply, replyText } from '@/test/fake-transport';
import { medicalAnswers } from '@/test/medical-answer-builders';
import { medicalOnboardingControllerProvider as screeningProvider } from '../state/medical-onboarding-controller';
import {
  canSubmitMedicalForm,
  medicalOnboardingControllerProvider as wizardProvider,
} from '../state/medical-onboarding-wizard-controller';
import { profileRisksControllerProvider } from '../state/profile-risks-controller';
import {
  MedicalOnboardingAnswers,
  MedicalOnboardingRecord,
  medicationLines,
} from './medical-onboarding-record';
import { fetchMedicalOnboarding, submitMedicalOnboarding } from './medical-onboarding-requests';

/**
 * A failed read of the file shows this text whatever the server said, while a failed send keeps
 * the server's own error where it has one.
 */
const connection = 'فعلاً پاسخ نگرفتیم.\nچند لحظه بعد دوباره امتحان کن.';
const filePath = 'v1/diet/medical-onboarding/';

describe('the saved medical file', () => {
  // Each row pairs a raw reply with the fields it must give. Numbers lose their fraction by
  // truncation, so 6.9 becomes 6 and not 7. In lists, an item that cannot be read is dropped
  // alone: [1, 6.9, 'x', null] gives [1, 6]. A wrong shape for a whole list gives an empty list,
  // and unreadable text for a number gives null.
  it.each([
    [
      'a completed file as the server writes it',
      {
        completed_at: '2025-11-02T09:30:00+03:30',
        current_medications: ['متفورمین', 12],
        pregnancy_status: 'none',
        smoking_status: 'never',
        recent_surgeries: 'آپاندیس',
        sleep_quality: 4.0,
        stress_level: '2',
        risks: [1, 6.9, 'x', null],
      },
      {
        completedAt: '2025-11-02T09:30:00+03:30',
        currentMedications: ['متفورمین', '12'],
        pregnancyStatus: 'none',
        smokingStatus: 'never',
        recentSurgeries: 'آپاندیس',
        sleepQuality: 4,
        stressLevel: 2,
        risks: [1, 6],
      },
    ],
    ['an empty object', {}, { completedAt: null, ...medicalAnswers({ risks: [] }) }],
    [
      'odd shapes: a number time, a text list, a text sleep',
      { completed_at: 1700000000, current_medications: 'آهن', sleep_quality: 'خوب', risks: { id: 1 } },
      { completedAt: '1700000000', currentMedications: [], sleepQuality: null, risks: [] },
    ],
  ])('%s', (_name, json, expected) => {
    expect(MedicalOnboardingRecord.fromJson(json)).toMatchObject(expected);
  });

  // The text form is compared because `toEqual` on objects ignores key order. It also proves that
  // the unanswered sleep quality goes out as null, since `JSON.stringify` would drop an undefined
  // key.
  it('the wizard writes all seven keys in order, nulls included', () => {
    const body = MedicalOnboardingAnswers.toJson({
      currentMedications: ['آهن'],
      pregnancyStatus: '',
      smokingStatus: 'former',
      recentSurgeries: '',
      sleepQuality: null,
      stressLevel: 5,
      risks: [],
    });
    expect(JSON.stringify(body)).toBe(
      '{"current_medications":["آهن"],"pregnancy_status":"","smoking_status":"former","recent_surgeries":"","sleep_quality":null,"stress_level":5,"risks":[]}',
    );
  });

  // Splitting accepts both line ends, and trimming comes before the blank check, so a line of
  // spaces is dropped too. The second row splits into '', ' ', the name and '', which leaves one
  // name.
  it.each([
    ['two names around a blank line', '  آهن \n\n متفورمین  ', ['آهن', 'متفورمین']],
    ['Windows line ends and blank lines only', '\r\n \r\nآسپرین\r\n', ['آسپرین']],
    ['nothing typed', '', []],
  ])('medications typed as %s', (_name, text, names) => {
    expect(medicationLines(text)).toEqual(names);
  });
});

/**
 * Holds the answer to the next requests. Tests replace it midway to make a second request end
 * differently from the first.
 */
let route: (request: HttpRequest) => FakeAnswer = () => reply(200, {});
/**
 * The inner arrow looks up `route` at the time of each request. Passing `route` itself would fix
 * the answer to the function held when this line ran, and later assignments would have no effect.
 */
const t = controllerTest({ answers: () => (request) => route(request) });
// Puts the default answer back, so a refusal set by one test does not reach the next.
beforeEach(() => {
  route = () => reply(200, {});
});

const answers = medicalAnswers();

describe('reading and sending the file on the signed-in client', () => {
  // In the failing rows the error text stays the same and only the status tells them apart. A 200
  // list fails too, because only a JSON object counts as a reply, and it still carries status 200.
  it.each<[string, FakeAnswer, { ok: boolean; error?: string; status?: number | null }]>([
    ['a 200 object', reply(200, { risks: [2] }), { ok: true }],
    ['a 200 list', reply(200, [1]), { ok: false, error: connection, status: 200 }],
    [
      'a 404 with its own text',
      reply(404, { error: 'پیدا نشد' }),
      { ok: false, error: connection, status: 404 },
    ],
    ['a dropped connection', failWith('connectionError'), { ok: false, error: connection, status: null }],
  ])('fetch: %s', async (_name, answer, expected) => {
    route = () => answer;
    const settled = await t.api.settle(fetchMedicalOnboarding());
    // There are two levels of success: whether the promise settled well, and whether the API
    // result inside is ok. If the first fails, this is null, `result?.ok` is undefined and the
    // next check fails instead of being skipped.
    const result = settled.ok ? settled.value : null;
    expect(result?.ok).toBe(expected.ok);
    if (result && !result.ok) {
      expect(result.error.error).toBe(expected.error);
      // A dropped connection has no HTTP status. Folding undefined into null lets one expected
      // value cover both forms.
      expect(result.error.apiStatusCode ?? null).toBe(expected.status);
    }
    expect(t.api.fake.sent[0]).toMatchObject({
      method: 'GET',
      headers: { 'Content-Type': 'application/json' },
    });
    // Shows that the read goes out with the signed-in user's token.
    expect(t.api.fake.sent[0]?.headers.Authorization).toBe('Bearer access');
  });

  // A success needs a JSON object but not a usable time: a `completed_at` that is no date still
  // gives ok, with null as the value. An empty 200 body is a failure. In a refusal with a JSON
  // object, the `error` value is passed on in its own shape, text or object, while an HTML page
  // gives the general server text.
  it.each<[string, FakeAnswer, { ok: boolean; value?: string | null; error?: unknown; status?: number }]>([
    [
      'a 201 with a completion time',
      reply(201, { completed_at: '2026-01-01T10:00:00Z' }),
      { ok: true, value: '2026-01-01T10:00:00.000Z' },
    ],
    ['a 200 with a time that is no date', reply(200, { completed_at: 'دیروز' }), { ok: true, value: null }],
    ['a 2xx with an empty body', replyText(200, ''), { ok: false, error: apiConnectionText, status: 200 }],
    [
      "a 400 with the server's own error",
      reply(400, { error: 'داده نامعتبر است' }),
      { ok: false, error: 'داده نامعتبر است', status: 400 },
    ],
    [
      'a 400 with an error object',
      reply(400, { error: { risks: ['شناسه نامعتبر'] } }),
      { ok: false, error: { risks: ['شناسه نامعتبر'] }, status: 400 },
    ],
    [
      'a 502 HTML page',
      replyText(502, '<html>bad</html>', { 'content-type': 'text/html' }),
      { ok: false, error: apiServerText, status: 502 },
    ],
  ])('submit: %s', async (_name, answer, expected) => {
    route = () => answer;
    const settled = await t.api.settle(submitMedicalOnboarding(answers));
    const result = settled.ok ? settled.value : null;
    expect(result?.ok).toBe(expected.ok);
    // The value is a Date, so it is compared in ISO form, which adds milliseconds: '10:00:00Z' is
    // expected as '10:00:00.000Z'.
    if (result?.ok) expect(result.value?.toISOString() ?? null).toBe(expected.value);
    if (result && !result.ok) {
      // `toEqual` is needed here because one row's error is an object, which `toBe` would compare
      // by identity.
      expect(result.error.error).toEqual(expected.error);
      expect(result.error.apiStatusCode).toBe(expected.status);
    }
    expect(t.api.fake.sent[0]?.body).toEqual(MedicalOnboardingAnswers.toJson(answers));
  });
});

describe('the disease groups controller', () => {
  it('loads the groups, holds a malformed reply as an error, and loads again on retry', async () => {
    const groups = [{ id: 1, name: 'بیماری ندارم', risks: [{ id: 100, name: 'ندارم', slug: 'no-risk' }] }];
    // Here `risks` is a text where a list is expected. It must be set before the listener below,
    // since listening is what starts the first load.
    route = () => reply(200, { data: [{ id: 1, risks: 'none' }] });
    t.container.listen(profileRisksControllerProvider, () => {});
    // The promise passed in is already resolved. The wait is for the request that listening began.
    await t.api.settle(Promise.resolve());
    expect(t.container.read(profileRisksControllerProvider).kind).toBe('error');
    route = () => reply(200, { status: 'success', data: groups });
    const loaded = await t.api.settle(t.container.controller(profileRisksControllerProvider).load());
    // If the load failed, the left side is false and the match fails. `isSelected` is null because
    // the reply has no such key.
    expect(loaded.ok && loaded.value?.[0]?.risks?.[0]).toMatchObject({
      id: 100,
      slug: 'no-risk',
      isSelected: null,
    });
    expect(t.container.read(profileRisksControllerProvider).kind).toBe('data');
    // Two requests in all: one from listening and one from `load()`. The failed first load is not
    // repeated on its own.
    expect(t.api.fake.sent.map((s) => relativePathOf(s.request))).toEqual([
      'v1/diet/profile/risks/',
      'v1/diet/profile/risks/',
    ]);
  });
});

describe('the short form controller', () => {
  it('sends risks then medications, sets the completion flag on success, holds a refusal as the error', async () => {
    t.container.listen(screeningProvider, () => {});
    route = () => reply(400, { error: 'پرونده قبلاً ثبت شده' });
    const refused = await t.api.settle(t.container.controller(screeningProvider).submit(['آهن'], [1, 6]));
    // A refusal settles normally with false instead of throwing, so callers must look at the value
    // and read the reason from the state.
    expect(refused).toMatchObject({ value: false });
    expect(t.container.read(screeningProvider).kind).toBe('error');
    expect(getMedicalOnboardingCompleted()).toBe(false);

    route = () => reply(200, { status: 'success', message: 'ثبت شد' });
    expect(await t.api.settle(t.container.controller(screeningProvider).submit([], [100]))).toMatchObject({
      value: true,
    });
    expect(t.container.read(screeningProvider)).toEqual({ kind: 'data', value: true });
    expect(getMedicalOnboardingCompleted()).toBe(true);
    // Compared as text to fix the key order, which here is risks first, unlike the wizard's body.
    // An empty medication list is still sent as [].
    expect(t.api.fake.sent.map((s) => JSON.stringify(s.body))).toEqual([
      '{"risks":[1,6],"current_medications":["آهن"]}',
      '{"risks":[100],"current_medications":[]}',
    ]);
  });
});

describe('the wizard controller', () => {
  const wizard = () => t.container.controller(wizardProvider);
  // Reads the state again on each call, so a check placed after a setter sees the new state and
  // not an older snapshot.
  const form = () => t.container.read(wizardProvider);
  beforeEach(() => {
    t.container.listen(wizardProvider, () => {});
  });

  // The two "none" flags are derived, not sent by the server. An empty answer means "none" only in
  // a completed file; in one never completed it means not answered yet. The last row has 'x' as
  // its time and still counts as completed, because any text there is enough.
  it.each([
    [
      'a completed file with no surgery and no medication',
      { completed_at: '2025-11-02T09:30:00Z', risks: [6], sleep_quality: 3 },
      { completed: true, noRecentSurgery: true, noMedications: true, risks: [6], sleepQuality: 3 },
    ],
    [
      'a file never completed, as empty',
      { completed_at: null },
      { completed: false, noRecentSurgery: false, noMedications: false, risks: [] },
    ],
    [
      'a completed file with medications and a surgery',
      { completed_at: 'x', current_medications: ['آهن'], recent_surgeries: 'لوزه' },
      { completed: true, noRecentSurgery: false, noMedications: false, currentMedications: ['آهن'] },
    ],
  ])('loads %s', async (_name, body, expected) => {
    route = () => reply(200, body);
    expect(await t.api.settle(wizard().loadAnswers())).toMatchObject({ value: true });
    expect(form()).toMatchObject({ ...expected, loading: false, answersLoaded: true, loadErrorText: null });
    // A successful load is enough to allow sending, even when the file came back empty.
    expect(canSubmitMedicalForm(form())).toBe(true);
  });

  // Guards the saved file: when the load failed, the wizard does not know what the server holds,
  // and sending its blank form could replace real answers.
  it('after a failed load it cannot send an empty form until the user answers something', async () => {
    route = () => reply(500, {});
    expect(await t.api.settle(wizard().loadAnswers())).toMatchObject({ value: false });
    expect(form()).toMatchObject({ loading: false, answersLoaded: false, loadErrorText: connection });
    expect(await t.api.settle(wizard().submit())).toMatchObject({ value: false });
    // Filters on POST because the failed GET is also in the recorded list.
    expect(t.api.fake.sent.filter((s) => s.method === 'POST')).toHaveLength(0);
    // A risk chosen by the screen's own rule is no answer; the user's own choice is.
    wizard().setRisks([100], false);
    expect(canSubmitMedicalForm(form())).toBe(false);
    wizard().setSmokingStatus('never');
    expect(canSubmitMedicalForm(form())).toBe(true);
  });

  // The list and its "none" flag must not contradict each other: turning the flag on empties the
  // list, and setting a list turns the flag off. Surgeries follow the same rule with a text.
  it("keeps the setters' rules on medications and surgeries", () => {
    wizard().setMedications(['آهن']);
    wizard().setNoMedications(true);
    expect(form()).toMatchObject({ noMedications: true, currentMedications: [] });
    wizard().setMedications(['متفورمین']);
    expect(form()).toMatchObject({ noMedications: false, currentMedications: ['متفورمین'] });
    // Turning off a flag that is already off must leave the names alone.
    wizard().setNoMedications(false);
    expect(form().currentMedications).toEqual(['متفورمین']);
    wizard().setRecentSurgeries('لوزه');
    wizard().setNoRecentSurgery(true);
    expect(form()).toMatchObject({ noRecentSurgery: true, recentSurgeries: '' });
    wizard().setRecentSurgeries('آپاندیس');
    expect(form()).toMatchObject({ noRecentSurgery: false, recentSurgeries: 'آپاندیس' });
    wizard().setStep(7);
    // A step beyond the last is held at 3.
    expect(form().step).toBe(3);
  });

  // The expected text depends on the form of the error. A readable Persian text is shown, also
  // when nested in an object, and English server text is replaced by a general one. With no
  // `error` value the text is null, so a failed send cannot be recognised by `errorText` alone.
  it.each<[string, FakeAnswer, string | null]>([
    ['an error text', reply(400, { error: 'داده نامعتبر است' }), 'داده نامعتبر است'],
    [
      'an error object: its first readable text',
      reply(400, { error: { risks: ['شناسه نامعتبر'] } }),
      'شناسه نامعتبر',
    ],
    ['no error value', reply(400, { detail: 'Bad request.' }), null],
    ["an error in the server's English", reply(400, { error: 'Invalid data.' }), 'خطای ناشناخته رخ داد.'],
    ["a 500 in the server's English", reply(500, { error: 'Internal error.' }), apiServerText],
    ['a dropped connection', failWith('connectionError'), apiConnectionText],
  ])('a refused send with %s keeps the answers', async (_name, answer, text) => {
    // Gives the form an answer first, so there is something to lose when the send is refused.
    wizard().setMedications(['آهن']);
    route = () => answer;
    expect(await t.api.settle(wizard().submit())).toMatchObject({ value: false });
    expect(form()).toMatchObject({
      errorText: text,
      submitting: false,
      saved: false,
      currentMedications: ['آهن'],
    });
    // The user can try again at once without changing anything.
    expect(canSubmitMedicalForm(form())).toBe(true);
  });

  it('a saved send completes the file, sets the flag and reloads the profile details once', async () => {
    // Loads a file that was never completed, so `completed` can turn true only through the send
    // below.
    route = () => reply(200, { completed_at: null });
    await t.api.settle(wizard().loadAnswers());
    route = () => reply(201, { completed_at: '2026-01-01T10:00:00Z' });
    let reloads = 0;
    const saved = await t.api.settle(wizard().submit({ afterSaved: () => reloads++ }));
    expect(saved).toMatchObject({ value: true });
    expect(form()).toMatchObject({ completed: true, saved: true, submitting: false, errorText: null });
    expect(getMedicalOnboardingCompleted()).toBe(true);
    expect(reloads).toBe(1);
    // Saving takes one POST and does not read the file again; the new state comes from the reply.
    expect(t.api.fake.sent.map((s) => `${s.method} ${s.path}`)).toEqual([
      `GET ${filePath}`,
      `POST ${filePath}`,
    ]);
  });
});
