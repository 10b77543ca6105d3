import { ApiResponse } from '@/core/api/api-envelopes';
import { asJsonObject, type JsonObject, readList } from '@/core/models/json-fields';

// Records of the profile screens, read in full where those screens are built; until then a
// controller only holds them as the server sent them.

/** The user's body and plan details. */
export type ProfileDetails = Readonly<JsonObject>;
/** The current menstrual cycle state. */
export type CycleState = Readonly<JsonObject>;
/** One body record with its weight ("weight") and photo, dated "created_at" (Jalali). */
export type BmiRecord = Readonly<JsonObject>;

/** One page of the BMI history; `results` is null when the reply has none. */
export interface BmiListPage {
  readonly results: readonly BmiRecord[] | null;
}

export function readBmiListPage(json: JsonObject): BmiListPage {
  return { results: readList(json, 'results', asJsonObject) };
}

/** The BMI history reply. */
export type ProfileBmiListResponse = ApiResponse<BmiListPage>;

/** The envelope with its page under "data"; a body without "data" is the page itself. */
export function readProfileBmiListResponse(json: JsonObject): ProfileBmiListResponse {
  if (!('data' in json)) return new ApiResponse({ data: readBmiListPage(json) });
  return ApiResponse.fromJsonWith(json, (data) => readBmiListPage(asJsonObject(data, 'data')));
}

/** The profile details reply: the details under "data". */
export type ProfileDetailsResponse = ApiResponse<ProfileDetails>;

export function readProfileDetailsResponse(json: JsonObject): ProfileDetailsResponse {
  return ApiResponse.fromJsonWith(json, (data) => asJsonObject(data, 'data'));
}
