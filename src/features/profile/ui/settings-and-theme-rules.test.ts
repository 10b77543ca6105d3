/*
 * Pins down the pure settings rules as tables of cases: how the meal plan switch gets its value
 * and what it stores, and how theme indexes are limited, named and moved when the mode changes. No
 * screen is rendered.
 */
import { describe, expect, it } from 'vitest';
import { PlanScopeEnum, ThemeTypeEnum } from '@/core/enums';
import { MeResponse } from '@/core/models/me-response';
import {
  autoMealPlanValue,
  shownThemeIndexes,
  themeChoiceAt,
  themeIndexAfterModeChange,
  themeSwatchName,
  withAutoMealPlan,
} from './settings-rules';

describe('the meal plan switch', () => {
  // Null stands for a flag that was never stored, where the plan scope decides; the last two rows
  // show that a stored flag wins over the scope, in both directions.
  it.each([
    ['absent, workout only', null, PlanScopeEnum.workoutOnly, false],
    ['absent, full', null, PlanScopeEnum.full, true],
    ['stored off over a full plan', false, PlanScopeEnum.full, false],
    ['stored on over workout only', true, PlanScopeEnum.workoutOnly, true],
  ])('%s shows %s', (_name, stored, scope, shown) => {
    expect(autoMealPlanValue(new MeResponse({ autoMealPlan: stored, planScope: scope }))).toBe(shown);
  });

  it.each([
    [true, 'full'],
    [false, 'workout_only'],
  ])('switched to %s stores the plan scope %s', (enabled, scope) => {
    // Checked through the JSON form, so the key names and the stored scope text are covered along
    // with the values.
    const json = withAutoMealPlan(new MeResponse(), enabled).toJson();
    expect([json.auto_meal_plan, json.plan_scope]).toEqual([enabled, scope]);
  });
});

describe('the theme index rules', () => {
  // Only the fifth colour with dark mode on moves, from index 4 to 3.
  it.each([
    ['dark on at the fifth colour', true, 4, 3],
    ['dark on at the second colour', true, 1, 1],
    ['dark off keeps the fourth', false, 3, 3],
    ['dark off at the fifth', false, 4, 4],
  ])('%s', (_name, dark, index, next) => {
    expect(themeIndexAfterModeChange(dark, index)).toBe(next);
  });

  it('offers four colours in dark mode and five in light mode', () => {
    expect(shownThemeIndexes(true)).toEqual([0, 1, 2, 3]);
    expect(shownThemeIndexes(false)).toEqual([0, 1, 2, 3, 4]);
  });

  it.each([
    [0, ThemeTypeEnum.theme1],
    [4, ThemeTypeEnum.theme5],
  ])('option %s is %s', (index, choice) => {
    expect(themeChoiceAt(index)).toBe(choice);
  });

  it.each([
    [0, 'رنگ ۱'],
    [4, 'رنگ ۵'],
  ])('the swatch of option %s is named %s', (index, name) => {
    expect(themeSwatchName(index)).toBe(name);
  });
});
