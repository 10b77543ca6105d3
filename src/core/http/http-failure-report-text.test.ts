/*
 * Pins the one line of text that an HTTP failure gives to reports, and whether the reporter's
 * connection check recognises it. The two builders put credentials into the path, query, headers
 * and bodies; since the whole text is compared, a leaked one would fail the row. The last test
 * fixes the names and the order of the failure kinds.
 */
import { describe, expect, it } from 'vitest';
import { testHttpRequest } from '@/test/http-request-builders';
import { describeError } from '../errors/describe-error';
import { isConnectionFailureText } from '../errors/error-reporter';
import { connectionErrorMarker, connectionTimeoutMarker } from '../errors/failure-markers';
import { HttpClientFailure, HttpFailureKind, type HttpFailureKindName } from './http-failure';
import type { HttpRequest, HttpResponse } from './http-request';

/**
 * The method is in lower case and the path has a query of its own, so the expected text also
 * proves that the method is upper-cased and the path cut at the `?`.
 */
function request(): HttpRequest {
  return testHttpRequest({
    method: 'post',
    path: 'v1/gate/otp/verify/?phone=09120000000',
    query: { otp: '12345' },
    headers: { Authorization: 'Bearer secret-access-token', 'X-Request-ID': 'c1a2b3-4' },
    body: { password: 'hunter2', otp_request_id: 'req-9' },
  });
}

function answer(req: HttpRequest, status: number, requestId?: string): HttpResponse {
  return {
    status,
    statusMessage: null,
    headers: requestId ? { 'x-request-id': requestId } : {},
    data: { refresh: 'secret-refresh-token' },
    request: req,
    extras: {},
    redirects: [],
  };
}

describe('the text form of an HTTP client failure', () => {
  // `skipped` is what isConnectionFailureText must say: true for the two rows whose text begins
  // with a connection marker, false for the other three.
  it.each<{ kind: HttpFailureKindName; status?: number; serverId?: string; text: string; skipped: boolean }>([
    {
      kind: 'connectionTimeout',
      text: `${connectionTimeoutMarker} POST v1/gate/otp/verify/ request-id c1a2b3-4: went wrong`,
      skipped: true,
    },
    {
      kind: 'connectionError',
      text: `${connectionErrorMarker} POST v1/gate/otp/verify/ request-id c1a2b3-4: went wrong`,
      skipped: true,
    },
    {
      kind: 'receiveTimeout',
      text: 'HttpClientFailure [receiveTimeout] POST v1/gate/otp/verify/ request-id c1a2b3-4: went wrong',
      skipped: false,
    },
    {
      kind: 'badResponse',
      status: 601,
      serverId: 'srv-77',
      text: 'HttpClientFailure [badResponse] POST v1/gate/otp/verify/ status 601 request-id srv-77: went wrong',
      skipped: false,
    },
    {
      kind: 'cancel',
      text: 'HttpClientFailure [cancel] POST v1/gate/otp/verify/ request-id c1a2b3-4: went wrong',
      skipped: false,
    },
  ])('$kind: "$text"', ({ kind, status, serverId, text, skipped }) => {
    const req = request();
    // A row without `status` gets no response, so its text has no status part and names the
    // request's own id. With 601 and `srv-77` the server's id wins over `c1a2b3-4`.
    const failure = new HttpClientFailure({
      request: req,
      kind: HttpFailureKind[kind],
      response: status ? answer(req, status, serverId) : null,
      message: 'went wrong',
      error: new Error('Connection refused, token=abc'),
    });
    // The text of the inner `error` must not appear: toReportText adds `message` but does not read
    // `error`.
    expect(failure.toReportText()).toBe(text);
    expect(String(failure)).toBe(text);
    expect(describeError(failure)).toBe(text);
    expect(isConnectionFailureText(describeError(failure))).toBe(skipped);
  });

  it('names every kind as reports and breadcrumbs do', () => {
    expect(HttpFailureKind.values.map((k) => k.name)).toEqual([
      'connectionTimeout',
      'sendTimeout',
      'receiveTimeout',
      'badCertificate',
      'badResponse',
      'cancel',
      'connectionError',
      'unknown',
    ]);
  });
});
