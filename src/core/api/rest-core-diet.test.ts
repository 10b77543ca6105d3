/*
 * Describes the core and diet endpoints as a table and checks that calling an operation produces
 * the expected request. Each row pairs an operation and its arguments with the method, path,
 * query, body and headers that should go out, and describeOperations receives the whole table
 * along with the operations module. The tests that follow look closer at three things: the order
 * in which request records write their keys, how text arguments are encoded into the final URL,
 * and the refusal of a ".." argument before anything is sent.
 */
import { expect, it } from 'vitest';
import { primaryHost } from '@/test/http-fixtures';
import { describeOperations, type OperationCase } from '@/test/rest-operation-cases';
import { ApiRepository } from './api-repository';
import { BodyPropertiesUpdate, DayDoneMarks } from './core-diet-requests';
import { AccountUpdate } from './gate-requests';
import { RestPathArgumentError } from './rest-client';
import * as ops from './rest-core-diet';
import { dietDocumentDownload } from './rest-downloads';
import * as profileUpdates from './rest-profile-updates';

/**
 * The arguments are those after the client, in the operation's own order. Null handling differs by
 * endpoint, and the rows record it: replacePlanMeal and getBmiHistory leave null query values out,
 * while addExcludedMeal sends expires_at as null and updateWorkoutSetLog sends weight_kg as null,
 * which clears the stored value. False is a value and not an absence, so the day marks {
 * breakfast: true, dinner: false, workout: null } become a body of two entries. A row that names
 * no client stands for an operation not marked public, which runs on the signed-in client. Queries
 * are lists of pairs, so their order is written down too.
 */
const cases: OperationCase[] = [
  // Start-up, update check, support contact and the day plan.
  {
    name: 'getBootstrap',
    operation: ops.getBootstrap,
    args: ['2.5.0'],
    method: 'GET',
    path: 'v1/core/bootstrap/',
    query: [['version', '2.5.0']],
  },
  {
    name: 'getUpdateCheck',
    operation: ops.getUpdateCheck,
    args: ['2.5.0'],
    method: 'GET',
    path: 'check-update/2.5.0/',
    client: 'public',
  },
  {
    name: 'getSupportPhoneNumber',
    operation: ops.getSupportPhoneNumber,
    args: [],
    method: 'GET',
    path: 'v1/cms/support-phone-number/',
  },
  {
    name: 'getMyPlan',
    operation: ops.getMyPlan,
    args: ['1405-10-10'],
    method: 'GET',
    path: 'v1/core/my-plan/',
    query: [['date', '1405-10-10']],
  },
  {
    name: 'postPlanDayMarks',
    operation: ops.postPlanDayMarks,
    args: ['812', new DayDoneMarks({ breakfast: true, dinner: false, workout: null })],
    method: 'POST',
    path: 'v1/core/logs/plans/812/',
    body: { is_breakfast_done: true, is_dinner_done: false },
  },
  {
    name: 'postHealthSync',
    operation: ops.postHealthSync,
    args: ['1405-10-10', 5120, 205, 'health_connect', 'uploaded'],
    method: 'POST',
    path: 'v1/core/health/sync/',
    body: {
      date: '1405-10-10',
      steps: 5120,
      calories_burned: 205,
      source: 'health_connect',
      outcome: 'uploaded',
    },
  },
  {
    name: 'getCalorieSummary',
    operation: ops.getCalorieSummary,
    args: ['1405-10-10'],
    method: 'GET',
    path: 'v1/core/calorie-summary/',
    query: [['date', '1405-10-10']],
  },
  {
    name: 'getWaterLog',
    operation: ops.getWaterLog,
    args: ['1405-10-10'],
    method: 'GET',
    path: 'v1/core/logs/water/',
    query: [['date', '1405-10-10']],
  },
  {
    name: 'postWaterLog (values in the query, no body)',
    operation: ops.postWaterLog,
    args: ['1405-10-10', 3],
    method: 'POST',
    path: 'v1/core/logs/water/',
    query: [
      ['date', '1405-10-10'],
      ['water', 3],
    ],
  },
  {
    name: 'getPlanMeal',
    operation: ops.getPlanMeal,
    args: [77, 'morning_snack'],
    method: 'GET',
    path: 'v1/core/plans/77/meal/morning_snack/',
  },
  {
    name: 'replacePlanMeal (all five)',
    operation: ops.replacePlanMeal,
    args: ['lunch', 31, 77, 5, 1],
    method: 'POST',
    path: 'v1/core/plans/meal/replace/',
    query: [
      ['meal_type', 'lunch'],
      ['new_meal_id', 31],
      ['user_plan_id', 77],
      ['meal_proportion_id', 5],
      ['accept_off_diet', 1],
    ],
  },
  {
    name: 'replacePlanMeal (nulls dropped)',
    operation: ops.replacePlanMeal,
    args: ['dinner', 31, null, null, null],
    method: 'POST',
    path: 'v1/core/plans/meal/replace/',
    query: [
      ['meal_type', 'dinner'],
      ['new_meal_id', 31],
    ],
  },
  {
    name: 'replacePlanMeal (all null: no query at all)',
    operation: ops.replacePlanMeal,
    args: [null, null, null, null, null],
    method: 'POST',
    path: 'v1/core/plans/meal/replace/',
  },
  {
    name: 'getPlanWorkout',
    operation: ops.getPlanWorkout,
    args: [77],
    method: 'GET',
    path: 'v1/core/plans/77/workout/',
  },
  {
    name: 'postExerciseDone',
    operation: ops.postExerciseDone,
    args: [77, 4, 19],
    method: 'POST',
    path: 'v1/core/workout/exercise/done/',
    body: { user_plan_id: 77, workout_id: 4, exercises_id: 19 },
  },
  {
    name: 'getMyShoppingList (no trailing slash)',
    operation: ops.getMyShoppingList,
    args: ['1405-10-08', '1405-10-14', '1'],
    method: 'GET',
    path: 'v1/core/my-shopping-list',
    query: [
      ['start_date', '1405-10-08'],
      ['end_date', '1405-10-14'],
      ['detail', '1'],
    ],
  },
  {
    name: 'getMyShoppingList (null range ends dropped)',
    operation: ops.getMyShoppingList,
    args: [null, null, '1'],
    method: 'GET',
    path: 'v1/core/my-shopping-list',
    query: [['detail', '1']],
  },
  {
    name: 'checkShoppingListItem',
    operation: ops.checkShoppingListItem,
    args: [
      {
        scope: 'personal',
        start_date: '1405-10-08',
        end_date: '1405-10-14',
        ingredient_name: 'گوجه فرنگی',
        checked: true,
      },
    ],
    method: 'POST',
    path: 'v1/core/shopping-list/check/',
    body: {
      scope: 'personal',
      start_date: '1405-10-08',
      end_date: '1405-10-14',
      ingredient_name: 'گوجه فرنگی',
      checked: true,
    },
  },
  // Diet profile, preferences and meals.
  { name: 'getDietTypes', operation: ops.getDietTypes, args: [], method: 'GET', path: 'v1/diet/diet-type/' },
  {
    name: 'updateDietType',
    operation: ops.updateDietType,
    args: [3],
    method: 'POST',
    path: 'v1/diet/profile/diet-type/update/',
    body: { diet_type_id: 3 },
  },
  {
    name: 'updateBodyProfile (PUT, unset fields left out)',
    operation: profileUpdates.updateBodyProfile,
    args: [
      new BodyPropertiesUpdate({
        user: new AccountUpdate({ firstName: 'مریم' }),
        bodyZone: ['belly'],
        bloodType: null,
        activityLevel: 'moderate',
      }),
    ],
    method: 'PUT',
    path: 'v1/diet/profile/update/',
    body: { user: { first_name: 'مریم' }, body_zone: ['belly'], activity_level: 'moderate' },
  },
  {
    name: 'getProfileDetails',
    operation: ops.getProfileDetails,
    args: [],
    method: 'GET',
    path: 'v1/diet/profile/details/',
  },
  {
    name: 'getProfileRisks',
    operation: ops.getProfileRisks,
    args: [],
    method: 'GET',
    path: 'v1/diet/profile/risks/',
  },
  {
    name: 'getBmiHistory',
    operation: ops.getBmiHistory,
    args: ['1405-07-01', '1405-10-10', 2, 20],
    method: 'GET',
    path: 'v1/diet/profile/bmi/',
    query: [
      ['start_date', '1405-07-01'],
      ['end_date', '1405-10-10'],
      ['page', 2],
      ['page_size', 20],
    ],
  },
  {
    name: 'getBmiHistory (nulls dropped)',
    operation: ops.getBmiHistory,
    args: [null, null, 1, null],
    method: 'GET',
    path: 'v1/diet/profile/bmi/',
    query: [['page', 1]],
  },
  {
    name: 'postMedicalOnboarding',
    operation: ops.postMedicalOnboarding,
    args: [{ risks: [2, 5], current_medications: 'متفورمین' }],
    method: 'POST',
    path: 'v1/diet/medical-onboarding/',
    body: { risks: [2, 5], current_medications: 'متفورمین' },
  },
  {
    name: 'getMedicalOnboarding',
    operation: ops.getMedicalOnboarding,
    args: [],
    method: 'GET',
    path: 'v1/diet/medical-onboarding/',
    headers: { 'Content-Type': 'application/json' },
  },
  {
    name: 'getMedicalFiles',
    operation: ops.getMedicalFiles,
    args: [],
    method: 'GET',
    path: 'v1/diet/medical-files/',
  },
  {
    name: 'deleteMedicalFile',
    operation: ops.deleteMedicalFile,
    args: [14],
    method: 'DELETE',
    path: 'v1/diet/medical-files/14/',
  },
  {
    name: 'requestMedicalFileDownload',
    operation: ops.requestMedicalFileDownload,
    args: [14],
    method: 'POST',
    path: 'v1/diet/medical-files/14/request-download/',
  },
  {
    name: 'consumeMedicalFileDownload',
    operation: ops.consumeMedicalFileDownload,
    args: ['t-1'],
    method: 'POST',
    path: 'v1/diet/medical-files/consume-download/',
    body: { token: 't-1' },
  },
  {
    name: 'dietDocuments',
    operation: ops.dietDocuments,
    args: [],
    method: 'GET',
    path: 'v1/diet/documents/',
  },
  {
    name: 'dietDocumentDownload by kind',
    operation: dietDocumentDownload,
    args: [12, { kind: 'food_list' }],
    method: 'GET',
    path: 'v1/diet/documents/12/download/',
    query: [['file', 'food_list']],
  },
  {
    name: 'dietDocumentDownload by file id',
    operation: dietDocumentDownload,
    args: [12, { id: 5 }],
    method: 'GET',
    path: 'v1/diet/documents/12/download/',
    query: [['file_id', 5]],
  },
  {
    name: 'getPlanPreferences',
    operation: ops.getPlanPreferences,
    args: [],
    method: 'GET',
    path: 'v1/diet/plan-preferences/',
  },
  {
    name: 'updatePlanPreferences (PATCH)',
    operation: ops.updatePlanPreferences,
    args: [{ selected_options: ['no_repeat_lunch', 'quick_breakfast'] }],
    method: 'PATCH',
    path: 'v1/diet/plan-preferences/',
    body: { selected_options: ['no_repeat_lunch', 'quick_breakfast'] },
  },
  {
    name: 'requestPlanPreferenceAccess',
    operation: ops.requestPlanPreferenceAccess,
    args: ['meal_repetition'],
    method: 'POST',
    path: 'v1/diet/plan-preferences/request-access/',
    body: { option: 'meal_repetition' },
  },
  {
    name: 'addExcludedMeal',
    operation: ops.addExcludedMeal,
    args: [{ meal_id: 31, reason: 'dislike', source: 'meal_details', expires_at: null }],
    method: 'POST',
    path: 'v1/diet/excluded-meals/',
    body: { meal_id: 31, reason: 'dislike', source: 'meal_details', expires_at: null },
  },
  {
    name: 'deleteExcludedMeal',
    operation: ops.deleteExcludedMeal,
    args: [14],
    method: 'DELETE',
    path: 'v1/diet/excluded-meals/14/',
  },
  {
    name: 'getAlternativeIngredients',
    operation: ops.getAlternativeIngredients,
    args: [],
    method: 'GET',
    path: 'v1/diet/meal/alternative-ingredient/',
  },
  { name: 'getMeal', operation: ops.getMeal, args: [31], method: 'GET', path: 'v1/diet/meal/31/' },
  {
    name: 'getMealProportions',
    operation: ops.getMealProportions,
    args: [31, 'lunch', 77],
    method: 'GET',
    path: 'v1/diet/meal/31/proportions/',
    query: [
      ['meal_type', 'lunch'],
      ['user_plan_id', 77],
    ],
  },
  {
    name: 'getMealProportions (nulls dropped)',
    operation: ops.getMealProportions,
    args: [31, null, null],
    method: 'GET',
    path: 'v1/diet/meal/31/proportions/',
  },
  {
    name: 'searchMeals (the map becomes the query)',
    operation: ops.searchMeals,
    args: [{ search: 'عدس', page: 1, is_lunch: true, include_excluded: 1, scope: 'all', meal_type: 'lunch' }],
    method: 'GET',
    path: 'v1/diet/meal/search/',
    query: [
      ['search', 'عدس'],
      ['page', 1],
      ['is_lunch', true],
      ['include_excluded', 1],
      ['scope', 'all'],
      ['meal_type', 'lunch'],
    ],
  },
  {
    name: 'suggestMeal',
    operation: ops.suggestMeal,
    args: [{ name: 'کوکو سبزی', kcal: 320 }],
    method: 'POST',
    path: 'v1/diet/meal/suggest/',
    body: { name: 'کوکو سبزی', kcal: 320 },
  },
  {
    name: 'getFavoriteMeals',
    operation: ops.getFavoriteMeals,
    args: [{ page_size: 20, explicit: 1, meal__is_dinner: true }],
    method: 'GET',
    path: 'v1/diet/meal/favorites/',
    query: [
      ['page_size', 20],
      ['explicit', 1],
      ['meal__is_dinner', true],
    ],
  },
  {
    name: 'addFavoriteMeal',
    operation: ops.addFavoriteMeal,
    args: [31],
    method: 'POST',
    path: 'v1/diet/meal/favorites/add/',
    body: { meal_id: 31 },
  },
  {
    name: 'deleteFavoriteMeal',
    operation: ops.deleteFavoriteMeal,
    args: [31],
    method: 'DELETE',
    path: 'v1/diet/meal/favorites/31/',
  },
  {
    name: 'searchFoodLog',
    operation: ops.searchFoodLog,
    args: [{ q: 'نان', page: 2 }],
    method: 'GET',
    path: 'v1/diet/logs/food/search/',
    query: [
      ['q', 'نان'],
      ['page', 2],
    ],
  },
  {
    name: 'getFoodLogs',
    operation: ops.getFoodLogs,
    args: ['2026-12-31', 100],
    method: 'GET',
    path: 'v1/diet/logs/food/',
    query: [
      ['date', '2026-12-31'],
      ['page_size', 100],
    ],
    headers: { 'Content-Type': 'application/json' },
  },
  {
    name: 'createFoodLog',
    operation: ops.createFoodLog,
    args: [{ date: '2026-12-31', slot: 'lunch', kcal: 320 }],
    method: 'POST',
    path: 'v1/diet/logs/food/',
    body: { date: '2026-12-31', slot: 'lunch', kcal: 320 },
    headers: { 'Content-Type': 'application/json' },
  },
  {
    name: 'updateFoodLog',
    operation: ops.updateFoodLog,
    args: [7001, { kcal: 300 }],
    method: 'PATCH',
    path: 'v1/diet/logs/food/7001/',
    body: { kcal: 300 },
    headers: { 'Content-Type': 'application/json' },
  },
  {
    name: 'deleteFoodLog',
    operation: ops.deleteFoodLog,
    args: [7001],
    method: 'DELETE',
    path: 'v1/diet/logs/food/7001/',
    headers: { 'Content-Type': 'application/json' },
  },
  {
    name: 'getWorkoutSetLogs',
    operation: ops.getWorkoutSetLogs,
    args: ['2026-12-31', 100],
    method: 'GET',
    path: 'v1/diet/logs/workout/',
    query: [
      ['date', '2026-12-31'],
      ['page_size', 100],
    ],
    headers: { 'Content-Type': 'application/json' },
  },
  {
    name: 'createWorkoutSetLog',
    operation: ops.createWorkoutSetLog,
    args: [{ date: '2026-12-31', exercise: 201, completed_sets: 3 }],
    method: 'POST',
    path: 'v1/diet/logs/workout/',
    body: { date: '2026-12-31', exercise: 201, completed_sets: 3 },
    headers: { 'Content-Type': 'application/json' },
  },
  {
    name: 'updateWorkoutSetLog (a cleared value kept as null)',
    operation: ops.updateWorkoutSetLog,
    args: [7, { weight_kg: null, rpe: 8 }],
    method: 'PATCH',
    path: 'v1/diet/logs/workout/7/',
    body: { weight_kg: null, rpe: 8 },
    headers: { 'Content-Type': 'application/json' },
  },
  {
    name: 'deleteWorkoutSetLog',
    operation: ops.deleteWorkoutSetLog,
    args: [7],
    method: 'DELETE',
    path: 'v1/diet/logs/workout/7/',
    headers: { 'Content-Type': 'application/json' },
  },
];

// The tests in this callback join the suite made for the table. They get api as a function and
// call it inside their own bodies, so the fake is looked up while a test is running and not while
// the suite is still being declared, when no fake has been set up for it.
describeOperations('core and diet operations', ops, cases, (api) => {
  it('writes the done marks and the body properties in the order the server reads them', () => {
    // The marks are given in exactly the reverse of the expected order, and all six are set. If
    // toJson() merely copied the caller's order, the list below would come out backwards; if it
    // lost or misnamed a mark, the list would be short or differ.
    const marks = new DayDoneMarks({
      workout: true,
      snackEvening: false,
      snackMorning: true,
      dinner: true,
      lunch: false,
      breakfast: true,
    });
    // Non-numeric string keys keep their insertion order, so Object.keys shows the order in which
    // toJson() wrote them. Comparing arrays matters here, because toEqual on two objects would
    // accept the same keys in any order.
    expect(Object.keys(marks.toJson())).toEqual([
      'is_breakfast_done',
      'is_lunch_done',
      'is_dinner_done',
      'is_snack_morning_done',
      'is_snack_evening_done',
      'is_workout_done',
    ]);
    // The same reversal for the body properties, from activityLevel back to user. The nested
    // account record is one entry of the outer record, so only its place among the keys is checked
    // here; its converted content is covered by the updateBodyProfile row of the table.
    const update = new BodyPropertiesUpdate({
      activityLevel: 'low',
      risks: [1],
      bloodType: 'O+',
      bodyZone: ['arms'],
      user: new AccountUpdate({ lastName: 'رضایی' }),
    });
    // All five fields are set on purpose: unset ones are left out of the request body, as the
    // table row with a null bloodType shows, and a gap would leave part of the order unchecked.
    expect(Object.keys(update.toJson())).toEqual([
      'user',
      'body_zone',
      'blood_type',
      'risks',
      'activity_level',
    ]);
  });

  it('the update check puts the version into the path without a "v1/" prefix', async () => {
    // The client is asked for by operation, because this endpoint is marked public while the
    // others in the table are not. Choosing a client by hand would bypass that mark.
    const client = new ApiRepository().restClientFor(ops.getUpdateCheck);
    await api().settle(ops.getUpdateCheck(client, '2.5.0+330'));
    // The full URL is compared, not just the path, to show that the version comes straight after
    // the host. Digits and dots pass through percent-encoding unchanged and "+" becomes %2B, so
    // "2.5.0+330" arrives as "2.5.0%2B330".
    expect(api().fake.lastSent!.url).toBe(`${primaryHost}check-update/2.5.0%2B330/`);
  });

  // In the first id the "/", "?" and "#" become %2F, %3F and %23; left raw, the "?" would start a
  // query and the "#" a fragment. The second id holds dot segments, but it is not refused, since
  // restPath only compares the whole argument with "." and "..": with its slashes encoded it is
  // one long segment that a URL parser does not resolve. In the third, each Persian letter becomes
  // two UTF-8 bytes, the space becomes %20, and the Persian digit stays a Persian digit (%DB%B1)
  // instead of turning into "1".
  it.each([
    { id: 'a/b?c#d', url: 'v1/diet/meal/a%2Fb%3Fc%23d/' },
    { id: '../../gate/auth/me', url: 'v1/diet/meal/..%2F..%2Fgate%2Fauth%2Fme/' },
    { id: 'مرغ ۱', url: 'v1/diet/meal/%D9%85%D8%B1%D8%BA%20%DB%B1/' },
  ])('a path argument $id stays inside its own segment', async ({ id, url }) => {
    const client = new ApiRepository().restClientFor(ops.getMeal);
    await api().settle(ops.getMeal(client, id));
    // Checked on the URL that was finally sent, because resolving dot segments and splitting off a
    // query happen when the URL is parsed, after the path text has been built.
    expect(api().fake.lastSent!.url).toBe(`${primaryHost}${url}`);
  });

  // Encoding cannot help here, since encodeURIComponent leaves dots as they are: the path would
  // read v1/diet/meal/../ and resolve to v1/diet/, which is another endpoint. Writing the dots as
  // %2E makes no difference to a URL parser, so refusing is the only way to keep the request on
  // its template.
  it('a path argument ".." is refused before anything is sent', async () => {
    const client = new ApiRepository().restClientFor(ops.getMeal);
    // The operation is called before settle() gets its promise, so the refusal has to arrive as a
    // rejection. If the operation threw directly, the error would leave this line and end the test
    // before any of the checks below.
    const settled = await api().settle(ops.getMeal(client, '..'));
    expect(settled.ok).toBe(false);
    // The error keeps its own class on the way out, so a caller can tell a refused argument from a
    // failed request. Had the call succeeded, the expression would be false, which is no instance
    // of the class, and the check would still fail.
    expect(!settled.ok && settled.error).toBeInstanceOf(RestPathArgumentError);
    // The path is put together before the client is asked to send, so a refused argument must
    // leave the record of sent requests empty, without even a first attempt or a repeat.
    expect(api().fake.sent).toEqual([]);
  });
});
