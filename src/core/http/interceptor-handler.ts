import { errorText, stackOf } from '../errors/describe-error';
import { reportError } from '../errors/error-reporter';
import type { HttpClientFailure } from './http-failure';
import type { HttpRequest, HttpResponse } from './http-request';

/**
 * How an interceptor ends its step: pass the value on to the next step of the same side,
 * answer the request with a response, or fail it. Exactly one of these, once.
 */
export interface InterceptorHandler<T> {
  next(value: T): void;
  resolve(response: HttpResponse): void;
  /** On the request side, runFailureSteps lets the failure steps see the failure from the first interceptor on. */
  reject(failure: HttpClientFailure, runFailureSteps?: boolean): void;
}

export type RequestHandler = InterceptorHandler<HttpRequest>;
export type ResponseHandler = InterceptorHandler<HttpResponse>;
export type FailureHandler = InterceptorHandler<HttpClientFailure>;

/** A step of one side; a side an interceptor does not handle is left out and passed on unchanged. */
export interface Interceptor {
  readonly name: string;
  onRequest?(request: HttpRequest, handler: RequestHandler): void | Promise<void>;
  onResponse?(response: HttpResponse, handler: ResponseHandler): void | Promise<void>;
  onFailure?(failure: HttpClientFailure, handler: FailureHandler): void | Promise<void>;
}

/** What the client throws when a handler it gave out is completed a second time. */
export class HandlerStateError extends Error {
  constructor() {
    super('The interceptor handler was already completed');
    this.name = 'HandlerStateError';
  }
}

/**
 * Lets through the first completion only. A later one is dropped, and one that the client
 * refuses because its handler was completed elsewhere is ignored, so a slow or confused
 * step can never end a request twice.
 */
export class InterceptorHandlerGuard<T> implements InterceptorHandler<T> {
  private done = false;

  constructor(private readonly handler: InterceptorHandler<T>) {}

  get completed(): boolean {
    return this.done;
  }

  next(value: T): void {
    this.complete(() => this.handler.next(value));
  }

  resolve(response: HttpResponse): void {
    this.complete(() => this.handler.resolve(response));
  }

  reject(failure: HttpClientFailure, runFailureSteps = false): void {
    this.complete(() => this.handler.reject(failure, runFailureSteps));
  }

  private complete(action: () => void): void {
    if (this.done) return;
    this.done = true;
    try {
      action();
    } catch (error) {
      if (error instanceof HandlerStateError) return;
      throw error;
    }
  }
}

/**
 * Runs an asynchronous step. A body that throws is reported and, like one that forgot to
 * complete, falls back to passing the value on unchanged: a request is never left hanging.
 */
export async function runInterceptorBody<T>(
  body: (guard: InterceptorHandlerGuard<T>) => Promise<void>,
  fallback: (guard: InterceptorHandlerGuard<T>) => void,
  handler: InterceptorHandler<T>,
): Promise<void> {
  const guard = new InterceptorHandlerGuard(handler);
  try {
    await body(guard);
  } catch (error) {
    reportError(`interceptor body failed: ${errorText(error)}\n${stackOf(error)}`);
  }
  if (!guard.completed) fallback(guard);
}

/** For steps that wait for nothing: pass on through a fresh guard. */
export function passOn<T>(value: T, handler: InterceptorHandler<T>): void {
  new InterceptorHandlerGuard(handler).next(value);
}
