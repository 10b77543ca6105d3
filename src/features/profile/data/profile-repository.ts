import { ApiRepository } from '@/core/api/api-repository';
import type { ApiResult } from '@/core/api/api-result';
import { callApi } from '@/core/api/call-api';
import { getBmiHistory, getProfileDetails } from '@/core/api/rest-core-diet';
import { createProvider } from '@/core/providers/providers';
import {
  type ProfileBmiListResponse,
  type ProfileDetailsResponse,
  readProfileBmiListResponse,
  readProfileDetailsResponse,
} from './profile-models';

/** The profile's requests; each answers a result and never throws. */
export class ProfileRepository extends ApiRepository {
  /** The user's body and plan details. */
  fetchProfileDetails(): Promise<ApiResult<ProfileDetailsResponse>> {
    return this.guarded(() =>
      callApi(readProfileDetailsResponse, () => getProfileDetails(this.restClientFor(getProfileDetails))),
    );
  }

  /** One page of the body records; the dates are Jalali "year-month-day" texts, left out when absent. */
  fetchProfileBmis(
    startDate: string | null,
    endDate: string | null,
    page: number,
    pageSize: number,
  ): Promise<ApiResult<ProfileBmiListResponse>> {
    return this.guarded(() =>
      callApi(readProfileBmiListResponse, () =>
        getBmiHistory(this.restClientFor(getBmiHistory), startDate, endDate, page, pageSize),
      ),
    );
  }
}

export const profileRepositoryProvider = createProvider(
  'profileRepositoryProvider',
  () => new ProfileRepository(),
  { autoDispose: false },
);
