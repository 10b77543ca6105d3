import { userErrorText } from '@/core/api/user-error-text';
import type { AsyncValue } from '@/core/providers/async-value';
import type { ProviderContainer } from '@/core/providers/container';
import { showAppToast } from '@/ui/toast/show-toast';
import type { WaterLog } from '../data/home-models';
import {
  homeControllerProvider,
  logWaterControllerProvider,
  reloadHomeDayIfShown,
  selectedHomeDateProvider,
} from '../state/home-controllers';
import type { HomeClubSlots } from './home-view-state';

/** The club's part of a logged glass; the app fills it, the home feature knows no club state. */
export type WaterLogClubSlots = Pick<HomeClubSlots, 'refreshClubDetails' | 'showClubPointsToast'>;

/** One glass the user added on the water sheet. */
export interface WaterGlass {
  /** The day's Jalali date key. */
  readonly date: string;
  /** Millilitres added. */
  readonly amount: number;
  /** The day's water before this glass, as the sheet showed it. */
  readonly loggedBefore: number;
}

/**
 * A glass of water from add to answer, in one place: the day shows the new amount at once; the log
 * is sent; its answer puts the server's total on the day and raises the points toast, while a failure
 * takes the amount back off the day (the log's failure hook), says why, and reads the day on show
 * afresh. The sheet may be closed by then: nothing here depends on it.
 */
export async function logWaterGlass(
  container: ProviderContainer,
  glass: WaterGlass,
  club: WaterLogClubSlots = {},
): Promise<AsyncValue<WaterLog | null>> {
  const home = container.controller(homeControllerProvider);
  home.applyLoggedWater(glass.date, Math.trunc(glass.amount + glass.loggedBefore));
  const outcome = await container
    .controller(logWaterControllerProvider)
    .log(glass.date, glass.amount, { home, refreshClubDetails: club.refreshClubDetails });
  const selected = container.read(selectedHomeDateProvider);
  if (outcome.kind === 'data') {
    const log = outcome.value;
    if (log === null) return outcome;
    home.applyLoggedWater(log.date !== null && log.date !== '' ? log.date : selected, log.drinkedWater);
    const points = log.points;
    if (points !== null && points > 0) club.showClubPointsToast?.(Math.trunc(points));
  } else if (outcome.kind === 'error') {
    // A dropped connection or a time-out is said too: the glass the user added is gone from the day again.
    showAppToast(userErrorText(outcome));
    reloadHomeDayIfShown(home, selected);
  }
  return outcome;
}
