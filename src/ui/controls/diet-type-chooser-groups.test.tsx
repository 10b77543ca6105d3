import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { type KitHarness, renderKit } from '@/test/kit-harness';
import { type DietTypeChoice, DietTypeChooser } from './diet-type-chooser';

let kit: KitHarness | null = null;
afterEach(() => {
  kit?.unmount();
  kit = null;
});

const choice = (id: number, group: string | null): DietTypeChoice => ({
  id,
  name: `رژیم ${id}`,
  description: `توضیح ${id}`,
  image: '',
  group,
});

async function show(items: DietTypeChoice[], extra: Partial<Parameters<typeof DietTypeChooser>[0]> = {}) {
  const onSelect = vi.fn();
  kit = await renderKit(
    <DietTypeChooser
      items={items}
      generalTitle="رژیم عمومی"
      generalSubtitle="زیرعنوان عمومی"
      specialTitle="رژیم‌های خاص"
      specialSubtitle="زیرعنوان خاص"
      caveat="هشدار هدف"
      selectedId={null}
      busyId={null}
      loading={false}
      onSelect={onSelect}
      {...extra}
    />,
  );
  return onSelect;
}

const section = (name: string) => document.querySelector(`[data-testid="${name}"]`);
const cardsIn = (name: string) =>
  [...(section(name)?.querySelectorAll('[data-testid="diet-type-card"]') ?? [])].map(
    (c) => c.textContent ?? '',
  );

describe('the diet type chooser', () => {
  it.each([
    [
      'goal, goal, another group and none',
      [choice(1, 'goal'), choice(2, 'goal'), choice(3, 'medical'), choice(4, null)],
      { general: 2, special: 2, caveat: true, divider: true },
    ],
    [
      'only special diets',
      [choice(1, 'medical'), choice(2, 'Goal')],
      { general: 0, special: 2, caveat: false, divider: false },
    ],
    ['only goal diets', [choice(1, 'goal')], { general: 1, special: 0, caveat: true, divider: false }],
    ['nothing at all', [], { general: 0, special: 0, caveat: false, divider: false }],
  ])('%s', async (_case, items, expected) => {
    await show(items);
    expect(cardsIn('diet-general-section')).toHaveLength(expected.general);
    expect(cardsIn('diet-special-section')).toHaveLength(expected.special);
    expect(document.body.textContent?.includes('هشدار هدف')).toBe(expected.caveat);
    expect(document.querySelector('.diet-group-heading__divider') !== null).toBe(expected.divider);
  });

  it('keeps the list order within each group and hands the tapped diet to the screen', async () => {
    const onSelect = await show([
      choice(3, 'medical'),
      choice(1, 'goal'),
      choice(5, 'lifestyle'),
      choice(2, 'goal'),
    ]);
    expect(cardsIn('diet-general-section').map((t) => t.match(/رژیم \d/)?.[0])).toEqual(['رژیم 1', 'رژیم 2']);
    expect(cardsIn('diet-special-section').map((t) => t.match(/رژیم \d/)?.[0])).toEqual(['رژیم 3', 'رژیم 5']);
    await page.getByText('رژیم 5').click();
    expect(onSelect).toHaveBeenCalledWith(expect.objectContaining({ id: 5 }));
  });

  it('while loading shows five placeholder cards and nothing else', async () => {
    const onSelect = await show([choice(1, 'goal')], { loading: true });
    expect(document.querySelectorAll('[data-testid="diet-type-card"]')).toHaveLength(5);
    expect(document.body.textContent?.includes('رژیم عمومی')).toBe(false);
    (
      document.querySelector('[data-testid="diet-type-card"] .app-choice-card') as HTMLElement | null
    )?.click();
    expect(onSelect).not.toHaveBeenCalled();
  });
});
