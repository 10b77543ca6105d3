/*
 * Checks the sheet's pure rules with tables of inputs and answers, then the state object that
 * applies them when it opens, validates and builds a save. Nothing is drawn: a state is built
 * directly, its fields are set as typing would set them, and the result is read at once. Form
 * fields hold one portion while saved entries hold totals, so opening an entry divides by its
 * multiplier and saving multiplies again. Where today matters, the clock is pinned before the
 * state is built.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { clock } from '@/core/clock';
import { itGives } from '@/test/case-tables';
import { loggedKebab } from '@/test/food-log-fixtures';
import { FoodLogEntry } from '../data/food-log-entry';
import { FoodItem } from '../data/home-day-records';
import {
  calorieLineText,
  caloriePreviewText,
  daysAgo,
  footerState,
  macroPillText,
  manualPortionLabel,
  parseEntryNumber,
  portionLabel,
  portionSteps,
  presetsUpTo,
  sheetSubtitle,
  slotLabel,
  suggestionChipLabel,
} from './food-log-entry-rules';
import { FoodLogEntrySheetState } from './food-log-entry-sheet-state';

/**
 * Drops the zero-width non-joiner, which cannot be seen in a string, so the expected texts can be
 * written without it. A null text becomes an empty one.
 */
const strip = (text: string | null) => (text ?? '').replaceAll('\u200c', '');
const realNow = clock.now;
// Thursday 2026-12-31, 14:00 in Tehran (1405-10-10).
const noon = new Date(2026, 11, 31, 14, 0).getTime();

afterEach(() => {
  clock.now = realNow;
});

/**
 * The search never answers, so no reply can change a state while a test reads it.
 */
const noSearch = { search: () => new Promise<never>(() => {}) };
const sheet = (entry?: FoodLogEntry) => new FoodLogEntrySheetState({ entry }, noSearch);
/** The manual form's name, calories, protein, fat and carbs as typed, and whether the macros show. */
const manualFields = (state: FoodLogEntrySheetState) => [
  state.nameInput.text,
  state.caloriesInput.text,
  state.proteinInput.text,
  state.fatInput.text,
  state.carbsInput.text,
  state.showMacros,
];

describe('days and labels', () => {
  // Calendar days are counted, not spans of 24 hours: 23:50 seen at 00:05 the next day is 1,
  // though 15 minutes have passed. A future day is negative, and an unreadable date gives 0, the
  // same as today.
  itGives('%s is %d days before %s', (text: string, now: Date) => daysAgo(text, now.getTime()), [
    ['2026-12-31', new Date(2026, 11, 31, 0, 0, 1), 0],
    ['2026-12-31', new Date(2026, 11, 31, 23, 59, 59), 0],
    ['2026-12-30', new Date(2026, 11, 31, 0, 0, 1), 1],
    ['2026-12-30', new Date(2026, 11, 30, 23, 59, 59), 0],
    ['2026-12-30T23:50:00', new Date(2026, 11, 31, 0, 5), 1],
    ['2026-12-23', new Date(2026, 11, 31, 0, 1), 8],
    ['2027-01-01', new Date(2026, 11, 31, 23, 0), -1],
    ['not a date', new Date(2026, 11, 31, 12, 0), 0],
  ]);

  // The last three days have words of their own, and older ones show the Persian calendar date: 26
  // December is five days before 10 Dey, so 5 Dey. The last row gives today as a Persian date in
  // Persian digits.
  itGives(
    'the subtitle of %s and %s is %s',
    (date: string, slot: string) => strip(sheetSubtitle(date, slot, noon)),
    [
      ['2026-12-31', 'off_plan', 'امروز · خارج برنامه'],
      ['2026-12-30', 'snack_morning', 'دیروز · میانوعده صبح'],
      ['2026-12-29', 'dinner', 'پریروز · شام'],
      ['2026-12-26', 'lunch', '۵ دی · ناهار'],
      ['2026-12-31', 'brunch', 'امروز · خارج برنامه'],
      ['۱۴۰۵/۱۰/۱۰', 'lunch', 'امروز · ناهار'],
    ],
  );

  it('an unknown slot reads as off-plan', () => {
    expect(slotLabel('')).toBe(slotLabel('off_plan'));
  });
});

describe('portion labels and limits', () => {
  // Values are matched with some tolerance, so 1.005 still reads as one portion. The two wordings
  // part at 1, where the manual form adds that it is the default, and at 3, which only the picker
  // names.
  it.each([
    [0.5, 'نصف وعده', 'نصف وعده'],
    [1, 'یک وعده معمولی', 'یک وعده معمولی (پیشفرض)'],
    [1.005, 'یک وعده معمولی', 'یک وعده معمولی (پیشفرض)'],
    [1.5, 'یک و نیم وعده', 'یک و نیم وعده'],
    [2, 'دو وعده', 'دو وعده'],
    [2.5, 'دو و نیم وعده', 'دو و نیم وعده'],
    [3, 'سه وعده', 'بیشتر از یک وعده'],
    [0.75, 'کمتر از یک وعده', 'کمتر از یک وعده'],
    [0.25, 'کمتر از یک وعده', 'کمتر از یک وعده'],
    [1.25, 'بیشتر از یک وعده', 'بیشتر از یک وعده'],
  ])('%d reads %s in the picker and %s in the manual form', (value, picker, manual) => {
    expect(strip(portionLabel(value))).toBe(picker);
    expect(strip(manualPortionLabel(value))).toBe(manual);
  });

  // A step is half a portion, and null means there is none that way. From 0.75 down gives 0.25,
  // but 0.5 would reach 0, so it has no step down. A value already above the maximum, 3 with 2.5,
  // can still go down.
  it.each([
    [0.5, 3, null, 1],
    [0.75, 3, 0.25, 1.25],
    [0.25, 3, null, 0.75],
    [3, 3, 2.5, null],
    [2.5, 2.5, 2, null],
    [3, 2.5, 2.5, null],
  ])('%d with maximum %d steps down to %j and up to %j', (value, maximum, minus, plus) => {
    expect(portionSteps(value, maximum)).toEqual({ minus, plus });
  });

  it('presets stop at 2.0, whatever the maximum above it', () => {
    expect(presetsUpTo(3).map((p) => [p.value, p.word(), p.label()])).toEqual([
      [0.5, 'کم', 'نصف وعده'],
      [1, 'معمولی', 'یک وعده'],
      [1.5, 'زیاد', 'یک و نیم وعده'],
      [2, 'خیلی زیاد', 'دو وعده'],
    ]);
    // A lower maximum does cut the list: 2 is left out at 1.5.
    expect(presetsUpTo(1.5).map((p) => p.value)).toEqual([0.5, 1, 1.5]);
  });
});

describe('calorie and macro texts', () => {
  // Unknown calories show a dash here, while the preview below counts them as 0. Halves round up,
  // so 62.5 reads 63.
  itGives('a row with calories %j reads %s', calorieLineText, [
    [null, '- کالری'],
    [250, '۲۵۰ کالری'],
    [1250.4, '۱٬۲۵۰ کالری'],
    [62.5, '۶۳ کالری'],
  ]);

  // The product is rounded, not the calories before it: 125 × 0.5 is 62.5 and reads 63.
  itGives('calories %j at %d preview %s', caloriePreviewText, [
    [250, 1.5, '۳۷۵ کالری'],
    [125, 0.5, '۶۳ کالری'],
    [1250, 2, '۲٬۵۰۰ کالری'],
    [null, 2.5, '۰ کالری'],
  ]);

  itGives('a macro of %d grams reads %s', macroPillText, [
    [12.5, '۱۳g'],
    [0, '۰g'],
    [1234.4, '۱٬۲۳۴g'],
  ]);

  it('a suggestion chip shows the name, two spaces and the rounded calories', () => {
    expect(suggestionChipLabel(new FoodItem({ name: 'حلیم', calories: 1420.6 }))).toBe('حلیم  ۱٬۴۲۱ کالری');
    expect(suggestionChipLabel(new FoodItem({ name: null, calories: null }))).toBe('  ۰ کالری');
  });
});

describe('list footer', () => {
  // An error shows although more pages remain. The end line needs a list of some length: with no
  // more pages, 7 rows still give the gap and 8 give the end.
  itGives('loading %s, error %j, more %s, %d shown: %s', footerState, [
    [false, 'خطا', true, 20, 'error'],
    [true, null, true, 20, 'loading'],
    [false, null, true, 20, 'gap'],
    [false, null, false, 7, 'gap'],
    [false, null, false, 8, 'end'],
  ]);
});

describe('the manual form', () => {
  // Persian, Arabic and Latin digits are all read, and blanks around them are ignored. Text that
  // is no number gives 0, which the form then treats as missing calories.
  itGives('%j reads as %d', parseEntryNumber, [
    ['۲۵۰', 250],
    [' 250 ', 250],
    ['٣٠٠', 300],
    ['12.5', 12.5],
    ['دویست', 0],
    ['', 0],
  ]);

  // The name is checked first, so two empty fields ask for the name. A name of blanks counts as
  // empty, and calories of 0 count as not given.
  it.each([
    ['', '', 'نام غذا را وارد کن.'],
    ['   ', '۲۵۰', 'نام غذا را وارد کن.'],
    ['املت', '', 'کالری غذا را وارد کن.'],
    ['املت', '0', 'کالری غذا را وارد کن.'],
    ['املت', '۲۵۰', null],
  ])('name %j and calories %j: %j', (name, calories, message) => {
    const state = sheet();
    state.setEntryMode('manual');
    state.nameInput.text = name;
    state.caloriesInput.text = calories;
    expect(state.validationMessage).toBe(message);
    expect(state.canSave).toBe(message === null);
  });

  it('a suggestion fills one portion, leaves zero macros empty and resets the portion', () => {
    const state = sheet();
    state.setManualMultiplier(2);
    state.applySuggestion(
      new FoodItem({ name: 'کتلت', calories: 349.5, protein: '0', fat: '7.25', carbs: 'x' }),
    );
    // 349.5 becomes 350 and 7.25 becomes 7.3. The zero protein and the unreadable carbs both leave
    // their fields empty, and the macros open because fat has a value.
    expect([...manualFields(state), state.manualMultiplier]).toEqual(['کتلت', '350', '', '7.3', '', true, 1]);
    state.applySuggestion(new FoodItem({ name: 'چای', calories: null }));
    // Missing calories fill in as 0, which blocks the save, and the macros opened by the first
    // suggestion close again.
    expect([state.caloriesInput.text, state.showMacros, state.canSave]).toEqual(['0', false, false]);
  });

  it('switching to manual takes the typed term only into an empty name', () => {
    const state = sheet();
    state.searchInput.text = 'پیتزا';
    state.switchToManual();
    expect([state.entryMode, state.nameInput.text]).toEqual(['manual', 'پیتزا']);
    // A name that is already there must survive the second switch, although the search box still
    // holds the shorter term.
    state.nameInput.text = 'پیتزا پپرونی';
    state.setEntryMode('search');
    state.switchToManual();
    expect(state.nameInput.text).toBe('پیتزا پپرونی');
  });
});

describe('opening and saving', () => {
  it('a new sheet without arguments is today, off-plan, in search mode, and asks for a food', () => {
    clock.now = () => noon;
    const state = sheet();
    expect([state.date, state.slot, state.entryMode, state.isLocked]).toEqual([
      '2026-12-31',
      'off_plan',
      'search',
      false,
    ]);
    expect(strip(state.validationMessage)).toBe('یک غذا از فهرست بالا انتخاب کن.');
    expect(state.buildSave()).toBeNull();
  });

  it('an edited entry opens one portion of its totals and saves the totals again, without an id', () => {
    clock.now = () => noon;
    const entry = loggedKebab({ date: '2026-12-30', kcal: 300, fat: 0, carbs: 10 });
    const state = sheet(entry);
    // The stored multiplier is 1.5, so 300 kcal open as 200, 63 g of protein as 42 and 10 g of
    // carbs as 6.7. Zero fat opens as an empty field.
    expect([state.entryMode, ...manualFields(state), state.showPortion]).toEqual([
      'manual',
      'چلوکباب کوبیده',
      '200',
      '42',
      '',
      '6.7',
      true,
      true,
    ]);
    const save = state.buildSave();
    expect(save?.kind).toBe('update');
    // The id travels beside the entry and not in its JSON. The kind is tested again so that the
    // type narrows to the update case, which has an id.
    expect(save?.kind === 'update' && save.id).toBe(7001);
    // Totals are computed from the texts in the form, so carbs are 6.7 × 1.5 = 10.05 and the empty
    // fat field saves as 0.
    expect(save?.entry.toJson()).toEqual({
      date: '2026-12-30',
      slot: 'lunch',
      source: 'off_plan',
      free_text: 'چلوکباب کوبیده',
      portion_multiplier: 1.5,
      kcal: 300,
      protein: 63,
      fat: 0,
      carbs: 10.05,
    });
  });

  // A stored 0 opens as 1, since dividing the totals by 0 would give no usable portion. The
  // portion part opens only for the multiplier that differs from 1.
  it.each([
    [0, 1, false],
    [3, 3, true],
  ])('a stored multiplier of %d opens at %d (portion open: %s)', (stored, opened, open) => {
    const state = sheet(
      new FoodLogEntry({ id: 1, date: '2026-12-31', portionMultiplier: stored, kcal: 300 }),
    );
    expect([state.manualMultiplier, state.showPortion]).toEqual([opened, open]);
  });

  // With today at 31 December, the 24th is 7 days back and still open, while the 23rd is 8 days
  // back and locked. An unreadable date counts as today and stays open.
  it.each([
    ['2026-12-24', false, 'نام غذا را وارد کن.'],
    ['2026-12-23', true, null],
    ['nonsense', false, 'نام غذا را وارد کن.'],
  ])('an entry of %s is locked: %s', (date, locked, message) => {
    clock.now = () => noon;
    const state = sheet(new FoodLogEntry({ id: 1, date, kcal: 300 }));
    state.nameInput.text = '';
    expect(state.isLocked).toBe(locked);
    // A locked entry has no message even with an empty name, so a null message alone does not mean
    // that it can be saved.
    expect(state.validationMessage).toBe(message);
    state.nameInput.text = 'املت';
    expect(state.buildSave() === null).toBe(locked);
  });

  it.each([
    ['food', 'off_plan', { meal: 501 }],
    ['user_food', 'manual', { user_food: 902 }],
  ])('a picked %s saves with source %s and its id', (kind, source, ids) => {
    clock.now = () => noon;
    const state = sheet();
    // Set directly instead of through a search. The first item exists only to be picked before the
    // real one.
    state.results = [
      new FoodItem({ id: 1, name: 'قبلی', calories: 10 }),
      new FoodItem({
        id: kind === 'food' ? 501 : 902,
        name: 'پیتزا مخلوط',
        calories: 780,
        protein: '32',
        fat: 'نامعلوم',
        carbs: '86.3',
        kind,
      }),
    ];
    state.selectFood(0);
    state.setPortionMultiplier(2);
    state.selectFood(1);
    // Picking another food resets the portion, so the 2 chosen for the first food does not carry
    // over.
    expect(state.portionMultiplier).toBe(1);
    state.setPortionMultiplier(1.5);
    // One portion times 1.5: 780 gives 1170, 32 gives 48 and 86.3 gives 129.45. The fat is not a
    // number and saves as 0. The kind decides both the source and the key that holds the id.
    expect(state.buildSave()?.entry.toJson()).toEqual({
      date: '2026-12-31',
      slot: 'off_plan',
      source,
      ...ids,
      portion_multiplier: 1.5,
      kcal: 1170,
      protein: 48,
      fat: 0,
      carbs: 129.45,
    });
  });

  it('a manual entry typed in Persian digits saves totals of its portions with source manual', () => {
    clock.now = () => noon;
    const state = sheet();
    state.selectDay('2026-12-30');
    state.selectSlot('dinner');
    state.setEntryMode('manual');
    state.nameInput.text = ' کیک خانگی ';
    state.caloriesInput.text = '۲۵۰';
    state.fatInput.text = '۱۲';
    state.setManualMultiplier(2);
    // The name is trimmed, and two portions make 500 kcal and 24 g of fat. Protein and carbs were
    // never typed, so they must equal what the constructor gives an entry without them.
    expect(state.buildSave()).toEqual({
      kind: 'create',
      entry: new FoodLogEntry({
        date: '2026-12-30',
        slot: 'dinner',
        source: 'manual',
        freeText: 'کیک خانگی',
        portionMultiplier: 2,
        kcal: 500,
        fat: 24,
      }),
    });
  });
});
