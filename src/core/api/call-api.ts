import { ApiError } from '../api-error/api-error';
import type { KeptSessionRefusal } from '../api-error/api-error-messages';
import { failureText } from '../api-error/failure-texts';
import { stackOf } from '../errors/describe-error';
import { reportWithData } from '../errors/error-reporter';
import { transportFailureKind } from '../http/connection-failures';
import { HttpClientFailure } from '../http/http-failure';
import { type HttpResponse, RequestExtraKey, relativePathOf } from '../http/http-request';
import { isJsonObject, type JsonObject } from '../models/json-fields';
import { type ApiResult, apiFailure, apiSuccess } from './api-result';
import type { RawAnswer } from './rest-client';

/** The failures of a bad network: ordinary, so never reported. */
const unreportedKinds = new Set(['connectionTimeout', 'sendTimeout', 'receiveTimeout', 'connectionError']);

/** The key under which a transport report names the failure kind. */
export const failureKindReportKey = 'failure_kind';

export function logTransportError(failure: HttpClientFailure, stack: string | undefined): void {
  if (unreportedKinds.has(failure.kindName)) return;
  const data: Record<string, unknown> = {
    endpoint: relativePathOf(failure.request),
    [failureKindReportKey]: failure.kindName,
  };
  if (failure.status !== null) data.status_code = failure.status;
  reportWithData(failure, stack, data, 'api_transport');
}

/** The failure of a request without an answer: the text of its kind, no status. */
function unansweredFailure(failure: HttpClientFailure): ApiError {
  return new ApiError({ error: failureText(transportFailureKind(failure)) });
}

/** A failure that still carries its answer (a status the client refuses) is read from that answer. */
export function apiFailureFromTransportError(failure: HttpClientFailure): ApiResult<never> {
  const response = failure.response;
  if (!response) return apiFailure(unansweredFailure(failure));
  const body = response.data;
  return apiFailure(ApiError.fromResponseBody(isJsonObject(body) ? body : null, response.status ?? null));
}

/** Any caught failure as an ApiError: an HTTP client failure is read for its answer. */
export function apiFailureFromError(error: unknown): ApiResult<never> {
  if (error instanceof HttpClientFailure) return apiFailureFromTransportError(error);
  return apiFailure(new ApiError({ error: failureText('connection') }));
}

/** A 2xx answer whose body is not what the call reads; its text is left out of the report. */
export class UnreadableAnswerError extends Error {
  constructor(contentType: string | undefined, expected: 'JSON' | 'a JSON object' = 'JSON') {
    super(`The answer body is not ${expected} (content type: ${contentType || 'none'})`);
    this.name = 'UnreadableAnswerError';
  }
}

export type ModelReader<T> = (json: JsonObject) => T | Promise<T>;

/**
 * How a failed call reads. "mapped": the Persian text chosen from the body's code and the status
 * (`ApiError.fromResponseBody`). "plain": a refusal is the server's error body as it stands
 * (`ApiError.fromJson`), and every failure after an answer carries its HTTP status. Either way a failure
 * without an error body says what any screen says for it: no answer, the text of its kind; an unreadable
 * body, the connection text; a refusal that is no JSON object, the text of its status.
 */
export type FailureBody = 'mapped' | 'plain';

/**
 * What a plain refusal holds in "error": the body's own value ("body"), or the text every screen shows
 * for that body and status ("shown", as "mapped" chooses it), its other fields still as sent.
 */
export type RefusalError = 'body' | 'shown';

/**
 * What a 2xx body must be. "json": any JSON value; an object reaches the reader as it is, anything
 * else under "data", and a body that did not parse fails. "object": only a JSON object; anything else
 * (an empty body, a list, a text) fails as unreadable. "anything": a body that did not parse reads as
 * none. "unread": the reader gets an empty map, so any 2xx is a success whatever its body.
 */
export type SuccessBody = 'json' | 'object' | 'anything' | 'unread';

export interface CallApiOptions {
  /** Names the call in its "api_parse" reports. */
  requestName?: string;
  failureBody?: FailureBody;
  /** With a plain failure body only. */
  refusalError?: RefusalError;
  successBody?: SuccessBody;
  /** Sees a 2xx body as it came, before the reader (a log write announces its calorie summary from it). */
  onSuccessBody?: (body: unknown) => void;
}

function optionsOf(options: string | CallApiOptions | undefined): CallApiOptions {
  return typeof options === 'string' || options === undefined ? { requestName: options } : options;
}

/** Why the 401 step handed a 401 on while the session stays; none for any other answer. */
function keptSessionOf(response: HttpResponse): KeptSessionRefusal | null {
  if (response.status !== 401) return null;
  const why = response.request.extras[RequestExtraKey.keptSession401];
  return why === 'refused-after-refresh' || why === 'refresh-unavailable' ? why : null;
}

/** A refusal as "mapped" reads it: the Persian text chosen from the body's code, the status and its words. */
function mappedRefusal(response: HttpResponse): ApiError {
  const body = response.data;
  return ApiError.fromResponseBody(
    isJsonObject(body) ? body : null,
    response.status,
    keptSessionOf(response),
  );
}

/**
 * A plain refusal: the body's own fields with the HTTP status, or the text of the status when it is no
 * object; with "shown", "error" holds the text "mapped" would choose.
 */
function plainRefusal(response: HttpResponse, refusalError: RefusalError): ApiError {
  const body = response.data;
  const status = response.status;
  const error = isJsonObject(body)
    ? ApiError.fromJson(body)
    : new ApiError({ error: mappedRefusal(response).error, apiStatusCode: status });
  error.apiStatusCode = status;
  if (refusalError === 'shown' && !carriesPersianText(body)) error.error = mappedRefusal(response).error;
  return error;
}

const persianLetter = /[\u0600-\u06FF]/;

/** A refusal body that says in Persian what went wrong ("این غذا پیدا نشد.") is shown as it came. */
function carriesPersianText(body: unknown): boolean {
  if (!isJsonObject(body)) return false;
  return ['error', 'detail', 'message'].some((key) => {
    const value = body[key];
    return typeof value === 'string' && persianLetter.test(value);
  });
}

/**
 * Calls one REST operation and classifies its answer: a 2xx body goes to the reader, any
 * other status becomes an ApiError chosen from the body and the status, a transport
 * failure an ApiError without status. A 2xx body that did not parse as JSON (an HTML page,
 * plain text, a broken document) fails with the connection text and one "api_parse" report. A
 * reader that fails is reported under "api_parse", with `requestName` when the repository
 * gives one. The third argument is that name, or the options of the call (see CallApiOptions).
 */
export async function callApi<T>(
  reader: ModelReader<T>,
  request: () => Promise<RawAnswer>,
  nameOrOptions?: string | CallApiOptions,
): Promise<ApiResult<T>> {
  const {
    requestName,
    failureBody = 'mapped',
    refusalError = 'body',
    successBody = 'json',
    onSuccessBody,
  } = optionsOf(nameOrOptions);
  const plain = failureBody === 'plain';
  let endpoint: string | undefined;
  let statusCode: number | undefined;
  let status: number | null = null;
  try {
    const answer = await request();
    const response = answer.response;
    endpoint = relativePathOf(response.request);
    status = response.status;
    statusCode = response.status ?? 0;
    const body = response.data;
    if (statusCode < 200 || statusCode > 299) {
      return apiFailure(plain ? plainRefusal(response, refusalError) : mappedRefusal(response));
    }
    // An error page or a cut-off body under a success status is no answer, not a JSON text.
    const notJson = response.bodyNotJson === true && successBody !== 'anything' && successBody !== 'unread';
    if (notJson || (successBody === 'object' && !isJsonObject(body))) {
      reportWithData(
        new UnreadableAnswerError(response.headers['content-type'], notJson ? 'JSON' : 'a JSON object'),
        undefined,
        parseReportData(),
        'api_parse',
      );
      return apiFailure(
        new ApiError({ error: failureText('unreadable'), apiStatusCode: plain ? status : null }),
      );
    }
    onSuccessBody?.(body);
    if (successBody === 'unread') return apiSuccess(await reader({}));
    const read = response.bodyNotJson ? null : body;
    return apiSuccess(await reader(isJsonObject(read) ? read : { data: read ?? null }));
  } catch (error) {
    if (error instanceof HttpClientFailure) {
      logTransportError(error, stackOf(error));
      try {
        if (plain) {
          const answered = error.response;
          return apiFailure(answered ? plainRefusal(answered, refusalError) : unansweredFailure(error));
        }
        return apiFailureFromTransportError(error);
      } catch {
        return apiFailure(new ApiError({ error: failureText('connection') }));
      }
    }
    reportWithData(error, stackOf(error), parseReportData(), 'api_parse');
    return apiFailure(
      new ApiError({ error: failureText('unreadable'), apiStatusCode: plain ? status : null }),
    );
  }

  function parseReportData(): Record<string, unknown> {
    const data: Record<string, unknown> = {};
    if (endpoint !== undefined) data.endpoint = endpoint;
    if (statusCode !== undefined) data.status_code = statusCode;
    if (requestName) data.request_name = requestName;
    return data;
  }
}

/**
 * The companion of callApi for uploads: `upload` posts a multipart form through a form operation
 * (`RestClient.sendForm`), and its answer is judged here exactly as callApi judges any answer, the
 * same options included.
 */
export function callMultipart<T>(
  reader: ModelReader<T>,
  upload: () => Promise<RawAnswer>,
  nameOrOptions?: string | CallApiOptions,
): Promise<ApiResult<T>> {
  return callApi(reader, upload, nameOrOptions);
}
