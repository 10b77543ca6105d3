/*
 * Renders the age, height and weight pages in a browser and checks what they write into the
 * answers record, what the slider announces and which haptics are played. `held` is the record a
 * test looks at: it is set first, the page is built over it, and the page then writes its answer
 * into that same object. A test can therefore read the result straight from `held`, without a
 * callback. The mounted page is removed after each test.
 */
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { type KitHarness, renderKit } from '@/test/kit-harness';
import { OnboardingAnswers } from '../data/onboarding-answers';
import { LengthStep, NumberStep, WeightStep } from '../data/questionnaire-models';
import { AgeQuestionView, HeightQuestionView, WeightQuestionView } from './number-question-views';

let kit: KitHarness | null = null;
// The optional call covers a test that failed before its render finished. Clearing `kit` keeps a
// later cleanup from unmounting the same page twice.
afterEach(() => {
  kit?.unmount();
  kit = null;
});

/**
 * The steps go through the JSON parsers, so inputs use keys such as `default_cm`, while the pages
 * read the parsed `defaultCm`.
 */
const ageStep = (input: Record<string, unknown>) => NumberStep.fromJson({ title: 'سن', input });
const heightStep = (input: Record<string, unknown>) => LengthStep.fromJson({ title: 'قد', input });
const weightStep = (input: Record<string, unknown>) => WeightStep.fromJson({ title: 'وزن', input });
/** A page as the questionnaire shows it, over `on` (by default the held answers); no step without `input`. */
const agePage = (input: Record<string, unknown> | null, on: OnboardingAnswers = held) => (
  <AgeQuestionView step={input && ageStep(input)} answers={on} loading={false} bottomRoom={false} />
);
/**
 * The default for `on` is evaluated at each call, so `held` must be set before the page is built.
 * Replacing it later leaves the page writing to the earlier record.
 */
const heightPage = (input: Record<string, unknown> | null, on: OnboardingAnswers = held) => (
  <HeightQuestionView step={input && heightStep(input)} answers={on} loading={false} bottomRoom={false} />
);
const weightPage = (input: Record<string, unknown> | null, on: OnboardingAnswers = held) => (
  <WeightQuestionView step={input && weightStep(input)} answers={on} loading={false} bottomRoom={false} />
);
const slider = () => page.getByRole('slider').element() as HTMLElement;
const tap = (name: string) => page.getByRole('button', { name, exact: true }).click();
const nextFrames = () => new Promise((resolve) => setTimeout(resolve, 400));

/**
 * A plain Event does not bubble, so it is sent to the scrolling element itself.
 */
function scrollEnd(element: HTMLElement) {
  element.dispatchEvent(new Event('scrollend'));
}

describe('the number pages', () => {
  it.each([
    ['age from the default', () => agePage({ default: 28, min: 10, max: 90 }, answers), { age: 28 }],
    ['age without a step', () => agePage(null, answers), { age: 30 }],
    [
      'height from a stored fraction',
      () => heightPage({ min_cm: 120, max_cm: 220 }, stored({ height: 165.5 })),
      { height: 165.5 },
    ],
    ['height without a step', () => heightPage(null, answers), { height: 170 }],
    ['weight from the default', () => weightPage({ default_kg: 70 }, answers), { weight: 70 }],
  ])('untouched, %s still writes its answer', async (_name, view, expected) => {
    answers = OnboardingAnswers.empty();
    // The stored height row replaces both names again inside `view()`, and the poll below reads
    // `held` afresh, so it sees the record the page got. In that row 165.5 is not among the whole
    // numbers: the wheel stands at entry 0, yet the record keeps 165.5.
    held = answers;
    kit = await renderKit(view());
    await expect
      .poll(() => ({ age: held.age, height: held.height, weight: held.weight }))
      .toMatchObject(expected);
  });

  it.each([
    ['age', () => agePage({ default: 30, min: 10, max: 90 }), ['۲۹', '۳۰', '۳۱'], '۳۰'],
    [
      'height',
      () => heightPage({ default_cm: 170, min_cm: 120, max_cm: 220 }),
      ['۱۶۹', '۱۷۰', '۱۷۱'],
      '۱۷۰ cm',
    ],
  ])(
    'the %s wheel writes its items and its value in Persian digits',
    async (_name, view, around, valueText) => {
      held = OnboardingAnswers.empty();
      kit = await renderKit(view());
      const items = () =>
        [...document.querySelectorAll('.scale-wheel__item')].map((item) => item.textContent);
      await expect.poll(() => around.every((text) => items().includes(text))).toBe(true);
      // One Latin digit in any item fails this, also in items further from the chosen one than the
      // three looked for above.
      expect(items().filter((text) => /[0-9]/.test(text ?? ''))).toEqual([]);
      expect(slider().getAttribute('aria-valuetext')).toBe(valueText);
    },
  );

  it('a stored height outside the list shows the first entry, keeps the stored value, and a step brings it into the range', async () => {
    // 99.5 is not in the list, so `indexIn` falls back to entry 0. The bounds are given the wrong
    // way round on purpose: `wholeRange` sorts them into 120 to 220, which makes entry 0 the 120.
    held = stored({ height: 99.5 });
    kit = await renderKit(heightPage({ min_cm: 220, max_cm: 120 }));
    await expect.poll(() => slider().getAttribute('aria-valuetext')).toBe('۱۲۰ cm');
    expect(held.height).toBe(99.5);
    // The step counts from the stored value, not from the figure shown: 99.5 + 1 = 100.5, which is
    // clamped up to 120.
    await tap('بیشتر');
    // The first step brings it back into the range.
    expect(held.height).toBe(120);
    expect(slider().getAttribute('aria-valuetext')).toBe('۱۲۰ cm');
  });

  it.each([
    ['age at its top does nothing at all', 'age', 'بیشتر', [], { age: 40 }],
    ['height at its top plays a medium impact only', 'height', 'بیشتر', ['medium'], { height: 180 }],
    ['height at its bottom, minus', 'heightLow', 'کمتر', ['medium'], { height: 150 }],
    ['the ruler at its top plays a medium impact only', 'weight', 'بیشتر', ['medium'], { weight: 90 }],
  ])('%s', async (_name, which, button, haptics, expected) => {
    held = OnboardingAnswers.empty();
    // Functions, so that just the page asked for is built, over the record set above.
    const views: Record<string, () => ReactElement> = {
      age: () => agePage({ default: 40, min: 20, max: 40 }),
      height: () => heightPage({ default_cm: 180, min_cm: 150, max_cm: 180 }),
      heightLow: () => heightPage({ default_cm: 150, min_cm: 150, max_cm: 180 }),
      weight: () => weightPage({ default_kg: 90, min_kg: 40, max_kg: 90 }),
    };
    kit = await renderKit(views[which]?.());
    await tap(button);
    await tap(button);
    // The whole list is compared, so an extra selection click would fail too. Two taps at the
    // bound must give two impacts, or none for age, whose step returns before doing anything.
    expect(kit.haptics.played).toEqual([...haptics, ...haptics]);
    expect({ age: held.age, height: held.height, weight: held.weight }).toMatchObject(expected);
  });

  it('plus and minus step the age and move the wheel to it', async () => {
    held = OnboardingAnswers.empty();
    kit = await renderKit(agePage({ default: 30, min: 10, max: 90 }));
    await tap('بیشتر');
    await tap('بیشتر');
    await tap('کمتر');
    expect(held.age).toBe(31);
    const wheel = slider();
    const extent = Number.parseFloat((wheel.querySelector('.scale-wheel__item') as HTMLElement).style.height);
    // The list starts at 10, so age 31 stands at index 21. The position is polled because the
    // wheel is animated there, while the answer is written at once.
    await expect.poll(() => wheel.scrollTop / extent).toBeCloseTo(21, 1);
    expect(slider().getAttribute('aria-valuenow')).toBe('31');
  });

  it('a wheel settled on another item answers it with a click', async () => {
    held = OnboardingAnswers.empty();
    kit = await renderKit(agePage({ default: 30, min: 10, max: 90 }));
    const wheel = slider();
    const extent = Number.parseFloat((wheel.querySelector('.scale-wheel__item') as HTMLElement).style.height);
    // With snapping on, the browser could pull the wheel onto an item and the position between two
    // items would be lost.
    wheel.style.scrollSnapType = 'none';
    // 35.3 items down is nearest to index 35, and 10 + 35 gives the expected age of 45.
    wheel.scrollTop = 35 * extent + extent * 0.3;
    await nextFrames();
    scrollEnd(wheel);
    await expect.poll(() => held.age).toBe(45);
    expect(kit.haptics.played).toContain('selection');
  });
});

let answers = OnboardingAnswers.empty();
let held = answers;
/**
 * Besides returning the new record it makes it the held one, so the checks and the page share it.
 */
function stored(fields: Partial<Record<'age' | 'height' | 'weight', number>>): OnboardingAnswers {
  answers = OnboardingAnswers.empty();
  Object.assign(answers, fields);
  held = answers;
  return answers;
}
