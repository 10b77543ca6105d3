/*
 * Renders the sets, weight and effort sections on their own and checks what they enable, mark and
 * report. The sections hold no values themselves: each test passes the numbers in and observes the
 * callbacks or the page. Buttons and chips are found by their Persian text, with both sides passed
 * through `plainPersian` before they are compared.
 */
import { describe, expect, it } from 'vitest';
import { kitPerTest } from '@/test/kit-per-test';
import { plainPersian } from '@/test/persian-text';
import { EffortSection, SetsRepsSection, WeightSection } from './workout-set-log-sections';

const kits = kitPerTest();

/**
 * The aria-label wins over the visible text. A match on part of the name is enough, so several
 * buttons may come back and callers take the first.
 */
const buttons = (name: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('button')].filter((b) =>
    plainPersian(b.getAttribute('aria-label') ?? b.textContent).includes(plainPersian(name)),
  );
const pressedChips = () =>
  [...document.querySelectorAll('.strength-chip[aria-pressed="true"]')].map((c) =>
    plainPersian(c.textContent),
  );

describe('the sets and repetitions steppers', () => {
  // Sets run from 1 to 10 and repetitions up to 50. The row with 12 sets covers a log stored above
  // the range: stepping down must still work, stepping up must not.
  it.each([
    [1, 10, { setsDown: false, setsUp: true, repsUp: true }],
    [10, 50, { setsDown: true, setsUp: false, repsUp: false }],
    [12, 10, { setsDown: true, setsUp: false, repsUp: true }],
  ])('at %s sets of %s enable only the steps that stay in range', async (sets, reps, enabled) => {
    await kits.render(
      <SetsRepsSection sets={sets} reps={reps} onSets={() => {}} onReps={() => {}} onPreset={() => {}} />,
    );
    const [setsDown] = buttons('کم کردن: چند ست؟');
    const [setsUp] = buttons('زیاد کردن: چند ست؟');
    const [repsUp] = buttons('زیاد کردن: هر ست چند تکرار؟');
    expect({ setsDown: !setsDown.disabled, setsUp: !setsUp.disabled, repsUp: !repsUp.disabled }).toEqual(
      enabled,
    );
  });

  // A chip is pressed only when both numbers match: 4 × 8 is a preset, whereas 4 × 9 shares its
  // sets with two presets and marks neither.
  it.each([
    [4, 8, ['۴ ست ۸ تکرار']],
    [4, 9, []],
  ])('at %s × %s mark the matching preset alone', async (sets, reps, pressed) => {
    await kits.render(
      <SetsRepsSection sets={sets} reps={reps} onSets={() => {}} onReps={() => {}} onPreset={() => {}} />,
    );
    expect(pressedChips()).toEqual(pressed);
  });
});

describe('the weight section', () => {
  it('while saving keeps the switch and the slider still but the steps and presets working', async () => {
    const asked: number[] = [];
    await kits.render(
      <WeightSection weightOn weight={20} onSwitch={() => {}} onWeight={(w) => asked.push(w)} busy />,
    );
    // `ion-toggle` is a custom element, so its disabled state is read as a property rather than
    // through a standard input type.
    expect((document.querySelector('ion-toggle') as { disabled?: boolean } | null)?.disabled).toBe(true);
    expect(document.querySelector<HTMLInputElement>('input[type="range"]')?.disabled).toBe(true);
    buttons('کم کردن')[0].click();
    buttons('زیاد کردن')[0].click();
    buttons('۶۰ کیلو')[0].click();
    // The `weight` prop stays 20 because nothing feeds the answers back, so both steps count from
    // 20: 20 − 2.5 and 20 + 2.5. For the same reason the 20 kg chip remains the pressed one.
    expect(asked).toEqual([17.5, 22.5, 60]);
    expect(pressedChips()).toEqual(['۲۰ کیلو']);
  });

  it('moves the slider in steps of 2.4875 kg and shows 3.4875 as 3.5', async () => {
    await kits.render(
      <WeightSection weightOn weight={3.4875} onSwitch={() => {}} onWeight={() => {}} busy={false} />,
    );
    const slider = document.querySelector<HTMLInputElement>('input[type="range"]');
    // The range of 199 kg in 80 divisions gives 199 / 80 = 2.4875, so the first stop above 1 is
    // 3.4875. The slider keeps that value, and only the text is rounded.
    expect([slider?.min, slider?.max, slider?.step]).toEqual(['1', '200', '2.4875']);
    expect(document.querySelector('[data-testid="weight-value"]')?.textContent).toBe('۳٫۵');
  });

  it('switched off shows the body-weight hint instead of the weight', async () => {
    await kits.render(
      <WeightSection weightOn={false} weight={20} onSwitch={() => {}} onWeight={() => {}} busy={false} />,
    );
    expect(document.querySelector('input[type="range"]')).toBeNull();
    expect(plainPersian(document.body.textContent)).toContain(plainPersian('بدون وزنه ثبت می‌شود.'));
  });
});

describe('the effort section', () => {
  // Effort 6 has a label but no preset, so no chip is pressed. At 10 the label and the chip use
  // different words, which is why they are expected separately.
  it.each([
    [6, 'راحت', []],
    [10, 'تا مرز شکست', ['شکست']],
  ])('at %s shows %s with the matching chip', async (effort, label, pressed) => {
    const { effortLabel } = await import('./workout-set-log-rules');
    await kits.render(
      <EffortSection effort={effort} effortLabel={effortLabel(effort)} onEffort={() => {}} busy={false} />,
    );
    expect(plainPersian(document.querySelector('[data-testid="effort-label"]')?.textContent)).toBe(
      plainPersian(label),
    );
    expect(pressedChips()).toEqual(pressed);
  });
});
