/*
 * Fills the manual food form's state as typing would and reads back the entry it would save.
 * Nothing is rendered: text goes into the inputs, and validationMessage, canSave and buildSave
 * then have to agree on whether it is accepted.
 */
import { describe, expect, it } from 'vitest';
import { FoodLogEntrySheetState } from './food-log-entry-sheet-state';

const strip = (text: string | null) => (text ?? '').replaceAll('\u200c', '');
/**
 * The search promise never settles, so no result can arrive and change the state during a test.
 */
const noSearch = { search: () => new Promise<never>(() => {}) };

function manualSheet(calories: string, protein = '', fat = '', carbs = '') {
  const state = new FoodLogEntrySheetState({}, noSearch);
  state.setEntryMode('manual');
  state.nameInput.text = 'کیک';
  state.caloriesInput.text = calories;
  state.proteinInput.text = protein;
  state.fatInput.text = fat;
  state.carbsInput.text = carbs;
  return state;
}

describe('numbers typed in the manual food form', () => {
  // Persian, Arabic and Latin digits are mixed with different decimal marks and thousands
  // separators: '۱۲/۵' gives 12.5 and '1,234.5' gives 1234.5. An empty macro is saved as 0.
  it.each([
    ['۱۲٫۵', '', '', '', [12.5, 0, 0, 0]],
    ['١٢٫٥', '۳٫۲', '', '', [12.5, 3.2, 0, 0]],
    ['۱۲/۵', '', '۱۰/۲۵', '', [12.5, 0, 10.25, 0]],
    ['1,234.5', '', '', '1,000', [1234.5, 0, 0, 1000]],
    ['۱,۲۳۴', '۱٬۲۳۴', '', '', [1234, 1234, 0, 0]],
    ['۱٬۲۳۴', '', '', '۰', [1234, 0, 0, 0]],
  ])('calories %j, protein %j, fat %j, carbs %j are saved as %o', (kcal, protein, fat, carbs, saved) => {
    const state = manualSheet(kcal, protein, fat, carbs);
    expect(state.validationMessage).toBeNull();
    const save = state.buildSave();
    expect(save?.kind).toBe('create');
    const entry = save!.entry;
    expect([entry.kcal, entry.protein, entry.fat, entry.carbs]).toEqual(saved);
  });

  // Macro rows keep calories at a valid 250, so the refusal comes from the macro alone. '1,23'
  // shows that a comma is not simply dropped.
  it.each([
    ['abc', '', '', '', 'کالری غذا را وارد کن.'],
    ['-5', '', '', '', 'کالری غذا را وارد کن.'],
    ['۱۲.۳.۴', '', '', '', 'کالری غذا را وارد کن.'],
    ['250', 'abc', '', '', 'عدد معتبر وارد کنید'],
    ['250', '', '1,23', '', 'عدد معتبر وارد کنید'],
    ['250', '', '', '-5', 'عدد معتبر وارد کنید'],
    ['250', '۱۲a', '', '', 'عدد معتبر وارد کنید'],
  ])(
    'calories %j, protein %j, fat %j, carbs %j: nothing is saved, %j',
    (kcal, protein, fat, carbs, message) => {
      const state = manualSheet(kcal, protein, fat, carbs);
      expect(state.canSave).toBe(false);
      expect(strip(state.validationMessage)).toBe(message);
      expect(state.buildSave()).toBeNull();
    },
  );

  it('typing into a macro field redraws the sheet, so its refusal shows while typing', () => {
    const state = manualSheet('250');
    // Counting starts after manualSheet has filled the fields, so one write must give exactly one
    // redraw.
    let redraws = 0;
    state.subscribe(() => {
      redraws += 1;
    });
    state.fatInput.text = 'x';
    expect(redraws).toBe(1);
    expect(state.canSave).toBe(false);
    state.fatInput.text = '۷٫۵';
    expect(state.buildSave()?.entry.fat).toBe(7.5);
  });
});
