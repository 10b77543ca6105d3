import { HttpClientFailure, HttpFailureKind, type HttpFailureKindName } from '@/core/http/http-failure';
import { type HttpRequest, relativePathOf, requestUrl } from '@/core/http/http-request';
import { decodeJsonBody, type HttpTransport, type TransportAnswer } from '@/core/http/http-transport';

/** A scripted answer: a status with its body, or a failure of one kind. */
export type FakeAnswer =
  | { status: number | null; body?: unknown; headers?: Record<string, string>; delayMs?: number }
  | { status: number | null; text: string; headers?: Record<string, string>; delayMs?: number }
  | { failure: HttpFailureKindName; message?: string; error?: unknown; delayMs?: number };

type Script = FakeAnswer | ((request: HttpRequest) => FakeAnswer);

/** What the server would have received: a copy taken at sending time, since repeats reuse the object. */
export interface SentRequest {
  request: HttpRequest;
  method: string;
  url: string;
  path: string;
  headers: Record<string, string>;
  body: unknown;
  extras: Record<string, unknown>;
}

export function reply(status: number | null, body?: unknown, headers?: Record<string, string>): FakeAnswer {
  return { status, body, headers };
}

/** An answer whose body arrives as text and is decoded as the real transport decodes a JSON answer. */
export function replyText(status: number | null, text: string, headers?: Record<string, string>): FakeAnswer {
  return { status, text, headers };
}

export function failWith(kind: HttpFailureKindName, message?: string, error?: unknown): FakeAnswer {
  return { failure: kind, message, error };
}

const defaultMessages: Record<HttpFailureKindName, string> = {
  connectionTimeout: 'The connection was not opened in time',
  sendTimeout: 'The request was not sent in time',
  receiveTimeout: 'The answer did not arrive in time',
  badCertificate: 'The server certificate was refused',
  badResponse: 'The answer was not a valid HTTP response',
  cancel: 'The request was cancelled',
  connectionError: 'The connection was dropped',
  unknown: 'The transport failed',
};

function cancelled(request: HttpRequest): HttpClientFailure {
  return new HttpClientFailure({ request, kind: HttpFailureKind.cancel, message: defaultMessages.cancel });
}

/**
 * A transport without a network: answers come from a script, in order, then from the
 * fallback; each can be any status and body or any failure kind. Delays use timers, so
 * fake timers drive them.
 */
export class FakeTransport {
  readonly sent: SentRequest[] = [];
  private readonly script: Script[] = [];

  constructor(private readonly otherwise: Script = reply(200, {})) {}

  /** Queues answers for the next requests. */
  answer(...answers: Script[]): this {
    this.script.push(...answers);
    return this;
  }

  readonly transport: HttpTransport = (request) => this.handle(request);

  get lastSent(): SentRequest | undefined {
    return this.sent.at(-1);
  }

  private async handle(request: HttpRequest): Promise<TransportAnswer> {
    if (request.signal?.aborted) throw cancelled(request);
    this.sent.push({
      request,
      method: request.method,
      url: requestUrl(request),
      path: relativePathOf(request),
      headers: { ...request.headers },
      body: request.body,
      extras: { ...request.extras },
    });
    const next = this.script.length > 0 ? this.script.shift()! : this.otherwise;
    const answer = typeof next === 'function' ? next(request) : next;
    if (answer.delayMs) await this.wait(answer.delayMs, request);
    if ('failure' in answer) {
      throw new HttpClientFailure({
        request,
        kind: HttpFailureKind[answer.failure],
        message: answer.message ?? defaultMessages[answer.failure],
        error: answer.error,
      });
    }
    if ('text' in answer) {
      return { status: answer.status, headers: answer.headers ?? {}, ...decodeJsonBody(answer.text) };
    }
    return { status: answer.status, headers: answer.headers ?? {}, data: answer.body ?? null };
  }

  private wait(ms: number, request: HttpRequest): Promise<void> {
    return new Promise((resolve, reject) => {
      const timer = setTimeout(resolve, ms);
      request.signal?.addEventListener('abort', () => {
        clearTimeout(timer);
        reject(cancelled(request));
      });
    });
  }
}
