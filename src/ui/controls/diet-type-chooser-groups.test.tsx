/*
 * Renders the diet type chooser with small made-up lists and checks its grouping, order, loading
 * state and taps. The first group uses `show`, which fills in every prop and returns the select
 * callback; the second uses `chooser`, set up with level 3 headings, a fixed card width and a
 * selected diet. Both read the result from the DOM by test id, class or ARIA attribute, so those
 * names are part of what the tests depend on.
 */
import { describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { kitPerTest } from '@/test/kit-per-test';
import { plainPersian } from '@/test/persian-text';
import { DietTypeChooser } from './diet-type-chooser';
import type { DietTypeChoice } from './diet-type-sections';

const kits = kitPerTest();

/**
 * The id goes into the name and description, so a card can be recognised from its text alone.
 */
const choice = (id: number, group: string | null): DietTypeChoice => ({
  id,
  name: `رژیم ${id}`,
  description: `توضیح ${id}`,
  image: '',
  group,
});

/**
 * `extra` is spread after the defaults, so a test can override any of them, such as `loading`.
 */
async function show(items: DietTypeChoice[], extra: Partial<Parameters<typeof DietTypeChooser>[0]> = {}) {
  const onSelect = vi.fn();
  await kits.render(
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
/**
 * A section that is not drawn gives an empty list instead of an error, which lets the cases below
 * expect a count of 0.
 */
const cardsIn = (name: string) =>
  [...(section(name)?.querySelectorAll('[data-testid="diet-type-card"]') ?? [])].map(
    (c) => c.textContent ?? '',
  );

describe('the diet type chooser', () => {
  // In the first row ids 1 and 2 are general, while "medical" and null both fall to the special
  // group, giving 2 and 2. In the second row "Goal" with a capital is special as well, so no
  // general section exists and the caveat is left out with it.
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
    // The divider belongs to the special heading, so a list of goal diets alone shows none.
    expect(document.querySelector('.diet-group-heading__divider') !== null).toBe(expected.divider);
  });

  it('keeps the list order within each group and hands the tapped diet to the screen', async () => {
    const onSelect = await show([
      choice(3, 'medical'),
      choice(1, 'goal'),
      choice(5, 'lifestyle'),
      choice(2, 'goal'),
    ]);
    // Cuts the name out of each card's text, which also holds the description. The input mixes the
    // groups as 3, 1, 5, 2 to show that each one keeps its own relative order.
    expect(cardsIn('diet-general-section').map((t) => t.match(/رژیم \d/)?.[0])).toEqual(['رژیم 1', 'رژیم 2']);
    expect(cardsIn('diet-special-section').map((t) => t.match(/رژیم \d/)?.[0])).toEqual(['رژیم 3', 'رژیم 5']);
    await page.getByText('رژیم 5').click();
    expect(onSelect).toHaveBeenCalledWith(expect.objectContaining({ id: 5 }));
  });

  it('while loading shows five placeholder cards and nothing else', async () => {
    // A real diet is passed along with `loading`, so the missing heading below shows that the
    // items are ignored and not merely absent.
    const onSelect = await show([choice(1, 'goal')], { loading: true });
    expect(document.querySelectorAll('[data-testid="diet-type-card"]')).toHaveLength(5);
    expect(document.body.textContent?.includes('رژیم عمومی')).toBe(false);
    (
      document.querySelector('[data-testid="diet-type-card"] .app-choice-card') as HTMLElement | null
    )?.click();
    // Placeholder cards are given no tap handler, so clicking one must not reach the callback.
    expect(onSelect).not.toHaveBeenCalled();
  });
});

describe('the diet type chooser of the questionnaire', () => {
  const questionnaireChoice = (id: number, group: string | null): DietTypeChoice => ({
    id,
    name: `رژیم ${id}`,
    description: `شرح ${id}`,
    image: '',
    group,
  });

  // Diet 3 is selected by default and the special subtitle is empty; `props` comes last and may
  // replace any of these values.
  function chooser(props: Partial<Parameters<typeof DietTypeChooser>[0]> = {}) {
    return (
      <DietTypeChooser
        items={[
          questionnaireChoice(1, 'goal'),
          questionnaireChoice(2, 'special'),
          questionnaireChoice(3, 'goal'),
          questionnaireChoice(4, null),
        ]}
        onSelect={() => {}}
        generalTitle="رژیم عمومی"
        generalSubtitle="مطابق سفره‌ی خانواده"
        specialTitle="رژیم‌های خاص"
        specialSubtitle=""
        selectedId={3}
        loading={false}
        caveat="این هدف توئه"
        cardWidth={300}
        headingLevel={3}
        {...props}
      />
    );
  }

  const cardTitles = () =>
    [...document.querySelectorAll('.diet-type-chooser .app-choice-card')].map((card) =>
      plainPersian(card.querySelector('.app-choice-card__title')?.textContent),
    );

  it('lists the goal diets, the caveat, then the divided special heading and the rest, in order', async () => {
    await kits.render(chooser());
    // A selector list returns elements in document order, whatever the order of its parts, so this
    // array also proves that the caveat stands between the two headings.
    const texts = [...document.querySelectorAll('.diet-type-chooser h3, .diet-type-chooser__caveat')].map(
      (e) => plainPersian(e.textContent),
    );
    expect(texts).toEqual([
      plainPersian('رژیم عمومی'),
      plainPersian('این هدف توئه'),
      plainPersian('رژیم‌های خاص'),
    ]);
    // With `headingLevel` 3 both group titles must be h3, leaving no h2 behind.
    expect(document.querySelectorAll('.diet-type-chooser h2')).toHaveLength(0);
    // Input order is 1, 2, 3, 4; the goal diets 1 and 3 move to the front and 2 and 4 follow.
    expect(cardTitles()).toEqual(['رژیم 1', 'رژیم 3', 'رژیم 2', 'رژیم 4']);
    expect(document.querySelectorAll('.diet-group-heading__divider')).toHaveLength(1);
    const pressed = [...document.querySelectorAll('.app-choice-card')].map((c) =>
      c.getAttribute('aria-pressed'),
    );
    // Diet 3 is drawn second because of the grouping, so the pressed state is expected at index 1
    // and not at index 2.
    expect(pressed).toEqual(['false', 'true', 'false', 'false']);
  });

  it('a tap hands the chosen diet to the screen; the busy one shows its indicator', async () => {
    const onSelect = vi.fn();
    await kits.render(chooser({ onSelect, busyId: 3 }));
    await page.getByRole('button', { name: /رژیم 2/ }).click();
    // Arguments are compared by content, so a freshly built equal diet matches the one that was
    // tapped.
    expect(onSelect).toHaveBeenCalledWith(questionnaireChoice(2, 'special'));
    const busy = [...document.querySelectorAll('.app-choice-card')].map((c) =>
      c.getAttribute('aria-disabled'),
    );
    // The busy diet is again the second card drawn, and it is the only one marked as disabled.
    expect(busy).toEqual(['false', 'true', 'false', 'false']);
  });

  it('while loading shows five placeholder cards that take no taps', async () => {
    const onSelect = vi.fn();
    await kits.render(chooser({ onSelect, loading: true }));
    const cards = document.querySelectorAll('.diet-type-chooser .app-choice-card');
    expect(cards).toHaveLength(5);
    expect(document.querySelectorAll('.diet-type-chooser h3')).toHaveLength(0);
    // Calls the DOM click directly, so the event is dispatched on the placeholder itself.
    (cards[0] as HTMLElement).click();
    expect(onSelect).not.toHaveBeenCalled();
  });
});
