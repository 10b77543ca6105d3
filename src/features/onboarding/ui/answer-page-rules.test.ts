/*
 * Checks the rules behind the onboarding answer pages as plain function calls, with no rendering
 * and no container. Steps and options are built through their `fromJson`, so the rules get the
 * same models a server reply would give. Marks are a list of booleans running parallel to the
 * options, while the answers hold the chosen values; many cases check that the two stay in step,
 * also for options without a value. The rest covers picture choice, intensity bars, icons, diet
 * choices and the scale's height.
 */
import { describe, expect, it } from 'vitest';
import { GenderEnum } from '@/core/enums';
import { UserModel } from '@/core/models/user-model';
import { OnboardingAnswers } from '../data/onboarding-answers';
import {
  ActivityLevelOption,
  BodyZoneOption,
  DietTypeStep,
  InterestsStep,
} from '../data/questionnaire-models';
import { activityIconFor, otherActivityIcon } from './activity-icons';
import {
  dietChoicesOf,
  fittedScaleHeight,
  initialInterestMarks,
  initialZoneMarks,
  intensityLevelOf,
  litBars,
  showsFemalePictures,
  toggleChoice,
} from './answer-page-rules';

const answers = (fields: Partial<OnboardingAnswers> = {}) => Object.assign(new OnboardingAnswers(), fields);

/**
 * Three options carry the values 1 to 3 and the fourth has none, so every result has four marks
 * and the last stays false.
 */
const interestsStep = (defaults: number[] | null) =>
  InterestsStep.fromJson({
    input: { type: 'checkbox', default: defaults },
    options: [{ value: 1 }, { value: 2 }, { value: 3 }, { label: 'بدون مقدار' }],
  });

describe('the interests page', () => {
  // Each row gives the stored interests, the server defaults, the expected marks and the interests
  // held afterwards. With defaults [9, 1] no option carries 9, so only the first mark is set and
  // [1] is stored.
  it.each([
    [
      'a fresh record takes the server defaults and stores them',
      null,
      [1, 3],
      [true, false, true, false],
      [1, 3],
    ],
    ['stored interests win over the defaults', [2], [1, 3], [false, true, false, false], [2]],
    ['an empty record without defaults marks nothing', null, null, [false, false, false, false], []],
    ['an empty list takes the defaults', [], [2], [false, true, false, false], [2]],
    ['a default no option carries is not stored', null, [9, 1], [true, false, false, false], [1]],
  ])('%s', (_name, stored, defaults, marks, interests) => {
    const record = answers({ interests: stored });
    // The call returns the marks and also writes the defaults it used into the record, which is
    // why the record is checked after it.
    expect(initialInterestMarks(record, interestsStep(defaults))).toEqual(marks);
    expect(record.interests).toEqual(interests);
  });

  it('a tap on a marked interest removes it; the last one gone leaves an empty list', () => {
    // The arguments are the marks, the tapped index, that option's value and the current list. The
    // second tap starts from the first one's result, as on the page.
    const off = toggleChoice([true, false], 0, 1, [1]);
    expect(off).toEqual({ marks: [false, false], list: [] });
    const on = toggleChoice(off.marks, 1, 2, off.list);
    expect(on).toEqual({ marks: [false, true], list: [2] });
  });

  it('marking a value already held does not repeat it', () => {
    // The mark is off although the list already holds 4: the tap turns the mark on and leaves the
    // list at [4].
    expect(toggleChoice([false], 0, 4, [4]).list).toEqual([4]);
  });
});

describe('the body-zone page', () => {
  const zones = BodyZoneOption.fromJson;

  it('marks the zones the answers hold', () => {
    // The third zone has no value, so no answer can match it and it starts unmarked.
    const options = [zones({ value: 1 }), zones({ value: 2 }), zones({})];
    expect(initialZoneMarks(answers({ bodyZone: [2] }), options)).toEqual([false, true, false]);
    expect(initialZoneMarks(answers(), options)).toEqual([false, false, false]);
  });

  // Unmarking 3 in [3, 5, 3] removes one entry and leaves [5, 3]. A null value flips the mark
  // alone, and a null list then stays null.
  it.each([
    ['marking a valued zone creates the list', [false], 0, 3, null, [true], [3]],
    ['unmarking removes its first occurrence', [true], 0, 3, [3, 5, 3], [false], [5, 3]],
    ['a zone without a value only flips its mark', [false, true], 0, null, [2], [true, true], [2]],
    ['and flips back without touching the list', [true, true], 0, null, [2], [false, true], [2]],
    ['a valueless zone never creates the list', [false], 0, null, null, [true], null],
  ])('%s', (_name, marks, index, value, list, nextMarks, nextList) => {
    expect(toggleChoice(marks, index, value, list)).toEqual({ marks: nextMarks, list: nextList });
  });

  // One female value, in the answer or in the stored user, is enough; a male answer does not
  // override a stored female user.
  it.each([
    ['a female answer', GenderEnum.female, GenderEnum.male, true],
    ['a male answer over a stored female user', GenderEnum.male, GenderEnum.female, true],
    ['a male answer and a male user', GenderEnum.male, GenderEnum.male, false],
    ['no answer and no user', null, null, false],
  ])('%s shows female pictures: %s', (_name, gender, stored, female) => {
    const user = stored === null ? null : new UserModel({ gender: stored });
    expect(showsFemalePictures(answers({ gender }), user)).toBe(female);
  });
});

describe('the activity-level page', () => {
  // A given intensity of 2 wins over index 5. Without one, index 2 gives level 3.
  it.each([
    ['its intensity', { intensity: 2 }, 5, 2],
    ['its place, counted from 1, without one', {}, 2, 3],
  ])('a row shows %s', (_name, json, index, level) => {
    expect(intensityLevelOf(ActivityLevelOption.fromJson(json), index)).toBe(level);
  });

  // The count is held between 0 and 4, so -1 lights none and 7 lights four.
  it.each([
    [-1, 0],
    [0, 0],
    [3, 3],
    [4, 4],
    [7, 4],
  ])('level %i lights %i bars', (level, lit) => {
    expect(litBars(level)).toBe(lit);
  });
});

describe('the activity icons', () => {
  // Keys match by exact case and underscore. `constructor` is a name every plain object inherits,
  // so it tests that only the table's own keys count.
  it.each([
    ['hiking', 0xf7ed],
    ['weight_training', 0xf767],
    ['Hiking', otherActivityIcon],
    ['weight-training', otherActivityIcon],
    ['constructor', otherActivityIcon],
    [null, otherActivityIcon],
  ])('%s draws %s', (key, code) => {
    expect(activityIconFor(key)).toBe(code);
  });
});

describe('the diet step', () => {
  it('takes the step options in their order without their code', () => {
    const step = DietTypeStep.fromJson({
      input: { options: [{ id: 4, name: 'متعادل', group: 'goal', code: 'balanced' }, { id: 2.0 }] },
    });
    // Missing texts become empty strings, while a missing group stays null.
    expect(dietChoicesOf(step)).toEqual([
      { id: 4, name: 'متعادل', description: '', image: '', group: 'goal' },
      { id: 2, name: '', description: '', image: '', group: null },
    ]);
    // A step without input and no step at all both give an empty list, so the caller needs no null
    // check.
    expect(dietChoicesOf(DietTypeStep.fromJson({ title: 'رژیم' }))).toEqual([]);
    expect(dietChoicesOf(null)).toEqual([]);
  });
});

describe('the height a number page gives its scale', () => {
  // The numbers are the current height, the spare room (negative when overflowing), the design
  // height, the minimum and the result. 287 - 200 = 87 is raised to 204, and 227 + 100 = 327 is
  // cut to 287. In the last row the minimum of 204 exceeds the design, so the design's 150 wins.
  it.each([
    ['overflowing by 60: shrinks by 60', 287, -60, 287, 204, 227],
    ['overflowing past the minimum: stops at it, the page scrolls', 287, -200, 287, 204, 204],
    ['room to spare after a shrink: grows back, never past the design', 227, 100, 287, 204, 287],
    ['fitting within a pixel: stays', 227, 0.6, 287, 204, 227],
    ['a minimum above the design: the design', 150, -40, 150, 204, 150],
  ])('%s', (_name, current, spare, ideal, minimum, expected) => {
    expect(fittedScaleHeight(current, spare, ideal, minimum)).toBe(expected);
  });
});
