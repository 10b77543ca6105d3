/*
 * Answers the diet endpoints from fixture data combined with a mutable record that dietData
 * fetches from the feature store. Handlers change that record in place and read it again on later
 * requests, so an exclusion made by one route shows up in the next search, and a questionnaire
 * answer shows up in the profile. Two locks are kept apart: the repetition lock lives in the
 * preferences, the diet type lock in the startup record. A refused request returns before anything
 * is written, so checks must stay ahead of the changes. Test switches edit the same preferences
 * the routes serve.
 */
import { actingUserId, callerUserId, startupOf } from '../callers.ts';
import diet from '../fixtures/diet.json' with { type: 'json' };
import { armPlanCountdowns } from '../plan-countdown.ts';
import type { Route, RouteContext } from '../routes.ts';
import { demoUserId, type StubState } from '../state.ts';
import { editUserRecord } from '../user-records.ts';
import {
  actionReply,
  bodyField,
  dataReply,
  failReply,
  idParam,
  invalid,
  notFound,
  page,
  queryInt,
  signedIn,
} from './envelopes.ts';
import { featureStore } from './feature-store.ts';
import { dayTargetsOf, mealById } from './logging.ts';
import { type CatalogueMeal, catalogueMeals, searchForm } from './meal-catalogue.ts';
import { openSupportTicket } from './support.ts';
import { bmiRecords } from './weight.ts';

// The diet profile, plan preferences, excluded and favourite meals, meal details, portions
// and the meal searches under "v1/diet/".

interface ExcludedItem {
  id: number;
  meal_id: number;
  name: string;
  thumbnail_small_url: string;
  reason: string;
  reason_label: string;
  note: string;
  source: string;
  expires_at: string;
  created_at: string;
}

/**
 * An open lock has no "locked_until" and an empty message; a running one holds a plain yyyy-mm-dd
 * date there, not a full timestamp.
 */
interface StubChangeLock {
  locked: boolean;
  remaining_days: number;
  locked_until: string | null;
  lock_days: number;
  message: string;
}

/**
 * Two fields are declared by hand because the type inferred from the JSON covers only the values
 * the fixture happens to hold, while the code pushes excluded items and swaps the lock for a
 * running one.
 */
type Preferences = Omit<typeof diet.planPreferences, 'excluded_meals' | 'change_lock'> & {
  excluded_meals: { max: number; used: number; items: ExcludedItem[] };
  change_lock: StubChangeLock;
};

interface DietData {
  dietTypeId: number;
  /**
   * Null until the diet type update route succeeds. dietProfileFields relies on that to tell a
   * real change from the initial type.
   */
  dietTypeChangedAt: string | null;
  /**
   * What profile updates sent, merged key by key, plus the "risks" copied in from the medical
   * questionnaire.
   */
  body: Record<string, unknown>;
  /** Each account's medical file, by user id. */
  medicalFiles: Record<number, Record<string, unknown>>;
  preferences: Preferences;
  /**
   * Meal ids in the order they were added, which is also the order the favourites list is paged
   * in.
   */
  favorites: number[];
  suggestions: Record<string, unknown>[];
  /**
   * Next id for an excluded item. It only counts up, so deleting an item never frees its id for
   * another one.
   */
  nextId: number;
}

/**
 * An unlisted reason gets the "dislike" label while the reason itself is stored as sent.
 */
const reasonLabels: Record<string, string> = {
  dislike: 'دوست ندارم',
  religious: 'محدودیت مذهبی یا فرهنگی',
  temporary: 'موقتاً نمی‌خوامش',
};

const notEntitled = () => failReply(403, 'not_entitled', 'این گزینه برای حساب شما فعال نیست.');

/**
 * Swaps each ASCII digit for the Persian one at the same index, so 14 becomes "۱۴".
 */
const persianDigits = (n: number) => String(n).replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]);

const lockMessage = (days: number) =>
  `تکرار وعده‌ها تازه عوض شده؛ تا ${persianDigits(days)} روز نمی‌تونی دوباره تکرار وعده‌ها یا نوع رژیم رو عوض کنی.`;

/** A repetition change locks further changes for the lock's days, as the real server does. */
function startChangeLock(prefs: Preferences): void {
  // A lock length of zero also falls back to 14, since "||" treats 0 as absent.
  const days = prefs.change_lock.lock_days || 14;
  // The date is cut from the UTC timestamp: a lock of 14 days started at 22:00 UTC on 1 March ends
  // on 15 March, whatever the local date was.
  const until = new Date(Date.now() + days * 86_400_000).toISOString().slice(0, 10);
  prefs.change_lock = {
    locked: true,
    remaining_days: days,
    locked_until: until,
    lock_days: days,
    message: lockMessage(days),
  };
}

/**
 * What a test makes of the demo user's plan preferences: "available" false for a plan the dietitian
 * sets by hand, "locked" for a running change lock, "full" for an excluded list at its cap.
 */
export function setPlanPreferenceSwitches(state: StubState, switches: Record<string, unknown>): void {
  // This is the live object, so each switch takes effect on the next request. A switch that is
  // left out changes nothing, which is why "locked" is compared with both true and false.
  const prefs = dietData(state).preferences;
  if (typeof switches.available === 'boolean') prefs.available = switches.available;
  if (switches.locked === true) startChangeLock(prefs);
  if (switches.locked === false) {
    // Opening the lock also puts its length back to 14 days, which startChangeLock reads for the
    // next one.
    prefs.change_lock = { locked: false, remaining_days: 0, locked_until: null, lock_days: 14, message: '' };
  }
  if (switches.full === true) {
    // Tops the list up to its cap rather than replacing it: with a cap of 10 and 3 items present,
    // 7 foods are added, with meal ids 170 to 176. It ends early if the ten names run out first.
    const list = prefs.excluded_meals;
    // Foods of their own, so that every meal of the plan and the searches is still free to exclude.
    for (const [i, name] of fullListFoods.entries()) {
      if (list.items.length >= list.max) break;
      list.items.push({
        id: dietData(state).nextId++,
        meal_id: 170 + i,
        name,
        thumbnail_small_url: `/media/meals/${170 + i}-small.jpg`,
        reason: 'dislike',
        reason_label: reasonLabels.dislike,
        note: '',
        source: 'profile',
        expires_at: '',
        created_at: new Date().toISOString(),
      });
    }
    // "used" is a stored count, not a computed one, so each change to the items has to refresh it.
    list.used = list.items.length;
  }
}

/**
 * The position in this list gives the meal id, from 170 for the first to 179 for the last, so
 * reordering the names changes which id and picture each food gets.
 */
const fullListFoods = [
  'دل و جگر',
  'سیرابی',
  'خوراک زبان',
  'ماهی دودی',
  'کشک بادمجان',
  'کوفته تبریزی',
  'آش رشته',
  'کله‌جوش',
  'باقالی‌پلو با ماهیچه',
  'شیربرنج',
];

/** A file nobody has filled in yet: what the server answers a fresh account. */
function emptyMedicalFile(): Record<string, unknown> {
  // "completed_at" stays null until the questionnaire is posted; that handler also uses this
  // object as the base for a first, partial answer.
  return {
    completed_at: null,
    current_medications: [],
    pregnancy_status: '',
    smoking_status: '',
    recent_surgeries: '',
    sleep_quality: null,
    stress_level: null,
    risks: [],
  };
}

/**
 * Null means the account has no file yet. Each caller picks its own fallback: the questionnaire
 * routes use the empty file, riskOptionsOf an empty list.
 */
function medicalFileOf(state: StubState, userId: number): Record<string, unknown> | null {
  return dietData(state).medicalFiles[userId] ?? null;
}

/**
 * Callers mutate what this returns and count on finding the changes next time. The callback only
 * describes the starting values: the demo account gets a medical file and favourites, others start
 * without them. The fixtures are cloned because the JSON module is shared, and editing it directly
 * would leak one state's changes into the starting values of another.
 */
export function dietData(state: StubState): DietData {
  return featureStore(state, 'diet', ({ isDemo }) => ({
    dietTypeId: 1,
    dietTypeChangedAt: null,
    body: {},
    medicalFiles: isDemo ? { [demoUserId]: structuredClone(diet.demoMedicalFile) } : {},
    preferences: structuredClone(diet.planPreferences) as Preferences,
    favorites: isDemo ? [...diet.favoriteMealIds] : [],
    suggestions: [],
    nextId: 40,
  }));
}

/**
 * Built anew on each call, so that an exclusion added or removed a moment ago already counts.
 */
function excludedIds(state: StubState): Set<number> {
  return new Set(dietData(state).preferences.excluded_meals.items.map((i) => i.meal_id));
}

/**
 * A meal as the searches answer it. Outside the diet: a meal the diet leaves out, one the user excluded,
 * or, in a search of one slot, a meal of another slot.
 */
function mealJson(state: StubState, meal: CatalogueMeal, slot: string | null = null) {
  // The two catalogue flags are taken out here, so they shape the answer without appearing in it.
  const { off_diet, portions_never_fit, ...fields } = meal;
  const inDiet =
    !off_diet && !excludedIds(state).has(meal.id) && (slot === null || meal.meal_types.includes(slot));
  // "portion_fits_slot" is false for a meal whose portions never fit and null otherwise; it is
  // never true here.
  return { ...fields, is_in_my_diet: inDiet, portion_fits_slot: portions_never_fit ? false : null };
}

/** The meal type a slot filter ("is_snack_morning") names. */
function filteredSlot(ctx: RouteContext, prefix: string): string | null {
  // Takes the first parameter with the prefix whose value is exactly "true". With the prefix
  // "is_", "is_lunch" gives "lunch", and "is_snack_morning" is turned round into "morning_snack"
  // to match the names in "meal_types". Without such a parameter the result is null, meaning no
  // slot filter.
  const key = [...ctx.query.keys()].find((k) => k.startsWith(prefix) && ctx.query.get(k) === 'true');
  return key ? key.slice(prefix.length).replace(/^snack_(\w+)$/, '$1_snack') : null;
}

/** A search answer: a page of meals at the top level, as the meal pickers read it. */
function mealPage(ctx: RouteContext, meals: unknown[], size: number) {
  return { message: null, status: 'success', ...page(meals, queryInt(ctx, 'page', 1), size, ctx.path) };
}

/**
 * The meals of a search. "scope" = "all" widens it to every meal of every slot, those outside the diet
 * too; otherwise only the permitted meals of the filtered slot.
 */
function searchedMeals(ctx: RouteContext, text: string | null): CatalogueMeal[] {
  // The query and the meal names go through the same normalising function, so they can be compared
  // as plain substrings. No text, or text that normalises to nothing, matches every name.
  const search = searchForm(text ?? '');
  const excluded = excludedIds(ctx.state);
  const slot = filteredSlot(ctx, 'is_');
  const all = ctx.query.get('scope') === 'all';
  // The four conditions are independent. "scope=all" lifts the diet and slot limits but still
  // hides excluded meals; only "include_excluded=1" lets those through, and mealJson then marks
  // them as outside the diet.
  return catalogueMeals.filter(
    (meal) =>
      (search === '' || searchForm(meal.name).includes(search)) &&
      (ctx.query.get('include_excluded') === '1' || !excluded.has(meal.id)) &&
      (all || !meal.off_diet) &&
      (all || !slot || meal.meal_types.includes(slot)),
  );
}

/**
 * Compares four portion sizes with one slot target. For a 400 kcal meal the target is 440: the
 * portions are 300, 400, 500 and 600, the first two fit the slot, and the first three fit the day,
 * which tolerates 100 more. When portions never fit, the target drops to 200, below even the
 * smallest portion of 300.
 */
function proportions(state: StubState, meal: CatalogueMeal) {
  // A rich dish's smallest portion is still well above what the slot allows.
  const target = Math.round(meal.calories * (meal.portions_never_fit ? 0.5 : 1.1));
  // The id is the meal id times ten plus the index, so meal 12 has portions 120 to 123. Four sizes
  // leave room in the last digit; more than ten would run into the next meal's ids.
  return [0.75, 1, 1.25, 1.5].map((multiplier, i) => {
    const total = Math.round(meal.calories * multiplier);
    return {
      id: meal.id * 10 + i,
      total_calories: total,
      multiplier,
      is_recommended: multiplier === 1,
      slot_target_calories: target,
      fits_slot: total <= target,
      deviation: total - target,
      day_target_calories: dayTargetsOf(state).target_calories,
      day_other_slots_calories: dayTargetsOf(state).target_calories - target,
      day_fits_target: total <= target + 100,
    };
  });
}

/**
 * Length of the diet type lock only; the repetition lock reads its own "lock_days".
 */
const lockDays = 14;

/** The change lock a fresh change starts: two weeks from now. */
function freshDietLock(): Record<string, unknown> {
  const until = new Date(Date.now() + lockDays * 86_400_000).toISOString().slice(0, 10);
  return {
    locked: true,
    remaining_days: lockDays,
    locked_until: until,
    lock_days: lockDays,
    message: `نوع رژیمت به تازگی عوض شده؛ تا ${lockDays} روز دیگر نمی‌توانی دوباره آن را تغییر دهی.`,
  };
}

/**
 * The diet part of the profile details: the diet type (the last one changed to, else the one the
 * questionnaire chose, else the first), when it changed and its change lock.
 */
/**
 * The diseases the user answered last, as the risk list names them: the diet-profile update's and the
 * medical questionnaire's answers both land in the body's "risks"; the demo's come from its file.
 */
function riskOptionsOf(state: StubState): Record<string, unknown>[] {
  const data = dietData(state);
  // The body comes first because it holds the newest answer. An empty list there still counts as
  // an answer, since "??" only skips null and undefined, so a user can clear all risks.
  const answered = data.body.risks ?? medicalFileOf(state, actingUserId())?.risks ?? [];
  const ids = Array.isArray(answered) ? answered : [];
  // Walks the fixture's groups rather than the ids, so the result follows the fixture's order and
  // ids it does not list drop out.
  return diet.riskGroups
    .flatMap((group) => group.risks)
    .filter((risk) => ids.includes(risk.id))
    .map((risk) => ({ ...risk, isSelected: true }));
}

/**
 * Chooses the diet type by precedence. After a change the stored type wins over "chosen"; before
 * one, "chosen" is looked up by id and passed through unchanged if the list does not know it. With
 * nothing chosen, the stored initial type is used.
 */
export function dietProfileFields(state: StubState, chosen: unknown = null): Record<string, unknown> {
  const data = dietData(state);
  const listed = (id: unknown) => diet.dietTypes.data.find((t) => t.id === id);
  const changed = listed(data.dietTypeId) ?? diet.dietTypes.data[0];
  // "chosen" may be anything, so its id is read only from a non-null object.
  const chosenId = typeof chosen === 'object' && chosen !== null ? (chosen as { id?: unknown }).id : null;
  return {
    risks: riskOptionsOf(state),
    // The list's own record of a diet type, so that the profile and the list name it alike.
    diet_type: data.dietTypeChangedAt !== null || chosen === null ? changed : (listed(chosenId) ?? chosen),
    diet_type_last_updated: data.dietTypeChangedAt,
    change_lock: startupOf(state, actingUserId()).dietLock ?? {
      locked: false,
      remaining_days: 0,
      locked_until: null,
      lock_days: lockDays,
      message: '',
    },
  };
}

export const dietRoutes: Route[] = [
  {
    method: 'GET',
    path: '/v1/diet/diet-type/',
    handler: signedIn(() => ({ body: { message: null, status: 'success', ...diet.dietTypes } })),
  },
  {
    method: 'POST',
    path: '/v1/diet/profile/diet-type/update/',
    handler: signedIn((ctx) => {
      const id = bodyField(ctx, 'diet_type_id');
      // Strict comparison with numeric ids: an id that arrives as the string "2" is refused as
      // invalid.
      const type = diet.dietTypes.data.find((t) => t.id === id);
      if (!type) return invalid('نوع رژیم معتبر نیست.');
      const startup = startupOf(ctx.state, actingUserId());
      // Checked before any write, so a locked request leaves the type, its date and the running
      // rebuild alone.
      if (startup.dietLock?.locked === true) {
        return failReply(403, 'diet_change_locked', String(startup.dietLock.message ?? ''));
      }
      const data = dietData(ctx.state);
      data.dietTypeId = type.id;
      // Setting the date is what makes dietProfileFields show the new type instead of the
      // questionnaire's choice.
      data.dietTypeChangedAt = new Date().toISOString();
      // Only the diet id changes here; the lock and the rebuild come with it, as the server starts them.
      startup.dietLock = freshDietLock();
      // The rebuild starts half done, with 1800 of 3600 seconds left. It has to be in place before
      // armPlanCountdowns is called below, as that call is handed this startup record.
      startup.planRebuild = {
        is_rebuilding: true,
        reason: 'diet_type_change',
        effective_from: 'فردا',
        hold_until: null,
        seconds_remaining: 1800,
        total_seconds: 3600,
        plan_ready: false,
      };
      armPlanCountdowns(startup);
      return {
        body: {
          message: 'نوع رژیم تغییر کرد.',
          status: 'success',
          effective_from: 'فردا',
          user_message: `${type.name} ثبت شد؛ برنامه‌ی تازه‌ات از فردا آماده می‌شود.`,
        },
      };
    }),
  },
  {
    method: 'PUT',
    path: '/v1/diet/profile/update/',
    handler: signedIn((ctx) => {
      if (typeof ctx.body !== 'object' || ctx.body === null) return invalid('اطلاعات ارسال نشده است.');
      const data = dietData(ctx.state);
      // A shallow merge: keys left out keep their old value, but a nested object that is sent
      // replaces the stored one whole.
      data.body = { ...data.body, ...(ctx.body as Record<string, unknown>) };
      const user = (ctx.body as { user?: Record<string, unknown> }).user;
      // Only names that are strings reach the user record, so an absent or malformed name does not
      // overwrite the existing one.
      if (user) {
        editUserRecord(ctx.state, actingUserId(), {
          ...(typeof user.first_name === 'string' ? { first_name: user.first_name } : {}),
          ...(typeof user.last_name === 'string' ? { last_name: user.last_name } : {}),
        });
      }
      return actionReply('اطلاعات بدنی ذخیره شد.');
    }),
  },
  { method: 'GET', path: '/v1/diet/profile/risks/', handler: signedIn(() => dataReply(diet.riskGroups)) },
  {
    method: 'GET',
    path: '/v1/diet/profile/bmi/',
    handler: signedIn((ctx) =>
      dataReply(
        page(
          bmiRecords(ctx.state, ctx.query.get('start_date'), ctx.query.get('end_date')),
          queryInt(ctx, 'page', 1),
          queryInt(ctx, 'page_size', 20),
          ctx.path,
        ),
      ),
    ),
  },
  {
    method: 'GET',
    path: '/v1/diet/medical-onboarding/',
    handler: signedIn(({ state, headers }) => ({
      body: medicalFileOf(state, callerUserId(state, headers)) ?? emptyMedicalFile(),
    })),
  },
  {
    method: 'POST',
    path: '/v1/diet/medical-onboarding/',
    handler: signedIn((ctx) => {
      const userId = callerUserId(ctx.state, ctx.headers);
      const sent = (ctx.body as Record<string, unknown>) ?? {};
      // One timestamp serves both the file and the startup record, so the two agree. It is spread
      // last into the file and therefore wins over a "completed_at" in the request.
      const completedAt = new Date().toISOString();
      // The short form sends only the diseases and medications: the rest of the file stays.
      const file = {
        ...(medicalFileOf(ctx.state, userId) ?? emptyMedicalFile()),
        ...sent,
        completed_at: completedAt,
      };
      dietData(ctx.state).medicalFiles[userId] = file;
      // riskOptionsOf reads the body before the file, so without this copy an earlier profile
      // answer would hide the diseases sent here. A request without a risk list leaves the body
      // alone.
      if (Array.isArray(sent.risks)) dietData(ctx.state).body.risks = sent.risks;
      // Marks the questionnaire as no longer required for this account, even when the request
      // carried no answers.
      startupOf(ctx.state, userId).medicalOnboarding = { required: false, completed_at: completedAt };
      return { body: { ...file, message: 'پاسخ‌های پزشکی ذخیره شد.', status: 'success' } };
    }),
  },
  {
    method: 'GET',
    path: '/v1/diet/plan-preferences/',
    handler: signedIn(({ state }) => dataReply(dietData(state).preferences)),
  },
  {
    method: 'PATCH',
    path: '/v1/diet/plan-preferences/',
    handler: signedIn((ctx) => {
      const selected = bodyField(ctx, 'selected_options');
      // An empty array passes, which is how all options are switched off.
      if (!Array.isArray(selected) || selected.some((s) => typeof s !== 'string')) {
        return invalid('گزینه‌های انتخاب‌شده معتبر نیست.');
      }
      const prefs = dietData(ctx.state).preferences;
      if (!prefs.available) return notEntitled();
      if (prefs.change_lock.locked) return failReply(409, 'change_locked', prefs.change_lock.message);
      const options = prefs.repetition as Record<string, { entitled: boolean }>;
      // Only options being switched on need entitlement. With "a" already on, sending "a" and "b"
      // checks just "b", and dropping "a" is allowed even if the account is no longer entitled to
      // it. An unknown key has no entry and is refused the same way.
      const newlyOn = selected.filter((key) => !prefs.selected_options.includes(key as string));
      if (newlyOn.some((key) => !options[key as string]?.entitled)) return notEntitled();
      prefs.selected_options = selected as string[];
      // Mirrors the first selected option, or is empty when none is left.
      prefs.selected_option = (selected[0] as string | undefined) ?? '';
      // Runs for each accepted request, including one that repeats the current selection, and
      // before the reply, so the answer already carries the running lock.
      startChangeLock(prefs);
      return dataReply(prefs, 'تنظیمات برنامه ذخیره شد.');
    }),
  },
  {
    method: 'POST',
    path: '/v1/diet/plan-preferences/request-access/',
    handler: signedIn((ctx) => {
      const key = bodyField(ctx, 'option');
      const options = dietData(ctx.state).preferences.repetition as Record<
        string,
        { label: string; pending_ticket_id: number | null }
      >;
      const option = typeof key === 'string' ? options[key] : undefined;
      if (!option) return invalid('این گزینه وجود ندارد.');
      // Makes the request repeatable: the first call opens a ticket and stores its id on the
      // option, later calls return that id with "already_open" true instead of opening another.
      if (option.pending_ticket_id !== null) {
        return dataReply(
          { support_request_id: option.pending_ticket_id, already_open: true },
          'درخواست شما قبلا ثبت شده است.',
        );
      }
      option.pending_ticket_id = openSupportTicket(ctx.state, `درخواست فعال‌سازی: ${option.label}`, 'diet');
      return dataReply(
        { support_request_id: option.pending_ticket_id, already_open: false },
        'درخواست شما ثبت شد.',
      );
    }),
  },
  {
    method: 'POST',
    path: '/v1/diet/excluded-meals/',
    handler: signedIn((ctx) => {
      const meal = mealById(bodyField(ctx, 'meal_id'));
      if (!meal) return notFound();
      const data = dietData(ctx.state);
      if (!data.preferences.available) return notEntitled();
      const list = data.preferences.excluded_meals;
      // Tested before the cap, so that a repeated meal on a full list is reported as a duplicate
      // and not as a full list.
      if (list.items.some((i) => i.meal_id === meal.id)) {
        return failReply(409, 'already_excluded', 'این غذا از قبل در فهرست غذاهای حذف‌شده‌ات هست.');
      }
      if (list.items.length >= list.max) {
        return failReply(
          400,
          'limit_reached',
          `فهرست غذاهای حذف‌شده‌ات پره (${list.max} مورد). برای افزودن، یکی رو بردار.`,
        );
      }
      const reason = String(bodyField(ctx, 'reason') ?? 'dislike');
      // The name and picture are copied from the catalogue, so the list can be answered without
      // looking the meal up again. An absent or null expiry is stored as an empty string.
      const item: ExcludedItem = {
        id: data.nextId++,
        meal_id: meal.id,
        name: meal.name,
        thumbnail_small_url: meal.thumbnail_small_url,
        reason,
        reason_label: reasonLabels[reason] ?? reasonLabels.dislike,
        note: '',
        source: String(bodyField(ctx, 'source') ?? 'profile'),
        expires_at: (bodyField(ctx, 'expires_at') as string | null | undefined) ?? '',
        created_at: new Date().toISOString(),
      };
      list.items.push(item);
      list.used = list.items.length;
      return actionReply('غذا از برنامه حذف شد.', { id: item.id });
    }),
  },
  {
    method: 'DELETE',
    path: '/v1/diet/excluded-meals/:excludedMealId/',
    handler: signedIn((ctx) => {
      const list = dietData(ctx.state).preferences.excluded_meals;
      // The path carries the id of the list entry, as returned when it was added, not the meal id.
      const index = list.items.findIndex((i) => i.id === idParam(ctx, 'excludedMealId'));
      if (index < 0) return notFound();
      list.items.splice(index, 1);
      list.used = list.items.length;
      return actionReply('غذا به برنامه برگشت.');
    }),
  },
  {
    method: 'GET',
    path: '/v1/diet/meal/alternative-ingredient/',
    handler: signedIn(() => dataReply(diet.alternativeIngredients)),
  },
  {
    method: 'GET',
    path: '/v1/diet/meal/search/',
    handler: signedIn((ctx) => ({
      body: mealPage(
        ctx,
        searchedMeals(ctx, ctx.query.get('search')).map((m) =>
          mealJson(ctx.state, m, filteredSlot(ctx, 'is_')),
        ),
        queryInt(ctx, 'page_size', 20),
      ),
    })),
  },
  {
    method: 'POST',
    path: '/v1/diet/meal/suggest/',
    handler: signedIn((ctx) => {
      const name = bodyField(ctx, 'name');
      // Blank names are refused, but an accepted name is stored as sent, with its surrounding
      // spaces.
      if (typeof name !== 'string' || name.trim() === '') return invalid('نام غذا را بنویسید.');
      dietData(ctx.state).suggestions.push({ name, kcal: bodyField(ctx, 'kcal') ?? null });
      return actionReply('پیشنهاد شما ثبت شد و کارشناس بررسی می‌کند.');
    }),
  },
  {
    method: 'GET',
    path: '/v1/diet/meal/favorites/',
    handler: signedIn((ctx) => {
      // The prefix is longer than in the meal search because each record here wraps its meal under
      // "meal".
      const slot = filteredSlot(ctx, 'meal__is_');
      // Ids the catalogue does not know are dropped. Excluded and off-diet favourites stay listed,
      // with "is_in_my_diet" false.
      const records = dietData(ctx.state)
        .favorites.map((id) => mealById(id))
        .filter(
          (meal): meal is CatalogueMeal => meal !== undefined && (!slot || meal.meal_types.includes(slot)),
        )
        .map((meal) => ({ id: meal.id, meal: mealJson(ctx.state, meal), explicit: true }));
      return { body: mealPage(ctx, records, queryInt(ctx, 'page_size', 20)) };
    }),
  },
  {
    method: 'POST',
    path: '/v1/diet/meal/favorites/add/',
    handler: signedIn((ctx) => {
      const meal = mealById(bodyField(ctx, 'meal_id'));
      if (!meal) return notFound();
      const favorites = dietData(ctx.state).favorites;
      // Adding a favourite twice succeeds both times but keeps a single entry.
      if (!favorites.includes(meal.id)) favorites.push(meal.id);
      return actionReply('به علاقه‌مندی‌ها اضافه شد.');
    }),
  },
  {
    method: 'DELETE',
    path: '/v1/diet/meal/favorites/:mealId/',
    handler: signedIn((ctx) => {
      const data = dietData(ctx.state);
      const id = idParam(ctx, 'mealId');
      if (!data.favorites.includes(id ?? -1)) return notFound();
      // Builds a new array instead of editing the old one, so a reference taken earlier does not
      // see the removal.
      data.favorites = data.favorites.filter((f) => f !== id);
      return actionReply('از علاقه‌مندی‌ها حذف شد.');
    }),
  },
  // After the fixed paths above: ":mealId" would take "favorites" for an id.
  {
    method: 'GET',
    path: '/v1/diet/meal/:mealId/',
    handler: signedIn((ctx) => {
      const meal = mealById(idParam(ctx, 'mealId'));
      // No slot is passed, so "is_in_my_diet" depends only on the diet and the exclusions. An
      // excluded meal is still answered, just flagged.
      return meal ? dataReply(mealJson(ctx.state, meal)) : notFound();
    }),
  },
  {
    method: 'GET',
    path: '/v1/diet/meal/:mealId/proportions/',
    handler: signedIn((ctx) => {
      const meal = mealById(idParam(ctx, 'mealId'));
      return meal ? dataReply(proportions(ctx.state, meal)) : notFound();
    }),
  },
];
