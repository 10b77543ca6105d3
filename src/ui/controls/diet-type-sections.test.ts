/*
 * Checks the pure grouping function without rendering: which diets land in which group, and when
 * the caveat and the divider flags are set.
 */
import { describe, expect, it } from 'vitest';
import { type DietTypeChoice, dietChooserSections } from './diet-type-sections';

describe('the diet chooser sections', () => {
  // Only the group decides the outcome; the id serves to recognise the diets afterwards.
  const choice = (id: number, group: string | null): DietTypeChoice => ({
    id,
    name: `رژیم ${id}`,
    description: '',
    image: '',
    group,
  });

  it('two goal cards, the caveat, then the divided special heading with the other two', () => {
    const sections = dietChooserSections(
      [choice(1, 'goal'), choice(2, 'special'), choice(3, 'goal'), choice(4, null)],
      'هشدار',
    );
    // Filtering keeps the list order, so 1 and 3 stay in sequence although 2 stood between them.
    expect(sections.general.map((c) => c.id)).toEqual([1, 3]);
    expect(sections.special.map((c) => c.id)).toEqual([2, 4]);
    expect([sections.showCaveat, sections.specialDivider]).toEqual([true, true]);
  });

  // Each expected array holds the general count, the special count, the caveat flag and the
  // divider flag. With goal diets alone the divider flag is true even though the special list is
  // empty, since it depends on the general list only.
  it.each([
    ['only special choices: no caveat, no divider', [choice(1, 'special')], 'هشدار', [0, 1, false, false]],
    ['only goal choices: no special list', [choice(1, 'goal')], 'هشدار', [1, 0, true, true]],
    ['an empty caveat is not shown', [choice(1, 'goal')], '', [1, 0, false, true]],
    ['"Goal" with a capital counts as special', [choice(1, 'Goal')], 'هشدار', [0, 1, false, false]],
    ['no choices: nothing', [], 'هشدار', [0, 0, false, false]],
  ])('%s', (_name, choices, caveat, [general, special, caveatShown, divider]) => {
    const s = dietChooserSections(choices, caveat as string);
    expect([s.general.length, s.special.length, s.showCaveat, s.specialDivider]).toEqual([
      general,
      special,
      caveatShown,
      divider,
    ]);
  });
});
