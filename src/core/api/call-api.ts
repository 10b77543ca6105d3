import { stackOf } from '../errors/describe-error';
import { reportWithData } from '../errors/error-reporter';
import { HttpClientFailure } from '../http/http-failure';
import { relativePathOf } from '../http/http-request';
import { isJsonObject, type JsonObject } from '../models/json-fields';
import { connectionFailureText } from '../strings/connection-text';
import { ApiError } from './api-error';
import { apiConnectionText } from './api-error-messages';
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

export function apiFailureFromTransportError(failure: HttpClientFailure): ApiResult<never> {
  const body = failure.response?.data;
  return apiFailure(
    ApiError.fromResponseBody(isJsonObject(body) ? body : null, failure.response?.status ?? null),
  );
}

/** Any caught failure as an ApiError: an HTTP client failure is read for its answer. */
export function apiFailureFromError(error: unknown): ApiResult<never> {
  if (error instanceof HttpClientFailure) return apiFailureFromTransportError(error);
  return apiFailure(new ApiError({ error: apiConnectionText }));
}

/** A 2xx answer whose body is not JSON; its text is left out of the report. */
export class UnreadableAnswerError extends Error {
  constructor(contentType: string | undefined) {
    super(`The answer body is not JSON (content type: ${contentType || 'none'})`);
    this.name = 'UnreadableAnswerError';
  }
}

export type ModelReader<T> = (json: JsonObject) => T | Promise<T>;

/**
 * Calls one REST operation and classifies its answer: a 2xx body goes to the reader, any
 * other status becomes an ApiError chosen from the body and the status, a transport
 * failure an ApiError without status. A 2xx body that did not parse as JSON (an HTML page,
 * plain text, a broken document) fails with the general text and one "api_parse" report. A
 * reader that fails is reported under "api_parse", with `requestName` when the repository
 * gives one.
 */
export async function callApi<T>(
  reader: ModelReader<T>,
  request: () => Promise<RawAnswer>,
  requestName?: string,
): Promise<ApiResult<T>> {
  let endpoint: string | undefined;
  let statusCode: number | undefined;
  try {
    const answer = await request();
    const response = answer.response;
    endpoint = relativePathOf(response.request);
    statusCode = response.status ?? 0;
    const body = response.data;
    if (statusCode < 200 || statusCode > 299) {
      return apiFailure(ApiError.fromResponseBody(isJsonObject(body) ? body : null, response.status));
    }
    // An error page or a cut-off body under a success status is no answer, not a JSON text.
    if (response.bodyNotJson) {
      reportWithData(
        new UnreadableAnswerError(response.headers['content-type']),
        undefined,
        parseReportData(),
        'api_parse',
      );
      return apiFailure(new ApiError({ error: connectionFailureText() }));
    }
    const map = isJsonObject(body) ? body : { data: body ?? null };
    return apiSuccess(await reader(map));
  } catch (error) {
    if (error instanceof HttpClientFailure) {
      logTransportError(error, stackOf(error));
      try {
        return apiFailureFromTransportError(error);
      } catch {
        return apiFailure(new ApiError({ error: apiConnectionText }));
      }
    }
    reportWithData(error, stackOf(error), parseReportData(), 'api_parse');
    return apiFailure(new ApiError({ error: apiConnectionText }));
  }

  function parseReportData(): Record<string, unknown> {
    const data: Record<string, unknown> = {};
    if (endpoint !== undefined) data.endpoint = endpoint;
    if (statusCode !== undefined) data.status_code = statusCode;
    if (requestName) data.request_name = requestName;
    return data;
  }
}
