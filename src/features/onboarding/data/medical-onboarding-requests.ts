import { ApiRepository } from '@/core/api/api-repository';
import { type ApiResult, apiFailure } from '@/core/api/api-result';
import { type CallApiOptions, callApi } from '@/core/api/call-api';
import { getMedicalOnboarding, postMedicalOnboarding } from '@/core/api/rest-core-diet';
import { ApiError } from '@/core/api-error/api-error';
import { userChanged } from '@/core/startup/user-changes';
import { connectionFailureText } from '@/core/strings/connection-text';
import {
  completionTimeOf,
  MedicalOnboardingAnswers,
  MedicalOnboardingRecord,
} from './medical-onboarding-record';

// The medical file is read and written on the signed-in client: a refused reply is read plainly
// from its body, without the error-code texts of the other requests.

/** Only a JSON object is a reply; a refusal is read plainly. */
function plainObject(requestName: string): CallApiOptions {
  return { requestName, failureBody: 'plain', successBody: 'object' };
}

class MedicalOnboardingRequests extends ApiRepository {
  /** The saved file; any reply but a 2xx object is the general failure with the HTTP status. */
  fetch(): Promise<ApiResult<MedicalOnboardingRecord>> {
    return this.guarded(async () => {
      const result = await callApi(
        (json) => MedicalOnboardingRecord.fromJson(json),
        () => getMedicalOnboarding(this.restClientFor(getMedicalOnboarding)),
        plainObject('fetchMedicalOnboarding'),
      );
      if (result.ok) return result;
      return apiFailure(
        new ApiError({ error: connectionFailureText(), apiStatusCode: result.error.apiStatusCode }),
      );
    });
  }

  async submit(answers: MedicalOnboardingAnswers): Promise<ApiResult<Date | null>> {
    const result = await this.callOperation(
      (json) => completionTimeOf(json.completed_at),
      postMedicalOnboarding,
      [MedicalOnboardingAnswers.toJson(answers)],
      plainObject('submitMedicalOnboarding'),
    );
    // The file's diseases are the profile's disease records too.
    if (result.ok) userChanged();
    return result;
  }
}

const requests = new MedicalOnboardingRequests();

/** The saved file; any reply but a 2xx object is the general failure with the HTTP status. */
export function fetchMedicalOnboarding(): Promise<ApiResult<MedicalOnboardingRecord>> {
  return requests.fetch();
}

/**
 * Saves the wizard's answers and answers when the file counts as completed (null when the
 * reply gives no time). A refused reply with a JSON object shows the server's own error.
 */
export function submitMedicalOnboarding(answers: MedicalOnboardingAnswers): Promise<ApiResult<Date | null>> {
  return requests.submit(answers);
}
