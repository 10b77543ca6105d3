import type { MemberOf } from '@/core/enum-kit';
import { PlanScopeEnum } from '@/core/enums';
import {
  asJsonObject,
  asJsonText,
  type JsonObject,
  objectItem,
  readBool,
  readInt,
  readList,
  readNum,
  readText,
} from '@/core/models/json-fields';
import { asSent, lenientNum, lenientText, record, writeList } from './json-rules';

// The records of one home day as GET "v1/core/my-plan/" sends them. The same records are kept as
// JSON text in the cache box and read back, so every record writes the keys it reads, in order,
// and writing then reading gives an equal record. FoodItem, Ingredient and DayWorkout are shared
// with the meal details, food-log and workout screens.

export type PlanScope = MemberOf<typeof PlanScopeEnum>;

/** "workout_only" is the workout-only scope; anything else, also a missing value, is full. */
export function readPlanScope(value: unknown): PlanScope {
  return value === 'workout_only' ? PlanScopeEnum.workoutOnly : PlanScopeEnum.full;
}

export class Ingredient {
  constructor(
    readonly id: number | null = null,
    readonly name: string | null = null,
    readonly unit: string | null = null,
    readonly category: string | null = null,
  ) {}

  static fromJson(json: JsonObject): Ingredient {
    return new Ingredient(
      lenientNum(json, 'id'),
      lenientText(json, 'name'),
      lenientText(json, 'unit'),
      lenientText(json, 'category'),
    );
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, unit: this.unit, category: this.category };
  }
}

function carriesOwnName(json: JsonObject): boolean {
  return ['name', 'unit', 'category'].some((key) => json[key] !== undefined && json[key] !== null);
}

export class MealIngredient {
  constructor(
    readonly ingredient: Ingredient | null = null,
    readonly quantity: unknown = null,
  ) {}

  /** A line without its "ingredient" object but with its own name, unit or category describes it itself. */
  static fromJson(json: JsonObject): MealIngredient {
    let ingredient = record(json, 'ingredient', Ingredient.fromJson);
    if (ingredient === null && carriesOwnName(json)) {
      ingredient = new Ingredient(
        null,
        lenientText(json, 'name'),
        lenientText(json, 'unit'),
        lenientText(json, 'category'),
      );
    }
    return new MealIngredient(ingredient, asSent(json, 'quantity'));
  }

  toJson(): JsonObject {
    return { ingredient: this.ingredient?.toJson() ?? null, quantity: this.quantity };
  }
}

export class DescriptiveIngredient {
  constructor(
    readonly name: string | null = null,
    readonly unit: string | null = null,
    readonly quantity: unknown = null,
  ) {}

  static fromJson(json: JsonObject): DescriptiveIngredient {
    return new DescriptiveIngredient(
      lenientText(json, 'name'),
      lenientText(json, 'unit'),
      asSent(json, 'quantity'),
    );
  }

  toJson(): JsonObject {
    return { name: this.name, unit: this.unit, quantity: this.quantity };
  }
}

export class DescriptiveIngredientLine {
  constructor(
    readonly descriptiveIngredient: DescriptiveIngredient | null = null,
    readonly quantity: unknown = null,
    readonly quantityDisplay: string | null = null,
  ) {}

  /** Like an ingredient line; a self-described line keeps its amount on the line, not on the ingredient. */
  static fromJson(json: JsonObject): DescriptiveIngredientLine {
    let ingredient = record(json, 'descriptive_ingredient', DescriptiveIngredient.fromJson);
    if (ingredient === null && carriesOwnName(json)) {
      ingredient = new DescriptiveIngredient(lenientText(json, 'name'), lenientText(json, 'unit'), null);
    }
    return new DescriptiveIngredientLine(
      ingredient,
      asSent(json, 'quantity'),
      readText(json, 'quantity_display'),
    );
  }

  toJson(): JsonObject {
    return {
      descriptive_ingredient: this.descriptiveIngredient?.toJson() ?? null,
      quantity: this.quantity,
      quantity_display: this.quantityDisplay,
    };
  }
}

export interface FoodItemFields {
  readonly id: number | null;
  readonly name: string | null;
  readonly thumbnailSmallUrl: string | null;
  readonly protein: string | null;
  readonly fat: string | null;
  readonly carbs: string | null;
  readonly calories: number | null;
  readonly preparationInstructionsSteps: readonly string[] | null;
  readonly ingredients: readonly MealIngredient[] | null;
  readonly thumbnailMediumUrl: string | null;
  readonly thumbnailLargeUrl: string | null;
  readonly videoLink: string | null;
  readonly preparationTime: number | null;
  readonly cookingTime: number | null;
  readonly totalTime: number | null;
  readonly mealTypes: readonly string[] | null;
  readonly descriptiveIngredients: readonly DescriptiveIngredientLine[] | null;
  readonly multiplier: number | null;
  readonly isInMyDiet: boolean | null;
  readonly servingCalories: number | null;
  readonly slotTargetCalories: number | null;
  readonly portionFitsSlot: boolean | null;
  readonly kind: string | null;
  readonly status: string | null;
  readonly isMine: boolean | null;
}

const noFood: FoodItemFields = {
  id: null,
  name: null,
  thumbnailSmallUrl: null,
  protein: null,
  fat: null,
  carbs: null,
  calories: null,
  preparationInstructionsSteps: null,
  ingredients: null,
  thumbnailMediumUrl: null,
  thumbnailLargeUrl: null,
  videoLink: null,
  preparationTime: null,
  cookingTime: null,
  totalTime: null,
  mealTypes: null,
  descriptiveIngredients: null,
  multiplier: null,
  isInMyDiet: null,
  servingCalories: null,
  slotTargetCalories: null,
  portionFitsSlot: null,
  kind: null,
  status: null,
  isMine: null,
};

/** A dish or food: the meal of a plan slot, the meal details and the food-log item. */
export class FoodItem implements FoodItemFields {
  readonly id!: number | null;
  readonly name!: string | null;
  readonly thumbnailSmallUrl!: string | null;
  readonly protein!: string | null;
  readonly fat!: string | null;
  readonly carbs!: string | null;
  readonly calories!: number | null;
  readonly preparationInstructionsSteps!: readonly string[] | null;
  readonly ingredients!: readonly MealIngredient[] | null;
  readonly thumbnailMediumUrl!: string | null;
  readonly thumbnailLargeUrl!: string | null;
  readonly videoLink!: string | null;
  readonly preparationTime!: number | null;
  readonly cookingTime!: number | null;
  readonly totalTime!: number | null;
  readonly mealTypes!: readonly string[] | null;
  readonly descriptiveIngredients!: readonly DescriptiveIngredientLine[] | null;
  readonly multiplier!: number | null;
  readonly isInMyDiet!: boolean | null;
  readonly servingCalories!: number | null;
  readonly slotTargetCalories!: number | null;
  readonly portionFitsSlot!: boolean | null;
  readonly kind!: string | null;
  readonly status!: string | null;
  readonly isMine!: boolean | null;

  constructor(fields: Partial<FoodItemFields> = {}) {
    Object.assign(this, noFood, fields);
  }

  static fromJson(json: JsonObject): FoodItem {
    return new FoodItem({
      id: lenientNum(json, 'id'),
      name: lenientText(json, 'name'),
      thumbnailSmallUrl: lenientText(json, 'thumbnail_small_url'),
      protein: lenientText(json, 'protein'),
      fat: lenientText(json, 'fat'),
      carbs: lenientText(json, 'carbs'),
      calories: lenientNum(json, 'calories'),
      preparationInstructionsSteps: readList(json, 'preparation_instructions_steps', asJsonText),
      ingredients: readList(json, 'ingredients', objectItem(MealIngredient.fromJson)),
      thumbnailMediumUrl: lenientText(json, 'thumbnail_medium_url'),
      thumbnailLargeUrl: lenientText(json, 'thumbnail_large_url'),
      videoLink: lenientText(json, 'video_link'),
      preparationTime: lenientNum(json, 'preparation_time'),
      cookingTime: lenientNum(json, 'cooking_time'),
      totalTime: lenientNum(json, 'total_time'),
      mealTypes: readList(json, 'meal_types', asJsonText),
      descriptiveIngredients: readList(
        json,
        'descriptive_ingredients',
        objectItem(DescriptiveIngredientLine.fromJson),
      ),
      multiplier: lenientNum(json, 'multiplier'),
      isInMyDiet: readBool(json, 'is_in_my_diet'),
      servingCalories: readNum(json, 'serving_calories'),
      slotTargetCalories: readNum(json, 'slot_target_calories'),
      portionFitsSlot: readBool(json, 'portion_fits_slot'),
      kind: lenientText(json, 'kind'),
      status: lenientText(json, 'status'),
      isMine: readBool(json, 'is_mine'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      thumbnail_small_url: this.thumbnailSmallUrl,
      protein: this.protein,
      fat: this.fat,
      carbs: this.carbs,
      calories: this.calories,
      preparation_instructions_steps: this.preparationInstructionsSteps,
      ingredients: writeList(this.ingredients),
      thumbnail_medium_url: this.thumbnailMediumUrl,
      thumbnail_large_url: this.thumbnailLargeUrl,
      video_link: this.videoLink,
      preparation_time: this.preparationTime,
      cooking_time: this.cookingTime,
      total_time: this.totalTime,
      meal_types: this.mealTypes,
      descriptive_ingredients: writeList(this.descriptiveIngredients),
      multiplier: this.multiplier,
      is_in_my_diet: this.isInMyDiet,
      serving_calories: this.servingCalories,
      slot_target_calories: this.slotTargetCalories,
      portion_fits_slot: this.portionFitsSlot,
      kind: this.kind,
      status: this.status,
      is_mine: this.isMine,
    };
  }
}

/** One meal slot of a plan day. */
export class PlannedMeal {
  constructor(
    readonly id: number | null = null,
    readonly meal: FoodItem | null = null,
    readonly totalCalories: number | null = null,
    readonly multiplier: number | null = null,
  ) {}

  static fromJson(json: JsonObject): PlannedMeal {
    return new PlannedMeal(
      lenientNum(json, 'id'),
      record(json, 'meal', FoodItem.fromJson),
      lenientNum(json, 'total_calories'),
      lenientNum(json, 'multiplier'),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      meal: this.meal?.toJson() ?? null,
      total_calories: this.totalCalories,
      multiplier: this.multiplier,
    };
  }
}

export class NamedRef {
  constructor(
    readonly id: number | null = null,
    readonly name: string | null = null,
  ) {}

  static fromJson(json: JsonObject): NamedRef {
    return new NamedRef(lenientNum(json, 'id'), lenientText(json, 'name'));
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name };
  }
}

export class GenderedOption {
  constructor(
    readonly id: number | null = null,
    readonly name: string | null = null,
    readonly imageMale: string | null = null,
    readonly imageFemale: string | null = null,
    readonly value: number | null = null,
    readonly label: string | null = null,
  ) {}

  static fromJson(json: JsonObject): GenderedOption {
    return new GenderedOption(
      lenientNum(json, 'id'),
      lenientText(json, 'name'),
      lenientText(json, 'image_male'),
      lenientText(json, 'image_female'),
      lenientNum(json, 'value'),
      lenientText(json, 'label'),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      image_male: this.imageMale,
      image_female: this.imageFemale,
      value: this.value,
      label: this.label,
    };
  }
}

export class WorkoutVideo {
  constructor(
    readonly name: string | null = null,
    readonly posterUrl: string | null = null,
    readonly videoUrl: string | null = null,
    readonly duration: string | null = null,
  ) {}

  static fromJson(json: JsonObject): WorkoutVideo {
    return new WorkoutVideo(
      lenientText(json, 'name'),
      lenientText(json, 'poster_url'),
      lenientText(json, 'video_url'),
      lenientText(json, 'duration'),
    );
  }

  toJson(): JsonObject {
    return {
      name: this.name,
      poster_url: this.posterUrl,
      video_url: this.videoUrl,
      duration: this.duration,
    };
  }
}

export class ExerciseRef {
  constructor(
    readonly id: number | null = null,
    readonly name: string | null = null,
    readonly video: WorkoutVideo | null = null,
  ) {}

  static fromJson(json: JsonObject): ExerciseRef {
    return new ExerciseRef(
      lenientNum(json, 'id'),
      lenientText(json, 'name'),
      record(json, 'video', WorkoutVideo.fromJson),
    );
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, video: this.video?.toJson() ?? null };
  }
}

export class WorkoutStepExercise {
  constructor(
    readonly id: number | null = null,
    readonly exercise: ExerciseRef | null = null,
    readonly workoutPart: string | null = null,
    readonly setCount: number | null = null,
    readonly repCount: number | null = null,
    readonly restDuration: string | null = null,
    readonly totalTime: string | null = null,
    /** Set in memory by the guided session when the exercise is finished. */
    public isDone: boolean | null = null,
  ) {}

  static fromJson(json: JsonObject): WorkoutStepExercise {
    return new WorkoutStepExercise(
      lenientNum(json, 'id'),
      record(json, 'exercise', ExerciseRef.fromJson),
      lenientText(json, 'workout_part'),
      lenientNum(json, 'set_count'),
      lenientNum(json, 'rep_count'),
      lenientText(json, 'rest_duration'),
      lenientText(json, 'total_time'),
      readBool(json, 'isDone'),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      exercise: this.exercise?.toJson() ?? null,
      workout_part: this.workoutPart,
      set_count: this.setCount,
      rep_count: this.repCount,
      rest_duration: this.restDuration,
      total_time: this.totalTime,
      isDone: this.isDone,
    };
  }
}

export class WorkoutStep {
  constructor(
    readonly workoutPart: string | null = null,
    readonly exercises: readonly WorkoutStepExercise[] | null = null,
  ) {}

  static fromJson(json: JsonObject): WorkoutStep {
    return new WorkoutStep(
      lenientText(json, 'workout_part'),
      readList(json, 'exercises', objectItem(WorkoutStepExercise.fromJson)),
    );
  }

  toJson(): JsonObject {
    return { workout_part: this.workoutPart, exercises: writeList(this.exercises) };
  }
}

export interface DayWorkoutFields {
  readonly id: number | null;
  readonly name: string | null;
  readonly image: string | null;
  readonly category: NamedRef | null;
  readonly bodyZones: readonly GenderedOption[] | null;
  readonly level: string | null;
  readonly totalTime: string | null;
  readonly totalCaloriesBurned: unknown;
  readonly caloriesBurned: number | null;
  readonly totalDuration: number | null;
  readonly workoutSteps: readonly WorkoutStep[] | null;
}

/** The workout of a plan day; also read by the workout screens. */
export class DayWorkout implements DayWorkoutFields {
  readonly id: number | null;
  readonly name: string | null;
  readonly image: string | null;
  readonly category: NamedRef | null;
  readonly bodyZones: readonly GenderedOption[] | null;
  readonly level: string | null;
  readonly totalTime: string | null;
  readonly totalCaloriesBurned: unknown;
  readonly caloriesBurned: number | null;
  readonly totalDuration: number | null;
  readonly workoutSteps: readonly WorkoutStep[] | null;

  constructor(fields: Partial<DayWorkoutFields> = {}) {
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
    this.image = fields.image ?? null;
    this.category = fields.category ?? null;
    this.bodyZones = fields.bodyZones ?? null;
    this.level = fields.level ?? null;
    this.totalTime = fields.totalTime ?? null;
    this.totalCaloriesBurned = fields.totalCaloriesBurned ?? null;
    this.caloriesBurned = fields.caloriesBurned ?? null;
    this.totalDuration = fields.totalDuration ?? null;
    this.workoutSteps = fields.workoutSteps ?? null;
  }

  /** True when at least one step has a non-empty exercise list. */
  get hasExercises(): boolean {
    return (this.workoutSteps ?? []).some((step) => (step.exercises?.length ?? 0) > 0);
  }

  static fromJson(json: JsonObject): DayWorkout {
    return new DayWorkout({
      id: lenientNum(json, 'id'),
      name: lenientText(json, 'name'),
      image: lenientText(json, 'image'),
      category: record(json, 'category', NamedRef.fromJson),
      bodyZones: readList(json, 'body_zones', objectItem(GenderedOption.fromJson)),
      level: lenientText(json, 'level'),
      totalTime: lenientText(json, 'total_time'),
      totalCaloriesBurned: asSent(json, 'total_calories_burned'),
      caloriesBurned: lenientNum(json, 'calories_burned'),
      totalDuration: lenientNum(json, 'total_duration'),
      workoutSteps: readList(json, 'workout_steps', objectItem(WorkoutStep.fromJson)),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      image: this.image,
      category: this.category?.toJson() ?? null,
      body_zones: writeList(this.bodyZones),
      level: this.level,
      total_time: this.totalTime,
      total_calories_burned: this.totalCaloriesBurned,
      calories_burned: this.caloriesBurned,
      total_duration: this.totalDuration,
      workout_steps: writeList(this.workoutSteps),
    };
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

export interface DayPlanFields {
  readonly id: number | null;
  readonly date: string | null;
  readonly mealBreakfast: PlannedMeal | null;
  readonly mealLunch: PlannedMeal | null;
  readonly mealDinner: PlannedMeal | null;
  readonly mealSnackMorning: PlannedMeal | null;
  readonly mealSnackEvening: PlannedMeal | null;
  readonly workout: DayWorkout | null;
  readonly drinkedWater: number | null;
  readonly isLunchDone: boolean | null;
  readonly isBreakfastDone: boolean | null;
  readonly isDinnerDone: boolean | null;
  readonly isSnackMorningDone: boolean | null;
  readonly isSnackEveningDone: boolean | null;
  readonly isWorkoutDone: boolean | null;
  readonly totalExercises: number | null;
  readonly completedExercises: number | null;
  readonly offDietSlots: readonly string[] | null;
}

const markFieldOf: Record<DoneMarkItem, keyof DayPlanFields> = {
  breakfast: 'isBreakfastDone',
  snack_morning: 'isSnackMorningDone',
  lunch: 'isLunchDone',
  snack_evening: 'isSnackEveningDone',
  dinner: 'isDinnerDone',
  workout: 'isWorkoutDone',
};

/**
 * The plan and the done marks of one day. The marks are the one thing the program rows change,
 * in place, so that every view holding this day shows the same mark.
 */
export class DayPlan {
  readonly id: number | null;
  readonly date: string | null;
  readonly mealBreakfast: PlannedMeal | null;
  readonly mealLunch: PlannedMeal | null;
  readonly mealDinner: PlannedMeal | null;
  readonly mealSnackMorning: PlannedMeal | null;
  readonly mealSnackEvening: PlannedMeal | null;
  /** The workout details screen writes the freshly loaded workout back into the day it was given. */
  workout: DayWorkout | null;
  readonly drinkedWater: number | null;
  isLunchDone: boolean | null;
  isBreakfastDone: boolean | null;
  isDinnerDone: boolean | null;
  isSnackMorningDone: boolean | null;
  isSnackEveningDone: boolean | null;
  isWorkoutDone: boolean | null;
  readonly totalExercises: number | null;
  readonly completedExercises: number | null;
  readonly offDietSlots: readonly string[] | null;

  constructor(fields: Partial<DayPlanFields> = {}) {
    this.id = fields.id ?? null;
    this.date = fields.date ?? null;
    this.mealBreakfast = fields.mealBreakfast ?? null;
    this.mealLunch = fields.mealLunch ?? null;
    this.mealDinner = fields.mealDinner ?? null;
    this.mealSnackMorning = fields.mealSnackMorning ?? null;
    this.mealSnackEvening = fields.mealSnackEvening ?? null;
    this.workout = fields.workout ?? null;
    this.drinkedWater = fields.drinkedWater ?? null;
    this.isLunchDone = fields.isLunchDone ?? null;
    this.isBreakfastDone = fields.isBreakfastDone ?? null;
    this.isDinnerDone = fields.isDinnerDone ?? null;
    this.isSnackMorningDone = fields.isSnackMorningDone ?? null;
    this.isSnackEveningDone = fields.isSnackEveningDone ?? null;
    this.isWorkoutDone = fields.isWorkoutDone ?? null;
    this.totalExercises = fields.totalExercises ?? null;
    this.completedExercises = fields.completedExercises ?? null;
    this.offDietSlots = fields.offDietSlots ?? null;
  }

  /** Also reads a day plan that travelled as a route's extra in JSON form. */
  static fromJson(value: unknown): DayPlan {
    const json = asJsonObject(value, 'DayPlan');
    return new DayPlan({
      id: lenientNum(json, 'id'),
      date: lenientText(json, 'date'),
      mealBreakfast: record(json, 'meal_breakfast', PlannedMeal.fromJson),
      mealLunch: record(json, 'meal_lunch', PlannedMeal.fromJson),
      mealDinner: record(json, 'meal_dinner', PlannedMeal.fromJson),
      mealSnackMorning: record(json, 'meal_snack_morning', PlannedMeal.fromJson),
      mealSnackEvening: record(json, 'meal_snack_evening', PlannedMeal.fromJson),
      workout: record(json, 'workout', DayWorkout.fromJson),
      drinkedWater: lenientNum(json, 'drinked_water'),
      isLunchDone: readBool(json, 'is_lunch_done'),
      isBreakfastDone: readBool(json, 'is_breakfast_done'),
      isDinnerDone: readBool(json, 'is_dinner_done'),
      isSnackMorningDone: readBool(json, 'is_snack_morning_done'),
      isSnackEveningDone: readBool(json, 'is_snack_evening_done'),
      isWorkoutDone: readBool(json, 'is_workout_done'),
      totalExercises: lenientNum(json, 'total_exercises'),
      completedExercises: lenientNum(json, 'completed_exercises'),
      offDietSlots: readList(json, 'off_diet_slots', asJsonText),
    });
  }

  doneMark(item: DoneMarkItem): boolean | null {
    return this[markFieldOf[item]] as boolean | null;
  }

  setDoneMark(item: DoneMarkItem, value: boolean | null): void {
    (this as unknown as Record<string, boolean | null>)[markFieldOf[item]] = value;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      date: this.date,
      meal_breakfast: this.mealBreakfast?.toJson() ?? null,
      meal_lunch: this.mealLunch?.toJson() ?? null,
      meal_dinner: this.mealDinner?.toJson() ?? null,
      meal_snack_morning: this.mealSnackMorning?.toJson() ?? null,
      meal_snack_evening: this.mealSnackEvening?.toJson() ?? null,
      workout: this.workout?.toJson() ?? null,
      drinked_water: this.drinkedWater,
      is_lunch_done: this.isLunchDone,
      is_breakfast_done: this.isBreakfastDone,
      is_dinner_done: this.isDinnerDone,
      is_snack_morning_done: this.isSnackMorningDone,
      is_snack_evening_done: this.isSnackEveningDone,
      is_workout_done: this.isWorkoutDone,
      total_exercises: this.totalExercises,
      completed_exercises: this.completedExercises,
      off_diet_slots: this.offDietSlots,
    };
  }
}

export interface DayInsightFields {
  readonly targetCalories: number | null;
  readonly loggedCalories: number | null;
  readonly targetWater: number | null;
  readonly loggedWater: number | null;
  readonly currentWeight: number | null;
  readonly currentWeightLoggedTime: string | null;
  readonly currentWeightDaysAgo: number | null;
}

/** The day's water (millilitres) and energy (kilocalories) figures, as the server sends them. */
export class DayInsight implements DayInsightFields {
  readonly targetCalories: number | null;
  readonly loggedCalories: number | null;
  readonly targetWater: number | null;
  readonly loggedWater: number | null;
  readonly currentWeight: number | null;
  readonly currentWeightLoggedTime: string | null;
  readonly currentWeightDaysAgo: number | null;

  constructor(fields: Partial<DayInsightFields> = {}) {
    this.targetCalories = fields.targetCalories ?? null;
    this.loggedCalories = fields.loggedCalories ?? null;
    this.targetWater = fields.targetWater ?? null;
    this.loggedWater = fields.loggedWater ?? null;
    this.currentWeight = fields.currentWeight ?? null;
    this.currentWeightLoggedTime = fields.currentWeightLoggedTime ?? null;
    this.currentWeightDaysAgo = fields.currentWeightDaysAgo ?? null;
  }

  static fromJson(json: JsonObject): DayInsight {
    return new DayInsight({
      targetCalories: lenientNum(json, 'target_calories'),
      loggedCalories: lenientNum(json, 'logged_calories'),
      targetWater: lenientNum(json, 'target_water'),
      loggedWater: lenientNum(json, 'logged_water'),
      currentWeight: lenientNum(json, 'current_weight'),
      currentWeightLoggedTime: lenientText(json, 'current_weight_logged_time'),
      currentWeightDaysAgo: lenientNum(json, 'current_weight_days_ago'),
    });
  }

  /** A copy with the logged water replaced; null keeps the old figure. */
  withLoggedWater(loggedWater: number | null | undefined): DayInsight {
    if (loggedWater === null || loggedWater === undefined) return this;
    return new DayInsight({ ...this, loggedWater });
  }

  toJson(): JsonObject {
    return {
      target_calories: this.targetCalories,
      logged_calories: this.loggedCalories,
      target_water: this.targetWater,
      logged_water: this.loggedWater,
      current_weight: this.currentWeight,
      current_weight_logged_time: this.currentWeightLoggedTime,
      current_weight_days_ago: this.currentWeightDaysAgo,
    };
  }
}

export class DailyTip {
  constructor(
    readonly isActive: boolean | null = null,
    readonly title: string | null = null,
    readonly description: string | null = null,
    readonly image: string | null = null,
    readonly articleId: number | null = null,
  ) {}

  static fromJson(json: JsonObject): DailyTip {
    const articleId = lenientNum(json, 'article_id');
    return new DailyTip(
      readBool(json, 'is_active'),
      lenientText(json, 'title'),
      lenientText(json, 'description'),
      lenientText(json, 'image'),
      articleId === null ? null : Math.trunc(articleId),
    );
  }

  toJson(): JsonObject {
    return {
      is_active: this.isActive,
      title: this.title,
      description: this.description,
      image: this.image,
      article_id: this.articleId,
    };
  }
}

export class HomeBlogPost {
  constructor(
    readonly articleId: number | null = null,
    readonly title: string | null = null,
    readonly image: string | null = null,
    readonly createdAt: string | null = null,
    readonly category: string | null = null,
  ) {}

  static fromJson(json: JsonObject): HomeBlogPost {
    return new HomeBlogPost(
      readNum(json, 'article_id'),
      readText(json, 'title'),
      readText(json, 'image'),
      readText(json, 'created_at'),
      readText(json, 'category'),
    );
  }

  toJson(): JsonObject {
    return {
      article_id: this.articleId,
      title: this.title,
      image: this.image,
      created_at: this.createdAt,
      category: this.category,
    };
  }
}

export interface HomeDayDataFields {
  readonly date: string | null;
  readonly showShoppingList: boolean | null;
  readonly insight: DayInsight | null;
  readonly showDailyTips: boolean | null;
  readonly dailyTip: DailyTip | null;
  readonly showBlog: boolean | null;
  readonly blogs: readonly HomeBlogPost[] | null;
  readonly plan: DayPlan | null;
  readonly planScope: PlanScope;
}

/** The home tab's day. Immutable but for the plan's done marks; the controllers share one object. */
export class HomeDayData implements HomeDayDataFields {
  readonly date: string | null;
  readonly showShoppingList: boolean | null;
  readonly insight: DayInsight | null;
  readonly showDailyTips: boolean | null;
  readonly dailyTip: DailyTip | null;
  readonly showBlog: boolean | null;
  readonly blogs: readonly HomeBlogPost[] | null;
  readonly plan: DayPlan | null;
  readonly planScope: PlanScope;

  constructor(fields: Partial<HomeDayDataFields> = {}) {
    this.date = fields.date ?? null;
    this.showShoppingList = fields.showShoppingList ?? null;
    this.insight = fields.insight ?? null;
    this.showDailyTips = fields.showDailyTips ?? null;
    this.dailyTip = fields.dailyTip ?? null;
    this.showBlog = fields.showBlog ?? null;
    this.blogs = fields.blogs ?? null;
    this.plan = fields.plan ?? null;
    this.planScope = fields.planScope ?? PlanScopeEnum.full;
  }

  static fromJson(value: unknown): HomeDayData {
    const json = asJsonObject(value, 'HomeDayData');
    return new HomeDayData({
      date: readText(json, 'date'),
      showShoppingList: readBool(json, 'show_shopping_list'),
      insight: record(json, 'insight', DayInsight.fromJson),
      showDailyTips: readBool(json, 'show_daily_tips'),
      dailyTip: record(json, 'daily_tip', DailyTip.fromJson),
      showBlog: readBool(json, 'show_blog'),
      blogs: readList(json, 'blogs', objectItem(HomeBlogPost.fromJson)),
      plan: record(json, 'plan', DayPlan.fromJson),
      planScope: readPlanScope(json.plan_scope),
    });
  }

  /** A copy with the given insight and/or plan; an absent argument keeps the old value. */
  copyWith({ insight, plan }: { insight?: DayInsight | null; plan?: DayPlan | null }): HomeDayData {
    return new HomeDayData({ ...this, insight: insight ?? this.insight, plan: plan ?? this.plan });
  }

  toJson(): JsonObject {
    return {
      date: this.date,
      show_shopping_list: this.showShoppingList,
      insight: this.insight?.toJson() ?? null,
      show_daily_tips: this.showDailyTips,
      daily_tip: this.dailyTip?.toJson() ?? null,
      show_blog: this.showBlog,
      blogs: writeList(this.blogs),
      plan: this.plan?.toJson() ?? null,
      plan_scope: this.planScope.wire,
    };
  }
}

/** The reply of GET "v1/core/my-plan/". */
export class MyPlanResponse {
  constructor(
    readonly message: string | null = null,
    readonly status: unknown = null,
    readonly detail: string | null = null,
    readonly error: unknown = null,
    readonly apiStatusCode: number | null = null,
    readonly data: HomeDayData | null = null,
  ) {}

  static fromJson(value: unknown): MyPlanResponse {
    const json = asJsonObject(value, 'MyPlanResponse');
    return new MyPlanResponse(
      readText(json, 'message'),
      asSent(json, 'status'),
      readText(json, 'detail'),
      asSent(json, 'error'),
      readInt(json, 'apiStatusCode'),
      record(json, 'data', HomeDayData.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      message: this.message,
      status: this.status,
      detail: this.detail,
      error: this.error,
      apiStatusCode: this.apiStatusCode,
      data: this.data?.toJson() ?? null,
    };
  }
}

export class CalorieSummary {
  constructor(
    readonly dailyAllowedCalories: number | null = null,
    readonly caloriesConsumed: number | null = null,
    readonly caloriesBurned: number | null = null,
    readonly netCalories: number | null = null,
    readonly remainingCalories: number | null = null,
    readonly planCaloriesConsumed: number | null = null,
    readonly extraCaloriesConsumed: number | null = null,
    readonly planCaloriesBurned: number | null = null,
    readonly extraCaloriesBurned: number | null = null,
  ) {}

  static fromJson(value: unknown): CalorieSummary {
    const json = asJsonObject(value, 'CalorieSummary');
    return new CalorieSummary(
      lenientNum(json, 'daily_allowed_calories'),
      lenientNum(json, 'calories_consumed'),
      lenientNum(json, 'calories_burned'),
      lenientNum(json, 'net_calories'),
      lenientNum(json, 'remaining_calories'),
      lenientNum(json, 'plan_calories_consumed'),
      lenientNum(json, 'extra_calories_consumed'),
      lenientNum(json, 'plan_calories_burned'),
      lenientNum(json, 'extra_calories_burned'),
    );
  }

  toJson(): JsonObject {
    return {
      daily_allowed_calories: this.dailyAllowedCalories,
      calories_consumed: this.caloriesConsumed,
      calories_burned: this.caloriesBurned,
      net_calories: this.netCalories,
      remaining_calories: this.remainingCalories,
      plan_calories_consumed: this.planCaloriesConsumed,
      extra_calories_consumed: this.extraCaloriesConsumed,
      plan_calories_burned: this.planCaloriesBurned,
      extra_calories_burned: this.extraCaloriesBurned,
    };
  }
}

/** The reply of GET "v1/core/calorie-summary/": the same head as the day's reply. */
export class CalorieSummaryResponse {
  constructor(
    readonly message: string | null = null,
    readonly status: unknown = null,
    readonly detail: string | null = null,
    readonly error: unknown = null,
    readonly apiStatusCode: number | null = null,
    readonly data: CalorieSummary | null = null,
  ) {}

  static fromJson(value: unknown): CalorieSummaryResponse {
    const json = asJsonObject(value, 'CalorieSummaryResponse');
    return new CalorieSummaryResponse(
      readText(json, 'message'),
      asSent(json, 'status'),
      readText(json, 'detail'),
      asSent(json, 'error'),
      readInt(json, 'apiStatusCode'),
      record(json, 'data', CalorieSummary.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      message: this.message,
      status: this.status,
      detail: this.detail,
      error: this.error,
      apiStatusCode: this.apiStatusCode,
      data: this.data?.toJson() ?? null,
    };
  }
}
