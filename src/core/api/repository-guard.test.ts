/*
 * Checks that a repository call wrapped in guarded() resolves to a failed ApiResult when its work
 * throws, and that the thrown error is reported. A small repository is built with a failure form
 * and the value to throw; familyStatus uses the repository's form, while familyLeave passes its
 * own to guarded(). The form decides the text the failure carries, so the tests vary the form and
 * the thrown value and compare that text.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { testHttpRequest } from '@/test/http-request-builders';
import { installRecordingReporter } from '@/test/store-fixtures';
import type { ApiError } from '../api-error/api-error';
import { apiConnectionText, apiServerText } from '../api-error/api-error-messages';
import type { ErrorReportBody } from '../errors/error-reporter';
import { setErrorReporterForTesting } from '../errors/error-reporter';
import { HttpClientFailure, HttpFailureKind } from '../http/http-failure';
import { setLocalStoreForTesting } from '../store/local-store';
import { ApiRepository, type RepositoryFailureForm, repositoryFailureForms } from './api-repository';
import type { ApiResult } from './api-result';

const request = testHttpRequest({ path: 'v1/family/status/' });

/**
 * Its own message, "odd answer", is not what a user gets: with the fromError form the failure
 * reads as the general server text.
 */
const serverFailure = new HttpClientFailure({
  request,
  kind: HttpFailureKind.badResponse,
  response: { status: 503, statusMessage: null, headers: {}, data: {}, request, extras: {}, redirects: [] },
  message: 'odd answer',
});

class FamilyRepository extends ApiRepository {
  constructor(
    form: RepositoryFailureForm,
    private readonly thrown: unknown,
  ) {
    super(form);
  }

  familyStatus(): Promise<ApiResult<unknown>> {
    // The callback is async, so the throw reaches guarded() as a rejected promise, the way a
    // failed request would.
    return this.guarded(async () => {
      throw this.thrown;
    });
  }

  /** The one operation whose failure reads otherwise. */
  familyLeave(): Promise<ApiResult<unknown>> {
    return this.guarded(async () => {
      throw this.thrown;
    }, repositoryFailureForms.stringTableText);
  }
}

describe('the repository guard', () => {
  let sent: ErrorReportBody[];

  // The recorder is installed anew before each test, so the count of one report below belongs to
  // that test alone.
  beforeEach(() => {
    ({ sent } = installRecordingReporter());
    setLocalStoreForTesting(null);
  });

  afterEach(() => setErrorReporterForTesting(null));

  it.each([
    {
      form: 'stringTableText',
      thrown: new Error('reader bug'),
      text: 'فعلاً پاسخ نگرفتیم.\nچند لحظه بعد دوباره امتحان کن.',
    },
    { form: 'connectionText', thrown: new Error('reader bug'), text: apiConnectionText },
    { form: 'fromError', thrown: new Error('reader bug'), text: apiConnectionText },
    { form: 'fromError', thrown: serverFailure, text: apiServerText },
  ] as const)(
    'form $form turns a thrown $thrown into a failure and reports it',
    async ({ form, thrown, text }) => {
      const result = await new FamilyRepository(repositoryFailureForms[form], thrown).familyStatus();
      expect(result.ok).toBe(false);
      // The first "error" is the ApiError inside the failed result; the second is that error's own
      // text field.
      expect((result as { error: ApiError }).error.error).toBe(text);
      expect(sent).toHaveLength(1);
      // Only the first line is compared, since more lines may follow it in the report. A plain
      // Error has to appear there with its name and message.
      expect(sent[0].error_message.split('\n')[0]).toBe(
        thrown instanceof HttpClientFailure ? serverFailure.toReportText() : 'Error: reader bug',
      );
    },
  );

  it('a form that itself fails still gives a failure, never a throw', async () => {
    const broken: RepositoryFailureForm = () => {
      throw new Error('no string table');
    };
    // Two errors are in play: the work throws "x", then the form throws while turning it into a
    // failure. The connection text is the fallback that remains.
    const result = await new FamilyRepository(broken, new Error('x')).familyStatus();
    expect(result.ok === false && result.error.error).toBe(apiConnectionText);
  });

  it("an operation's own form replaces the repository's for that operation only", async () => {
    const repository = new FamilyRepository(repositoryFailureForms.fromError, serverFailure);
    // familyLeave runs first on the same instance, so a form that stuck to the repository after
    // that call would show up in the second text.
    const texts = [await repository.familyLeave(), await repository.familyStatus()].map(
      (result) => !result.ok && result.error.error,
    );
    expect(texts).toEqual(['فعلاً پاسخ نگرفتیم.\nچند لحظه بعد دوباره امتحان کن.', apiServerText]);
  });
});
