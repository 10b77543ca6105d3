import { HttpClientFailure, HttpFailureKind } from './http-failure';
import type {
  HttpRequest,
  HttpResponse,
  ProgressCallback,
  ResponseType,
  StatusValidator,
} from './http-request';
import type { HttpTransport, TransportAnswer } from './http-transport';
import { HandlerStateError, type Interceptor, type InterceptorHandler } from './interceptor-handler';

/** Every status below 600 is an answer: 4xx and 5xx reach the interceptors and callers as responses. */
export const acceptStatusBelow600: StatusValidator = (status) =>
  typeof status === 'number' && Number.isFinite(status) && status < 600;

export interface HttpClientOptions {
  baseUrl: string;
  connectTimeoutMs: number;
  sendTimeoutMs: number;
  receiveTimeoutMs: number;
  validateStatus: StatusValidator;
  headers: Record<string, string>;
  query: Record<string, unknown>;
}

export interface RequestInit {
  method?: string;
  path: string;
  baseUrl?: string;
  query?: Record<string, unknown>;
  headers?: Record<string, string>;
  body?: unknown;
  extras?: Record<string, unknown>;
  responseType?: ResponseType;
  signal?: AbortSignal;
  onSendProgress?: ProgressCallback;
  onReceiveProgress?: ProgressCallback;
  /** Replaces the client's own rule for which statuses are answers rather than failures. */
  validateStatus?: StatusValidator;
}

type Outcome<T> =
  | { kind: 'next'; value: T }
  | { kind: 'resolve'; response: HttpResponse }
  | { kind: 'reject'; failure: HttpClientFailure; runFailureSteps: boolean };

/** The handler given to one step; the client refuses a second completion. */
class StepHandler<T> implements InterceptorHandler<T> {
  private done = false;

  constructor(private readonly settle: (outcome: Outcome<T>) => void) {}

  get completed(): boolean {
    return this.done;
  }

  next(value: T): void {
    this.complete({ kind: 'next', value });
  }

  resolve(response: HttpResponse): void {
    this.complete({ kind: 'resolve', response });
  }

  reject(failure: HttpClientFailure, runFailureSteps = false): void {
    this.complete({ kind: 'reject', failure, runFailureSteps });
  }

  private complete(outcome: Outcome<T>): void {
    if (this.done) throw new HandlerStateError();
    this.done = true;
    this.settle(outcome);
  }
}

type Step<T> = (value: T, handler: InterceptorHandler<T>) => void | Promise<void>;

/** Runs one step; a step that throws before it completes fails the request instead of hanging it. */
function runStep<T>(
  step: Step<T>,
  value: T,
  asFailure: (error: unknown) => HttpClientFailure,
): Promise<Outcome<T>> {
  return new Promise((settle) => {
    const handler = new StepHandler<T>(settle);
    const onThrow = (error: unknown) => {
      if (!handler.completed) handler.reject(asFailure(error));
    };
    try {
      const pending = step(value, handler);
      if (pending && typeof pending.then === 'function') pending.then(undefined, onThrow);
    } catch (error) {
      onThrow(error);
    }
  });
}

/**
 * The HTTP client: its options, its own chain of interceptors and a transport. A request
 * passes the request steps in order, is sent, and its answer or failure passes the
 * response or failure steps in the same order.
 */
export class HttpClient {
  readonly interceptors: Interceptor[] = [];

  constructor(
    readonly options: HttpClientOptions,
    readonly transport: HttpTransport,
  ) {}

  /** A fresh request with this client's defaults; the caller's maps are copied, never kept. */
  newRequest(init: RequestInit): HttpRequest {
    return {
      method: (init.method ?? 'GET').toUpperCase(),
      baseUrl: init.baseUrl ?? this.options.baseUrl,
      path: init.path,
      query: { ...this.options.query, ...init.query },
      headers: { ...this.options.headers, ...init.headers },
      body: init.body,
      extras: { ...init.extras },
      responseType: init.responseType ?? 'json',
      connectTimeoutMs: this.options.connectTimeoutMs,
      sendTimeoutMs: this.options.sendTimeoutMs,
      receiveTimeoutMs: this.options.receiveTimeoutMs,
      validateStatus: init.validateStatus ?? this.options.validateStatus,
      signal: init.signal,
      onSendProgress: init.onSendProgress,
      onReceiveProgress: init.onReceiveProgress,
    };
  }

  request(init: RequestInit): Promise<HttpResponse> {
    return this.fetch(this.newRequest(init));
  }

  /**
   * Runs the whole chain for this very request object. Interceptors repeat a request by
   * handing the same object here again, so the repeat keeps its extras and gets fresh headers.
   */
  async fetch(request: HttpRequest): Promise<HttpResponse> {
    let current = request;
    for (const interceptor of this.interceptors) {
      if (!interceptor.onRequest) continue;
      const outcome = await runStep<HttpRequest>(interceptor.onRequest.bind(interceptor), current, (error) =>
        HttpClientFailure.from(current, error),
      );
      if (outcome.kind === 'resolve') return outcome.response;
      if (outcome.kind === 'reject') {
        if (outcome.runFailureSteps) return this.failureSide(outcome.failure);
        throw outcome.failure;
      }
      current = outcome.value;
    }
    let response: HttpResponse;
    try {
      response = await this.send(current);
    } catch (error) {
      return this.failureSide(HttpClientFailure.from(current, error));
    }
    return this.responseSide(response);
  }

  private async send(request: HttpRequest): Promise<HttpResponse> {
    const answer: TransportAnswer = await this.transport(request);
    const response: HttpResponse = {
      status: answer.status,
      statusMessage: answer.statusMessage ?? null,
      headers: lowerCaseNames(answer.headers ?? {}),
      data: answer.data,
      ...(answer.bodyNotJson ? { bodyNotJson: true } : {}),
      request,
      extras: { ...request.extras },
      redirects: answer.redirects ?? [],
    };
    if (!request.validateStatus(response.status)) {
      throw new HttpClientFailure({
        request,
        kind: HttpFailureKind.badResponse,
        response,
        message: `The status ${response.status ?? 'absent'} is not accepted`,
      });
    }
    return response;
  }

  private async responseSide(response: HttpResponse): Promise<HttpResponse> {
    const end = await this.afterSend(
      response,
      (interceptor) => interceptor.onResponse?.bind(interceptor),
      (current, error) => HttpClientFailure.from(current.request, error, current),
    );
    return 'answer' in end ? end.answer : end.passed;
  }

  private async failureSide(failure: HttpClientFailure): Promise<HttpResponse> {
    const end = await this.afterSend(
      failure,
      (interceptor) => interceptor.onFailure?.bind(interceptor),
      (current, error) => HttpClientFailure.from(current.request, error, current.response),
    );
    if ('answer' in end) return end.answer;
    throw end.passed;
  }

  /**
   * The response or the failure through its steps in order: a step's resolve ends the run with that
   * answer, a reject throws (the failure steps are not run again from here).
   */
  private async afterSend<T>(
    start: T,
    stepOf: (interceptor: Interceptor) => Step<T> | undefined,
    asFailure: (current: T, error: unknown) => HttpClientFailure,
  ): Promise<{ answer: HttpResponse } | { passed: T }> {
    let current = start;
    for (const interceptor of this.interceptors) {
      const step = stepOf(interceptor);
      if (!step) continue;
      const outcome = await runStep<T>(step, current, (error) => asFailure(current, error));
      if (outcome.kind === 'resolve') return { answer: outcome.response };
      if (outcome.kind === 'reject') throw outcome.failure;
      current = outcome.value;
    }
    return { passed: current };
  }
}

function lowerCaseNames(headers: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) out[name.toLowerCase()] = value;
  return out;
}
