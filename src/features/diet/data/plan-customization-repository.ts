import { ApiRepository } from '@/core/api/api-repository';
import type { ApiResult } from '@/core/api/api-result';
import { callApi } from '@/core/api/call-api';
import {
  addExcludedMeal,
  deleteExcludedMeal,
  getPlanPreferences,
  requestPlanPreferenceAccess,
  updatePlanPreferences,
} from '@/core/api/rest-core-diet';
import type { JsonObject } from '@/core/models/json-fields';
import { createProvider } from '@/core/providers/providers';
import {
  type AccessRequestResponse,
  type PlanPreferencesResponse,
  readAccessRequestResponse,
  readPlainReply,
  readPlanPreferencesResponse,
} from './plan-customization-models';

/** The exclusion's end as the server takes it: UTC, ISO 8601 with milliseconds and a trailing Z. */
export function expiresAtText(endTime: Date): string {
  return endTime.toISOString();
}

/** The body of an exclusion; "expires_at" only for a temporary one. */
export function excludeMealBody(
  mealId: number,
  endTime: Date | null,
  reason: string,
  source: string,
): JsonObject {
  const body: JsonObject = { meal_id: mealId, reason, source };
  if (endTime !== null) body.expires_at = expiresAtText(endTime);
  return body;
}

/**
 * The plan preferences requests. A removal or an exclusion is followed by a re-read, so the
 * caller gets the list as the server now holds it.
 */
export class PlanCustomizationRepository extends ApiRepository {
  getPlanPreferences(): Promise<ApiResult<PlanPreferencesResponse>> {
    return this.callOperation(readPlanPreferencesResponse, getPlanPreferences, []);
  }

  updateMealRepetition(keys: readonly string[]): Promise<ApiResult<PlanPreferencesResponse>> {
    return this.callOperation(readPlanPreferencesResponse, updatePlanPreferences, [
      { selected_options: [...keys] },
    ]);
  }

  removeExcludedMeal(excludedMealId: number): Promise<ApiResult<PlanPreferencesResponse>> {
    return this.guarded(async () => {
      const removed = await callApi(readPlainReply, () =>
        deleteExcludedMeal(this.restClientFor(deleteExcludedMeal), excludedMealId),
      );
      return removed.ok ? this.getPlanPreferences() : removed;
    });
  }

  requestOptionAccess(key: string): Promise<ApiResult<AccessRequestResponse>> {
    return this.callOperation(readAccessRequestResponse, requestPlanPreferenceAccess, [key]);
  }

  excludeMeal(
    mealId: number,
    endTime: Date | null,
    reason: string,
    source: string,
  ): Promise<ApiResult<PlanPreferencesResponse>> {
    return this.guarded(async () => {
      const added = await callApi(readPlainReply, () =>
        addExcludedMeal(
          this.restClientFor(addExcludedMeal),
          excludeMealBody(mealId, endTime, reason, source),
        ),
      );
      return added.ok ? this.getPlanPreferences() : added;
    });
  }
}

export const planCustomizationRepositoryProvider = createProvider(
  'planCustomizationRepositoryProvider',
  () => new PlanCustomizationRepository(),
);
