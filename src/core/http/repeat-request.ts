import type { HttpClient } from './http-client';
import { HttpClientFailure } from './http-failure';
import type { HttpRequest, HttpResponse } from './http-request';
import type { InterceptorHandler } from './interceptor-handler';

/**
 * Sends the same request object through its client again (the whole chain, with its
 * extras) and makes the outcome this step's: an answer answers, an HTTP client failure
 * fails. Anything else is thrown, so the step's fallback passes the original on.
 */
export async function answerWithRepeat<T>(
  client: HttpClient,
  request: HttpRequest,
  handler: InterceptorHandler<T>,
): Promise<void> {
  let response: HttpResponse;
  try {
    response = await client.fetch(request);
  } catch (error) {
    if (error instanceof HttpClientFailure) {
      handler.reject(error);
      return;
    }
    throw error;
  }
  handler.resolve(response);
}

export function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
