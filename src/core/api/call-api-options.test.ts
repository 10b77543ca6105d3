/*
 * Runs `callApi` against a fake transport and pins what its options change: the form of a failure,
 * the kind of 2xx body that is accepted, and when the body hook runs. The cases go through `call`,
 * which sends one POST and hands back the settled result, while the reports caused on the way
 * gather in `api`. That fixture is set up anew before each test, so the list of reports can be
 * compared whole.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type FakeAnswer, failWith, reply, replyText } from '@/test/fake-transport';
import { type FakeApi, setUpFakeApi, tearDownFakeApi } from '@/test/http-fixtures';
import { apiConnectionText, apiNotFoundText, apiServerText } from '../api-error/api-error-messages';
import { authApiClient } from '../http/api-clients';
import type { JsonObject } from '../models/json-fields';
import type { ApiResult } from './api-result';
import { type CallApiOptions, callApi, type ModelReader } from './call-api';
import { buildRestClient } from './rest-client';

/**
 * Reassigned before each test; the helpers below read it when they are called, so they must not
 * keep a copy of it.
 */
let api: FakeApi;

beforeEach(async () => {
  api = await setUpFakeApi();
});

afterEach(tearDownFakeApi);

// No answer, an unreadable answer: the connection text, whichever way the failure reads.
const unanswered = apiConnectionText;

/** One POST (never repeated after an answer) to a made-up endpoint, answered once with `answer`. */
async function call<T>(
  answer: FakeAnswer,
  reader: ModelReader<T>,
  options?: string | CallApiOptions,
): Promise<ApiResult<T>> {
  api.fake.answer(answer);
  const rest = buildRestClient(authApiClient());
  // Two layers of outcome: `settled` tells whether the promise itself resolved, and its value is
  // the `ApiResult`, which may still be a failure.
  const settled = await api.settle(
    callApi(reader, () => rest.request({ method: 'POST', path: 'v1/x/' }), options),
  );
  // `callApi` must return its failures, so a throw here breaks the test outright instead of
  // passing for a failed result.
  if (!settled.ok) throw new Error('callApi threw');
  return settled.value;
}

const reportPlaces = () => api.reports.map((r) => r.error_location);

/**
 * Fails at the last stage: the body has arrived and was decoded, and only the model reading goes
 * wrong.
 */
const refuses: ModelReader<never> = () => {
  throw new TypeError('the reader refuses this body');
};

const failureCases: {
  name: string;
  answer: FakeAnswer;
  /**
   * When left out, the body is returned as it is, so the failure has to come from the answer.
   */
  reader?: ModelReader<unknown>;
  /**
   * The expected fields when the failure is turned into a text for the user under `error`. For the
   * 400 that is the first text found inside the error object; for the 404 the fixed text wins over
   * the server's `detail`.
   */
  mapped: JsonObject;
  /**
   * The expected fields when the server's own body is kept. An answer without a usable body still
   * gets a fixed text in `error`, and the status stays known: the HTML page at 200 keeps 200 here
   * but has null in the mapped form.
   */
  plain: JsonObject;
  /**
   * The same for both forms: the option changes how a failure reads, not whether it is reported.
   */
  reports: string[];
}[] = [
  {
    name: 'a 404 with a JSON body',
    answer: reply(404, { detail: 'پیدا نشد', message: 'Not found.' }),
    mapped: { error: apiNotFoundText, apiStatusCode: 404 },
    plain: { detail: 'پیدا نشد', message: 'Not found.', error: null, apiStatusCode: 404 },
    reports: [],
  },
  {
    name: 'a 400 with an error object',
    answer: reply(400, { error: { risks: ['شناسه نامعتبر'] } }),
    mapped: { error: 'شناسه نامعتبر', apiStatusCode: 400 },
    plain: { error: { risks: ['شناسه نامعتبر'] }, detail: null, apiStatusCode: 400 },
    reports: [],
  },
  {
    name: 'a 503 HTML page',
    answer: replyText(503, '<html>down</html>', { 'Content-Type': 'text/html' }),
    mapped: { error: apiServerText, apiStatusCode: 503 },
    plain: { error: apiServerText, detail: null, apiStatusCode: 503 },
    reports: [],
  },
  {
    name: 'an HTML page at 200',
    answer: replyText(200, '<html>ok</html>', { 'Content-Type': 'text/html' }),
    mapped: { error: unanswered, apiStatusCode: null },
    plain: { error: unanswered, apiStatusCode: 200 },
    reports: ['api_parse'],
  },
  {
    name: 'a body the reader refuses',
    answer: reply(201, { id: 'x' }),
    reader: refuses,
    mapped: { error: apiConnectionText, apiStatusCode: null },
    plain: { error: unanswered, apiStatusCode: 201 },
    reports: ['api_parse'],
  },
  {
    name: 'a dropped connection',
    answer: failWith('connectionError'),
    mapped: { error: apiConnectionText, apiStatusCode: null },
    plain: { error: unanswered, apiStatusCode: null },
    reports: [],
  },
  {
    name: 'a status of 600, a failure that still has its answer',
    answer: reply(600, { detail: 'سرور در دسترس نیست' }),
    mapped: { error: 'سرور در دسترس نیست', apiStatusCode: 600 },
    plain: { detail: 'سرور در دسترس نیست', error: null, apiStatusCode: 600 },
    reports: ['api_transport'],
  },
];

describe('how a failure reads', () => {
  // Each of the seven answers is run once per form, which makes fourteen tests.
  it.each(
    failureCases.flatMap((c) => [
      { ...c, failureBody: 'mapped' as const, expected: c.mapped },
      { ...c, failureBody: 'plain' as const, expected: c.plain },
    ]),
  )('$name, $failureBody', async ({ answer, reader = (json) => json, failureBody, expected, reports }) => {
    const result = await call(answer, reader, { failureBody });
    // An unexpected success makes the left side false, which matches no object, so the test fails.
    // Fields the case doesn't list are not compared.
    expect(!result.ok && result.error.toJson()).toMatchObject(expected);
    expect(reportPlaces()).toEqual(reports);
  });

  it.each<[string, string | CallApiOptions]>([
    ['the name alone', 'logWater'],
    ['the options', { requestName: 'logWater', failureBody: 'plain' }],
  ])('%s, as the third argument, names the call in its report', async (_name, options) => {
    // The reader's refusal is there to cause a report, since the name can be seen nowhere else in
    // this test.
    await call(reply(200, {}), refuses, options);
    expect(api.reports.map((r) => r.data?.request_name)).toEqual(['logWater']);
  });
});

describe('what a 2xx body must be', () => {
  // `read` is what the reader is handed, and null there means that the call must fail. That
  // differs from { data: null }, which is a success with an empty body.
  it.each<{ name: string; answer: FakeAnswer; successBody: CallApiOptions['successBody']; read: unknown }>([
    { name: 'a list, as JSON', answer: reply(200, [1, 2]), successBody: 'json', read: { data: [1, 2] } },
    { name: 'an empty body, as JSON', answer: replyText(200, ''), successBody: 'json', read: { data: null } },
    {
      name: 'an object, as an object',
      answer: reply(201, { id: 3 }),
      successBody: 'object',
      read: { id: 3 },
    },
    { name: 'a list, as an object', answer: reply(200, [1, 2]), successBody: 'object', read: null },
    { name: 'an empty body, as an object', answer: replyText(200, ''), successBody: 'object', read: null },
    { name: 'a text, as an object', answer: reply(200, 'ok'), successBody: 'object', read: null },
    {
      name: 'a text that is no JSON, as JSON',
      answer: replyText(200, 'ok'),
      successBody: 'json',
      read: null,
    },
    {
      name: 'a text that is no JSON, as anything',
      answer: replyText(200, 'ok'),
      successBody: 'anything',
      read: { data: null },
    },
    { name: 'an object, as anything', answer: reply(200, { a: 1 }), successBody: 'anything', read: { a: 1 } },
    {
      name: 'an HTML page, unread',
      answer: replyText(200, '<html>ok</html>', { 'Content-Type': 'text/html' }),
      successBody: 'unread',
      read: {},
    },
    { name: 'an object, unread', answer: reply(200, { a: 1 }), successBody: 'unread', read: {} },
  ])('$name: read as $read', async ({ answer, successBody, read }) => {
    const result = await call(answer, (json) => json, { successBody });
    if (read === null) {
      // A body of the wrong kind gives the same text as no answer at all, though the status was
      // 2xx.
      expect(!result.ok && result.error.error).toBe(unanswered);
      expect(reportPlaces()).toEqual(['api_parse']);
    } else {
      // The reader returns its argument, so the value shows the exact shape it got: an object as
      // it is, a list or nothing wrapped under `data`, and an empty object for an unread body.
      expect(result).toEqual({ ok: true, value: read });
      expect(reportPlaces()).toEqual([]);
    }
  });
});

describe('the hook on a 2xx body', () => {
  it.each<{
    name: string;
    answer: FakeAnswer;
    options: CallApiOptions;
    reader?: ModelReader<unknown>;
    /**
     * The expected calls in their order; an empty list means that neither the hook nor the reader
     * ran.
     */
    seen: string[];
  }>([
    {
      name: 'sees the body as it came, before the reader',
      answer: reply(200, [1, 2]),
      options: {},
      seen: ['hook [1,2]', 'reader {"data":[1,2]}'],
    },
    {
      name: 'sees a body the reader then refuses',
      answer: reply(201, { id: 'x' }),
      options: { successBody: 'object' },
      reader: refuses,
      seen: ['hook {"id":"x"}', 'reader {"id":"x"}'],
    },
    {
      name: 'sees the body of an unread reply',
      answer: reply(200, { calorie_summary: { calories_consumed: 900 } }),
      options: { successBody: 'unread' },
      seen: ['hook {"calorie_summary":{"calories_consumed":900}}', 'reader {}'],
    },
    { name: 'sees no refusal', answer: reply(404, { detail: 'x' }), options: {}, seen: [] },
    {
      name: 'sees no body that failed to read',
      answer: replyText(200, '{"id":', { 'Content-Type': 'application/json' }),
      options: {},
      seen: [],
    },
    {
      name: 'sees no body of the wrong kind',
      answer: reply(200, []),
      options: { successBody: 'object' },
      seen: [],
    },
  ])('$name', async ({ answer, options, reader, seen }) => {
    // Hook and reader write to one list, so their order can be compared as well as their
    // arguments.
    const order: string[] = [];
    await call(
      answer,
      (json) => {
        // Noted before the case's own reader runs, so a reader that throws still leaves its line.
        order.push(`reader ${JSON.stringify(json)}`);
        return reader ? reader(json) : json;
      },
      { ...options, onSuccessBody: (body) => order.push(`hook ${JSON.stringify(body)}`) },
    );
    // The whole list is compared, so a second run of the hook or the reader would fail too. The
    // result of the call is left aside here.
    expect(order).toEqual(seen);
  });
});
