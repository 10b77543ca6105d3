import { apiBaseUrl } from '../http/api-clients';
import type { HttpClient } from '../http/http-client';
import type { HttpRequest, HttpResponse } from '../http/http-request';
import { type MultipartForm, multipartRequestInit } from '../http/multipart-upload';
import type { JsonObject } from '../models/json-fields';

/** What every REST operation hands to callApi: the decoded body and the response it came from. */
export interface RawAnswer {
  body: unknown;
  response: HttpResponse;
}

export type RestMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** A request record whose JSON form is a request body. */
export interface JsonRecord {
  toJson(): JsonObject;
}

export interface RestRequest {
  method: RestMethod;
  /** Relative, without a leading "/"; arguments written in with `restPath`. */
  path: string;
  /** In the order of the endpoint's row; a null value is kept unless the row drops it. */
  query?: JsonObject;
  /** Left out: no body is sent. */
  body?: JsonObject;
  /** Headers of this endpoint's own, beside the ones every request carries. */
  headers?: Record<string, string>;
  extras?: JsonObject;
}

/** A multipart form posted to one endpoint; the path as in RestRequest. */
export interface RestFormRequest {
  path: string;
  form: MultipartForm;
  extras?: JsonObject;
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

/** A fresh map without the entries whose value is null (or left unset). */
export function dropNullValues(map: JsonObject): JsonObject {
  const out: JsonObject = {};
  for (const [key, value] of Object.entries(map)) if (value !== null && value !== undefined) out[key] = value;
  return out;
}

/** A fresh map of the record's JSON form. */
export function recordBody(record: JsonRecord): JsonObject {
  return { ...record.toJson() };
}

/**
 * A request that sends the record's set fields only: its JSON form without the null entries, so that
 * the server keeps what the record leaves unset.
 */
export function setFieldsRequest(method: RestMethod, path: string, record: JsonRecord): RestRequest {
  return { method, path, body: dropNullValues(recordBody(record)) };
}

/** Thrown before sending: a dot segment would make the address name another endpoint. */
export class RestPathArgumentError extends Error {
  constructor() {
    super('A path argument cannot be "." or ".."');
    this.name = 'RestPathArgumentError';
  }
}

/**
 * A path template with its arguments written in (numbers in decimal). Each argument is
 * percent-encoded, so a text holding "/", "?" or "#" stays inside its own segment and the
 * request still goes to the endpoint of the template; ordinary ids come out unchanged.
 * "." and ".." are refused: every URL parser resolves them, encoded or not.
 */
export function restPath(pieces: TemplateStringsArray, ...args: (string | number)[]): string {
  let path = pieces[0];
  args.forEach((arg, i) => {
    const text = String(arg);
    if (text === '.' || text === '..') throw new RestPathArgumentError();
    path += encodeURIComponent(text) + pieces[i + 1];
  });
  return path;
}

/**
 * The thin layer over one HTTP client: forms a request, sends it and hands back the raw
 * answer. It parses nothing and catches nothing; callApi decides what the answer means.
 * The endpoints are operations over it, one per endpoint, in a file per endpoint family.
 */
export class RestClient {
  constructor(
    readonly httpClient: HttpClient,
    readonly baseUrl: string,
  ) {}

  async request(operation: RestRequest): Promise<RawAnswer> {
    const request = this.httpClient.newRequest({
      method: operation.method,
      path: operation.path,
      query: { ...operation.query },
      body: operation.body === undefined ? undefined : { ...operation.body },
      headers: { ...operation.headers },
      extras: { ...operation.extras },
      responseType: 'json',
    });
    return this.send(request);
  }

  /** Posts a multipart form; as for every upload, an answer of any status comes back as the answer. */
  async sendForm(operation: RestFormRequest): Promise<RawAnswer> {
    return this.send(
      this.httpClient.newRequest({
        ...multipartRequestInit(operation.path, operation.form),
        extras: { ...operation.extras },
      }),
    );
  }

  private async send(request: HttpRequest): Promise<RawAnswer> {
    request.baseUrl = combineBaseUrls(this.httpClient.options.baseUrl, this.baseUrl);
    const response = await this.httpClient.fetch(request);
    return { body: response.data, response };
  }
}

/** One endpoint: the client first, then the arguments of its row in their order. */
export type RestOperation<A extends unknown[]> = (client: RestClient, ...args: A) => Promise<RawAnswer>;

const publicOperations = new WeakSet<RestOperation<never[]>>();

/** Marks an operation that is called without a session, on the public client. */
export function publicOperation<A extends unknown[]>(operation: RestOperation<A>): RestOperation<A> {
  publicOperations.add(operation as unknown as RestOperation<never[]>);
  return operation;
}

/** Every operation runs on the authenticated client unless it was marked public. */
export function runsOnPublicClient<A extends unknown[]>(operation: RestOperation<A>): boolean {
  return publicOperations.has(operation as unknown as RestOperation<never[]>);
}

/** Cheap: one is built for every repository call, over a shared client. */
export function buildRestClient(client: HttpClient): RestClient {
  return new RestClient(client, apiBaseUrl());
}
