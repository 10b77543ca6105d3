/*
 * Pins how the disease cards exclude each other: the no-disease group and the real groups cannot
 * stay chosen together through the toggles. The toggles change the groups in place, so each case
 * builds a new set with groups(), runs its steps and compares the whole set through marks(). The
 * remaining tests cover restoring saved ids, the ids the short form sends, and replies that must
 * be refused.
 */
import { describe, expect, it } from 'vitest';
import {
  firstNoRiskId,
  markRisks,
  type RiskGroup,
  RiskGroupsResponse,
  screeningRiskIds,
  selectedRiskIds,
  toggleRiskGroup,
  toggleRiskOption,
} from './risk-groups';

/** The no-disease group, then groups A and B with two diseases each. */
function groups(): RiskGroup[] {
  const risk = (id: number, slug: string) => ({ id, name: `r${id}`, slug, isSelected: null });
  return [
    { id: 1, name: 'none', isSelected: null, risks: [risk(100, 'no-risk')] },
    { id: 2, name: 'A', isSelected: null, risks: [risk(1, 'a1'), risk(2, 'a2')] },
    { id: 3, name: 'B', isSelected: null, risks: [risk(3, 'b1'), risk(4.0, 'b2')] },
  ];
}

/**
 * Flattens each group to one string, such as "B:on[3]" for B chosen with disease 3 ticked. A null
 * isSelected reads as off, the same as false.
 */
const marks = (all: RiskGroup[]) =>
  all.map((g) => `${g.name}:${g.isSelected === true ? 'on' : 'off'}[${selectedRiskIds([g]).join(',')}]`);

describe('the disease group card rules', () => {
  it.each<[string, (all: RiskGroup[]) => void, string[]]>([
    [
      'choosing A while no-disease is chosen turns no-disease off and unticks its option',
      (all) => {
        toggleRiskGroup(all[0], all);
        toggleRiskGroup(all[1], all);
      },
      ['none:off[]', 'A:on[]', 'B:off[]'],
    ],
    [
      'choosing no-disease with A and B chosen clears both and ticks its own option',
      (all) => {
        toggleRiskGroup(all[1], all);
        // The cast quiets the compiler about the optional access; groups() always fills these
        // risks.
        toggleRiskOption(all[1].risks?.[0] as never, all);
        toggleRiskGroup(all[2], all);
        toggleRiskGroup(all[0], all);
      },
      ['none:on[100]', 'A:off[]', 'B:off[]'],
    ],
    [
      'turning a group off then on shows none of its diseases ticked',
      (all) => {
        toggleRiskGroup(all[1], all);
        toggleRiskOption(all[1].risks?.[1] as never, all);
        toggleRiskGroup(all[1], all);
        toggleRiskGroup(all[1], all);
      },
      ['none:off[]', 'A:on[]', 'B:off[]'],
    ],
    [
      'ticking a real disease takes back the no-disease choice',
      (all) => {
        toggleRiskGroup(all[0], all);
        // Set directly, since toggleRiskGroup() would already take back the no-disease choice.
        // This way the tick alone has to do it.
        all[2].isSelected = true;
        toggleRiskOption(all[2].risks?.[0] as never, all);
      },
      ['none:off[]', 'A:off[]', 'B:on[3]'],
    ],
  ])('%s', (_name, steps, expected) => {
    const all = groups();
    steps(all);
    expect(marks(all)).toEqual(expected);
  });

  it('a card with no group yet only closes', () => {
    const all = groups();
    // The result follows the group's new state: true once turned on, false once turned off, and
    // false for null, which leaves the groups untouched.
    expect(toggleRiskGroup(null, all)).toBe(false);
    expect(marks(all)).toEqual(['none:off[]', 'A:off[]', 'B:off[]']);
    expect(toggleRiskGroup(all[1], all)).toBe(true);
    expect(toggleRiskGroup(all[1], all)).toBe(false);
  });

  it('marks saved ids with their groups, finds the no-risk id, lists the ticked ids as integers', () => {
    const all = groups();
    // Restoring applies no exclusion: 100 and 4 turn on the no-disease group and B side by side.
    markRisks(all, [4, 100]);
    expect(marks(all)).toEqual(['none:on[100]', 'A:off[]', 'B:on[4]']);
    expect(firstNoRiskId(all)).toBe(100);
    expect(firstNoRiskId(all.slice(1))).toBeNull();
  });

  it.each<[string, number[], number | null, number[]]>([
    ['saved diseases confirmed unchanged', [4, 1], 100, [1, 4]],
    ['the no-disease card chosen', [100], 100, [100]],
    ['nothing marked', [], 100, [100]],
    ['nothing marked, no no-disease option known', [], null, []],
  ])('the short form sends for %s', (_name, saved, noRisk, sent) => {
    // Saved 4, 1 is sent as 1, 4, so the saved order is not kept. With nothing marked the
    // no-disease id stands in, and without one the list is empty.
    const all = groups();
    markRisks(all, saved);
    expect(screeningRiskIds(all, noRisk)).toEqual(sent);
  });

  it.each([
    ['"data" is not a list', { data: 'x' }],
    ['a group is not an object', { data: [3] }],
    ['"risks" is not a list', { data: [{ id: 1, risks: {} }] }],
    ['an id is a text', { data: [{ id: '1' }] }],
  ])('a reply where %s is unreadable', (_name, body) => {
    // The call is wrapped in a function so that expect() can catch the throw.
    expect(() => RiskGroupsResponse.fromJson(body)).toThrow();
  });
});
