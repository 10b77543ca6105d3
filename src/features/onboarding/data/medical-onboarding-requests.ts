import { ApiError } from '@/core/api/api-error';
import { type ApiResult, apiFailure, apiSuccess } from '@/core/api/api-result';
import { errorText, stackOf } from '@/core/errors/describe-error';
import { reportError } from '@/core/errors/error-reporter';
import { authApiClient } from '@/core/http/api-clients';
import { isJsonObject } from '@/core/models/json-fields';
import { connectionFailureText } from '@/core/strings/connection-text';
import {
  completionTimeOf,
  MedicalOnboardingAnswers,
  MedicalOnboardingRecord,
} from './medical-onboarding-record';

// The medical file is read and written straight on the shared signed-in client: a refused
// reply is read plainly from its body, without the error-code texts of the REST operations.

const path = 'v1/diet/medical-onboarding/';
const jsonHeaders = { 'Content-Type': 'application/json' };

const accepted = (status: number) => status >= 200 && status <= 299;

function unanswered(status: number | null): ApiError {
  return new ApiError({ error: connectionFailureText(), apiStatusCode: status });
}

function reportedFailure(error: unknown): ApiResult<never> {
  reportError(`${errorText(error)}\n${stackOf(error) ?? ''}`);
  return apiFailure(unanswered(null));
}

/** The saved file; any reply but a 2xx object is the general failure with the HTTP status. */
export async function fetchMedicalOnboarding(): Promise<ApiResult<MedicalOnboardingRecord>> {
  try {
    const reply = await authApiClient().request({
      method: 'GET',
      path,
      headers: jsonHeaders,
      validateStatus: () => true,
    });
    const status = reply.status ?? 0;
    if (accepted(status) && isJsonObject(reply.data)) {
      return apiSuccess(MedicalOnboardingRecord.fromJson(reply.data));
    }
    return apiFailure(unanswered(status));
  } catch (error) {
    return reportedFailure(error);
  }
}

/**
 * Saves the wizard's answers and answers when the file counts as completed (null when the
 * reply gives no time). A refused reply with a JSON object shows the server's own error.
 */
export async function submitMedicalOnboarding(
  answers: MedicalOnboardingAnswers,
): Promise<ApiResult<Date | null>> {
  try {
    const reply = await authApiClient().request({
      method: 'POST',
      path,
      headers: jsonHeaders,
      body: MedicalOnboardingAnswers.toJson(answers),
      validateStatus: () => true,
    });
    const status = reply.status ?? 0;
    const body = reply.data;
    if (accepted(status) && isJsonObject(body)) return apiSuccess(completionTimeOf(body.completed_at));
    if (!accepted(status) && isJsonObject(body)) {
      const error = ApiError.fromJson(body);
      error.apiStatusCode = status;
      return apiFailure(error);
    }
    return apiFailure(unanswered(status));
  } catch (error) {
    return reportedFailure(error);
  }
}
