/*
 * Renders disease group cards in a browser over one shared set of records and checks what taps do
 * to the cards, the records and the change log. The cards write their choices straight into the
 * records, so the tests look at both the data attributes on the page and the objects they passed
 * in. Further cases cover a group chosen before rendering, the drawer's motion at two tiers, and
 * text contrast in both themes.
 */
import { useReducer } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { MotionTierEnum } from '@/core/enums';
import { type KitHarness, renderKit } from '@/test/kit-harness';
import { lowestTextContrast } from '@/test/text-contrast';
import type { RiskGroup } from '../data/risk-groups';
import { DiseaseGroupCard } from './disease-group-card';

let kit: KitHarness | null = null;
// Unmounting removes the cards from the page, so the next test's queries cannot match old ones.
// Resetting to null keeps a test that fails before rendering from unmounting the same harness
// twice.
afterEach(() => {
  kit?.unmount();
  kit = null;
});

/**
 * Builds new records on each call, because the cards change them in place and a shared constant
 * would carry choices from test to test. With chosenB the third group and its single disease start
 * out chosen.
 */
function groups(chosenB = false): RiskGroup[] {
  const risk = (id: number, name: string, slug: string, isSelected: boolean | null = null) => ({
    id,
    name,
    slug,
    isSelected,
  });
  return [
    { id: 1, name: 'بیماری ندارم', isSelected: null, risks: [risk(100, 'ندارم', 'no-risk')] },
    {
      id: 2,
      name: 'دیابت',
      isSelected: null,
      risks: [risk(1, 'دیابت نوع ۲', 'd2'), risk(7, 'دیابت نوع ۱', 'd1')],
    },
    { id: 3, name: 'قلب', isSelected: chosenB, risks: [risk(2, 'فشار خون بالا', 'bp', chosenB)] },
  ];
}

/**
 * Choosing one card can clear the records of its siblings, but a card's own rebuild redraws just
 * that card. This parent redraws on each change so that the siblings show their new state too.
 */
function Cards({ all, changes }: { all: RiskGroup[]; changes: string[] }) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  return (
    <>
      {all.map((group) => (
        <DiseaseGroupCard
          key={group.id}
          group={group}
          groups={all}
          onChanged={() => {
            changes.push(String(group.id));
            rebuild();
          }}
        />
      ))}
    </>
  );
}

/**
 * The filter matches part of a card's text, so pass a full group name: the ending of the
 * no-disease name also appears as the trailing text of cards that are not chosen.
 */
const card = (name: string) => page.getByTestId('risk-group-card').filter({ hasText: name });
/** A tap on the card's title, clear of its open list and its switch. */
const tapCard = (name: string) => card(name).getByText(name, { exact: true }).click();
/**
 * Gives 'true' or null, never 'false', since the card leaves the attribute off when it is not
 * chosen.
 */
const chosen = (name: string) => card(name).element().getAttribute('data-chosen');
/**
 * Three results: true for an open list, false for a closed one, and null for a card without a
 * drawer, as the no-disease card is.
 */
const drawerOpen = (name: string) =>
  card(name).element().querySelector('.risk-group-card__drawer')?.hasAttribute('data-open') ?? null;

describe('the disease group card', () => {
  it('keeps "no disease" exclusive both ways and clears a group turned off', async () => {
    const all = groups();
    const changes: string[] = [];
    kit = await renderKit(<Cards all={all} changes={changes} />);
    await tapCard('دیابت');
    // The row stops its click from bubbling. If the click reached the card, the group would be
    // toggled off again and an extra '2' would be logged.
    await page.getByRole('checkbox', { name: 'دیابت نوع ۱' }).click();
    await tapCard('قلب');
    expect([chosen('دیابت'), chosen('قلب')]).toEqual(['true', 'true']);

    await tapCard('بیماری ندارم');
    expect([chosen('بیماری ندارم'), chosen('دیابت'), chosen('قلب')]).toEqual(['true', null, null]);
    // The lists of the groups it turned off close with them.
    expect([drawerOpen('دیابت'), drawerOpen('قلب')]).toEqual([false, false]);
    expect(all[0]?.risks?.[0]?.isSelected).toBe(true);
    // Both diseases end up false: the one ticked above is cleared, and the untouched one goes from
    // null to false.
    expect(all[1]?.risks?.map((r) => r.isSelected)).toEqual([false, false]);

    await tapCard('قلب');
    expect([chosen('بیماری ندارم'), chosen('قلب')]).toEqual([null, 'true']);
    expect(all[0]?.risks?.[0]?.isSelected).toBe(false);
    // The trailing text follows the choice; the no-disease card has none.
    expect(card('قلب').element().textContent).toContain('دارم');
    expect(card('دیابت').element().textContent).toContain('ندارم');
    // Once the name is taken out nothing may remain, which also shows that this card draws no
    // disease rows.
    expect(card('بیماری ندارم').element().textContent?.replace('بیماری ندارم', '')).toBe('');
    // One entry per tap, in order: group 2 turned on, its disease ticked, group 3 on, no-disease
    // on, group 3 on again. Groups cleared as a side effect report nothing themselves.
    expect(changes).toEqual(['2', '2', '3', '1', '3']);
  });

  it('a group chosen beforehand opens after its first frame; at the minimal tier the list jumps', async () => {
    kit = await renderKit(<Cards all={groups(true)} changes={[]} />, { tier: MotionTierEnum.minimal });
    // Polled because the card first renders closed and an effect then opens it.
    await expect.poll(() => drawerOpen('قلب')).toBe(true);
    expect(drawerOpen('دیابت')).toBe(false);
    const drawer = card('قلب').element().querySelector('.risk-group-card__drawer') as HTMLElement;
    expect(getComputedStyle(drawer).transitionDuration).toBe('0s');
    await tapCard('قلب');
    expect(drawerOpen('قلب')).toBe(false);
    // Turning it back on shows none of its diseases ticked.
    await tapCard('قلب');
    expect(page.getByRole('checkbox', { name: 'فشار خون بالا' }).element().getAttribute('aria-checked')).toBe(
      'false',
    );
  });

  it('at the full tier the list opens over 400 ms', async () => {
    kit = await renderKit(<Cards all={groups()} changes={[]} />, { tier: MotionTierEnum.full });
    await tapCard('دیابت');
    const drawer = card('دیابت').element().querySelector('.risk-group-card__drawer') as HTMLElement;
    // The motion attribute is absent at this tier, so the stylesheet's own duration applies.
    expect([drawer.dataset.motion, getComputedStyle(drawer).transitionDuration]).toEqual([undefined, '0.4s']);
    expect(drawerOpen('دیابت')).toBe(true);
  });

  it.each([
    // The design's light grey in the light theme; a faint white over the black in the dark one.
    ['light', false, 'rgb(238, 238, 238)'],
    ['dark', true, 'rgba(255, 255, 255, 0.08)'],
  ])('in the %s theme its title and trailing text read on its ground', async (_, dark, ground) => {
    // Group 3 starts chosen, so the trailing text is measured in its chosen colour.
    kit = await renderKit(<Cards all={groups(true)} changes={[]} />, { config: { isDarkMode: dark } });
    const heart = card('قلب').element();
    expect(getComputedStyle(heart).backgroundColor).toBe(ground);
    for (const text of ['.risk-group-card__title', '.risk-group-card__trailing']) {
      const found = lowestTextContrast(heart.querySelector(text) as Element);
      // 4.5 is the WCAG AA minimum contrast for normal-size text. The message names the failing
      // text and its ground.
      expect(found.ratio, `${text}: ${found.text} on ${found.ground}`).toBeGreaterThanOrEqual(4.5);
    }
  });
});
