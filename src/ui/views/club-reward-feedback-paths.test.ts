/*
 * Turns reply bodies into rewards, passes them to the feedback functions and checks which form
 * appears, a banner, a celebration or a toast, and which haptic goes with it. Nothing is rendered:
 * overlays are read from the registry, toasts from the calls of a mocked function, and haptics
 * from a recording driver. Overlays need a mounted host, which a test asks for itself, so the
 * cases without one can check the fallback.
 */
import { isValidElement, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clubRewardFromResponse } from '@/core/api/club-reward';
import { type HapticKind, recordingHapticsDriver, setHapticsDriverForTesting } from '@/core/platform/haptics';
import { kitOverlays, resetKitOverlaysForTesting } from '../kit-host/overlay-registry';
import { showBottomToast } from '../toast/show-toast';
import {
  ClubRewardCelebration,
  showClubPointsToast,
  showClubRewardBanner,
  showClubRewardFeedback,
} from './club-reward-feedback';
import { PointsBanner } from './points-banner';

vi.mock('../toast/show-toast', () => ({ showBottomToast: vi.fn(), showAppToast: vi.fn() }));

let played: HapticKind[];
let releaseHost: (() => void) | null = null;

beforeEach(() => {
  const driver = recordingHapticsDriver();
  // The driver's own list, taken before anything is played; the tests read later entries through
  // it.
  played = driver.played;
  setHapticsDriverForTesting(driver);
  resetKitOverlaysForTesting();
  // The mock is shared by the whole module, so calls from an earlier test would otherwise show up
  // as toasts of this one.
  vi.mocked(showBottomToast).mockClear();
});

afterEach(() => {
  releaseHost?.();
  releaseHost = null;
  setHapticsDriverForTesting(null);
  resetKitOverlaysForTesting();
});

function withHost(): void {
  releaseHost = kitOverlays.hostMounted();
}

/** What the feedback put on screen: the overlay's kind and form, or the toast's text. */
function shown(): string[] {
  // Entries are told apart by their element's component type, compared by reference, and by its
  // props. Anything else becomes 'unknown', so an unexpected overlay fails the comparison instead
  // of going unnoticed.
  const overlays = kitOverlays.snapshot().map((entry) => {
    const element = entry.element as ReactElement<{ dramatic?: boolean; fromCheckIn?: boolean }>;
    if (!isValidElement(element)) return 'unknown';
    if (element.type === PointsBanner) return 'banner';
    if (element.type === ClubRewardCelebration) {
      return `celebration ${element.props.dramatic ? 'dramatic' : 'plain'}`;
    }
    return 'unknown';
  });
  const toasts = vi.mocked(showBottomToast).mock.calls.map(([text]) => `toast ${text}`);
  // Overlays come first, whatever the order in which things were shown. Feedback that gave both an
  // overlay and a toast would list two entries and fail a case that expects one.
  return [...overlays, ...toasts];
}

/**
 * Persian digits without grouping, as the toasts write them: 5 becomes ۵.
 */
const pts = (n: number) => n.toLocaleString('fa-IR', { useGrouping: false });

describe('the feedback a reply gets', () => {
  // Each row holds a name, the reply, whether it came from the check-in, what is shown and the
  // haptics. The streak rows mark the borders: a bonus at 6 days gives a banner and at 7 a
  // dramatic celebration, while 9 days without a bonus give a toast, or a plain celebration from
  // the check-in.
  it.each([
    [
      'bare points',
      { data: { points_awarded: 5 } },
      false,
      [`toast ${pts(5)} امتیاز باشگاه گرفتی 🎉`],
      ['light'],
    ],
    [
      'a photo upload',
      { data: { reward: { points: 10, reason: 'photo_upload' } } },
      false,
      ['banner'],
      ['light'],
    ],
    [
      'a perfect day',
      { data: { reward: { points: 10, reason: 'perfect_day' } } },
      false,
      ['celebration dramatic'],
      ['heavy'],
    ],
    [
      'a badge without points',
      { data: { reward: { points: 0, badges_unlocked: [{ slug: 'a', title: 'T' }] } } },
      false,
      ['celebration dramatic'],
      ['heavy'],
    ],
    [
      'a six-day streak bonus',
      { data: { reward: { points: 5, streak: { days: 6, bonus: 5 } } } },
      false,
      ['banner'],
      ['light'],
    ],
    [
      'a seven-day streak bonus',
      { data: { reward: { points: 5, streak: { days: 7, bonus: 5 } } } },
      false,
      ['celebration dramatic'],
      ['heavy'],
    ],
    [
      'a nine-day streak without a bonus',
      { data: { reward: { points: 5, streak: { days: 9, bonus: 0 } } } },
      false,
      [`toast 🔥 ${pts(9)} روز متوالی!\n${pts(5)} امتیاز باشگاه گرفتی 🎉`],
      ['light'],
    ],
    [
      'the same streak from the check-in',
      { data: { reward: { points: 5, streak: { days: 9, bonus: 0 } } } },
      true,
      ['celebration plain'],
      ['medium'],
    ],
    [
      'a check-in with a next reward',
      { data: { reward: { points: 5, next_reward: { label: 'کد تخفیف', remaining: 30 } } } },
      true,
      ['celebration plain'],
      ['medium'],
    ],
    [
      'the check-in with bare points',
      { data: { points_awarded: 5, streak: 3 } },
      true,
      [`toast ${pts(5)} امتیاز باشگاه گرفتی 🎉`],
      ['light'],
    ],
    ['zero points', { data: { points_awarded: 0 } }, false, [], []],
  ])('%s', (_name, body, fromCheckIn, expected, haptics) => {
    withHost();
    showClubRewardFeedback(clubRewardFromResponse(body), { fromCheckIn });
    expect(shown()).toEqual(expected);
    expect(played).toEqual(haptics);
  });

  it('the micro toast keeps clear of the tab bar when asked', () => {
    // No host is mounted here, as bare points go to the toast and need no overlay.
    showClubRewardFeedback(clubRewardFromResponse({ data: { points_awarded: 5 } }), {
      aboveNavigationBar: true,
    });
    expect(vi.mocked(showBottomToast).mock.calls[0][1]).toMatchObject({
      liftAboveNavBar: true,
      kind: 'success',
    });
  });
});

describe('without an overlay host', () => {
  it('the banner falls back to the toast, with the light haptic', () => {
    // The assertion holds because this reply carries a reward. The toast that stands in for the
    // banner gives the points only, without the reason.
    showClubRewardBanner(
      clubRewardFromResponse({ data: { reward: { points: 10, reason: 'photo_upload' } } })!,
    );
    expect(shown()).toEqual([`toast ${pts(10)} امتیاز باشگاه گرفتی 🎉`]);
    expect(played).toEqual(['light']);
  });

  it('a badge without points shows nothing beyond the light haptic', () => {
    showClubRewardFeedback(
      clubRewardFromResponse({
        data: { reward: { points: 0, badges_unlocked: [{ slug: 'a', title: 'T' }] } },
      }),
    );
    // With 0 points there is no toast text to fall back on. The haptic is light here, where the
    // same reply with a host plays the heavy one of the dramatic celebration.
    expect(shown()).toEqual([]);
    expect(played).toEqual(['light']);
  });
});

describe('showClubPointsToast', () => {
  it.each([[0], [-3], [null]])('%s points show nothing', (points) => {
    showClubPointsToast(points);
    expect(shown()).toEqual([]);
  });

  it('puts the streak line first', () => {
    showClubPointsToast(4, { streakLine: '🔥 3 روز متوالی!' });
    // The streak line goes in with a Latin 3 and is expected with a Persian one, so the digits of
    // the caller's line are converted as well as those of the points.
    expect(shown()).toEqual([`toast 🔥 ${pts(3)} روز متوالی!\n${pts(4)} امتیاز باشگاه گرفتی 🎉`]);
  });
});
