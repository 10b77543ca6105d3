/*
 * Checks the reward banner and the celebration dialog as drawn in a real page: their texts, icons,
 * barrier tint, motion tiers and closing times. Tests about time go through openOnKit, which fakes
 * timeouts before anything mounts, and then move the clock with advance. Frames are awaited
 * separately, so drawing adds nothing to the fake clock and limits can be tested to the
 * millisecond.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CheckinStreak, ClubReward, UnlockedBadge } from '@/core/api/club-reward';
import { MotionTierEnum } from '@/core/enums';
import { nextFrame } from '@/test/browser-page';
import { kitPerTest } from '@/test/kit-per-test';
import { showClubRewardBanner, showClubRewardCelebration } from './club-reward-feedback';

/**
 * Each test must render a kit before showing anything, because the show functions fall back to a
 * toast when there is no overlay host.
 */
const kits = kitPerTest();

// The tier and balance tests run on real timers and would otherwise inherit the fake ones.
afterEach(() => {
  vi.useRealTimers();
});

async function frames(n = 3): Promise<void> {
  for (let i = 0; i < n; i += 1) await nextFrame();
}

/**
 * Looked up anew on each call, so a closed overlay reads as null instead of a stale element.
 */
const banner = () => document.querySelector<HTMLElement>('[data-testid="club-reward-banner"]');
const celebration = () => document.querySelector<HTMLElement>('[data-testid="club-reward-celebration"]');

/**
 * Fires the timeouts that are due, then waits two frames for the resulting state to reach the
 * page.
 */
async function advance(ms: number): Promise<void> {
  vi.advanceTimersByTime(ms);
  await frames(2);
}

const standard = new ClubReward({ points: 10, reason: 'photo_upload', newBalance: 130 });

/** On a fresh kit under fake timeouts, opens an overlay and lets it draw. */
async function openOnKit(open: () => void): Promise<void> {
  // Only timeouts are faked: the banner and the dialog appear through requestAnimationFrame, which
  // has to keep running. This comes before opening, so that their timers start on the fake clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  await kits.render();
  open();
  await frames();
}

/** The barrier's tint as drawn: the palette's shadow at the form's strength. */
const barrierColour = () => {
  const barrier = celebration()?.querySelector('.club-celebration__barrier');
  // A missing barrier gives undefined, so the colour comparison fails plainly instead of throwing.
  return barrier ? getComputedStyle(barrier).backgroundColor : undefined;
};

describe('reward banner', () => {
  const showBanner = () => openOnKit(() => showClubRewardBanner(standard));

  // The steps add up to the whole life: 1,799 + 1 ms starts the fade, and 219 + 1 ms more removes
  // the banner, 2,020 ms in all.
  it('an untouched banner closes at about 2.02 s: 1.8 s shown, then a 220 ms fade', async () => {
    await showBanner();
    expect(banner()?.textContent).toContain('۱۰ امتیاز باشگاه گرفتی');
    await advance(1_799);
    expect(banner()?.querySelector<HTMLElement>('.app-points-banner__card')?.dataset.shown).toBe('1');
    await advance(1);
    expect(banner()?.querySelector<HTMLElement>('.app-points-banner__card')?.dataset.shown).toBe('0');
    await advance(219);
    expect(banner()).not.toBeNull();
    await advance(1);
    expect(banner()).toBeNull();
  });

  // The tap cancels the remaining 1.3 s of the stay and starts the fade, so removal comes at 500 +
  // 220 = 720 ms.
  it('tapped at 0.5 s, it closes at 0.72 s', async () => {
    await showBanner();
    await advance(500);
    banner()?.querySelector<HTMLElement>('.app-points-banner__card')?.click();
    await advance(219);
    expect(banner()).not.toBeNull();
    await advance(1);
    expect(banner()).toBeNull();
  });

  it('shows the streak line under the points', async () => {
    await openOnKit(() =>
      showClubRewardBanner(
        new ClubReward({ points: 5, streak: CheckinStreak.create({ days: 4, bonus: 2 }) }),
      ),
    );
    expect(banner()?.querySelector('.app-points-banner__subtitle')?.textContent).toBe('🔥 ۴ روز متوالی!');
  });
});

describe('reward celebration', () => {
  it('the plain form from the check-in is titled for the day and closes itself after 6 s', async () => {
    await openOnKit(() =>
      showClubRewardCelebration(
        new ClubReward({ points: 5, newBalance: 40, streak: CheckinStreak.create({ days: 5 }) }),
        { fromCheckIn: true },
      ),
    );
    const title = document.querySelector('[data-testid="club-celebration-title"]')?.textContent;
    // Zero-width non-joiners are stripped, so the comparison does not hang on where the title uses
    // them.
    expect(title?.replaceAll('\u200c', '')).toBe('امتیاز امروزت رو گرفتی!');
    expect(document.querySelector('[data-testid="club-celebration-streak"]')?.textContent).toBe(
      '🔥 ۵ روز متوالی!',
    );
    expect(barrierColour()).toBe('rgba(0, 0, 0, 0.25)');
    // One millisecond short of plainCelebrationStayMs the dialog must still stand; the next one
    // closes it.
    await advance(5_999);
    expect(celebration()).not.toBeNull();
    await advance(1);
    expect(celebration()).toBeNull();
  });

  it('the dramatic form waits for the user over a darker barrier, and its button closes it', async () => {
    const reward = new ClubReward({
      unlockedBadges: [
        UnlockedBadge.create({ title: 'یک هفته', icon: 'scale' }),
        UnlockedBadge.create({ title: 'دوم' }),
      ],
    });
    await openOnKit(() => showClubRewardCelebration(reward, { dramatic: true }));
    expect(document.querySelector('[data-testid="club-celebration-title"]')?.textContent).toBe('عالیه! 🎉');
    const badges = [...document.querySelectorAll('[data-testid="club-celebration-badge"]')];
    expect(badges.map((b) => b.textContent)).toEqual(['نشان «یک هفته» را گرفتی!', 'نشان «دوم» را گرفتی!']);
    // The first badge's 'scale' maps to a known icon; the second has none and shows the fallback.
    expect(badges.map((b) => b.querySelector<HTMLElement>('[data-icon]')?.dataset.icon)).toEqual([
      'monitor_weight',
      'workspace_premium',
    ]);
    expect(barrierColour()).toBe('rgba(0, 0, 0, 0.55)');
    // Ten times the plain form's stay, to show that no closing timer was set.
    await advance(60_000);
    expect(celebration()).not.toBeNull();
    // Found by its text, since the barrier and the X are buttons too but carry only an aria-label.
    const continueButton = [...(celebration()?.querySelectorAll('button') ?? [])].find(
      (b) => b.textContent === 'ادامه',
    );
    continueButton?.click();
    // Frames are enough here: the dialog is removed at once, with no fade to wait out.
    await frames();
    expect(celebration()).toBeNull();
  });

  // Reduced and minimal motion must behave alike: no confetti canvas, and the disc in place of the
  // fireworks.
  it.each([
    [MotionTierEnum.full, true],
    [MotionTierEnum.reduced, false],
    [MotionTierEnum.minimal, false],
  ])('at tier %s confetti and fireworks are drawn: %s', async (tier, drawn) => {
    await kits.render(null, { tier });
    showClubRewardCelebration(new ClubReward({ points: 10, reason: 'tier_up', newBalance: 500 }), {
      dramatic: true,
    });
    await frames(4);
    expect(document.querySelector('canvas.app-confetti') !== null).toBe(drawn);
    expect(document.querySelector('[data-testid="club-celebration-fireworks"]') !== null).toBe(drawn);
    expect(document.querySelector('[data-testid="club-celebration-disc"]') !== null).toBe(!drawn);
  });

  // The reward is built without newBalance, and the balance line is still drawn, as a Persian
  // zero.
  it('a bare-points reward shows a balance of 0', async () => {
    await kits.render();
    showClubRewardCelebration(new ClubReward({ points: 5 }), { dramatic: false });
    await frames();
    expect(celebration()?.querySelector('.club-celebration__balance')?.textContent).toBe('۰');
  });
});
