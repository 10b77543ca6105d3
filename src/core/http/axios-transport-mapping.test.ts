/*
 * Checks how the axios transport translates between the app's request and answer types and axios's
 * own. Each test puts a stub adapter in place of the network: it either throws an AxiosError or
 * returns an answer, and may record the config axios built. What goes in and what comes out can
 * thus be compared without a server.
 */
import axios, { type AxiosAdapter, AxiosError, type InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it } from 'vitest';
import { createAxiosTransport } from './axios-transport';
import { acceptStatusBelow600 } from './http-client';
import { HttpClientFailure } from './http-failure';
import type { HttpRequest } from './http-request';

function request(headers: Record<string, string> = {}): HttpRequest {
  return {
    method: 'GET',
    baseUrl: 'https://api.test/',
    path: 'v1/core/plans/',
    query: { day: 3, q: null },
    headers,
    extras: {},
    responseType: 'json',
    connectTimeoutMs: 8_000,
    sendTimeoutMs: 20_000,
    receiveTimeoutMs: 20_000,
    validateStatus: acceptStatusBelow600,
  };
}

/**
 * The adapter is axios's last step, so URL building and header handling still run for real.
 * inBrowser is passed in, so both platforms can be tested in one environment.
 */
function transportOver(adapter: AxiosAdapter, inBrowser = false) {
  return createAxiosTransport({ instance: axios.create({ adapter }), inBrowser });
}

function failingWith(code: string | undefined, message: string): AxiosAdapter {
  return async (config) => {
    // The config goes into the error as axios would put it there, request headers included; the
    // check for 'Bearer' depends on that.
    throw new AxiosError(message, code, config as InternalAxiosRequestConfig);
  };
}

describe('the axios transport', () => {
  it.each([
    { code: 'ERR_CANCELED', kind: 'cancel' },
    { code: 'ETIMEDOUT', kind: 'receiveTimeout' },
    { code: 'ERR_NETWORK', kind: 'connectionError' },
    { code: 'ECONNREFUSED', kind: 'connectionError' },
    { code: 'ECONNABORTED', kind: 'connectionError' },
    { code: 'CERT_HAS_EXPIRED', kind: 'badCertificate' },
    { code: 'ERR_BAD_OPTION', kind: 'unknown' },
    { code: undefined, kind: 'unknown' },
  ])('an axios error with code $code fails with kind $kind', async ({ code, kind }) => {
    // The catch turns the rejection into a value. Had the call resolved, the instance check below
    // would fail on the answer.
    const failure = await transportOver(failingWith(code, 'boom'))(
      request({ Authorization: 'Bearer t' }),
    ).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpClientFailure);
    expect((failure as HttpClientFailure).kindName).toBe(kind);
    // The underlying error keeps the code and message, not axios's configuration with its headers.
    expect(String((failure as HttpClientFailure).error)).not.toContain('Bearer');
  });

  it('answers any status as it came, with lower-case header names and an empty JSON body as nothing', async () => {
    let url = '';
    const answer = await transportOver(async (config) => {
      url = String(config.url);
      // A 503 must come back as an answer, not a failure. ETag becomes etag, and the empty string
      // becomes null.
      return { data: '', status: 503, statusText: 'Service Unavailable', headers: { ETag: '"7"' }, config };
    })(request());
    expect(answer).toEqual({
      status: 503,
      statusMessage: 'Service Unavailable',
      headers: { etag: '"7"' },
      data: null,
    });
    // The null query value is dropped, not sent as "q=" or "q=null".
    expect(url).toBe('https://api.test/v1/core/plans/?day=3');
  });

  it.each([
    { inBrowser: true, sent: ['Accept-Language', 'Platform', 'X-Request-ID'] },
    { inBrowser: false, sent: ['Accept-Language', 'Connection', 'Platform', 'User-Agent', 'X-Request-ID'] },
  ])('in the browser ($inBrowser) the headers it refuses are left out', async ({ inBrowser, sent }) => {
    let names: string[] = [];
    const transport = transportOver(async (config) => {
      // Accept and Content-Type are not in the request below; axios may add them itself, so they
      // are left out of the comparison.
      names = Object.keys(config.headers.toJSON()).filter((n) => n !== 'Accept' && n !== 'Content-Type');
      return { data: {}, status: 200, statusText: 'OK', headers: {}, config };
    }, inBrowser);
    await transport(
      request({
        'Accept-Language': 'fa',
        Connection: 'keep-alive',
        Platform: 'android',
        'User-Agent': 'Android 34;samsung;SM-A546E',
        'X-Request-ID': 'c1-1',
      }),
    );
    // Only Connection and User-Agent differ between the two cases. The comparison is also by
    // order, which follows the request's own headers.
    expect(names).toEqual(sent);
  });
});
