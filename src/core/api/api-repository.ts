import { ApiError } from '../api-error/api-error';
import { apiConnectionText } from '../api-error/api-error-messages';
import { errorText, stackOf } from '../errors/describe-error';
import { reportError } from '../errors/error-reporter';
import { connectionFailureText } from '../strings/connection-text';
import { type ApiResult, apiFailure } from './api-result';
import { apiFailureFromError, type CallApiOptions, callApi, type ModelReader } from './call-api';
import type { RestClient, RestOperation } from './rest-client';
import { restClientForOperation } from './rest-clients';

/** What a repository returns when something escapes its guard; each repository has one. */
export type RepositoryFailureForm = (error: unknown) => ApiError;

export const repositoryFailureForms = {
  /** Most repositories: the string table's text for an unanswered request. */
  stringTableText: (): ApiError => new ApiError({ error: connectionFailureText() }),
  /** The points club. */
  connectionText: (): ApiError => new ApiError({ error: apiConnectionText }),
  /** Sign-in, account, onboarding and the start-up "me" request: an HTTP failure's answer is read. */
  fromError: (error: unknown): ApiError => {
    const result = apiFailureFromError(error);
    return result.ok ? new ApiError({ error: apiConnectionText }) : result.error;
  },
} as const satisfies Record<string, RepositoryFailureForm>;

/**
 * The frame of every repository. Each operation runs inside `guarded`, so none throws to
 * its controller: whatever escapes becomes a failure in this repository's form.
 */
export class ApiRepository {
  constructor(private readonly failureForm: RepositoryFailureForm = repositoryFailureForms.stringTableText) {}

  /** The REST client over the HTTP client the operation belongs to (see `restClientForOperation`). */
  restClientFor<A extends unknown[]>(operation: RestOperation<A>): RestClient {
    return restClientForOperation(operation);
  }

  /**
   * The call form of an operation: `operation` sent with `args` over the client it belongs to, its
   * answer judged by `callApi` and read by `reader`, all inside the guard.
   */
  protected callOperation<T, A extends unknown[]>(
    reader: ModelReader<T>,
    operation: RestOperation<A>,
    args: A,
    nameOrOptions?: string | CallApiOptions,
  ): Promise<ApiResult<T>> {
    return this.guarded(() =>
      callApi(reader, () => operation(this.restClientFor(operation), ...args), nameOrOptions),
    );
  }

  /** `failureForm`: for the one operation of a repository whose failure reads otherwise. */
  protected async guarded<T>(
    operation: () => Promise<ApiResult<T>>,
    failureForm: RepositoryFailureForm = this.failureForm,
  ): Promise<ApiResult<T>> {
    try {
      return await operation();
    } catch (error) {
      reportError(`${errorText(error)}\n${stackOf(error)}`);
      try {
        return apiFailure(failureForm(error));
      } catch {
        // Even a broken string table must not make an operation throw.
        return apiFailure(new ApiError({ error: apiConnectionText }));
      }
    }
  }
}
