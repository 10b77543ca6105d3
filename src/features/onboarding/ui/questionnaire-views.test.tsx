import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { type KitHarness, renderKit } from '@/test/kit-harness';
import { plainPersian } from '@/test/persian-text';
import type { DietTypeChoice } from './answer-page-rules';
import { DietTypeChooser } from './diet-type-chooser';
import { IntensityBars, SelectableOptionCard } from './question-option-views';
import { QuestionnaireProgressHeader } from './question-step-frame';

let kit: KitHarness | null = null;

afterEach(() => {
  kit?.unmount();
  kit = null;
});

const choice = (id: number, group: string | null): DietTypeChoice => ({
  id,
  name: `رژیم ${id}`,
  description: `شرح ${id}`,
  image: '',
  group,
});

function chooser(props: Partial<Parameters<typeof DietTypeChooser>[0]> = {}) {
  return (
    <DietTypeChooser
      choices={[choice(1, 'goal'), choice(2, 'special'), choice(3, 'goal'), choice(4, null)]}
      onSelected={() => {}}
      generalTitle="رژیم عمومی"
      generalSubtitle="مطابق سفره‌ی خانواده"
      specialTitle="رژیم‌های خاص"
      specialSubtitle=""
      selectedId={3}
      loading={false}
      caveat="این هدف توئه"
      cardWidth={300}
      {...props}
    />
  );
}

const cardTitles = () =>
  [...document.querySelectorAll('.onboarding-diet-chooser .app-choice-card')].map((card) =>
    plainPersian(card.querySelector('.app-choice-card__title')?.textContent),
  );

describe('the diet-type chooser', () => {
  it('lists the goal diets, the caveat, then the divided special heading and the rest, in order', async () => {
    kit = await renderKit(chooser());
    const texts = [...document.querySelectorAll('.onboarding-diet-chooser h3, .onboarding-diet-caveat')].map(
      (e) => plainPersian(e.textContent),
    );
    expect(texts).toEqual([
      plainPersian('رژیم عمومی'),
      plainPersian('این هدف توئه'),
      plainPersian('رژیم‌های خاص'),
    ]);
    expect(cardTitles()).toEqual(['رژیم 1', 'رژیم 3', 'رژیم 2', 'رژیم 4']);
    expect(document.querySelectorAll('.onboarding-diet-heading__divider')).toHaveLength(1);
    const pressed = [...document.querySelectorAll('.app-choice-card')].map((c) =>
      c.getAttribute('aria-pressed'),
    );
    expect(pressed).toEqual(['false', 'true', 'false', 'false']);
  });

  it('a tap hands the chosen diet to the screen; the busy one shows its indicator', async () => {
    const onSelected = vi.fn();
    kit = await renderKit(chooser({ onSelected, busyId: 3 }));
    await page.getByRole('button', { name: /رژیم 2/ }).click();
    expect(onSelected).toHaveBeenCalledWith(choice(2, 'special'));
    const busy = [...document.querySelectorAll('.app-choice-card')].map((c) =>
      c.getAttribute('aria-disabled'),
    );
    expect(busy).toEqual(['false', 'true', 'false', 'false']);
  });

  it('while loading shows five placeholder cards that take no taps', async () => {
    const onSelected = vi.fn();
    kit = await renderKit(chooser({ onSelected, loading: true }));
    const cards = document.querySelectorAll('.onboarding-diet-chooser .app-choice-card');
    expect(cards).toHaveLength(5);
    expect(document.querySelectorAll('.onboarding-diet-chooser h3')).toHaveLength(0);
    (cards[0] as HTMLElement).click();
    expect(onSelected).not.toHaveBeenCalled();
  });
});

describe('the option views', () => {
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
      plainPersian('گام 2 از 8'),
    );
    expect(plainPersian(document.querySelector('.onboarding-progress__hint')?.textContent)).toBe(
      plainPersian('بریم شروع کنیم — چند سؤال کوتاه'),
    );
    expect(document.querySelector('[role="progressbar"]')?.getAttribute('aria-valuenow')).toBe('25');
  });
});
