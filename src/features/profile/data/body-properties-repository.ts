import { type ActionResult, actionResultFromJson } from '@/core/api/action-result';
import { ApiRepository, repositoryFailureForms } from '@/core/api/api-repository';
import type { ApiResult } from '@/core/api/api-result';
import type { BodyPropertiesUpdate } from '@/core/api/core-diet-requests';
import { updateBodyProfile } from '@/core/api/rest-profile-updates';
import { createProvider } from '@/core/providers/providers';
import { userChanged } from '@/core/startup/user-changes';

/** The diet-profile update of the body properties editor. */
export class BodyPropertiesRepository extends ApiRepository {
  constructor() {
    super(repositoryFailureForms.fromError);
  }

  /** PUT "v1/diet/profile/update/" with only the keys the update holds. */
  async updateDietProfile(update: BodyPropertiesUpdate): Promise<ApiResult<ActionResult>> {
    const result = await this.callOperation(actionResultFromJson, updateBodyProfile, [update]);
    // The copies kept of the user ("me", the profile details) are now out of date: their next read asks the server.
    if (result.ok) userChanged();
    return result;
  }
}

export const bodyPropertiesRepositoryProvider = createProvider(
  'bodyPropertiesRepositoryProvider',
  () => new BodyPropertiesRepository(),
  { autoDispose: false },
);
