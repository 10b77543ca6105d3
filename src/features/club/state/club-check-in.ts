import type { ActionResult } from '@/core/api/action-result';
import { todayDashedDate } from '@/core/dates/date-texts';
import { errorText } from '@/core/errors/describe-error';
import { reportError } from '@/core/errors/error-reporter';
import type { ProviderContainer } from '@/core/providers/container';
import { cacheBox } from '@/core/store/local-store';
import { safeBoxPut } from '@/core/store/safe-ops';
import { CacheKey } from '@/core/store/storage-keys';
import { translate } from '@/core/strings/translate';
import { showBottomToast } from '@/ui/toast/show-toast';
import { clubRepositoryProvider } from '../data/club-repository';
import { clubDetailsControllerProvider, clubEarnActionsControllerProvider } from './club-controllers';

export type ClubProviderSource = Pick<ProviderContainer, 'read' | 'controller'>;

/** Where the check-in may show its feedback: a screen that says whether it is still shown. */
export interface CheckInHost {
  readonly mounted: boolean;
}

/** The local date of the last successful check-in; none when nothing readable is stored. */
export function readLastClubCheckinDate(): string | null {
  try {
    const value = cacheBox().get(CacheKey.lastClubCheckinDate) ?? '';
    return typeof value === 'string' && value !== '' ? value : null;
  } catch {
    return null;
  }
}

export function saveLastClubCheckinDate(date: string): void {
  try {
    safeBoxPut(cacheBox(), CacheKey.lastClubCheckinDate, date);
  } catch (error) {
    reportError(`saveLastCheckinDate: ${errorText(error)}`);
  }
}

function showCheckInFeedback(result: ActionResult): void {
  const { reward } = result;
  if (reward) {
    // The feedback's overlays come with their module, fetched when a check-in first earns a reward:
    // the home tab that checks in draws none of them.
    void import('@/ui/views/club-reward-feedback').then((m) =>
      m.showClubRewardFeedback(reward, { fromCheckIn: true }),
    );
  } else if (result.pointsAwarded === null) {
    showBottomToast(translate('daily_checkin_success', 'امتیاز ورود روزانه دریافت کردی'), {
      kind: 'success',
    });
  }
}

/**
 * Tells the server the user opened the app today, at most once per local calendar day (the phone's
 * date, not UTC: a check-in just after midnight belongs to the new day). A failure is silent and saves
 * nothing, so the next trigger tries again. `isMounted` says whether the calling view is still shown.
 */
export async function dailyClubCheckIn(
  source: ClubProviderSource,
  showFeedback: boolean,
  { host, isMounted = () => true }: { host?: CheckInHost; isMounted?: () => boolean } = {},
): Promise<void> {
  const today = todayDashedDate();
  if (readLastClubCheckinDate() === today) return;
  const result = await source.read(clubRepositoryProvider).dailyCheckIn();
  if (!result.ok) return;
  saveLastClubCheckinDate(today);
  if (showFeedback && host?.mounted) showCheckInFeedback(result.value);
  const points = result.value.pointsAwarded;
  if (!isMounted() || (points !== null && points <= 0)) return;
  void source.controller(clubDetailsControllerProvider).refreshAfterChange();
  void source.controller(clubEarnActionsControllerProvider).fetch();
}
