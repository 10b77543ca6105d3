import { afterEach, describe, expect, it } from 'vitest';
import { type KitHarness, renderKit } from '@/test/kit-harness';
import { OnboardingAnswers } from '../data/onboarding-answers';
import { LengthStep } from '../data/questionnaire-models';
import { HeightQuestionView } from './number-question-views';

let kit: KitHarness | null = null;
afterEach(() => {
  kit?.unmount();
  kit = null;
});

/** The number whichever script its digits are written in. */
const latinDigits = (text: string | null) =>
  (text ?? '').replace(/[۰-۹]/g, (d) => String('۰۱۲۳۴۵۶۷۸۹'.indexOf(d)));

/** The box the glyphs of an element's text take. */
function textBox(element: Element): DOMRect {
  const range = document.createRange();
  range.selectNodeContents(element);
  return range.getBoundingClientRect();
}

/** The length question of this step with nothing answered yet. */
async function renderWheel(step: LengthStep, options?: Parameters<typeof renderKit>[1]) {
  kit = await renderKit(
    <HeightQuestionView step={step} answers={OnboardingAnswers.empty()} loading={false} bottomRoom={false} />,
    options,
  );
}

describe('the height wheel marker', () => {
  // A minor length (its number faint and small) and a major one; waist and wrist use the same wheel.
  it.each([92, 165, 100])('leaves the chosen number %i in sight, its line over the tick', async (chosen) => {
    const step = LengthStep.fromJson({
      title: 'دور شکم',
      input: { min_cm: 40, max_cm: 220, default_cm: chosen },
    });
    await renderWheel(step);
    await expect.poll(() => document.querySelector('.height-pointer')).toBeTruthy();
    const line = (document.querySelector('.height-pointer') as HTMLElement).firstElementChild as HTMLElement;
    const item = document.querySelector(`.scale-wheel__item[data-index="${chosen - 40}"]`) as HTMLElement;
    // The row: the number in its box, a gap, the tick.
    const row = item.firstElementChild as HTMLElement;
    const number = row.firstElementChild as HTMLElement;
    const tick = row.lastElementChild as HTMLElement;
    expect(latinDigits(number.textContent)).toBe(String(chosen));
    // The wheel has come to rest with the chosen row under the marker.
    await expect
      .poll(() => {
        const row = item.getBoundingClientRect();
        const bar = line.getBoundingClientRect();
        return Math.abs(row.top + row.height / 2 - (bar.top + bar.height / 2));
      })
      .toBeLessThan(2);
    const digits = textBox(number);
    const bar = line.getBoundingClientRect();
    expect(digits.width).toBeGreaterThan(0);
    expect(digits.right).toBeLessThanOrEqual(bar.left);
    // The line starts where the row's tick starts.
    expect(bar.left).toBeCloseTo(tick.getBoundingClientRect().left, 0);
  });
});

describe('the height wheel in each theme', () => {
  it.each([
    [false, '0, 0, 0', 0.45],
    [true, '255, 255, 255', 0.55],
  ])('with dark mode %s its numbers and ticks are drawn in %s', async (dark, rgb, numberAlpha) => {
    const step = LengthStep.fromJson({ title: 'قد', input: { min_cm: 140, max_cm: 200, default_cm: 170 } });
    await renderWheel(step, { config: { isDarkMode: dark } });
    await expect.poll(() => document.documentElement.dataset.theme).toBe(dark ? 'dark' : 'light');
    const row = document.querySelector('.scale-wheel__item[data-index="31"]')
      ?.firstElementChild as HTMLElement;
    // 171: a minor length, its number at 45 % (55 % on the dark page, where 45 % of white falls under
    // 4.5:1) and its tick at 30 % of the tick colour.
    expect(getComputedStyle(row.firstElementChild as HTMLElement).color).toBe(`rgba(${rgb}, ${numberAlpha})`);
    expect(getComputedStyle(row.lastElementChild as HTMLElement).backgroundColor).toBe(`rgba(${rgb}, 0.3)`);
  });
});
