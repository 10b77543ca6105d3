import { ApiRepository } from '@/core/api/api-repository';
import type { ApiResult } from '@/core/api/api-result';
import { callApi } from '@/core/api/call-api';
import { familyInvites, familyStatus } from '@/core/api/rest-family-support-blog';
import { createProvider } from '@/core/providers/providers';
import {
  type FamilyInvite,
  type FamilyStatus,
  familyListFromJson,
  familyStatusFromJson,
} from './family-models';

/**
 * The family requests. Unlike the other repositories its operations run without a guard of
 * their own and answer what callApi answers; each names its request to callApi by its
 * operation's name ("familyStatus", "familyInvite", ...), so that a failed read says which.
 */
export class FamilyRepository extends ApiRepository {
  fetchStatus(): Promise<ApiResult<FamilyStatus>> {
    return callApi(
      familyStatusFromJson,
      () => familyStatus(this.restClientFor(familyStatus)),
      'familyStatus',
    );
  }

  /** Both directions: the controller never narrows the list. */
  fetchInvites(): Promise<ApiResult<FamilyInvite[]>> {
    return callApi(
      familyListFromJson,
      () => familyInvites(this.restClientFor(familyInvites), null),
      'familyInvites',
    );
  }
}

export const familyRepositoryProvider = createProvider(
  'familyRepositoryProvider',
  () => new FamilyRepository(),
  {
    autoDispose: false,
  },
);
