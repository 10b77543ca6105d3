import { ApiError } from '../api-error/api-error';
import { apiConnectionText, apiErrorMessage } from '../api-error/api-error-messages';
import { errorText, stackOf } from '../errors/describe-error';
import { reportError } from '../errors/error-reporter';
import { HttpClientFailure } from '../http/http-failure';
import { isJsonObject } from '../models/json-fields';

/** What a raw download-link answer carries: its status and its parsed body. */
export interface DownloadLinkAnswer {
  readonly status?: number | null;
  readonly data?: unknown;
}

/**
 * The answer to a download-link request: an address to open, or a text to show instead. With neither,
 * the caller shows its own fallback text.
 */
export class DownloadLinkResult {
  private constructor(
    readonly url: string | null,
    readonly message: string | null,
  ) {}

  /** A usable address only from a 200 with a non-empty "url"; otherwise the body's "message", if any. */
  static fromResponse(answer: DownloadLinkAnswer): DownloadLinkResult {
    const status = answer.status ?? 0;
    const body = isJsonObject(answer.data) ? answer.data : null;
    const url = typeof body?.url === 'string' ? body.url : null;
    if (status === 200 && url !== null && url !== '') return new DownloadLinkResult(url, null);
    const message = typeof body?.message === 'string' && body.message !== '' ? body.message : null;
    return new DownloadLinkResult(null, message);
  }

  static failed(message: string): DownloadLinkResult {
    return new DownloadLinkResult(null, message);
  }
}

/**
 * A download-link request that threw: reported with the operation's text, and turned into the text the
 * user sees (the server's own for an HTTP failure, else the connection text).
 */
export function downloadFailureResult(operationText: string, error: unknown): DownloadLinkResult {
  reportError(`${operationText} failed: ${errorText(error)}\n${stackOf(error) ?? ''}`);
  if (error instanceof HttpClientFailure) {
    const body = error.response?.data;
    const apiError = ApiError.fromResponseBody(
      isJsonObject(body) ? body : null,
      error.response?.status ?? null,
    );
    return DownloadLinkResult.failed(apiErrorMessage(apiError));
  }
  return DownloadLinkResult.failed(apiConnectionText);
}
