import type { RefreshAnswer, RefreshTransport, RefreshTransportFailure } from '../session/token-refresher';
import { tokenRefreshPath } from '../session/token-refresher';
import type { HttpClient } from './http-client';
import { HttpClientFailure } from './http-failure';

/** An HTTP client failure of the refresh request, in the refresher's terms. */
class RefreshClientFailure implements RefreshTransportFailure {
  readonly kind: string;
  readonly response: RefreshAnswer | null;
  readonly cause: unknown;
  readonly stack: string | undefined;

  constructor(readonly failure: HttpClientFailure) {
    this.kind = failure.kindName;
    this.response = failure.response
      ? { status: failure.response.status ?? 0, data: failure.response.data }
      : null;
    this.cause = failure.error;
    this.stack = failure.stack;
  }

  /** Reports name the request, never its body (the refresh token). */
  toReportText(): string {
    return this.failure.toReportText();
  }
}

/** The refresh request sent through one of our clients, in the shape the token refresher expects. */
export function refreshTransportOver(client: HttpClient): RefreshTransport {
  return {
    async postRefresh(body, extras): Promise<RefreshAnswer> {
      try {
        const response = await client.request({ method: 'POST', path: tokenRefreshPath, body, extras });
        return { status: response.status ?? 0, data: response.data };
      } catch (error) {
        throw error instanceof HttpClientFailure ? new RefreshClientFailure(error) : error;
      }
    },
    isClientFailure(error: unknown): error is RefreshTransportFailure {
      return error instanceof RefreshClientFailure;
    },
  };
}
