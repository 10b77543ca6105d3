/*
 * Checks the questionnaire's rules without drawing a screen: the step table, which steps stay
 * visible, the progress texts and the timed move between pages. The table and text cases call
 * plain functions with fixed inputs. The cases about moving on drive a real state object through a
 * fake host that records each call in an array, so the assertions read what the host was told.
 * Fake timers replace the pause, and the host's flags are variables a case can flip between the
 * tap and the timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GenderEnum } from '@/core/enums';
import { plainPersian } from '@/test/persian-text';
import { OnboardingAnswers } from '../data/onboarding-answers';
import {
  questionnaireProgressPercent,
  questionnaireStepHint,
  questionnaireStepLabel,
} from './questionnaire-step-texts';
import { QuestionnaireScreenState, questionnaireSteps, skipSetOf, visibleSteps } from './questionnaire-steps';

/**
 * The fields are laid over a real instance, because the state calls toJson on it; a field not
 * named keeps the class's own starting value.
 */
const answered = (fields: Partial<OnboardingAnswers>) => Object.assign(new OnboardingAnswers(), fields);

/**
 * One value per step, each of which passes that step's answered check: the lists are non-empty and
 * the gender is not unknown.
 */
const everything = answered({
  gender: GenderEnum.male,
  age: 30,
  height: 180,
  weight: 80,
  interests: [1],
  bodyZone: [2],
  activityLevel: 3,
  dietType: 1,
  intakeWaterData: 2,
});

describe('the nine steps', () => {
  it('stand in their fixed order, four of them moving on by a tap', () => {
    // Name and tap flag are compared as one ordered list, so a moved, added or dropped step fails
    // here just as a changed flag does.
    expect(questionnaireSteps.map((s) => [s.id.name, s.tapAdvances])).toEqual([
      ['gender', true],
      ['age', false],
      ['height', false],
      ['weight', false],
      ['interests', false],
      ['bodyZone', false],
      ['activity', true],
      ['dietType', true],
      ['water', true],
    ]);
  });

  // A step without a canGoOn rule of its own reuses its answered check, so both columns agree for
  // gender, interests, bodyZone and water. Age and weight pass a rule that is constantly true:
  // left empty they are unanswered, yet Next may leave them. An unknown gender and an empty list
  // both count as no answer.
  it.each([
    ['gender', {}, false, false],
    ['gender', { gender: GenderEnum.unknown }, false, false],
    ['gender', { gender: GenderEnum.female }, true, true],
    ['age', {}, false, true],
    ['age', { age: 30 }, true, true],
    ['weight', {}, false, true],
    ['interests', { interests: [] }, false, false],
    ['interests', { interests: [1] }, true, true],
    ['bodyZone', { bodyZone: [] }, false, false],
    ['bodyZone', { bodyZone: [2] }, true, true],
    ['water', { intakeWaterData: 1 }, true, true],
  ])('%s with %j: answered %s, can go on %s', (id, fields, isAnswered, canGoOn) => {
    const found = questionnaireSteps.find((s) => s.id.name === id);
    // If no step had this name, the optional call would give undefined, which equals neither
    // boolean, so a misspelt id fails instead of passing unnoticed.
    expect(found?.answered(answered(fields))).toBe(isAnswered);
    expect(found?.canGoOn(answered(fields))).toBe(canGoOn);
  });

  it('a returning user with gender, age, height and weight starts at the interests, step 1 of 5', () => {
    // Four of the nine steps are answered and go into the skip set, leaving 9 - 4 = 5. The label
    // counts the visible steps, not the whole table.
    const skip = skipSetOf(answered({ gender: GenderEnum.female, age: 30, height: 165, weight: 60 }));
    const steps = visibleSteps(skip);
    expect(steps.map((s) => s.id.name)).toEqual(['interests', 'bodyZone', 'activity', 'dietType', 'water']);
    expect(plainPersian(questionnaireStepLabel(1, steps.length))).toBe(plainPersian('گام ۱ از ۵'));
  });

  it('a user who answered all nine sees all nine', () => {
    // With all nine answered the skip set comes back empty; a set of nine would leave no page to
    // show.
    expect(visibleSteps(skipSetOf(everything))).toHaveLength(9);
  });
});

describe('the progress texts', () => {
  // The rows sit on both sides of the ratio limits 0.34 and 0.7: 3/9 is 0.33 and 4/9 is 0.44, then
  // 6/9 is 0.67 and 7/9 is 0.78. Positions 9 and 10 of 9 are caught before any ratio is taken. A
  // count of 0 is tested even earlier, since 1 >= 0 would otherwise pick the last-question hint.
  it.each([
    [1, 9, 'گام ۱ از ۹', 'بریم شروع کنیم — چند سؤال کوتاه'],
    [3, 9, 'گام ۳ از ۹', 'بریم شروع کنیم — چند سؤال کوتاه'],
    [4, 9, 'گام ۴ از ۹', 'خوب پیش می‌ری، ادامه بده'],
    [6, 9, 'گام ۶ از ۹', 'خوب پیش می‌ری، ادامه بده'],
    [7, 9, 'گام ۷ از ۹', 'چیزی نمونده، تقریباً تمومه'],
    [8, 9, 'گام ۸ از ۹', 'چیزی نمونده، تقریباً تمومه'],
    [9, 9, 'گام ۹ از ۹', 'آخرین سؤال!'],
    [10, 9, 'گام ۱۰ از ۹', 'آخرین سؤال!'],
    [1, 0, 'گام ۱ از ۰', 'پس از تکمیل این بخش، پلن مناسبت رو می‌بینی'],
  ])('step %i of %i: %s, %s', (current, count, label, hint) => {
    expect(plainPersian(questionnaireStepHint(current, count))).toBe(plainPersian(hint));
    expect(plainPersian(questionnaireStepLabel(current, count))).toBe(plainPersian(label));
  });

  // The row with a count of 0 expects 0, where a plain division of 1 by 0 would give Infinity.
  it.each([
    [1, 4, 25],
    [4, 4, 100],
    [1, 0, 0],
  ])('step %i of %i fills %i %% of the bar', (current, count, percent) => {
    expect(questionnaireProgressPercent(current, count)).toBe(percent);
  });
});

describe('moving on', () => {
  let submitting: boolean;
  let mounted: boolean;
  let shown: number[];
  let sent: OnboardingAnswers[];
  let drafts: string[];

  const stateWith = (pages: number, index = 0) => {
    // The host reads the flags through closures, so a value changed after the state is built is
    // seen at the next call. Drafts are kept as JSON text, fixed at the moment of saving, while
    // submitted answers are kept by reference for the identity check.
    const state = new QuestionnaireScreenState(answered({ gender: GenderEnum.male }), {
      submitting: () => submitting,
      mounted: () => mounted,
      pageCount: () => pages,
      saveDraft: (answers) => drafts.push(JSON.stringify(answers.toJson())),
      showIndex: (i) => shown.push(i),
      submit: (answers) => sent.push(answers),
    });
    state.index = index;
    return state;
  };

  // The fake clock must be in place before a case calls goToNextStep, which sets its timer
  // straight away.
  beforeEach(() => {
    vi.useFakeTimers();
    submitting = false;
    mounted = true;
    shown = [];
    sent = [];
    drafts = [];
  });
  afterEach(() => vi.useRealTimers());

  it('a tap saves the draft at once and turns the page after 220 ms', () => {
    const state = stateWith(9);
    state.goToNextStep();
    expect(drafts).toEqual(['{"unit_type":"metric","gender":"male"}']);
    // On page 0 of 9 a tap waits 220 ms, so 219 shows nothing and one more millisecond turns the
    // page.
    vi.advanceTimersByTime(219);
    expect(shown).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(shown).toEqual([1]);
    expect(state.busy).toBe(false);
  });

  it('the Next button turns the page after 1 ms', () => {
    const state = stateWith(9, 2);
    state.goToNextStep(false);
    vi.advanceTimersByTime(1);
    expect(shown).toEqual([3]);
  });

  it('two taps within the pause move one page', () => {
    const state = stateWith(9);
    state.goToNextStep();
    // At 100 ms the first timer is still pending and busy is set, so the second tap returns before
    // saving. The further 500 ms would also cover a second timer, due at 320 ms, which would have
    // shown page 2.
    vi.advanceTimersByTime(100);
    state.goToNextStep();
    vi.advanceTimersByTime(500);
    expect(shown).toEqual([1]);
    expect(drafts).toHaveLength(1);
  });

  it('a tap on the last page sends the answers after 1 ms, not 220', () => {
    // Index 4 is the last of 5, so there is no next page to wait for and the delay drops from 220
    // to 1.
    const state = stateWith(5, 4);
    state.goToNextStep();
    vi.advanceTimersByTime(1);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toBe(state.answers);
    expect(shown).toEqual([]);
  });

  it('while the answers are being sent nothing moves and nothing is sent again', () => {
    const state = stateWith(5, 4);
    // The submitting flag is tested before anything else in goToNextStep, which is why even the
    // draft list stays empty.
    submitting = true;
    state.goToNextStep();
    state.goToNextStep(false);
    vi.advanceTimersByTime(500);
    expect([sent, drafts, shown]).toEqual([[], [], []]);
  });

  it('a screen closed during the pause is left alone', () => {
    const state = stateWith(9);
    state.goToNextStep();
    // Mounted is asked when the timer fires, not at the tap. The closed screen keeps its index,
    // but busy is still released.
    mounted = false;
    vi.advanceTimersByTime(220);
    expect([state.index, shown, state.busy]).toEqual([0, [], false]);
  });

  it('back goes one page back, and not before the first', () => {
    const state = stateWith(9, 2);
    state.goBack();
    state.goBack();
    state.goBack();
    // The calls go from 2 to 1 to 0; the third returns before showIndex, so only two pages were
    // shown.
    expect([state.index, shown]).toEqual([0, [1, 0]]);
  });

  it('an index past a shorter list is its last position', () => {
    const state = stateWith(9, 7);
    // The clamp also stores its result: 7 on a list of 5 becomes 4. A count of 0 leaves the index
    // untouched, so the second call still reads 4 rather than -1.
    expect(state.clampIndex(5)).toBe(4);
    expect(state.clampIndex(0)).toBe(4);
  });
});
