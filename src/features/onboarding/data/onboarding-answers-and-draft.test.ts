/*
 * Covers the questionnaire's answers from the record to the encrypted box and back. A record is
 * written as JSON without its unset keys, and the strict reader turns that JSON into a record
 * again or throws. Two fillers, one for the stored draft and one for the server's summary, change
 * the screen's record in place and leave given answers alone, but they differ on what counts as
 * unset. Only the last group needs a store, which it opens before each test and removes
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GenderEnum, UnitTypeEnum } from '@/core/enums';
import { setLocalStoreForTesting, userBox } from '@/core/store/local-store';
import { UserKey } from '@/core/store/storage-keys';
import { openTestStore } from '@/test/store-fixtures';
import {
  deleteOnboardingDraft,
  getOnboardingDraft,
  mergeDraft,
  OnboardingAnswers,
  prefillFromSummary,
  saveOnboardingDraft,
} from './onboarding-answers';
import { OnboardingSummary } from './onboarding-models';

/**
 * Builds on a new record, so the unit is metric unless `fields` names another. That holds for the
 * drafts built with it too.
 */
function answersWith(fields: Partial<OnboardingAnswers>): OnboardingAnswers {
  return Object.assign(new OnboardingAnswers(), fields);
}

describe('the answers written for the server', () => {
  it('only gender and age beside the unit the record starts with', () => {
    const answers = answersWith({ gender: GenderEnum.male, age: 30 });
    // Unset keys are left out, not written as null. The order is that of the record's fields, with
    // the unit ahead of gender.
    expect(JSON.stringify(answers.toJson())).toBe('{"unit_type":"metric","gender":"male","age":30}');
  });

  it('every key in the server order, an unknown gender written by name', () => {
    // The fields are given out of order on purpose: the output must follow the record's own order.
    // The empty `risks` list must survive, since only null values are filtered out.
    const answers = answersWith({
      determinedData: 'High',
      customerPrimaryGoal: 1,
      intakeWaterData: 2,
      age: 31,
      gender: GenderEnum.unknown,
      interests: [1],
      dietType: 3,
      risks: [],
      bloodType: 'o+',
      bodyZone: [2, 1],
      activityLevel: 4,
      height: 165.5,
      weight: 72.5,
    });
    // Pairs in an array make the order count, which comparing two objects would not.
    expect(Object.entries(answers.toJson())).toEqual([
      ['weight', 72.5],
      ['height', 165.5],
      ['unit_type', 'metric'],
      ['activity_level', 4],
      ['body_zone', [2, 1]],
      ['blood_type', 'o+'],
      ['risks', []],
      ['diet_type', 3],
      ['interests', [1]],
      ['gender', 'unknown'],
      ['age', 31],
      ['intake_water_data', 2],
      ['customer_primary_goal', 1],
      ['determined_data', 'High'],
    ]);
  });

  it('reads back what it wrote', () => {
    const answers = answersWith({ weight: 70, bodyZone: [1], gender: GenderEnum.female, age: 29.5 });
    expect(OnboardingAnswers.fromJson(answers.toJson()).toJson()).toStrictEqual(answers.toJson());
  });
});

describe('the draft reader', () => {
  // Integer fields are truncated, also inside lists: 2.9 gives 2 and [1.7, 2] gives [1, 2]. Age is
  // read as a real number, so 30.5 stays.
  it('truncates integers, keeps the age and the reals as sent, and leaves absent keys unset', () => {
    const draft = OnboardingAnswers.fromJson({
      weight: 70,
      height: 171.5,
      activity_level: 2.9,
      diet_type: 3.2,
      body_zone: [1.7, 2],
      age: 30.5,
      unit_type: 'imperial',
    });
    expect(draft).toMatchObject({
      weight: 70,
      height: 171.5,
      activityLevel: 2,
      dietType: 3,
      bodyZone: [1, 2],
      age: 30.5,
      unitType: UnitTypeEnum.imperial,
      gender: null,
      interests: null,
    });
  });

  // One bad field fails the whole read, and nothing is converted: the text '70' is no weight here,
  // although the summary's diet id may be a number in a text.
  it.each([
    ['a gender outside the three names', { gender: 'other' }],
    ['a unit outside the two names', { unit_type: 'si' }],
    ['a weight sent as a text', { weight: '70' }],
    ['zones holding a text', { body_zone: ['1'] }],
    ['interests that are not a list', { interests: 1 }],
    ['a blood type that is a number', { blood_type: 1 }],
  ])('fails on %s', (_name, json) => {
    // The call is wrapped in a function so that `expect` can catch the throw.
    expect(() => OnboardingAnswers.fromJson(json)).toThrow();
  });
});

describe('merging the stored draft', () => {
  // A field is filled only when it is null, so an empty list counts as an answer and stays. Gender
  // is the exception, as "unknown" counts as unset on both sides: it can be replaced, but it never
  // fills anything. The draft's imperial unit is ignored because the screen's record already has
  // metric.
  it.each([
    ['a weight fills an empty weight', {}, { weight: 80 }, { weight: 80 }],
    ['a weight already chosen stays', { weight: 65 }, { weight: 80 }, { weight: 65 }],
    [
      '"male" replaces "unknown"',
      { gender: GenderEnum.unknown },
      { gender: GenderEnum.male },
      { gender: GenderEnum.male },
    ],
    ['"unknown" replaces nothing', {}, { gender: GenderEnum.unknown }, { gender: null }],
    [
      'a known gender is kept',
      { gender: GenderEnum.female },
      { gender: GenderEnum.male },
      { gender: GenderEnum.female },
    ],
    ['the metric unit stays', {}, { unitType: UnitTypeEnum.imperial }, { unitType: UnitTypeEnum.metric }],
    ['an empty list is a value', { interests: [] }, { interests: [3] }, { interests: [] }],
  ])('%s', (_name, screen, draft, expected) => {
    const answers = answersWith(screen as Partial<OnboardingAnswers>);
    mergeDraft(answers, answersWith(draft as Partial<OnboardingAnswers>));
    expect(answers).toMatchObject(expected);
  });
});

describe('prefilling from the summary', () => {
  const summary = (data: Record<string, unknown>) => OnboardingSummary.fromJson(data);

  // Unlike the merge above, an empty list counts as unset here and may be filled, but only when
  // the summary gives at least one usable id. In the zones [1, { id: 2 }, 'x', { id: '3' }] the
  // last is dropped because its id is a text, leaving [1, 2]. The diet id is looser: 3.7 gives 3
  // and ' 4 ' gives 4.
  it.each([
    ['a known gender fills none', {}, { gender: 'female' }, { gender: GenderEnum.female }],
    ['"unknown" in the summary fills nothing', {}, { gender: 'unknown' }, { gender: null }],
    [
      'age, weight and height as sent',
      {},
      { age: 31, weight: 72.5, height: 165 },
      { age: 31, weight: 72.5, height: 165 },
    ],
    ['the goal id as an integer', {}, { primary_goal: { id: 2.0 } }, { customerPrimaryGoal: 2 }],
    ['a numeric diet id', {}, { diet_type_id: 3.7 }, { dietType: 3 }],
    ['a diet id in a text', {}, { diet_type_id: ' 4 ' }, { dietType: 4 }],
    ['a diet id that is no number', {}, { diet_type_id: 'low_carb' }, { dietType: null }],
    [
      'zones of numbers and of objects',
      {},
      { body_zone: [1, { id: 2 }, 'x', { id: '3' }] },
      { bodyZone: [1, 2] },
    ],
    ['zones fill an empty list', { bodyZone: [] }, { body_zone: [4] }, { bodyZone: [4] }],
    ['zones never replace chosen ones', { bodyZone: [1] }, { body_zone: [4] }, { bodyZone: [1] }],
    [
      'zones with no usable item leave the list empty',
      { bodyZone: [] },
      { body_zone: ['a'] },
      { bodyZone: [] },
    ],
    ['interests from a list', {}, { interests: [1, 'x', 2] }, { interests: [1, 2] }],
    ["interests from an object's ids", {}, { interests: { ids: [3] } }, { interests: [3] }],
    ['the water option', {}, { intake_water_data: 2 }, { intakeWaterData: 2 }],
    ['never the activity level', {}, { activity_level: 3 }, { activityLevel: null }],
    ['an answered age stays', { age: 40 }, { age: 31 }, { age: 40 }],
  ])('%s', (_name, screen, data, expected) => {
    const answers = answersWith(screen as Partial<OnboardingAnswers>);
    prefillFromSummary(answers, summary(data));
    expect(answers).toMatchObject(expected);
    // Checked on each row, as no summary may change the unit.
    expect(answers.unitType).toBe(UnitTypeEnum.metric);
  });
});

describe('the stored draft', () => {
  beforeEach(async () => {
    await openTestStore();
  });
  // Takes the test store away so that later tests do not find it.
  afterEach(() => setLocalStoreForTesting(null));

  it("is written as the answers' JSON text and read back", () => {
    saveOnboardingDraft(answersWith({ gender: GenderEnum.female, age: 30 }));
    expect(userBox().get(UserKey.onboardingDraft)).toBe('{"unit_type":"metric","gender":"female","age":30}');
    expect(getOnboardingDraft()?.toJson()).toEqual({ unit_type: 'metric', gender: 'female', age: 30 });
    deleteOnboardingDraft();
    // Checks the key itself, since an empty stored text would also read back as no draft.
    expect(userBox().has(UserKey.onboardingDraft)).toBe(false);
    expect(getOnboardingDraft()).toBeNull();
  });

  // The text must come back unchanged, character for character. The '{}' row shows why the reader
  // must not start from a new record's defaults: the saved text would become
  // {"unit_type":"metric"}.
  it.each([
    [
      'every answer',
      '{"weight":72.5,"height":168,"unit_type":"metric","activity_level":2,"body_zone":[1,3],"blood_type":"A+",' +
        '"risks":[],"diet_type":5,"interests":[2,7],"gender":"unknown","age":34,"intake_water_data":8,' +
        '"customer_primary_goal":1,"determined_data":"2025-03-19"}',
    ],
    ['nothing answered yet', '{}'],
  ])(
    'kept by an earlier version with %s, reads back and is saved again as the same text',
    async (_name, kept) => {
      // Puts the raw text in the box directly, so the reader is tested on text that
      // `saveOnboardingDraft` did not write.
      await userBox().put(UserKey.onboardingDraft, kept);
      const draft = getOnboardingDraft();
      expect(draft).not.toBeNull();
      if (draft) saveOnboardingDraft(draft);
      expect(userBox().get(UserKey.onboardingDraft)).toBe(kept);
    },
  );

  // These fail at different points, all ending in null. The empty text and the bare 12 are turned
  // away before parsing, the broken text fails in `JSON.parse`, and the list, the '12' text and
  // the unlisted gender parse well but are refused by the strict reader.
  it.each([
    ['an empty text', ''],
    ['a broken text', '{"age":'],
    ['a list', '[1, 2]'],
    ['a number', '12'],
    ['a gender outside the three names', '{"gender":"x"}'],
    ['a value that is not text at all', 12],
  ])('gives no draft, and no crash, for %s', async (_name, stored) => {
    await userBox().put(UserKey.onboardingDraft, stored);
    expect(getOnboardingDraft()).toBeNull();
  });
});
