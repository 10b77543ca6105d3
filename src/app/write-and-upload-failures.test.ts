/*
 * Crosses three write paths with six kinds of failing answer, 18 cases in all, and checks the
 * error each path returns. A case queues its answer on the fake transport, sends through the path,
 * and compares the error's JSON form with the table. It then queues the same answer again for a
 * bare callApi request and expects the same form. The cases share the `api` variable, which is set
 * up anew before each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ApiResult } from '@/core/api/api-result';
import { callApi } from '@/core/api/call-api';
import { buildRestClient } from '@/core/api/rest-client';
import { apiConnectionText } from '@/core/api-error/api-error-messages';
import { authApiClient } from '@/core/http/api-clients';
import type { JsonObject } from '@/core/models/json-fields';
import { FoodLogEntry } from '@/features/home/data/food-log-entry';
import { FoodLogRepository } from '@/features/home/data/food-log-repository';
import { MedicalFilesRepository } from '@/features/medical/data/medical-files-repository';
import { submitMedicalOnboarding } from '@/features/onboarding/data/medical-onboarding-requests';
import { type FakeAnswer, failWith, reply, replyText } from '@/test/fake-transport';
import { type FakeApi, setUpFakeApi, tearDownFakeApi } from '@/test/http-fixtures';
import { medicalAnswers } from '@/test/medical-answer-builders';

// A food log save, a medical file upload and the medical onboarding's send each read a failure
// plainly and need an object for a reply: every kind of failure reaches them as the one judge of
// answers gives it for those options, and none of them is sent a second time.

let api: FakeApi;

// The checks on sent requests and reports count from zero, so they rely on a new fake for each
// case.
beforeEach(async () => {
  api = await setUpFakeApi();
});

afterEach(tearDownFakeApi);

// No answer, or none that reads: the connection text.
const unanswered = apiConnectionText;

/**
 * Built once and shared by the onboarding cases, so a send that changed these answers would affect
 * the cases after it.
 */
const answers = medicalAnswers();

/**
 * Each send is a function so that nothing goes out until the case has queued its answer.
 */
const paths: { path: string; send: () => Promise<ApiResult<unknown>> }[] = [
  {
    path: 'a food log save',
    send: () =>
      new FoodLogRepository().create(
        new FoodLogEntry({ date: '2026-12-31', slot: 'lunch', source: 'manual', freeText: 'سوپ', kcal: 180 }),
      ),
  },
  {
    path: 'a medical file upload',
    send: () =>
      new MedicalFilesRepository().uploadFile({
        bytes: new Blob(['%PDF']),
        path: null,
        fileName: 'blood.pdf',
        category: 'blood_test',
        description: null,
        title: 'آزمایش خون',
      }),
  },
  { path: 'the medical onboarding send', send: () => submitMedicalOnboarding(answers) },
];

/**
 * The forms spell out their nulls because toEqual does not take null for a missing key. The three
 * unreadable bodies keep apiStatusCode 200 beside the connection text and expect one api_parse
 * report; the 400, the 503 and the dropped connection expect none.
 */
const kinds: { kind: string; answer: FakeAnswer; error: JsonObject; reports: string[] }[] = [
  {
    kind: 'a malformed JSON body',
    answer: replyText(200, '{"id": 7,', { 'Content-Type': 'application/json' }),
    error: { message: null, status: null, detail: null, error: unanswered, apiStatusCode: 200 },
    reports: ['api_parse'],
  },
  {
    kind: 'an HTML body at 200',
    answer: replyText(200, '<html><body>ok</body></html>', { 'Content-Type': 'text/html' }),
    error: { message: null, status: null, detail: null, error: unanswered, apiStatusCode: 200 },
    reports: ['api_parse'],
  },
  {
    kind: 'an empty body at 200',
    answer: replyText(200, ''),
    error: { message: null, status: null, detail: null, error: unanswered, apiStatusCode: 200 },
    reports: ['api_parse'],
  },
  {
    kind: 'a 400 with a JSON body',
    answer: reply(400, { error: 'داده نامعتبر است', detail: 'عنوان لازم است' }),
    error: {
      message: null,
      status: null,
      detail: 'عنوان لازم است',
      error: 'داده نامعتبر است',
      apiStatusCode: 400,
    },
    reports: [],
  },
  {
    kind: 'a 503',
    answer: reply(503, { status: 'error', error: 'سرور شلوغ است' }),
    error: { message: null, status: 'error', detail: null, error: 'سرور شلوغ است', apiStatusCode: 503 },
    reports: [],
  },
  {
    kind: 'a dropped connection',
    answer: failWith('connectionError'),
    error: { message: null, status: null, detail: null, error: unanswered, apiStatusCode: null },
    reports: [],
  },
];

/** What callApi itself gives for the answer, read plainly and needing an object. */
async function judgedByCallApi(answer: FakeAnswer): Promise<JsonObject | null> {
  api.fake.answer(answer);
  const rest = buildRestClient(authApiClient());
  const settled = await api.settle(
    callApi(
      (json) => json,
      () => rest.request({ method: 'POST', path: 'v1/reference/' }),
      { failureBody: 'plain', successBody: 'object' },
    ),
  );
  // Null stands for a call that threw or succeeded. It cannot pass the comparison by accident,
  // since the path's form has by then matched an object from the table.
  return settled.ok && !settled.value.ok ? settled.value.error.toJson() : null;
}

describe('a failure of a write or an upload', () => {
  it.each(paths.flatMap((p) => kinds.map((k) => ({ ...p, ...k }))))(
    '$kind reaching $path is the form callApi gives it',
    async ({ send, answer, error, reports }) => {
      api.fake.answer(answer);
      const settled = await api.settle(send());
      // There are two layers of ok here: whether the promise settled without throwing, and whether
      // the API result succeeded. A throw leaves result null, and the undefined that follows fails
      // toBe(false).
      const result = settled.ok ? settled.value : null;
      expect(result?.ok).toBe(false);
      const form = result && !result.ok ? result.error.toJson() : null;
      expect(form).toEqual(error);
      expect(api.reports.map((r) => r.error_location)).toEqual(reports);
      // This count has to come before judgedByCallApi, which sends a request of its own through
      // the same fake.
      expect(api.fake.sent).toHaveLength(1);

      expect(await judgedByCallApi(answer)).toEqual(form);
    },
  );
});
