/*
 * Renders three club sections and checks what reaches the page: the ways to earn points, the
 * check-in streak card and the badges. The first two get their data as props. The badges section
 * reads a provider instead, so its cases replace the controller with one that holds a fixed model.
 * Elements are found by test id, and results that may arrive after the first render are polled.
 */
import { describe, expect, it } from 'vitest';
import { overrideWith } from '@/core/providers/overrides';
import { allByTestId, kitPerTest } from '@/test/kit-per-test';
import { plainPersian } from '@/test/persian-text';
import { ClubBadge, ClubBadges, EarnAction } from '../data/club-models';
import { ClubBadgesController, clubBadgesControllerProvider } from '../state/club-controllers';
import { ClubBadgesSection } from './club-badges';
import { CheckinStreakCard } from './club-header';
import { WaysToEarnSection } from './ways-to-earn';

const kits = kitPerTest();

describe('ways to earn', () => {
  it('a loading section shows six placeholder rows; an empty list hides it', async () => {
    // Null actions with loading set give the placeholders; the rerender then passes an empty list,
    // which must remove the whole section and not just its rows.
    const kit = await kits.render(<WaysToEarnSection actions={null} loading />);
    expect(allByTestId('earn-action-row')).toHaveLength(6);
    await kit.rerender(<WaysToEarnSection actions={[]} loading={false} />);
    expect(allByTestId('ways-to-earn')).toHaveLength(0);
  });

  it('labels points and frequency; a done action says so; an action with rules opens its sheet', async () => {
    const actions = [
      EarnAction.fromJson({ key: 'weight_update', title: 'ثبت وزن', points: 20 }),
      EarnAction.fromJson({ key: 'weight_update', title: 'ثبت وزن', points: 20, is_done_today: true }),
      EarnAction.fromJson({
        key: 'meal',
        title: 'وعده‌ها',
        points: 10,
        rules: ['صبحانه را ثبت کن', 'ناهار را ثبت کن'],
      }),
    ];
    await kits.render(<WaysToEarnSection actions={actions} loading={false} />);
    // The done action keeps its points label; being done changes only the frequency text.
    expect(allByTestId('earn-points-label').map((e) => e.textContent)).toEqual([
      '+۲۰ امتیاز',
      '+۲۰ امتیاز',
      '+۱۰ امتیاز',
    ]);
    // Three actions yield two labels: the first shows its weekly period, the second shows "done"
    // in place of that period, and the meal action has no period to show.
    expect(allByTestId('earn-frequency').map((e) => plainPersian(e.textContent))).toEqual([
      'هر شنبه',
      'انجام شده',
    ]);
    const rows = allByTestId('earn-action-row');
    // Only the row with rules is a button, as the others have nothing to open.
    expect(rows.map((r) => r.tagName)).toEqual(['DIV', 'DIV', 'BUTTON']);
    rows[2].click();
    await expect
      .poll(() => allByTestId('how-to-earn-rule').map((e) => e.textContent))
      .toEqual(['صبحانه را ثبت کن', 'ناهار را ثبت کن']);
  });
});

describe('check-in streak card', () => {
  // The dots start over after a full week: 7 days light all seven, 8 days light one, 13 days light
  // six.
  it.each([
    [7, 7],
    [8, 1],
    [13, 6],
  ])('%s days light %s of the seven dots', async (days, lit) => {
    await kits.render(<CheckinStreakCard days={days} freezes={0} />);
    expect(allByTestId('streak-dot').filter((d) => d.dataset.lit === 'true')).toHaveLength(lit);
    // With zero freezes the counter is absent, not shown as 0.
    expect(allByTestId('streak-freezes')).toHaveLength(0);
  });
});

/**
 * Its build returns the given model at once and replaces the inherited one, so the section is
 * tested against exactly that data.
 */
class HeldBadges extends ClubBadgesController {
  constructor(private readonly held: ClubBadges) {
    super();
  }
  override build(): ClubBadges {
    return this.held;
  }
}

describe('badges section', () => {
  const badge = (title: string, earned: boolean) =>
    ClubBadge.create({ title, icon: 'scale', rewardPoints: 10, progress: 1, target: 3, earned });

  // Each row holds a name, the model, the expected tile count and whether the locked hint shows.
  // The disabled case carries an earned badge on purpose: the enabled flag must win over the
  // contents. The hint needs at least one badge still locked, so it is absent when all are earned.
  it.each([
    [
      'disabled',
      ClubBadges.create({ enabled: false, badges: [badge('a', true)], earnedCount: 1, total: 1 }),
      0,
      false,
    ],
    ['empty', ClubBadges.create({ enabled: true }), 0, false],
    [
      'some locked',
      ClubBadges.create({
        enabled: true,
        badges: [badge('a', true), badge('b', false)],
        earnedCount: 1,
        total: 2,
      }),
      2,
      true,
    ],
    [
      'all earned',
      ClubBadges.create({ enabled: true, badges: [badge('a', true)], earnedCount: 1, total: 1 }),
      1,
      false,
    ],
  ])('%s: %s tiles, locked hint %s', async (_name, badges, tiles, hint) => {
    await kits.render(<ClubBadgesSection />, {
      overrides: [overrideWith(clubBadgesControllerProvider, () => new HeldBadges(badges))],
    });
    await expect.poll(() => allByTestId('badge-tile').length).toBe(tiles);
    expect(allByTestId('badges-locked-hint').length === 1).toBe(hint);
  });
});
