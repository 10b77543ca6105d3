import { ApiRepository, repositoryFailureForms } from '../../../core/api/api-repository';
import type { ApiResult } from '../../../core/api/api-result';
import { callApi } from '../../../core/api/call-api';
import { getClubDetails } from '../../../core/api/rest-workout-challenge';
import { createProvider } from '../../../core/providers/providers';
import { type ClubDetailsResponse, readClubDetailsResponse } from './club-models';

/** The points club's requests; what escapes becomes the connection text. Never throws. */
export class ClubRepository extends ApiRepository {
  constructor() {
    super(repositoryFailureForms.connectionText);
  }

  fetchDetails(): Promise<ApiResult<ClubDetailsResponse>> {
    return this.guarded(() =>
      callApi(readClubDetailsResponse, () => getClubDetails(this.restClientFor(getClubDetails))),
    );
  }
}

export const clubRepositoryProvider = createProvider('clubRepositoryProvider', () => new ClubRepository(), {
  autoDispose: false,
});
