import type { MeResponse } from '../models/me-response';

/** How long the server still needs for the plan, and the whole wait it announced, in seconds. */
export interface PlanCountdown {
  readonly remainingSeconds: number;
  readonly totalSeconds: number;
}

/**
 * The countdown the "me" answer gives: the rebuild's while a rebuild waits, else the preparation's.
 * None when the record is not running or less than a second remains; a missing total is the remaining time.
 */
export function planCountdownOf(me: MeResponse | null, rebuilding: boolean): PlanCountdown | null {
  const record = rebuilding ? me?.planRebuild : me?.planPreparation;
  if (record === null || record === undefined) return null;
  const running = rebuilding
    ? (me?.planRebuild?.isRebuilding ?? false)
    : (me?.planPreparation?.isPreparing ?? false);
  const remaining = Math.trunc(record.secondsRemaining ?? 0);
  if (!running || remaining < 1) return null;
  const total = Math.trunc(record.totalSeconds ?? 0);
  return { remainingSeconds: remaining, totalSeconds: total >= 1 ? total : remaining };
}
