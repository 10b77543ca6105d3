import type { ApiResult } from '@/core/api/api-result';
import { FirstReadLoadController, mapApiResult } from '@/core/providers/controller-bases';
import { createAsyncControllerProvider } from '@/core/providers/providers';
import type { Ref } from '@/core/providers/ref';
import { onboardingRepositoryProvider } from '../data/onboarding-repository';
import type { RiskGroup } from '../data/risk-groups';

/**
 * The disease groups of the medical questions, loaded when the question is first shown and
 * again from its retry. The cards mark these records in place.
 */
export class ProfileRisksController extends FirstReadLoadController<RiskGroup[]> {
  protected request(ref: Ref): Promise<ApiResult<RiskGroup[] | null>> {
    return mapApiResult(ref.read(onboardingRepositoryProvider).fetchRiskGroups(), (reply) => reply.data);
  }
}

export const profileRisksControllerProvider = createAsyncControllerProvider(
  'profileRisksControllerProvider',
  () => new ProfileRisksController(),
);
