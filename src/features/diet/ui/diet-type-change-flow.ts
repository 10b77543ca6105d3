import type { ActionResult } from '@/core/api/action-result';
import { formatAmountText } from '@/core/dates/number-texts';
import { errorText } from '@/core/errors/describe-error';
import { reportError } from '@/core/errors/error-reporter';
import { debounceAppRefreshEvent } from '@/core/events/debounce-app-refresh';
import type { AppRouter } from '@/core/router/app-router';
import { planLoadingArgs, splashRunState } from '@/core/startup/splash-run-state';
import { userChanged } from '@/core/startup/user-changes';
import { clearBootstrapCache } from '@/core/store/bootstrap-cache';
import { clearPlanCache, clearShoppingListCache } from '@/core/store/cache-lifetime';
import { cacheBox } from '@/core/store/local-store';
import { clearCachedMeResponse } from '@/core/store/stored-user-record';
import { translate } from '@/core/strings/translate';
import { showAppToast } from '@/ui/toast/show-toast';

export function dietChangeEffectiveTomorrowText(): string {
  return translate(
    'diet_change_effective_tomorrow',
    'رژیم جدید ثبت شد. اگر عضو خانواده باشی برای همهٔ اعضای فعال اعمال می‌شود و برنامه از فردا دوباره ساخته می‌شود.',
  );
}

/** The plain confirmation's three lines; the last says how long the next change is locked. */
export function dietChangeConfirmBody(lockDays: number): string {
  return [
    translate('sure_change_diet', 'از تغییر رژیمت مطمئنی؟'),
    translate(
      'diet_change_confirm_effect',
      'وعده‌های جدید ساخته و بررسی می‌شن و از فردا روی برنامه‌ات می‌شینن. برنامهٔ امروزت دست‌نخورده می‌مونه.',
    ),
    translate(
      'diet_change_lock_warning',
      'بعد از ثبت، تا %s روز نمی‌تونی نوع رژیم یا تکرار وعده‌ها رو دوباره عوض کنی.',
    ).replace('%s', formatAmountText(String(lockDays))),
  ].join('\n');
}

/** What the app does after a change besides this feature's own steps. */
export interface DietChangeFollowUp {
  readonly router: Pick<AppRouter, 'go'>;
  /** Reloads the profile details from the server (not awaited). */
  readonly reloadProfileDetails: () => void;
  /** Reads "me" again quietly, so the start-up routing knows the rebuild (not awaited). */
  readonly recheckMe: () => void;
}

/**
 * After the server took a new diet type: everything cached from the old plan goes, the profile and
 * "me" are read again, the user is told, and the rebuild wait opens in place of the stack.
 */
export function finishDietTypeChange(reply: ActionResult, followUp: DietChangeFollowUp): void {
  clearCachedMeResponse();
  // What is kept of the user predates the change too: the "me" answer shared in memory, reused, would
  // route past the rebuild wait, and the profile details hold the old diet type.
  userChanged();
  try {
    const cache = cacheBox();
    clearBootstrapCache(cache);
    clearPlanCache(cache);
    clearShoppingListCache(cache);
  } catch (error) {
    reportError(`clearBootstrapCache: ${errorText(error)}`);
  }
  followUp.reloadProfileDetails();
  followUp.recheckMe();
  debounceAppRefreshEvent();
  showAppToast(reply.userMessage || dietChangeEffectiveTomorrowText(), { kind: 'success' });
  // The start-up routing sends the user back to the wait while the new plan is built.
  splashRunState.leftRebuildWait = false;
  followUp.router.go(
    '/loadingCreateProgramScreen',
    planLoadingArgs({ rebuilding: true, rebuildEffectiveFrom: reply.effectiveFrom }),
  );
}
