import { RequestExtraKey } from '../http/http-request';
import type { JsonObject } from '../models/json-fields';
import type { DayDoneMarks } from './core-diet-requests';
import {
  dropNullValues,
  publicOperation,
  type RawAnswer,
  type RestClient,
  restPath,
  setFieldsRequest,
} from './rest-client';

// The start-up answer and the update check, the support contact, the day plan and its logs
// ("v1/core/"), and the diet profile, medical files, plan preferences, meals and the food and set
// logs ("v1/diet/"). Everything but the update check runs on the authenticated client.

type Id = string | number;

/** The food and set logs and the medical onboarding name their JSON type even on a request without a body. */
const jsonContentType = { 'Content-Type': 'application/json' } as const;

// Start-up, update check and support contact.

/** For a signed-in user: "me", medical onboarding and the update answer in one call. */
export async function getBootstrap(client: RestClient, version: string): Promise<RawAnswer> {
  return client.request({ method: 'GET', path: 'v1/core/bootstrap/', query: { version } });
}

/** For a signed-out user; the one path without the "v1/" prefix, the version a path segment. */
export const getUpdateCheck = /* @__PURE__ */ publicOperation(
  async (client: RestClient, version: string): Promise<RawAnswer> =>
    client.request({ method: 'GET', path: restPath`check-update/${version}/` }),
);

export async function getSupportPhoneNumber(client: RestClient): Promise<RawAnswer> {
  return client.request({ method: 'GET', path: 'v1/cms/support-phone-number/' });
}

// The day plan and its logs.

export async function getMyPlan(client: RestClient, date: string): Promise<RawAnswer> {
  return client.request({ method: 'GET', path: 'v1/core/my-plan/', query: { date } });
}

export async function postPlanDayMarks(
  client: RestClient,
  dayPlanId: Id,
  marks: DayDoneMarks,
): Promise<RawAnswer> {
  return client.request(setFieldsRequest('POST', restPath`v1/core/logs/plans/${dayPlanId}/`, marks));
}

/** The day's steps and active calories from the phone's health data, or why there are none. */
export async function postHealthSync(
  client: RestClient,
  date: string,
  steps: number,
  caloriesBurned: number,
  source: string,
  outcome: string,
): Promise<RawAnswer> {
  return client.request({
    method: 'POST',
    path: 'v1/core/health/sync/',
    body: { date, steps, calories_burned: caloriesBurned, source, outcome },
  });
}

export async function getCalorieSummary(client: RestClient, date: string): Promise<RawAnswer> {
  return client.request({ method: 'GET', path: 'v1/core/calorie-summary/', query: { date } });
}

export async function getWaterLog(client: RestClient, date: string): Promise<RawAnswer> {
  return client.request({ method: 'GET', path: 'v1/core/logs/water/', query: { date } });
}

/** The server reads both values from the query; the POST carries no body. */
export async function postWaterLog(client: RestClient, date: string, water: number): Promise<RawAnswer> {
  return client.request({ method: 'POST', path: 'v1/core/logs/water/', query: { date, water } });
}

/** `mealSlot`: the slot's wire name ("breakfast", "morning_snack", ...). */
export async function getPlanMeal(client: RestClient, planId: Id, mealSlot: string): Promise<RawAnswer> {
  return client.request({ method: 'GET', path: restPath`v1/core/plans/${planId}/meal/${mealSlot}/` });
}

/** Query only, each value left out when null. */
export async function replacePlanMeal(
  client: RestClient,
  mealType: string | null,
  newMealId: Id | null,
  userPlanId: Id | null,
  mealProportionId: Id | null,
  acceptOffDiet: number | boolean | null,
): Promise<RawAnswer> {
  return client.request({
    method: 'POST',
    path: 'v1/core/plans/meal/replace/',
    query: dropNullValues({
      meal_type: mealType,
      new_meal_id: newMealId,
      user_plan_id: userPlanId,
      meal_proportion_id: mealProportionId,
      accept_off_diet: acceptOffDiet,
    }),
  });
}

export async function getPlanWorkout(client: RestClient, planId: Id): Promise<RawAnswer> {
  return client.request({ method: 'GET', path: restPath`v1/core/plans/${planId}/workout/` });
}

export async function postExerciseDone(
  client: RestClient,
  userPlanId: number,
  workoutId: number,
  exercisesId: number,
): Promise<RawAnswer> {
  return client.request({
    method: 'POST',
    path: 'v1/core/workout/exercise/done/',
    body: { user_plan_id: userPlanId, workout_id: workoutId, exercises_id: exercisesId },
  });
}

/** The server's route has no trailing "/"; the caller sends "detail" = "1". */
export async function getMyShoppingList(
  client: RestClient,
  startDate: string | null,
  endDate: string | null,
  detail: string | null,
): Promise<RawAnswer> {
  return client.request({
    method: 'GET',
    path: 'v1/core/my-shopping-list',
    query: dropNullValues({ start_date: startDate, end_date: endDate, detail }),
  });
}

/** `fields`: "scope", "start_date", "end_date", "ingredient_name", "checked". */
export async function checkShoppingListItem(client: RestClient, fields: JsonObject): Promise<RawAnswer> {
  return client.request({ method: 'POST', path: 'v1/core/shopping-list/check/', body: { ...fields } });
}

// The diet profile.

export async function getDietTypes(client: RestClient): Promise<RawAnswer> {
  return client.request({ method: 'GET', path: 'v1/diet/diet-type/' });
}

export async function updateDietType(client: RestClient, dietTypeId: number): Promise<RawAnswer> {
  return client.request({
    method: 'POST',
    path: 'v1/diet/profile/diet-type/update/',
    body: { diet_type_id: dietTypeId },
  });
}

export async function getProfileDetails(client: RestClient): Promise<RawAnswer> {
  return client.request({ method: 'GET', path: 'v1/diet/profile/details/' });
}

export async function getProfileRisks(client: RestClient): Promise<RawAnswer> {
  return client.request({ method: 'GET', path: 'v1/diet/profile/risks/' });
}

export async function getBmiHistory(
  client: RestClient,
  startDate: string | null,
  endDate: string | null,
  page: number | null,
  pageSize: number | null,
): Promise<RawAnswer> {
  return client.request({
    method: 'GET',
    path: 'v1/diet/profile/bmi/',
    query: dropNullValues({ start_date: startDate, end_date: endDate, page, page_size: pageSize }),
  });
}

export async function postMedicalOnboarding(client: RestClient, answers: JsonObject): Promise<RawAnswer> {
  return client.request({ method: 'POST', path: 'v1/diet/medical-onboarding/', body: { ...answers } });
}

export async function getMedicalOnboarding(client: RestClient): Promise<RawAnswer> {
  return client.request({
    method: 'GET',
    path: 'v1/diet/medical-onboarding/',
    headers: { ...jsonContentType },
  });
}

// The medical files; the upload is a form (rest-uploads.ts).

export async function getMedicalFiles(client: RestClient): Promise<RawAnswer> {
  return client.request({ method: 'GET', path: 'v1/diet/medical-files/' });
}

export async function deleteMedicalFile(client: RestClient, fileId: Id): Promise<RawAnswer> {
  return client.request({ method: 'DELETE', path: restPath`v1/diet/medical-files/${fileId}/` });
}

/** The first step of a download: a one-time token. */
export async function requestMedicalFileDownload(client: RestClient, fileId: Id): Promise<RawAnswer> {
  return client.request({
    method: 'POST',
    path: restPath`v1/diet/medical-files/${fileId}/request-download/`,
  });
}

/** The second step: the token for the address. */
export async function consumeMedicalFileDownload(client: RestClient, token: string): Promise<RawAnswer> {
  return client.request({ method: 'POST', path: 'v1/diet/medical-files/consume-download/', body: { token } });
}

export async function dietDocuments(client: RestClient): Promise<RawAnswer> {
  return client.request({ method: 'GET', path: 'v1/diet/documents/' });
}

// Plan preferences and excluded meals.

export async function getPlanPreferences(client: RestClient): Promise<RawAnswer> {
  return client.request({ method: 'GET', path: 'v1/diet/plan-preferences/' });
}

/** `changes`: "selected_options", a list of texts. */
export async function updatePlanPreferences(client: RestClient, changes: JsonObject): Promise<RawAnswer> {
  return client.request({ method: 'PATCH', path: 'v1/diet/plan-preferences/', body: { ...changes } });
}

export async function requestPlanPreferenceAccess(client: RestClient, option: string): Promise<RawAnswer> {
  return client.request({
    method: 'POST',
    path: 'v1/diet/plan-preferences/request-access/',
    body: { option },
  });
}

/** `fields`: "meal_id", "reason", "source" and, when known, "expires_at". */
export async function addExcludedMeal(client: RestClient, fields: JsonObject): Promise<RawAnswer> {
  return client.request({ method: 'POST', path: 'v1/diet/excluded-meals/', body: { ...fields } });
}

export async function deleteExcludedMeal(client: RestClient, excludedMealId: Id): Promise<RawAnswer> {
  return client.request({ method: 'DELETE', path: restPath`v1/diet/excluded-meals/${excludedMealId}/` });
}

// Meals.

export async function getAlternativeIngredients(client: RestClient): Promise<RawAnswer> {
  return client.request({ method: 'GET', path: 'v1/diet/meal/alternative-ingredient/' });
}

export async function getMeal(client: RestClient, mealId: Id): Promise<RawAnswer> {
  return client.request({ method: 'GET', path: restPath`v1/diet/meal/${mealId}/` });
}

export async function getMealProportions(
  client: RestClient,
  mealId: Id,
  mealType: string | null,
  userPlanId: Id | null,
): Promise<RawAnswer> {
  return client.request({
    method: 'GET',
    path: restPath`v1/diet/meal/${mealId}/proportions/`,
    query: dropNullValues({ meal_type: mealType, user_plan_id: userPlanId }),
  });
}

/** `query`: "search", "page", optional "page_size", "is_" + slot = true, "include_excluded", "scope", "meal_type". */
export async function searchMeals(client: RestClient, query: JsonObject): Promise<RawAnswer> {
  return client.request({ method: 'GET', path: 'v1/diet/meal/search/', query: { ...query } });
}

/** `fields`: "name" and "kcal". */
export async function suggestMeal(client: RestClient, fields: JsonObject): Promise<RawAnswer> {
  return client.request({ method: 'POST', path: 'v1/diet/meal/suggest/', body: { ...fields } });
}

/** `query`: "page_size" = 20, "explicit" = 1, "meal__is_" + slot = true. */
export async function getFavoriteMeals(client: RestClient, query: JsonObject): Promise<RawAnswer> {
  return client.request({ method: 'GET', path: 'v1/diet/meal/favorites/', query: { ...query } });
}

export async function addFavoriteMeal(client: RestClient, mealId: number): Promise<RawAnswer> {
  return client.request({ method: 'POST', path: 'v1/diet/meal/favorites/add/', body: { meal_id: mealId } });
}

export async function deleteFavoriteMeal(client: RestClient, mealId: Id): Promise<RawAnswer> {
  return client.request({ method: 'DELETE', path: restPath`v1/diet/meal/favorites/${mealId}/` });
}

/** `query`: "q" and "page". */
export async function searchFoodLog(client: RestClient, query: JsonObject): Promise<RawAnswer> {
  return client.request({ method: 'GET', path: 'v1/diet/logs/food/search/', query: { ...query } });
}

// The food log and the strength set log of a day, sent as JSON.

export async function getFoodLogs(client: RestClient, date: string, pageSize: number): Promise<RawAnswer> {
  return client.request({
    method: 'GET',
    path: 'v1/diet/logs/food/',
    query: { date, page_size: pageSize },
    headers: { ...jsonContentType },
  });
}

/** `requestId`: the id that every try of this one entry carries, so the server stores it once. */
export async function createFoodLog(
  client: RestClient,
  entry: JsonObject,
  requestId: string | null = null,
): Promise<RawAnswer> {
  return client.request({
    method: 'POST',
    path: 'v1/diet/logs/food/',
    body: { ...entry },
    headers: { ...jsonContentType },
    ...(requestId === null ? {} : { extras: { [RequestExtraKey.requestId]: requestId } }),
  });
}

export async function updateFoodLog(client: RestClient, entryId: Id, entry: JsonObject): Promise<RawAnswer> {
  return client.request({
    method: 'PATCH',
    path: restPath`v1/diet/logs/food/${entryId}/`,
    body: { ...entry },
    headers: { ...jsonContentType },
  });
}

export async function deleteFoodLog(client: RestClient, entryId: Id): Promise<RawAnswer> {
  return client.request({
    method: 'DELETE',
    path: restPath`v1/diet/logs/food/${entryId}/`,
    headers: { ...jsonContentType },
  });
}

export async function getWorkoutSetLogs(
  client: RestClient,
  date: string,
  pageSize: number,
): Promise<RawAnswer> {
  return client.request({
    method: 'GET',
    path: 'v1/diet/logs/workout/',
    query: { date, page_size: pageSize },
    headers: { ...jsonContentType },
  });
}

export async function createWorkoutSetLog(client: RestClient, log: JsonObject): Promise<RawAnswer> {
  return client.request({
    method: 'POST',
    path: 'v1/diet/logs/workout/',
    body: { ...log },
    headers: { ...jsonContentType },
  });
}

/** `changes`: the edit's fields, what it cleared as null. */
export async function updateWorkoutSetLog(
  client: RestClient,
  logId: Id,
  changes: JsonObject,
): Promise<RawAnswer> {
  return client.request({
    method: 'PATCH',
    path: restPath`v1/diet/logs/workout/${logId}/`,
    body: { ...changes },
    headers: { ...jsonContentType },
  });
}

export async function deleteWorkoutSetLog(client: RestClient, logId: Id): Promise<RawAnswer> {
  return client.request({
    method: 'DELETE',
    path: restPath`v1/diet/logs/workout/${logId}/`,
    headers: { ...jsonContentType },
  });
}
