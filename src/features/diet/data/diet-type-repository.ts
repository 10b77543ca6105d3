import { ActionResult } from '@/core/api/action-result';
import { ApiRepository } from '@/core/api/api-repository';
import type { ApiResult } from '@/core/api/api-result';
import { DietTypesResponse } from '@/core/api/endpoint-answers';
import { getDietTypes, updateDietType } from '@/core/api/rest-core-diet';
import { isJsonObject } from '@/core/models/json-fields';
import { createProvider } from '@/core/providers/providers';

/** The change reply: its head, the day the new plan starts from and a text for the user, both as sent. */
export function readDietTypeChangeReply(json: unknown): ActionResult {
  const head = ActionResult.fromJson(json);
  const body = isJsonObject(json) ? json : {};
  const optionalText = (value: unknown) => (typeof value === 'string' ? value : null);
  return head.withFields({
    effectiveFrom: optionalText(body.effective_from),
    userMessage: optionalText(body.user_message),
  });
}

/** The diet type requests: the list to choose from and the change; each answers a result and never throws. */
export class DietTypeRepository extends ApiRepository {
  getDietTypes(): Promise<ApiResult<DietTypesResponse>> {
    return this.callOperation(DietTypesResponse.fromJson, getDietTypes, []);
  }

  updateDietType(dietTypeId: number): Promise<ApiResult<ActionResult>> {
    return this.callOperation(readDietTypeChangeReply, updateDietType, [dietTypeId]);
  }
}

export const dietTypeRepositoryProvider = createProvider(
  'dietTypeRepositoryProvider',
  () => new DietTypeRepository(),
  { autoDispose: false },
);
