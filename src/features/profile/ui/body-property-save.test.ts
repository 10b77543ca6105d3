/*
 * Checks both directions between the body property editor and its data: what a save sends for each
 * property, and which answer slot is filled when the editor opens. The first table runs plain
 * answers through bodyPropertySave and compares the resulting payload. The second group runs
 * fillWorkingAnswers on a stored profile and a details argument, using the same two readers as the
 * screen.
 */
import { describe, expect, it } from 'vitest';
import { OnboardingAnswers } from '@/features/onboarding/data/onboarding-answers';
import { BodyProperty, bodyPropertySave, fillWorkingAnswers } from '../data/body-property-edit';
import { detailsActivityLevelId, detailsBodyZoneValues } from './health-values';

const readers = { bodyZoneValues: detailsBodyZoneValues, activityLevelId: detailsActivityLevelId };

/**
 * Starts from a new empty set for each call, so a case holds just the fields it names and nothing
 * leaks between table rows.
 */
function answersWith(fields: Partial<OnboardingAnswers>): OnboardingAnswers {
  return Object.assign(OnboardingAnswers.empty(), fields);
}

/**
 * Reduces a save to a plain object whose single key tells the kind, so one table can cover profile
 * updates and body measurements. A null save, as for no property, stays null.
 */
function sent(property: BodyProperty | null, answers: OnboardingAnswers) {
  const save = bodyPropertySave(property, answers);
  if (save === null) return null;
  return save.kind === 'profile' ? { profile: save.update.toJson() } : { measurement: save.measurement };
}

describe('what a save sends', () => {
  it.each([
    ['the age', BodyProperty.age, { age: 31 }, { profile: { user: { age: 31 } } }],
    ['the age with none held', BodyProperty.age, {}, { profile: { user: {} } }],
    ['a blood type', BodyProperty.bloodType, { bloodType: 'ab-' }, { profile: { blood_type: 'ab-' } }],
    ['a blood type before any pick', BodyProperty.bloodType, {}, { profile: {} }],
    ['disease records before the view reports', BodyProperty.diseaseRecords, {}, { profile: {} }],
    ['disease records', BodyProperty.diseaseRecords, { risks: [3, 0] }, { profile: { risks: [3, 0] } }],
    [
      'focus points',
      BodyProperty.focusPointsOfTheBody,
      { bodyZone: [1, 4] },
      { profile: { body_zone: [1, 4] } },
    ],
    [
      'an activity level of 0',
      BodyProperty.dailyActivityLevel,
      { activityLevel: 0 },
      { profile: { activity_level: 0 } },
    ],
    ['a weight', BodyProperty.weight, { weight: 71.5 }, { measurement: { weight: 71.5 } }],
    [
      'a height of 172.5, unchanged',
      BodyProperty.height,
      { height: 172.5 },
      { measurement: { height: 172.5 } },
    ],
    [
      'a waist of 85.9, truncated',
      BodyProperty.stomachCircumference,
      { height: 85.9 },
      { measurement: { roundBelly: 85 } },
    ],
    [
      'a wrist of 16.2, truncated',
      BodyProperty.aroundTheWrist,
      { height: 16.2 },
      { measurement: { roundWrist: 16 } },
    ],
    ['a waist never held', BodyProperty.stomachCircumference, {}, { measurement: {} }],
    ['no property', null, { age: 31 }, null],
  ])('%s', (_name, property, fields, expected) => {
    // toEqual ignores keys whose value is undefined, so an expected empty object also accepts a
    // payload that carries such a key. A null value would still fail.
    expect(sent(property, answersWith(fields))).toEqual(expected);
  });
});

describe('the working answers when the editor opens', () => {
  // The waist and wrist have their own keys here, yet both are expected in the height slot of the
  // answers: 88 for the waist and 17 for the wrist.
  const stored = {
    user: { age: 34 },
    last_bmi: { weight: 72.4, height: 170, round_belly: 88, round_wrist: 17 },
  };
  // A zone counts by its value or its id, and one with neither is dropped, so these three entries
  // give [2, 5].
  const argument = {
    body_zone: [{ value: 2 }, { id: 5 }, { name: 'بدون مقدار' }],
    activity_level_info: { id: 3 },
  };

  it.each([
    [BodyProperty.age, 'age', 34],
    [BodyProperty.weight, 'weight', 72.4],
    [BodyProperty.height, 'height', 170],
    [BodyProperty.stomachCircumference, 'height', 88],
    [BodyProperty.aroundTheWrist, 'height', 17],
    [BodyProperty.focusPointsOfTheBody, 'bodyZone', [2, 5]],
    [BodyProperty.dailyActivityLevel, 'activityLevel', 3],
  ] as const)('%s fills %s', (property, slot, value) => {
    const answers = OnboardingAnswers.empty();
    fillWorkingAnswers(answers, property, stored, argument, readers);
    expect(answers[slot]).toEqual(value);
  });

  it('leaves a slot empty when the stored copy lacks the value, and takes activity 0 without a level', () => {
    const answers = OnboardingAnswers.empty();
    fillWorkingAnswers(
      answers,
      BodyProperty.stomachCircumference,
      { last_bmi: { weight: 70 } },
      null,
      readers,
    );
    expect(answers.height).toBeNull();
    // Runs on the same answers as the step above, now with no stored profile and an empty
    // argument; the level becomes 0 where the missing waist stayed null.
    fillWorkingAnswers(answers, BodyProperty.dailyActivityLevel, null, {}, readers);
    expect(answers.activityLevel).toBe(0);
  });
});
