/*
 * Checks the three ways a replace request changes form: a copy for another meal, the query written
 * from it, and the reading of that form. One shared request with nearly every field set feeds the
 * first two, so a field wrongly kept, dropped or sent shows up.
 */
import { describe, expect, it } from 'vitest';
import { FoodItem } from '@/features/home/data/home-day-records';
import { MealReplaceRequest } from './meal-replace-request';

const opened = new MealReplaceRequest({
  slot: 'evening_snack',
  newMealId: 3,
  userPlanId: 812,
  mealProportionId: 31,
  acceptOffDiet: true,
  currentMeal: new FoodItem({ id: 3, calories: 180 }),
  slotCalories: 200,
  date: '1405-10-10',
});

describe('MealReplaceRequest', () => {
  it('withNewMeal names the meal, forgets the portion and the off-diet consent, keeps the rest', () => {
    const next = opened.withNewMeal(77);
    // Portion 31 and the consent belonged to meal 3, so carrying them over to meal 77 would be
    // wrong.
    expect([next.newMealId, next.mealProportionId, next.acceptOffDiet]).toEqual([77, null, false]);
    expect([next.slot, next.userPlanId, next.slotCalories, next.date, next.currentMeal]).toEqual([
      'evening_snack',
      812,
      200,
      '1405-10-10',
      opened.currentMeal,
    ]);
  });

  it.each<[string, MealReplaceRequest, Record<string, unknown>]>([
    [
      'every key set',
      opened,
      { meal_type: 'evening_snack', new_meal_id: 3, user_plan_id: 812, meal_proportion_id: 31 },
    ],
    ['only the slot', new MealReplaceRequest({ slot: 'lunch' }), { meal_type: 'lunch' }],
  ])('its JSON form with %s', (_case, request, json) => {
    // The opened request also holds a date, calories, a current meal and a consent; toEqual fails
    // if one of them reaches the query.
    expect(request.toJson()).toEqual(json);
  });

  it.each<[string, Record<string, unknown>, Partial<MealReplaceRequest> | null]>([
    [
      'the form a plan row hands over',
      { meal_type: 'morning_snack', user_plan_id: 812, accept_off_diet: false, date: '1405-10-10' },
      { slot: 'morning_snack', userPlanId: 812, newMealId: null, acceptOffDiet: false, date: '1405-10-10' },
    ],
    [
      'ids as texts',
      { meal_type: 'dinner', user_plan_id: '9', new_meal_id: '4' },
      { userPlanId: 9, newMealId: 4 },
    ],
    ['a slot it does not know', { meal_type: 'snack_morning' }, null],
    ['no slot', { user_plan_id: 1 }, null],
  ])('read from %s', (_case, json, expected) => {
    // Ids arriving as texts become numbers. "snack_morning" is a plan item kind, not a slot's wire
    // name, so it gives null.
    const request = MealReplaceRequest.fromJson(json);
    if (expected === null) expect(request).toBeNull();
    else expect(request).toMatchObject(expected);
  });
});
