import { apiBaseUrl } from '../http/api-clients';
import { acceptStatusBelow600, type HttpClient } from '../http/http-client';
import type { HttpResponse } from '../http/http-request';

/** What every REST operation hands to callApi: the decoded body and the response it came from. */
export interface RawAnswer {
  body: unknown;
  response: HttpResponse;
}

export interface RestRequest {
  method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  /** Relative, without a leading "/". */
  path: string;
  query?: Record<string, unknown>;
  body?: unknown;
  extras?: Record<string, unknown>;
}

/** The HTTP client's base URL unless the client's own is set: absolute as it is, relative against it. */
export function combineBaseUrls(httpBaseUrl: string, clientBaseUrl: string | null | undefined): string {
  const own = clientBaseUrl?.trim() ?? '';
  if (own === '') return httpBaseUrl;
  try {
    return new URL(own).toString();
  } catch {
    return new URL(own, httpBaseUrl).toString();
  }
}

/**
 * The thin layer over one HTTP client: forms a request, sends it and hands back the raw
 * answer. It parses nothing and catches nothing; callApi decides what the answer means.
 */
export class RestClient {
  constructor(
    readonly httpClient: HttpClient,
    readonly baseUrl: string,
  ) {}

  async request(spec: RestRequest): Promise<RawAnswer> {
    const request = this.httpClient.newRequest({
      method: spec.method,
      path: spec.path,
      query: { ...spec.query },
      body: spec.body,
      headers: {},
      extras: { ...spec.extras },
      responseType: 'json',
    });
    request.baseUrl = combineBaseUrls(this.httpClient.options.baseUrl, this.baseUrl);
    const response = await this.httpClient.fetch(request);
    return { body: response.data, response };
  }
}

/** Cheap: one is built for every repository call, over a shared client. */
export function buildRestClient(client: HttpClient): RestClient {
  client.options.validateStatus = acceptStatusBelow600;
  return new RestClient(client, apiBaseUrl());
}
