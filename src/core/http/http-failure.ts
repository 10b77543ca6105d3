import { defineEnum, type MemberOf } from '../enum-kit';
import { httpFailureDescriptionPrefix } from '../errors/failure-markers';
import { type HttpRequest, type HttpResponse, headerValue, relativePathOf } from './http-request';

/** The failure kinds; a member's name is what reports and breadcrumbs carry. */
export const HttpFailureKind = defineEnum('HttpFailureKind', [
  'connectionTimeout',
  'sendTimeout',
  'receiveTimeout',
  'badCertificate',
  'badResponse',
  'cancel',
  'connectionError',
  'unknown',
]);
export type HttpFailureKindMember = MemberOf<typeof HttpFailureKind>;
export type HttpFailureKindName = HttpFailureKindMember['name'];

export interface HttpClientFailureInit {
  request: HttpRequest;
  kind: HttpFailureKindMember;
  response?: HttpResponse | null;
  message?: string;
  error?: unknown;
}

/**
 * A request that ended without an answer the client accepts: time-outs, connection
 * errors, cancellation, certificate errors and statuses of 600 and above.
 */
export class HttpClientFailure extends Error {
  readonly request: HttpRequest;
  readonly kind: HttpFailureKindMember;
  readonly response: HttpResponse | null;
  /** The transport's own error, whose text the retry rules inspect; may be absent. */
  readonly error: unknown;

  constructor(init: HttpClientFailureInit) {
    super(init.message ?? '');
    this.request = init.request;
    this.kind = init.kind;
    this.response = init.response ?? null;
    this.error = init.error ?? null;
  }

  /** Anything thrown while a request was under way, as a failure of that request. */
  static from(request: HttpRequest, error: unknown, response: HttpResponse | null = null): HttpClientFailure {
    if (error instanceof HttpClientFailure) return error;
    const message = error instanceof Error ? error.message : String(error);
    return new HttpClientFailure({ request, kind: HttpFailureKind.unknown, response, message, error });
  }

  get kindName(): HttpFailureKindName {
    return this.kind.name;
  }

  get status(): number | null {
    return this.response?.status ?? null;
  }

  /** The server's id when it answered, else the one we sent. */
  get requestId(): string | null {
    const fromServer = this.response ? headerValue(this.response.headers, 'x-request-id') : null;
    return fromServer || headerValue(this.request.headers, 'X-Request-ID');
  }

  /**
   * Method, path, status, request id, kind and message only: the request's headers and
   * body stay on the device. The connection kinds begin with the texts the reporter skips.
   */
  toReportText(): string {
    let text = `${httpFailureDescriptionPrefix} [${this.kind.name}] ${this.request.method.toUpperCase()} ${relativePathOf(this.request)}`;
    if (this.status !== null) text += ` status ${this.status}`;
    const id = this.requestId;
    if (id) text += ` request-id ${id}`;
    if (this.message) text += `: ${this.message}`;
    return text;
  }

  override toString(): string {
    return this.toReportText();
  }
}
HttpClientFailure.prototype.name = 'HttpClientFailure';
