/*
 * Follows `callApi` from the transport's answer to the result and the error report, with a real
 * REST client in between. The tests pin which failures are reported, under which location, and
 * that headers and page contents stay out of the report. `fake` and `sent` are set before each
 * test and shared with the helpers. `callWaterLog` puts a new transport in place and drives fake
 * time, whereas the tests that call `callApi` directly set the answer on the transport already
 * there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeAnswer, FakeTransport, failWith, reply, replyText } from '@/test/fake-transport';
import { setUpFakeTransport, tearDownFakeApi } from '@/test/http-fixtures';
import { apiConnectionText, apiNotFoundText, apiServerText } from '../api-error/api-error-messages';
import type { ErrorReportBody } from '../errors/error-reporter';
import { authApiClient, publicApiClient, setHttpTransportForTesting } from '../http/api-clients';
import type { JsonObject } from '../models/json-fields';
import { ApiResponse } from './api-envelopes';
import type { ApiResult } from './api-result';
import { callApi } from './call-api';
import { buildRestClient } from './rest-client';

/**
 * A strict model: a missing or mistyped field throws, which gives the tests a 2xx body that fails
 * in the reader.
 */
class WaterLog {
  constructor(
    readonly date: string,
    readonly water: number,
  ) {}

  static fromJson(value: unknown): WaterLog {
    const map = value as JsonObject;
    // The optional access turns a null value into this TypeError, and the short circuit keeps
    // `map.water` from being read on it.
    if (typeof map?.date !== 'string' || typeof map.water !== 'number')
      throw new TypeError('WaterLog: bad shape');
    return new WaterLog(map.date, map.water);
  }
}

/**
 * Reads in two layers, the envelope first and then its `data`, so an error thrown by `WaterLog`
 * passes up through the envelope.
 */
const readEnvelope = (json: JsonObject) => ApiResponse.fromJsonWith(json, WaterLog.fromJson);

let fake: FakeTransport;
let sent: ErrorReportBody[];

/** Every send, repeats included, gets the same answer; the pauses between repeats run on fake time. */
async function callWaterLog(
  answer: FakeAnswer,
  requestName?: string,
): Promise<ApiResult<ApiResponse<WaterLog>>> {
  // Replaces the transport of the set-up. The shared variable has to follow, as the tests read the
  // last request from it.
  fake = new FakeTransport(answer);
  setHttpTransportForTesting(fake.transport);
  const rest = buildRestClient(authApiClient());
  // Not awaited yet: pauses between repeats wait on fake timers, which move only with the call
  // below. Awaiting here first would hang on any answer that is repeated.
  const pending = callApi(
    readEnvelope,
    () =>
      rest.request({ method: 'POST', path: 'v1/core/logs/water/', query: { date: '1404-12-10', water: 2 } }),
    requestName,
  );
  await vi.runAllTimersAsync();
  return pending;
}

/**
 * The text of a failure is in the inner `error` field. A success gives a plain word instead, so a
 * wrong outcome is named in the test's message.
 */
function failureText(result: ApiResult<unknown>): unknown {
  return result.ok ? 'success' : result.error.error;
}

beforeEach(async () => {
  // Awaited while the real timers still run; the switch to fake time comes after it.
  ({ fake, reports: sent } = await setUpFakeTransport());
  vi.useFakeTimers();
});

afterEach(tearDownFakeApi);

describe('callApi', () => {
  it('a 2xx answer gives its model, with no report', async () => {
    const result = await callWaterLog(reply(201, { message: 'ok', data: { date: '1404-12-10', water: 2 } }));
    // On a failure the left side is false, so the comparison fails without a separate check.
    expect(result.ok && result.value.data).toEqual(new WaterLog('1404-12-10', 2));
    expect(result.ok && result.value.message).toBe('ok');
    // The query values end up in the URL as text, the number 2 included.
    expect(fake.lastSent?.url).toBe('http://127.0.0.1/v1/core/logs/water/?date=1404-12-10&water=2');
    expect(fake.lastSent?.headers.Authorization).toBe('Bearer access');
    expect(sent).toEqual([]);
  });

  it('a 2xx body that is not a map reaches the reader under "data"', async () => {
    // Answered at the first send, so no timers have to be moved before the await.
    fake.answer(reply(200, [1, 2]));
    const rest = buildRestClient(publicApiClient());
    const result = await callApi(
      (json) => json,
      () => rest.request({ method: 'GET', path: 'v1/x/' }),
    );
    expect(result).toEqual({ ok: true, value: { data: [1, 2] } });
    // The public client sends no token, in contrast to the signed-in client of the test above.
    expect(fake.lastSent?.headers.Authorization).toBeUndefined();
  });

  it.each([
    {
      name: 'a 404 with an HTML body',
      answer: reply(404, '<html><body>Not Found</body></html>'),
      text: apiNotFoundText,
    },
    {
      name: 'a 500 with an English sentence',
      answer: reply(500, { detail: 'Database is down' }),
      text: apiServerText,
    },
    {
      name: 'a 500 with a plain text body',
      answer: reply(500, 'Internal Server Error'),
      text: apiServerText,
    },
    { name: 'a dropped connection', answer: failWith('connectionError'), text: apiConnectionText },
    { name: 'a connect time-out', answer: failWith('connectionTimeout'), text: apiConnectionText },
    { name: 'a receive time-out', answer: failWith('receiveTimeout'), text: apiConnectionText },
  ])('$name gives a failure with its Persian text and no report', async ({ answer, text }) => {
    const result = await callWaterLog(answer);
    // A server sentence in English is not shown: 'Database is down' gives way to the fixed server
    // text. The three transport failures all share the connection text.
    expect(failureText(result)).toBe(text);
    expect(sent).toEqual([]);
  });

  it('a 2xx body that does not fit the model gives the connection text and one "api_parse" report', async () => {
    // The date is a number, so the reader throws at its first check, although the status is 200
    // and the envelope is well formed.
    const result = await callWaterLog(reply(200, { data: { date: 14041210 } }), 'logWater');
    expect(failureText(result)).toBe(apiConnectionText);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({
      error_message: 'TypeError: WaterLog: bad shape',
      error_location: 'api_parse',
      level: 'warning',
      data: { endpoint: 'v1/core/logs/water/', status_code: 200, request_name: 'logWater' },
    });
  });

  it.each([
    { name: 'a cancelled request', answer: failWith('cancel'), kind: 'cancel', status: undefined },
    {
      name: 'a refused certificate',
      answer: failWith('badCertificate'),
      kind: 'badCertificate',
      status: undefined,
    },
    { name: 'an unknown transport error', answer: failWith('unknown'), kind: 'unknown', status: undefined },
    { name: 'a status of 600', answer: reply(600, { detail: 'odd' }), kind: 'badResponse', status: 600 },
  ])(
    '$name is reported once under "api_transport", without headers or body',
    async ({ answer, kind, status }) => {
      const result = await callWaterLog(answer);
      expect(result.ok).toBe(false);
      // Comparing the whole list proves that there was one report and no second one from a later
      // stage.
      expect(sent.map((r) => r.error_location)).toEqual(['api_transport']);
      const expected: Record<string, unknown> = { endpoint: 'v1/core/logs/water/', failure_kind: kind };
      // Without an answer there is no status to expect. The match below ignores extra keys, so it
      // doesn't prove that the key is absent.
      if (status) expected.status_code = status;
      expect(sent[0].data).toMatchObject(expected);
      expect(sent[0].error_message.startsWith(`HttpClientFailure [${kind}] POST v1/core/logs/water/`)).toBe(
        true,
      );
      // The request did carry a Bearer token, so its absence from the whole report shows that the
      // headers were left out.
      expect(JSON.stringify(sent[0])).not.toContain('Bearer');
    },
  );

  describe('a 2xx answer as the transport decodes it', () => {
    // A reader that refuses nothing, so a failure in this group must come from the steps before
    // it.
    const acceptAnything = (json: JsonObject) => json;
    const callWith = (answer: FakeAnswer) => {
      fake.answer(answer);
      const rest = buildRestClient(publicApiClient());
      return callApi(
        acceptAnything,
        () => rest.request({ method: 'POST', path: 'v1/gate/auth/login/username/' }),
        'checkUsername',
      );
    };

    it.each([
      { name: 'malformed JSON', answer: replyText(200, '{"data": {"code": "user_exists",') },
      {
        name: 'an HTML page',
        answer: replyText(200, '<!doctype html><html><body>502 Bad Gateway</body></html>', {
          'Content-Type': 'text/html',
        }),
      },
      {
        name: 'a text/plain body',
        answer: replyText(200, 'upstream connect error', { 'Content-Type': 'text/plain' }),
      },
    ])('$name is a failure with the connection text and one "api_parse" report', async ({ answer }) => {
      // The three bodies share a 200 status and differ in how they fail to be JSON: cut off, HTML,
      // or bare text.
      const result = await callWith(answer);
      expect(result.ok).toBe(false);
      expect(failureText(result)).toBe(apiConnectionText);
      expect(sent).toHaveLength(1);
      expect(sent[0]).toMatchObject({
        error_location: 'api_parse',
        data: { endpoint: 'v1/gate/auth/login/username/', status_code: 200, request_name: 'checkUsername' },
      });
      // The page itself stays on the device.
      expect(JSON.stringify(sent[0])).not.toContain('Bad Gateway');
    });

    // An object reaches the reader as it is and other JSON values go under `data`. The quotes
    // matter: "ok" in quotes is valid JSON and is read, while the bare text in the cases above is
    // not.
    it.each([
      { name: 'an empty body', answer: replyText(200, ''), value: { data: null } },
      { name: 'a JSON list', answer: replyText(200, '[1,2]'), value: { data: [1, 2] } },
      { name: 'a JSON text', answer: replyText(200, '"ok"'), value: { data: 'ok' } },
      { name: 'a JSON object', answer: replyText(200, '{"message":"ok"}'), value: { message: 'ok' } },
    ])('$name keeps its reading, with no report', async ({ answer, value }) => {
      const result = await callWith(answer);
      expect(result).toEqual({ ok: true, value });
      expect(sent).toEqual([]);
    });

    // An error status decides the outcome before the form of the body does: HTML at 200 is
    // reported as unreadable, but under a 404 it is an ordinary not-found.
    it('an HTML page under a 404 stays a not-found failure without a report', async () => {
      const result = await callWith(replyText(404, '<html><body>Not Found</body></html>'));
      expect(failureText(result)).toBe(apiNotFoundText);
      expect(sent).toEqual([]);
    });
  });
});
