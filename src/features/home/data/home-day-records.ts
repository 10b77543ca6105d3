import { strictDataReply } from '@/core/api/api-envelopes';
import type { MemberOf } from '@/core/enum-kit';
import { PlanScopeEnum } from '@/core/enums';
import type { JsonObject } from '@/core/models/json-fields';
import {
  anyValue,
  custom,
  editableRecordClass,
  type Field,
  type Fields,
  flag,
  listOf,
  looseNum,
  looseText,
  nested,
  num,
  or,
  type RecordInit,
  type RecordOf,
  recordClass,
  recordType,
  text,
  textList,
} from '@/core/models/record-schema';

// The records of one home day as GET "v1/core/my-plan/" sends them. The same records are kept as
// JSON text in the cache box and read back, so every record writes the keys it reads, in order,
// and writing then reading gives an equal record. FoodItem, Ingredient and DayWorkout are shared
// with the meal details, food-log and workout screens.

export type PlanScope = MemberOf<typeof PlanScopeEnum>;

/** "workout_only" is the workout-only scope; anything else, also a missing value, is full. */
export function readPlanScope(value: unknown): PlanScope {
  return value === 'workout_only' ? PlanScopeEnum.workoutOnly : PlanScopeEnum.full;
}

const ingredientType = recordType('Ingredient', {
  id: looseNum('id'),
  name: looseText('name'),
  unit: looseText('unit'),
  category: looseText('category'),
});

export class Ingredient extends recordClass(ingredientType) {}

function carriesOwnName(json: JsonObject): boolean {
  return ['name', 'unit', 'category'].some((key) => json[key] !== undefined && json[key] !== null);
}

type LineReader<T, S extends Fields> = new (init?: RecordInit<S>) => T;

const mealIngredientType = recordType('MealIngredient', {
  ingredient: nested('ingredient', Ingredient),
  quantity: anyValue('quantity'),
});

export class MealIngredient extends recordClass(mealIngredientType) {
  /**
   * Read by hand, as a line comes in two shapes: with its "ingredient" object, or without one but
   * with its own name, unit or category, describing the ingredient itself.
   */
  static fromJson<T>(this: LineReader<T, typeof mealIngredientType.fields>, value: unknown): T {
    const line = mealIngredientType.fromJson(value);
    const json = value as JsonObject;
    if (line.ingredient !== null || !carriesOwnName(json)) return new this(line);
    const { name, unit, category } = ingredientType.fromJson(json);
    return new this({ ...line, ingredient: new Ingredient({ name, unit, category }) });
  }
}

const descriptiveIngredientType = recordType('DescriptiveIngredient', {
  name: looseText('name'),
  unit: looseText('unit'),
  quantity: anyValue('quantity'),
});

export class DescriptiveIngredient extends recordClass(descriptiveIngredientType) {}

const descriptiveLineType = recordType('DescriptiveIngredientLine', {
  descriptiveIngredient: nested('descriptive_ingredient', DescriptiveIngredient),
  quantity: anyValue('quantity'),
  quantityDisplay: text('quantity_display'),
});

export class DescriptiveIngredientLine extends recordClass(descriptiveLineType) {
  /**
   * Read by hand for the same two shapes as an ingredient line; a self-described line keeps its
   * amount on the line, not on the ingredient.
   */
  static fromJson<T>(this: LineReader<T, typeof descriptiveLineType.fields>, value: unknown): T {
    const line = descriptiveLineType.fromJson(value);
    const json = value as JsonObject;
    if (line.descriptiveIngredient !== null || !carriesOwnName(json)) return new this(line);
    const { name, unit } = descriptiveIngredientType.fromJson(json);
    return new this({ ...line, descriptiveIngredient: new DescriptiveIngredient({ name, unit }) });
  }
}

const foodItemType = recordType('FoodItem', {
  id: looseNum('id'),
  name: looseText('name'),
  thumbnailSmallUrl: looseText('thumbnail_small_url'),
  protein: looseText('protein'),
  fat: looseText('fat'),
  carbs: looseText('carbs'),
  calories: looseNum('calories'),
  preparationInstructionsSteps: textList('preparation_instructions_steps'),
  ingredients: listOf('ingredients', MealIngredient),
  thumbnailMediumUrl: looseText('thumbnail_medium_url'),
  thumbnailLargeUrl: looseText('thumbnail_large_url'),
  videoLink: looseText('video_link'),
  preparationTime: looseNum('preparation_time'),
  cookingTime: looseNum('cooking_time'),
  totalTime: looseNum('total_time'),
  mealTypes: textList('meal_types'),
  descriptiveIngredients: listOf('descriptive_ingredients', DescriptiveIngredientLine),
  multiplier: looseNum('multiplier'),
  isInMyDiet: flag('is_in_my_diet'),
  servingCalories: num('serving_calories'),
  slotTargetCalories: num('slot_target_calories'),
  portionFitsSlot: flag('portion_fits_slot'),
  kind: looseText('kind'),
  status: looseText('status'),
  isMine: flag('is_mine'),
});

/** A dish or food: the meal of a plan slot, the meal details and the food-log item. */
export class FoodItem extends recordClass(foodItemType) {}

/** One meal slot of a plan day. */
export const PlannedMeal = recordType('PlannedMeal', {
  id: looseNum('id'),
  meal: nested('meal', FoodItem),
  totalCalories: looseNum('total_calories'),
  multiplier: looseNum('multiplier'),
});
export type PlannedMeal = RecordOf<typeof PlannedMeal.fields>;

export const NamedRef = recordType('NamedRef', { id: looseNum('id'), name: looseText('name') });
export type NamedRef = RecordOf<typeof NamedRef.fields>;

export const GenderedOption = recordType('GenderedOption', {
  id: looseNum('id'),
  name: looseText('name'),
  imageMale: looseText('image_male'),
  imageFemale: looseText('image_female'),
  value: looseNum('value'),
  label: looseText('label'),
});
export type GenderedOption = RecordOf<typeof GenderedOption.fields>;

export const WorkoutVideo = recordType('WorkoutVideo', {
  name: looseText('name'),
  posterUrl: looseText('poster_url'),
  videoUrl: looseText('video_url'),
  duration: looseText('duration'),
});
export type WorkoutVideo = RecordOf<typeof WorkoutVideo.fields>;

export const ExerciseRef = recordType('ExerciseRef', {
  id: looseNum('id'),
  name: looseText('name'),
  video: nested('video', WorkoutVideo),
});
export type ExerciseRef = RecordOf<typeof ExerciseRef.fields>;

const stepExerciseType = recordType('WorkoutStepExercise', {
  id: looseNum('id'),
  exercise: nested('exercise', ExerciseRef),
  workoutPart: looseText('workout_part'),
  setCount: looseNum('set_count'),
  repCount: looseNum('rep_count'),
  restDuration: looseText('rest_duration'),
  totalTime: looseText('total_time'),
  /** Set in memory by the guided session when the exercise is finished. */
  isDone: flag('isDone'),
});

export class WorkoutStepExercise extends editableRecordClass(stepExerciseType) {}

export const WorkoutStep = recordType('WorkoutStep', {
  workoutPart: looseText('workout_part'),
  exercises: listOf('exercises', WorkoutStepExercise),
});
export type WorkoutStep = RecordOf<typeof WorkoutStep.fields>;

const dayWorkoutType = recordType('DayWorkout', {
  id: looseNum('id'),
  name: looseText('name'),
  image: looseText('image'),
  category: nested('category', NamedRef),
  bodyZones: listOf('body_zones', GenderedOption),
  level: looseText('level'),
  totalTime: looseText('total_time'),
  totalCaloriesBurned: anyValue('total_calories_burned'),
  caloriesBurned: looseNum('calories_burned'),
  totalDuration: looseNum('total_duration'),
  workoutSteps: listOf('workout_steps', WorkoutStep),
});

/** The workout of a plan day; also read by the workout screens. */
export class DayWorkout extends recordClass(dayWorkoutType) {
  /** True when at least one step has a non-empty exercise list. */
  get hasExercises(): boolean {
    return (this.workoutSteps ?? []).some((step) => (step.exercises?.length ?? 0) > 0);
  }
}

/** The JSON keys of the six done marks, by the program item they mark. */
export const doneMarkKeys = {
  breakfast: 'is_breakfast_done',
  snack_morning: 'is_snack_morning_done',
  lunch: 'is_lunch_done',
  snack_evening: 'is_snack_evening_done',
  dinner: 'is_dinner_done',
  workout: 'is_workout_done',
} as const;

export type DoneMarkItem = keyof typeof doneMarkKeys;

const dayPlanType = recordType('DayPlan', {
  id: looseNum('id'),
  date: looseText('date'),
  mealBreakfast: nested('meal_breakfast', PlannedMeal),
  mealLunch: nested('meal_lunch', PlannedMeal),
  mealDinner: nested('meal_dinner', PlannedMeal),
  mealSnackMorning: nested('meal_snack_morning', PlannedMeal),
  mealSnackEvening: nested('meal_snack_evening', PlannedMeal),
  /** The workout details screen writes the freshly loaded workout back into the day it was given. */
  workout: nested('workout', DayWorkout),
  drinkedWater: looseNum('drinked_water'),
  isLunchDone: flag('is_lunch_done'),
  isBreakfastDone: flag('is_breakfast_done'),
  isDinnerDone: flag('is_dinner_done'),
  isSnackMorningDone: flag('is_snack_morning_done'),
  isSnackEveningDone: flag('is_snack_evening_done'),
  isWorkoutDone: flag('is_workout_done'),
  totalExercises: looseNum('total_exercises'),
  completedExercises: looseNum('completed_exercises'),
  offDietSlots: textList('off_diet_slots'),
});

const markFieldOf = {
  breakfast: 'isBreakfastDone',
  snack_morning: 'isSnackMorningDone',
  lunch: 'isLunchDone',
  snack_evening: 'isSnackEveningDone',
  dinner: 'isDinnerDone',
  workout: 'isWorkoutDone',
} as const satisfies Record<DoneMarkItem, keyof typeof dayPlanType.fields>;

/**
 * The plan and the done marks of one day (also read when it travelled as a route's extra in JSON
 * form). The marks are the one thing the program rows change, in place, so that every view
 * holding this day shows the same mark.
 */
export class DayPlan extends editableRecordClass(dayPlanType) {
  doneMark(item: DoneMarkItem): boolean | null {
    return this[markFieldOf[item]];
  }

  setDoneMark(item: DoneMarkItem, value: boolean | null): void {
    this[markFieldOf[item]] = value;
  }
}

const dayInsightType = recordType('DayInsight', {
  targetCalories: looseNum('target_calories'),
  loggedCalories: looseNum('logged_calories'),
  targetWater: looseNum('target_water'),
  loggedWater: looseNum('logged_water'),
  currentWeight: looseNum('current_weight'),
  currentWeightLoggedTime: looseText('current_weight_logged_time'),
  currentWeightDaysAgo: looseNum('current_weight_days_ago'),
});

/** The day's water (millilitres) and energy (kilocalories) figures, as the server sends them. */
export class DayInsight extends recordClass(dayInsightType) {
  /** A copy with the logged water replaced; null keeps the old figure. */
  withLoggedWater(loggedWater: number | null | undefined): DayInsight {
    return loggedWater === null || loggedWater === undefined ? this : this.copyWith({ loggedWater });
  }
}

/** A loose number with its fraction dropped: the text "17.9" reads as 17. */
function truncated(kind: Field<number>): Field<number> {
  return {
    ...kind,
    read: (json) => {
      const value = kind.read(json);
      return value === null ? null : Math.trunc(value);
    },
  };
}

export const DailyTip = recordType('DailyTip', {
  isActive: flag('is_active'),
  title: looseText('title'),
  description: looseText('description'),
  image: looseText('image'),
  articleId: truncated(looseNum('article_id')),
});
export type DailyTip = RecordOf<typeof DailyTip.fields>;

export const HomeBlogPost = recordType('HomeBlogPost', {
  articleId: num('article_id'),
  title: text('title'),
  image: text('image'),
  createdAt: text('created_at'),
  category: text('category'),
});
export type HomeBlogPost = RecordOf<typeof HomeBlogPost.fields>;

const homeDayType = recordType('HomeDayData', {
  date: text('date'),
  showShoppingList: flag('show_shopping_list'),
  insight: nested('insight', DayInsight),
  showDailyTips: flag('show_daily_tips'),
  dailyTip: nested('daily_tip', DailyTip),
  showBlog: flag('show_blog'),
  blogs: listOf('blogs', HomeBlogPost),
  plan: nested('plan', DayPlan),
  planScope: or(
    custom<PlanScope>(
      'plan_scope',
      (json, key) => readPlanScope(json[key]),
      (scope) => scope?.wire ?? null,
    ),
    PlanScopeEnum.full,
  ),
});

/** The home tab's day. Immutable but for the plan's done marks; the controllers share one object. */
export class HomeDayData extends recordClass(homeDayType) {
  /** A copy with the given fields; a field given as null keeps its old value. */
  override copyWith(changes: RecordInit<typeof homeDayType.fields>): this {
    return super.copyWith(Object.fromEntries(Object.entries(changes).filter(([, value]) => value != null)));
  }
}

/** The reply of GET "v1/core/my-plan/". */
export const MyPlanResponse = strictDataReply('MyPlanResponse', HomeDayData);
export type MyPlanResponse = RecordOf<typeof MyPlanResponse.fields>;

const calorieSummaryType = recordType('CalorieSummary', {
  dailyAllowedCalories: looseNum('daily_allowed_calories'),
  caloriesConsumed: looseNum('calories_consumed'),
  caloriesBurned: looseNum('calories_burned'),
  netCalories: looseNum('net_calories'),
  remainingCalories: looseNum('remaining_calories'),
  planCaloriesConsumed: looseNum('plan_calories_consumed'),
  extraCaloriesConsumed: looseNum('extra_calories_consumed'),
  planCaloriesBurned: looseNum('plan_calories_burned'),
  extraCaloriesBurned: looseNum('extra_calories_burned'),
});

export class CalorieSummary extends recordClass(calorieSummaryType) {}

/** The reply of GET "v1/core/calorie-summary/": the same head as the day's reply. */
export const CalorieSummaryResponse = strictDataReply('CalorieSummaryResponse', CalorieSummary);
export type CalorieSummaryResponse = RecordOf<typeof CalorieSummaryResponse.fields>;
