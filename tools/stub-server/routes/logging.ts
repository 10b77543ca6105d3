import { accountOf } from '../account-state.ts';
import { bigShoppingCategories } from '../big-lists.ts';
import { actingUserId, startupOf } from '../callers.ts';
import blog from '../fixtures/blog.json' with { type: 'json' };
import diet from '../fixtures/diet.json' with { type: 'json' };
import workout from '../fixtures/workout.json' with { type: 'json' };
import type { Route, RouteContext, RouteReply } from '../routes.ts';
import { demoUserId, type StubState } from '../state.ts';
import { activityCaloriesOn } from './activity-store.ts';
import { awardPoints } from './club.ts';
import { actionReply, bodyField, dataReply, idParam, invalid, notFound, signedIn } from './envelopes.ts';
import { featureStore } from './feature-store.ts';
import { extraFoodCaloriesOn, foodLogsOn } from './food-logs.ts';
import { dayNumber, daysInRange, parseJalali } from './jalali-days.ts';
import { type CatalogueMeal, catalogueMeals } from './meal-catalogue.ts';
import { daysFromToday, todayJalaliKey } from './plan-calendar.ts';
import { currentWeightRecord } from './weight.ts';
import { setLogCaloriesOn } from './workout-set-log-store.ts';

// The day plan and its logs under "v1/core/": the home day, done marks, the calorie summary,
// water, meal replacement, the plan workout and the personal shopping list.

export type Meal = (typeof diet.meals)[number];

export const slotKeys = [
  'meal_breakfast',
  'meal_snack_morning',
  'meal_lunch',
  'meal_snack_evening',
  'meal_dinner',
] as const;
type SlotKey = (typeof slotKeys)[number];

/** Both spellings the app uses for a slot: the plan's item kinds and the meal types. */
const slotByName: Record<string, SlotKey> = {
  breakfast: 'meal_breakfast',
  snack_morning: 'meal_snack_morning',
  morning_snack: 'meal_snack_morning',
  lunch: 'meal_lunch',
  snack_evening: 'meal_snack_evening',
  evening_snack: 'meal_snack_evening',
  dinner: 'meal_dinner',
};

const doneKeyOf: Record<SlotKey, string> = {
  meal_breakfast: 'is_breakfast_done',
  meal_snack_morning: 'is_snack_morning_done',
  meal_lunch: 'is_lunch_done',
  meal_snack_evening: 'is_snack_evening_done',
  meal_dinner: 'is_dinner_done',
};

interface PlannedSlot {
  id: number;
  mealId: number;
  multiplier: number;
}

interface PlanDay {
  id: number;
  date: string;
  slots: Record<SlotKey, PlannedSlot>;
  done: Record<string, boolean>;
  water: number;
  completedExercises: number[];
  offDietSlots: string[];
}

interface PlanData {
  days: Map<string, PlanDay>;
  /** Ticked shopping items by "scope|start|end", each an ingredient name. */
  checked: Map<string, Set<string>>;
}

export function planData(state: StubState): PlanData {
  return featureStore(state, 'plan', () => ({ days: new Map(), checked: new Map() }));
}

export function mealById(id: unknown): CatalogueMeal | undefined {
  return catalogueMeals.find((m) => m.id === Number(id));
}

/**
 * The day targets of the acting user's plan: the demo plan's, or what another account's registration
 * answers worked out (its daily calories and water), the demo plan's until it has answered.
 */
export function dayTargetsOf(state: StubState): { target_calories: number; target_water: number } {
  const userId = actingUserId();
  const program = userId === demoUserId ? null : accountOf(state, userId).onboardingSummary?.program;
  const { daily_calories: calories, target_water_ml: water } = (program ?? {}) as Record<string, unknown>;
  return {
    target_calories: typeof calories === 'number' ? calories : diet.dayTargets.target_calories,
    target_water: typeof water === 'number' ? water : diet.dayTargets.target_water,
  };
}

/** The dishes the template's slots rotate through from day to day, the template's own first. */
const rotation: Partial<Record<SlotKey, number[]>> = {
  meal_breakfast: [101, 109, 106, 107],
  meal_lunch: [103, 108],
  meal_dinner: [105, 107, 109],
};

function mealOfDay(key: SlotKey, dayId: number): number {
  const dishes = rotation[key];
  if (!dishes) return diet.planSlots[key];
  // Day ids count from a fixed start, so the same date always gets the same dish.
  const start = 800 + dayNumber(parseJalali('1405-10-10')!);
  return dishes[(((dayId - start) % dishes.length) + dishes.length) % dishes.length];
}

/** How the demo days differ: two days ahead has no plan, three days ahead is workout only. */
export function dayKindOf(date: string): 'full' | 'empty' | 'workoutOnly' {
  const offset = daysFromToday(date);
  if (offset === 2) return 'empty';
  if (offset === 3) return 'workoutOnly';
  return 'full';
}

/** A user whose plan scope is workout only has workout-only days; the demo days differ otherwise. */
function dayKindFor(state: StubState, date: string): 'full' | 'empty' | 'workoutOnly' {
  const kind = dayKindOf(date);
  return kind === 'full' && startupOf(state, actingUserId()).planScope === 'workout_only'
    ? 'workoutOnly'
    : kind;
}

/** The daily tip: two days ago its title is missing, which shows no tip card. */
function dailyTipOf(date: string) {
  const tip = blog.posts[0];
  return {
    is_active: true,
    title: daysFromToday(date) === -2 ? '' : 'نکته امروز',
    description: 'قبل از هر وعده یک لیوان آب بنوش؛ هم سیرتر می‌شوی و هم به هدف آبت نزدیک‌تر.',
    image: tip.image_sizes.small,
    article_id: tip.id,
  };
}

/** The plan day of a date, made from the plan template the first time it is asked for. */
export function planDay(state: StubState, date: string): PlanDay {
  const days = planData(state).days;
  let day = days.get(date);
  if (!day) {
    const id = 800 + dayNumber(parseJalali(date)!);
    const slots = Object.fromEntries(
      slotKeys.map((key, i) => [key, { id: id * 10 + i, mealId: mealOfDay(key, id), multiplier: 1 }]),
    ) as Record<SlotKey, PlannedSlot>;
    // Every other day the lunch is a larger portion.
    if (id % 2 === 1) slots.meal_lunch.multiplier = 1.5;
    // Only the demo account comes with yesterday half done; another starts with nothing done.
    const offset = actingUserId() === demoUserId ? daysFromToday(date) : 0;
    day = {
      id,
      date,
      slots,
      done: {},
      water: 0,
      // Yesterday's workout was left half done.
      completedExercises: offset === -1 ? halfOfTheExercises() : [],
      offDietSlots: offset === -1 ? ['meal_snack_evening'] : [],
    };
    days.set(date, day);
  }
  return day;
}

function planDayById(state: StubState, id: number | null): PlanDay | undefined {
  if (id === null) return undefined;
  return [...planData(state).days.values()].find((d) => d.id === id);
}

function plannedMealJson(slot: PlannedSlot) {
  const meal = mealById(slot.mealId)!;
  return {
    id: slot.id,
    meal,
    total_calories: Math.round(meal.calories * slot.multiplier),
    multiplier: slot.multiplier,
  };
}

function workoutJson(day: PlanDay) {
  return {
    ...workout.planWorkout,
    // The day after today gives its length as a clock text.
    ...(daysFromToday(day.date) === 1 ? { total_time: '0:45:30' } : {}),
    workout_steps: workout.planWorkout.workout_steps.map((step) => ({
      ...step,
      exercises: step.exercises.map((e) => ({ ...e, isDone: day.completedExercises.includes(e.id) })),
    })),
  };
}

const exerciseCount = workout.planWorkout.workout_steps.reduce((n, s) => n + s.exercises.length, 0);

function halfOfTheExercises(): number[] {
  const ids = workout.planWorkout.workout_steps.flatMap((s) => s.exercises.map((e) => e.id));
  return ids.slice(0, Math.floor(ids.length / 2));
}

function dayPlanJson(state: StubState, day: PlanDay) {
  const workoutOnly = dayKindFor(state, day.date) === 'workoutOnly';
  const meals = Object.fromEntries(
    slotKeys.map((key) => [key, workoutOnly ? null : plannedMealJson(day.slots[key])]),
  );
  return {
    id: day.id,
    date: day.date,
    ...meals,
    workout: workoutJson(day),
    drinked_water: day.water,
    is_lunch_done: day.done.is_lunch_done ?? false,
    is_breakfast_done: day.done.is_breakfast_done ?? false,
    is_dinner_done: day.done.is_dinner_done ?? false,
    is_snack_morning_done: day.done.is_snack_morning_done ?? false,
    is_snack_evening_done: day.done.is_snack_evening_done ?? false,
    is_workout_done: day.done.is_workout_done ?? false,
    total_exercises: exerciseCount,
    completed_exercises: day.completedExercises.length,
    off_diet_slots: day.offDietSlots,
  };
}

function eatenCalories(day: PlanDay): number {
  return slotKeys
    .filter((key) => day.done[doneKeyOf[key]])
    .reduce((sum, key) => sum + plannedMealJson(day.slots[key]).total_calories, 0);
}

function calorieSummary(state: StubState, day: PlanDay) {
  const allowed = dayTargetsOf(state).target_calories;
  const planConsumed = eatenCalories(day);
  const extraConsumed = Math.round(extraFoodCaloriesOn(state, day.date));
  const consumed = planConsumed + extraConsumed;
  const extraBurned = activityCaloriesOn(state, day.date) + setLogCaloriesOn(state, day.date);
  const burned = extraBurned + (day.done.is_workout_done ? workout.planWorkout.calories_burned : 0);
  return {
    daily_allowed_calories: allowed,
    calories_consumed: consumed,
    calories_burned: burned,
    net_calories: consumed - burned,
    remaining_calories: allowed - consumed + burned,
    plan_calories_consumed: planConsumed,
    extra_calories_consumed: extraConsumed,
    plan_calories_burned: day.done.is_workout_done ? workout.planWorkout.calories_burned : 0,
    extra_calories_burned: extraBurned,
  };
}

/** The calorie summary of a Jalali day, as the write replies of that day carry it. */
export function calorieSummaryOn(state: StubState, date: string) {
  return calorieSummary(state, planDay(state, date));
}

function waterLog(state: StubState, day: PlanDay) {
  return { date: day.date, drinked_water: day.water, target_water: dayTargetsOf(state).target_water };
}

function homeDay(state: StubState, day: PlanDay) {
  const kind = dayKindFor(state, day.date);
  return {
    date: day.date,
    show_shopping_list: true,
    insight: {
      target_calories: dayTargetsOf(state).target_calories,
      logged_calories: eatenCalories(day),
      target_water: dayTargetsOf(state).target_water,
      logged_water: day.water,
      current_weight: currentWeightRecord(state)?.weight ?? null,
      current_weight_logged_time: currentWeightRecord(state)?.created_at ?? null,
      current_weight_days_ago: 4,
    },
    show_daily_tips: true,
    daily_tip: dailyTipOf(day.date),
    show_blog: true,
    blogs: blog.posts.slice(0, 3).map((p) => ({
      article_id: p.id,
      title: p.title,
      image: p.image_sizes.small,
      created_at: p.created_at,
      category: blog.categories.find((c) => c.id === p.category)?.name ?? '',
    })),
    plan: kind === 'empty' ? null : dayPlanJson(state, day),
    plan_scope: kind === 'workoutOnly' ? 'workout_only' : 'full',
    calorie_summary: calorieSummary(state, day),
  };
}

/** The "date" the route needs; a reply to send instead when it is missing or malformed. */
function dateOf(ctx: RouteContext): string | RouteReply {
  const date = ctx.query.get('date');
  return parseJalali(date) ? date! : invalid('تاریخ معتبر نیست.');
}

export interface ShoppingItem {
  ingredient: Meal['ingredients'][number]['ingredient'];
  quantity: number;
  display_quantity: number;
  display_unit: string;
  checked: boolean;
  checked_partial: boolean;
  bought_quantity: number;
  display_remaining_quantity: number;
  display_remaining_unit: string;
  is_staple: boolean;
}

/** The shop's category of each plan category, as the list groups them. */
const shopCategories: Record<string, string> = {
  'نان و غلات': 'نان و محصولات آردی',
  لبنیات: 'لبنیات',
  'آجیل و دانه‌ها': 'آجیل و دانه‌ها',
  سبزیجات: 'سبزیجات',
  میوه: 'میوه‌ها',
  'گوشت و پروتئین': 'مرغ و طیور',
  ادویه: 'ادویه‌ها و گیاهان',
};
const staplesCategory = 'ادویه‌ها و گیاهان';

/** Kept at home most of the time: listed among the staples, whatever the plan's days. */
const pantryStaples = [
  { id: 901, name: 'نمک', unit: 'گرم', quantity: 5 },
  { id: 902, name: 'زردچوبه', unit: 'گرم', quantity: 2 },
  { id: 903, name: 'روغن زیتون', unit: 'قاشق غذاخوری', quantity: 1 },
  { id: 904, name: 'فلفل سیاه', unit: 'گرم', quantity: 1 },
];

/** Grams one kitchen measure of the plan weighs when bought; "" for a measure bought as it is. */
const gramsPerMeasure: Record<string, number> = {
  'قاشق غذاخوری': 15,
  'قاشق چای‌خوری': 5,
  لیوان: 250,
};
/** Brewed saffron is bought as saffron: a teaspoon of it takes about a tenth of a gram. */
const gramsPerMeasureOf: Record<string, number> = { 'زعفران دم‌کرده': 0.1 };

/** The grams of an amount in a kitchen measure or in grams; null for pieces, slices and the like. */
function gramsOf(name: string, quantity: number, unit: string): number | null {
  if (unit === 'گرم') return quantity;
  return unit in gramsPerMeasure ? quantity * (gramsPerMeasureOf[name] ?? gramsPerMeasure[unit]) : null;
}

/**
 * An amount as a shopper writes it: kitchen measures in grams, grams rounded up to 50 (kilograms from
 * 1000, or in `unit` when given), pieces whole; the plan's own amounts stay on `quantity`.
 */
export function shopperAmount(
  name: string,
  quantity: number,
  planUnit: string,
  unit?: string,
): { amount: number; unit: string } {
  const grams = gramsOf(name, quantity, planUnit);
  if (grams === null) return { amount: Math.ceil(quantity), unit: planUnit };
  const inGrams = grams < 10 ? Math.ceil(grams) : Math.ceil(grams / 50) * 50;
  const kilos = unit === 'کیلوگرم' || (unit === undefined && inGrams >= 1000);
  return kilos ? { amount: Math.round(grams / 100) / 10, unit: 'کیلوگرم' } : { amount: inGrams, unit: 'گرم' };
}

/** The plan runs until two weeks from today: ranges beyond have days without a plan. */
const planDaysAhead = 13;

function shoppingList(state: StubState, scope: string, start: string | null, end: string | null) {
  const days = daysInRange(start, end) ?? 7;
  const first = parseJalali(start);
  const lastPlanDay = dayNumber(parseJalali(todayJalaliKey())!) + planDaysAhead;
  const covered = first ? Math.max(0, Math.min(days, lastPlanDay - dayNumber(first) + 1)) : days;
  const checked = planData(state).checked.get(`${scope}|${start}|${end}`) ?? new Set<string>();
  const totals = new Map<
    string,
    { ingredient: Meal['ingredients'][number]['ingredient']; quantity: number }
  >();
  for (const key of slotKeys) {
    for (const line of mealById(diet.planSlots[key])!.ingredients) {
      const entry = totals.get(line.ingredient.name) ?? { ingredient: line.ingredient, quantity: 0 };
      entry.quantity += line.quantity * covered;
      totals.set(line.ingredient.name, entry);
    }
  }
  for (const staple of pantryStaples) {
    totals.set(staple.name, {
      ingredient: { id: staple.id, name: staple.name, unit: staple.unit, category: 'ادویه' },
      quantity: covered > 0 ? staple.quantity * Math.max(1, Math.round(covered / 7)) : 0,
    });
  }
  // Over a month, the first week's bread was already bought from that week's list.
  const partlyBought = days > 7 ? 'نان سنگک' : null;
  const byCategory = new Map<string, ShoppingItem[]>();
  for (const { ingredient, quantity } of totals.values()) {
    const category = shopCategories[ingredient.category] ?? 'سایر';
    const isChecked = checked.has(ingredient.name);
    const partial = !isChecked && ingredient.name === partlyBought;
    const bought = isChecked ? quantity : partial ? Math.round(quantity / 4) : 0;
    const shown = shopperAmount(ingredient.name, quantity, ingredient.unit);
    // What is bought and what is left are written in the unit of the whole amount.
    const remaining = shopperAmount(ingredient.name, quantity - bought, ingredient.unit, shown.unit);
    const item: ShoppingItem = {
      ingredient: { ...ingredient, category },
      quantity,
      display_quantity: shown.amount,
      display_unit: shown.unit,
      checked: isChecked || partial,
      checked_partial: partial,
      bought_quantity: shopperAmount(ingredient.name, bought, ingredient.unit, shown.unit).amount,
      display_remaining_quantity: remaining.amount,
      display_remaining_unit: remaining.unit,
      is_staple: category === staplesCategory,
    };
    byCategory.set(category, [...(byCategory.get(category) ?? []), item]);
  }
  if (state.bigLists.shopping > 0) {
    return { categories: bigShoppingCategories(state, checked), days_requested: days, days_covered: covered };
  }
  const categories = [...byCategory]
    .filter(([, items]) => items.some((i) => i.quantity > 0))
    .map(([name, items]) => ({
      category_name: name,
      items: items.filter((i) => i.quantity > 0),
      is_staple: name === staplesCategory,
    }));
  return { categories, days_requested: days, days_covered: covered };
}

export { shoppingList };

export const loggingRoutes: Route[] = [
  {
    method: 'GET',
    path: '/v1/core/my-plan/',
    handler: signedIn((ctx) => {
      const date = dateOf(ctx);
      return typeof date === 'string' ? dataReply(homeDay(ctx.state, planDay(ctx.state, date))) : date;
    }),
  },
  {
    method: 'POST',
    path: '/v1/core/logs/plans/:dayPlanId/',
    handler: signedIn((ctx) => {
      const day = planDayById(ctx.state, idParam(ctx, 'dayPlanId'));
      if (!day) return notFound();
      let newlyDone = 0;
      for (const [key, value] of Object.entries((ctx.body as Record<string, unknown>) ?? {})) {
        if (!key.startsWith('is_') || !key.endsWith('_done') || typeof value !== 'boolean') continue;
        if (value && !day.done[key]) newlyDone += 1;
        day.done[key] = value;
      }
      const award =
        newlyDone > 0 ? awardPoints(ctx.state, 10 * newlyDone, 'diet_adherence', 'ثبت وعده طبق برنامه') : {};
      return actionReply('ثبت شد.', { ...award, calorie_summary: calorieSummary(ctx.state, day) });
    }),
  },
  {
    method: 'GET',
    path: '/v1/core/calorie-summary/',
    handler: signedIn((ctx) => {
      const date = dateOf(ctx);
      if (typeof date !== 'string') return date;
      // A day without a plan and without any log has no summary.
      if (dayKindOf(date) === 'empty' && foodLogsOn(ctx.state, date).length === 0) return notFound();
      return dataReply(calorieSummary(ctx.state, planDay(ctx.state, date)));
    }),
  },
  {
    method: 'GET',
    path: '/v1/core/logs/water/',
    handler: signedIn((ctx) => {
      const date = dateOf(ctx);
      return typeof date === 'string' ? dataReply(waterLog(ctx.state, planDay(ctx.state, date))) : date;
    }),
  },
  {
    // The amount to add travels in the query; a negative one takes an earlier glass back.
    method: 'POST',
    path: '/v1/core/logs/water/',
    handler: signedIn((ctx) => {
      const date = dateOf(ctx);
      if (typeof date !== 'string') return date;
      const water = Number(ctx.query.get('water'));
      if (!Number.isFinite(water)) return invalid('مقدار آب معتبر نیست.');
      const day = planDay(ctx.state, date);
      const before = day.water;
      day.water = Math.max(0, day.water + water);
      const target = dayTargetsOf(ctx.state).target_water;
      const award =
        before < target && day.water >= target
          ? awardPoints(ctx.state, 15, 'water_goal', 'رسیدن به هدف آب')
          : {};
      return dataReply({ ...waterLog(ctx.state, day), ...award }, 'آب ثبت شد.');
    }),
  },
  {
    method: 'GET',
    path: '/v1/core/plans/:planId/meal/:mealSlot/',
    handler: signedIn((ctx) => {
      const day = planDayById(ctx.state, idParam(ctx, 'planId'));
      const slot = slotByName[ctx.params.mealSlot];
      if (!day || !slot) return notFound();
      const planned = plannedMealJson(day.slots[slot]);
      return dataReply({
        ...planned.meal,
        // A dish the dietitian did not portion for the user comes without a multiplier.
        multiplier: planned.meal.multiplier === null ? null : planned.multiplier,
        slot_target_calories: planned.total_calories,
      });
    }),
  },
  {
    // Everything travels in the query; "accept_off_diet" = 1 lets a meal of another slot in.
    method: 'POST',
    path: '/v1/core/plans/meal/replace/',
    handler: signedIn((ctx) => {
      const slot = slotByName[ctx.query.get('meal_type') ?? ''];
      const meal = mealById(ctx.query.get('new_meal_id'));
      const day = planDayById(ctx.state, Number(ctx.query.get('user_plan_id')));
      if (!slot || !meal || !day) return invalid('اطلاعات جایگزینی وعده کامل نیست.');
      const mealType = ctx.query.get('meal_type')!.replace(/^snack_(\w+)$/, '$1_snack');
      const offDiet = meal.off_diet === true || !meal.meal_types.includes(mealType);
      if (offDiet && ctx.query.get('accept_off_diet') !== '1') {
        return invalid('این غذا برای این وعده در برنامه شما نیست.');
      }
      day.slots[slot] = { ...day.slots[slot], mealId: meal.id, multiplier: 1 };
      day.offDietSlots = offDiet
        ? [...new Set([...day.offDietSlots, slot])]
        : day.offDietSlots.filter((s) => s !== slot);
      return actionReply('وعده جایگزین شد.');
    }),
  },
  {
    method: 'GET',
    path: '/v1/core/plans/:planId/workout/',
    handler: signedIn((ctx) => {
      const day = planDayById(ctx.state, idParam(ctx, 'planId'));
      if (!day) return notFound();
      // The details carry the equipment and, after the warm-up, a cool-down part without exercises.
      const full = workoutJson(day);
      const [first, ...rest] = full.workout_steps;
      return dataReply({
        workout: { ...full, workout_steps: [first, workout.planEmptyStep, ...rest] },
        equipment: workout.planEquipment,
        is_done: day.done.is_workout_done ?? false,
      });
    }),
  },
  {
    method: 'POST',
    path: '/v1/core/workout/exercise/done/',
    handler: signedIn((ctx) => {
      const day = planDayById(ctx.state, Number(bodyField(ctx, 'user_plan_id')));
      const exerciseId = Number(bodyField(ctx, 'exercises_id'));
      if (!day) return notFound();
      if (!day.completedExercises.includes(exerciseId)) day.completedExercises.push(exerciseId);
      const allDone = day.completedExercises.length >= exerciseCount;
      if (allDone && !day.done.is_workout_done) {
        day.done.is_workout_done = true;
        return actionReply(
          'تمرین کامل شد.',
          awardPoints(ctx.state, 20, 'workout_activity', 'انجام تمرین روز'),
        );
      }
      return actionReply('حرکت ثبت شد.');
    }),
  },
  {
    // The real route has no trailing slash.
    method: 'GET',
    path: '/v1/core/my-shopping-list',
    handler: signedIn((ctx) =>
      dataReply(shoppingList(ctx.state, 'personal', ctx.query.get('start_date'), ctx.query.get('end_date'))),
    ),
  },
  {
    method: 'POST',
    path: '/v1/core/shopping-list/check/',
    handler: signedIn((ctx) => {
      const name = bodyField(ctx, 'ingredient_name');
      if (typeof name !== 'string' || name.trim() === '') return invalid('نام قلم خرید ارسال نشده است.');
      const scope = String(bodyField(ctx, 'scope') ?? 'personal');
      const start = (bodyField(ctx, 'start_date') as string | undefined) ?? null;
      const end = (bodyField(ctx, 'end_date') as string | undefined) ?? null;
      const key = `${scope}|${start}|${end}`;
      const checked = planData(ctx.state).checked;
      const set = checked.get(key) ?? new Set<string>();
      if (bodyField(ctx, 'checked') === false) set.delete(name);
      else set.add(name);
      checked.set(key, set);
      return dataReply(shoppingList(ctx.state, scope, start, end), 'فهرست خرید به‌روز شد.');
    }),
  },
];
