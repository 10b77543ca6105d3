/*
 * Checks how the home records turn server JSON into typed values: which fields convert loosely,
 * which throw, and what survives a write and a second read. Most cases start from one sample day
 * and swap in a few keys, then read the result through the public fromJson methods, so nested
 * failures surface just as they would for a whole reply. The second group does the same for
 * workout exercises, which sit three levels below the plan, and for water replies, whose club
 * points live beside the schema fields.
 */
import { describe, expect, it } from 'vitest';
import { PlanScopeEnum } from '@/core/enums';
import {
  CalorieSummary,
  DailyTip,
  DayInsight,
  DayPlan,
  DescriptiveIngredientLine,
  FoodItem,
  HomeDayData,
  MealIngredient,
  MyPlanResponse,
} from './home-day-records';
import { WaterLog, WaterLogResponse } from './home-models';

/**
 * Mixes numbers and numeric texts on purpose, such as logged_calories '420' next to
 * target_calories 1650. The tests share this object, so they spread it into a new one instead of
 * changing it.
 */
const fullDay = {
  date: '1404-01-01',
  show_shopping_list: true,
  insight: { target_calories: 1650, logged_calories: '420', target_water: 2500, logged_water: 750 },
  show_daily_tips: true,
  daily_tip: { is_active: true, title: 'نکته', description: 'آب بنوش', image: '/t.jpg', article_id: 17 },
  show_blog: false,
  blogs: [{ article_id: 3, title: 'خواب', image: '/b.jpg', created_at: '2025-01-01', category: 'سلامت' }],
  plan: {
    id: 812,
    date: '1404-01-01',
    meal_breakfast: {
      id: 1,
      meal: {
        id: 109,
        name: 'املت سبزیجات',
        protein: '18',
        carbs: '22.5',
        fat: '12',
        calories: 320,
        ingredients: [{ ingredient: { id: 4, name: 'تخم مرغ', unit: 'عدد' }, quantity: 2 }],
        descriptive_ingredients: [{ name: 'نمک', quantity: 1, quantity_display: 'یک پیمانه' }],
        meal_types: ['breakfast'],
        serving_calories: 320,
      },
      total_calories: 320,
      multiplier: 1.5,
    },
    workout: {
      id: 9,
      name: 'تمرین',
      total_time: '0:45:30',
      total_calories_burned: '180 kcal',
      workout_steps: [],
    },
    is_breakfast_done: true,
    off_diet_slots: ['meal_snack_evening'],
  },
  plan_scope: 'workout_only',
};

/**
 * The patch replaces top-level keys whole, without merging: a patch of plan drops the sample's
 * meals, workout and marks.
 */
const readDay = (patch: Record<string, unknown>) => HomeDayData.fromJson({ ...fullDay, ...patch });
const readFood = (patch: Record<string, unknown>) => FoodItem.fromJson({ name: 'غذا', ...patch });

describe('home day readers', () => {
  // Falling back to full is the rule for whatever is not exactly "workout_only". The sample day is
  // workout-only, so the undefined row has to overwrite that key to count as missing.
  it.each([
    ['missing', undefined, PlanScopeEnum.full],
    ['null', null, PlanScopeEnum.full],
    ['"full"', 'full', PlanScopeEnum.full],
    ['"workout_only"', 'workout_only', PlanScopeEnum.workoutOnly],
    ['another text', 'diet_only', PlanScopeEnum.full],
    ['a number', 3, PlanScopeEnum.full],
  ])('a plan_scope that is %s reads as its scope', (_, value, scope) => {
    expect(readDay({ plan_scope: value }).planScope).toBe(scope);
  });

  // A loose field that cannot be converted becomes null and leaves the rest of the record
  // readable. Blanks around a number are dropped, but '12 kg' gives null, not 12.
  it.each([
    ['an id given as text', { id: '42' }, 'id', 42],
    ['an id of true', { id: true }, 'id', null],
    ['a calories text with blanks', { calories: ' 350 ' }, 'calories', 350],
    ['a real calories text', { calories: '12.5' }, 'calories', 12.5],
    ['a calories text with a unit', { calories: '12 kg' }, 'calories', null],
    ['a list as calories', { calories: [1] }, 'calories', null],
    ['a name of blanks', { name: '   ' }, 'name', null],
    ['a protein number', { protein: 5 }, 'protein', '5'],
    ['a total_time number (minutes)', { total_time: '45' }, 'totalTime', 45],
  ])('lenient fields: %s', (_, patch, field, expected) => {
    expect(readFood(patch)[field as keyof FoodItem]).toEqual(expected);
  });

  // Here a wrong type throws instead of becoming null, and one bad list element is enough to lose
  // the whole food.
  it.each([
    ['a serving_calories text', { serving_calories: '320' }],
    ['an is_in_my_diet text', { is_in_my_diet: 'true' }],
    ['a meal_types list with a number', { meal_types: ['breakfast', 3] }],
    ['a meal_types object', { meal_types: { a: 1 } }],
    ['an ingredients list with null', { ingredients: [null] }],
  ])('strict fields: %s makes the record unreadable', (_, patch) => {
    expect(() => readFood(patch)).toThrow();
  });

  // The same key has two types: total_time is a number on a food but text on a workout, where
  // '0:45:30' must also fit.
  it('a workout total_time of a number reads as its text', () => {
    const day = readDay({ plan: { workout: { total_time: 45 } } });
    expect(day.plan?.workout?.totalTime).toBe('45');
  });

  it('an ingredient line without its object builds the ingredient from the line', () => {
    const line = MealIngredient.fromJson({ name: 'برنج', unit: 'گرم', quantity: 100 });
    // Only name, unit and category are taken from the line, so the built ingredient's id stays
    // null.
    expect(line.ingredient?.toJson()).toEqual({ id: null, name: 'برنج', unit: 'گرم', category: null });
    expect(line.quantity).toBe(100);
    // A quantity alone does not describe an ingredient, so none is made up.
    expect(MealIngredient.fromJson({ quantity: 3 }).ingredient).toBeNull();
  });

  it('a descriptive line without its object keeps the amount on the line only', () => {
    const line = DescriptiveIngredientLine.fromJson({
      name: 'نمک',
      quantity: 2,
      quantity_display: 'دو قاشق',
    });
    // The ingredient has a quantity field of its own; filling it from the line as well would hold
    // the amount 2 twice.
    expect(line.descriptiveIngredient?.toJson()).toEqual({ name: 'نمک', unit: null, quantity: null });
    expect(line.quantity).toBe(2);
    expect(() => DescriptiveIngredientLine.fromJson({ name: 'نمک', quantity_display: 2 })).toThrow();
  });

  it('a daily tip article_id of the text 17.9 reads article 17', () => {
    // The loose read gives 17.9 first, then truncation drops the fraction.
    expect(DailyTip.fromJson({ article_id: '17.9' }).articleId).toBe(17);
  });

  it('a blogs list holding null is unreadable; a null blogs is none', () => {
    expect(() => readDay({ blogs: [null] })).toThrow();
    expect(readDay({ blogs: null }).blogs).toBeNull();
    // A blog post's article_id must be a real number, unlike the daily tip's, which also accepts
    // text.
    expect(() => readDay({ blogs: [{ article_id: '3' }] })).toThrow();
  });

  it('strict day fields fail the reply, so callApi reports a parse failure', () => {
    expect(() => MyPlanResponse.fromJson({ data: { ...fullDay, show_blog: 'yes' } })).toThrow();
    expect(() => MyPlanResponse.fromJson({ message: 5, data: fullDay })).toThrow();
    // The bad mark sits inside the plan, yet the error passes up through the day and fails the
    // whole reply.
    expect(() => MyPlanResponse.fromJson({ data: { ...fullDay, plan: { is_lunch_done: 1 } } })).toThrow();
    expect(MyPlanResponse.fromJson({ apiStatusCode: 200.7, status: { any: 1 } }).apiStatusCode).toBe(200);
    expect(MyPlanResponse.fromJson({ message: 'ok' }).data).toBeNull();
  });

  it('a home day written and read back equals what was written, workout-only scope included', () => {
    const day = HomeDayData.fromJson(fullDay);
    // Going through JSON text mirrors how the cache box keeps a day.
    const again = HomeDayData.fromJson(JSON.parse(JSON.stringify(day.toJson())));
    expect(again).toEqual(day);
    expect(again.planScope).toBe(PlanScopeEnum.workoutOnly);
    // Keys follow the order of the schema, not of the input. The sample has no meal_lunch, so its
    // presence here shows that absent fields are written too.
    expect(Object.keys(day.plan?.toJson() ?? {}).slice(0, 4)).toEqual([
      'id',
      'date',
      'meal_breakfast',
      'meal_lunch',
    ]);
    expect(day.plan?.workout?.totalCaloriesBurned).toBe('180 kcal');
    // The text '1650' becomes a number on the first read, so the written form is already settled
    // and the second read matches.
    const summary = CalorieSummary.fromJson({ daily_allowed_calories: '1650', net_calories: 30 });
    expect(CalorieSummary.fromJson(summary.toJson())).toEqual(summary);
  });

  it('copyWith replaces only what is given; withLoggedWater only the logged water', () => {
    const day = HomeDayData.fromJson(fullDay);
    const insight = new DayInsight({ loggedWater: 1000 });
    const copy = day.copyWith({ insight });
    expect(copy.insight).toBe(insight);
    // Untouched parts are the same objects, not clones: a done mark set through the copy's plan
    // also shows on the original day.
    expect(copy.plan).toBe(day.plan);
    expect(copy.dailyTip).toBe(day.dailyTip);
    expect(copy.planScope).toBe(day.planScope);
    // Null means "keep the old value" here, so copyWith cannot clear a field.
    expect(day.copyWith({ insight: null }).insight).toBe(day.insight);
    const plan = new DayPlan({ id: 1 });
    expect(day.copyWith({ plan }).plan).toBe(plan);
    const watered = day.insight?.withLoggedWater(1250);
    expect(watered?.loggedWater).toBe(1250);
    expect(watered?.targetWater).toBe(2500);
    expect(day.insight?.withLoggedWater(null)).toEqual(day.insight);
  });

  it('a day plan travelling as a route extra reads with the same reader', () => {
    const plan = DayPlan.fromJson(JSON.parse(JSON.stringify(HomeDayData.fromJson(fullDay).plan?.toJson())));
    expect(plan.mealBreakfast?.meal?.name).toBe('املت سبزیجات');
    expect(plan.doneMark('breakfast')).toBe(true);
    expect(plan.offDietSlots).toEqual(['meal_snack_evening']);
  });
});

describe('workout and water readers', () => {
  const exerciseOf = (patch: Record<string, unknown>) =>
    readDay({ plan: { workout: { workout_steps: [{ exercises: [patch] }] } } }).plan?.workout
      ?.workoutSteps?.[0]?.exercises?.[0];

  it('an exercise reads its counts and texts loosely, its done mark strictly', () => {
    expect(exerciseOf({ set_count: ' 3 ', rest_duration: 30, isDone: true })).toMatchObject({
      setCount: 3,
      restDuration: '30',
      isDone: true,
    });
    // The message names the failing key; toThrow with a string matches any part of it.
    expect(() => exerciseOf({ isDone: 'yes' })).toThrow('"isDone"');
    expect(() => readDay({ plan: { workout: { workout_steps: [{ exercises: {} }] } } })).toThrow(
      '"exercises"',
    );
  });

  it('a water reply carries its club points on the log, never in the log’s JSON', () => {
    const reply = WaterLogResponse.fromJson({
      message: 'ثبت شد',
      data: { date: ' 1404-01-10 ', drinked_water: '750', target_water: 2000, points_awarded: 5.8 },
    });
    expect(reply.pointsAwarded).toBe(5);
    expect(reply.data).toEqual(
      new WaterLog({ date: '1404-01-10', drinkedWater: 750, targetWater: 2000, points: 5 }),
    );
    // Points are a plain property outside the schema, so toJson skips them and a log read back
    // from its JSON has none.
    expect(JSON.stringify(reply.data?.toJson())).toBe(
      '{"date":"1404-01-10","drinked_water":750,"target_water":2000}',
    );
    // Unlike the day's copyWith, a null amount here does replace the old one: the target goes from
    // 2000 to null while the points stay.
    expect(reply.data?.withAmounts(1000, null)).toMatchObject({
      drinkedWater: 1000,
      targetWater: null,
      points: 5,
    });
    expect(WaterLogResponse.fromJson({ data: null }).pointsAwarded).toBeNull();
    expect(() => WaterLogResponse.fromJson({ message: 3 })).toThrow('"message"');
    expect(() => WaterLogResponse.fromJson({ data: [] })).toThrow('"data"');
  });
});
