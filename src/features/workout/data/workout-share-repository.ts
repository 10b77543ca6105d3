/*
 * Fetches the share text by running getClubShareLink through the base class's callOperation, with
 * readShareTextResponse as the reader of its reply.
 */
import { ApiRepository } from '@/core/api/api-repository';
import type { ApiResult } from '@/core/api/api-result';
import { getClubShareLink } from '@/core/api/rest-workout-challenge';
import { createProvider } from '@/core/providers/providers';
import { readShareTextResponse, type ShareTextResponse } from './workout-models';

/** The invitation text shared from a finished workout; answers a result and never throws. */
export class WorkoutShareRepository extends ApiRepository {
  fetchShareText(): Promise<ApiResult<ShareTextResponse>> {
    return this.callOperation(readShareTextResponse, getClubShareLink, []);
  }
}

/**
 * With autoDispose off, the repository is not dropped when nothing uses the provider any more.
 */
export const workoutShareRepositoryProvider = createProvider(
  'workoutShareRepositoryProvider',
  () => new WorkoutShareRepository(),
  { autoDispose: false },
);
