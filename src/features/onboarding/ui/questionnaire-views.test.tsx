/*
 * Renders the intensity bars, an option card and the progress header, then reads the result back
 * from the document by class name and attribute. The harness handle sits in one shared variable,
 * so the cleanup can unmount after each case even when an assertion failed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type KitHarness, renderKit } from '@/test/kit-harness';
import { plainPersian } from '@/test/persian-text';
import { IntensityBars, SelectableOptionCard } from './question-option-views';
import { QuestionnaireProgressHeader } from './question-step-frame';

let kit: KitHarness | null = null;

afterEach(() => {
  kit?.unmount();
  kit = null;
});

describe('the option views', () => {
  // A level above the number of bars lights all four: 9 gives 4, not an error or extra bars.
  it.each([
    [0, 0],
    [3, 3],
    [9, 4],
  ])('an intensity of %i lights %i of the four bars', async (level, lit) => {
    kit = await renderKit(<IntensityBars level={level} />);
    const bars = [...document.querySelectorAll('.onboarding-intensity__bar')].map((b) =>
      b.getAttribute('data-lit'),
    );
    expect(bars).toHaveLength(4);
    expect(bars.filter((b) => b === 'true')).toHaveLength(lit);
  });

  it.each([
    ['an interest without a picture draws its activity icon', '', 'hiking'],
    ['an unknown key draws the general sports icon', '', 'sports'],
  ])('%s', async (_name, image, icon) => {
    // The picture is empty in both rows, so the key decides the icon. The lookup is
    // case-sensitive: "hiking" finds its own icon, while "Hiking" is unknown and falls back to the
    // general one.
    kit = await renderKit(
      <SelectableOptionCard
        label="کوه‌نوردی"
        activityKey={icon === 'hiking' ? 'hiking' : 'Hiking'}
        image={image}
        selected
        onTap={() => {}}
      />,
    );
    expect(
      document.querySelector('.onboarding-option-card__disc [data-icon]')?.getAttribute('data-icon'),
    ).toBe(icon);
    expect(document.querySelector('.onboarding-option-card')?.getAttribute('aria-pressed')).toBe('true');
  });

  it('the progress header names the step, gives the hint and fills its share of the bar', async () => {
    kit = await renderKit(<QuestionnaireProgressHeader current={2} count={8} />);
    expect(plainPersian(document.querySelector('.onboarding-progress__label')?.textContent)).toBe(
      plainPersian('گام ۲ از ۸'),
    );
    expect(plainPersian(document.querySelector('.onboarding-progress__hint')?.textContent)).toBe(
      plainPersian('بریم شروع کنیم — چند سؤال کوتاه'),
    );
    // Step 2 of 8 is a ratio of 0.25: below the 0.34 limit of the opening hint, and 25 on the bar.
    expect(document.querySelector('[role="progressbar"]')?.getAttribute('aria-valuenow')).toBe('25');
  });
});
