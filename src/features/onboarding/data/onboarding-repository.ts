import { ActionResult } from '@/core/api/action-result';
import { ApiRepository, repositoryFailureForms } from '@/core/api/api-repository';
import type { ApiResult } from '@/core/api/api-result';
import { callApi } from '@/core/api/call-api';
import { getProfileRisks, postMedicalOnboarding } from '@/core/api/rest-core-diet';
import { getOnboarding, getUserOnboarding, registerComplete } from '@/core/api/rest-gate';
import { createProvider } from '@/core/providers/providers';
import { userChanged } from '@/core/startup/user-changes';
import type { OnboardingAnswers } from './onboarding-answers';
import { OnboardingSummaryResponse } from './onboarding-models';
import { QuestionnaireResponse } from './questionnaire-models';
import { RiskGroupsResponse } from './risk-groups';

/** The registration questionnaire's requests; each answers a result and never throws. */
export class OnboardingRepository extends ApiRepository {
  constructor() {
    super(repositoryFailureForms.fromError);
  }

  /** The questionnaire's definition. */
  fetchQuestionnaire(): Promise<ApiResult<QuestionnaireResponse>> {
    return this.callOperation(QuestionnaireResponse.fromJson, getOnboarding, []);
  }

  /** What the user answered so far and the program computed from it. */
  fetchOnboardingSummary(): Promise<ApiResult<OnboardingSummaryResponse>> {
    return this.callOperation(OnboardingSummaryResponse.fromJson, getUserOnboarding, []);
  }

  /**
   * Sends the answers. Once the server has them the user's stage and figures have moved on, so the
   * copies kept of the user are out of date: the next start-up routing and profile read ask again.
   */
  completeRegistration(answers: OnboardingAnswers): Promise<ApiResult<ActionResult>> {
    return this.guarded(async () => {
      const result = await callApi(ActionResult.fromJson, () =>
        registerComplete(this.restClientFor(registerComplete), answers),
      );
      if (result.ok) userChanged();
      return result;
    }, repositoryFailureForms.stringTableText);
  }

  /** The disease groups of the medical questions. */
  fetchRiskGroups(): Promise<ApiResult<RiskGroupsResponse>> {
    return this.guarded(
      () => callApi(RiskGroupsResponse.fromJson, () => getProfileRisks(this.restClientFor(getProfileRisks))),
      repositoryFailureForms.stringTableText,
    );
  }

  /**
   * The short medical form's answers. Like the questionnaire's, they move the user's stage on and
   * change the disease records, so the copies kept of the user are out of date on success.
   */
  sendMedicalScreening(
    medications: readonly string[],
    riskIds: readonly number[],
  ): Promise<ApiResult<ActionResult>> {
    return this.guarded(async () => {
      const result = await callApi(ActionResult.fromJson, () =>
        postMedicalOnboarding(this.restClientFor(postMedicalOnboarding), {
          risks: [...riskIds],
          current_medications: [...medications],
        }),
      );
      if (result.ok) userChanged();
      return result;
    }, repositoryFailureForms.stringTableText);
  }
}

export const onboardingRepositoryProvider = createProvider(
  'onboardingRepositoryProvider',
  () => new OnboardingRepository(),
  { autoDispose: false },
);
