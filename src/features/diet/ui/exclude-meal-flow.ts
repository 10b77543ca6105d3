import type { ProviderContainer } from '@/core/providers/container';
import { appRouterProvider } from '@/core/router/app-router';
import { showAppToast, showBottomToast } from '@/ui/toast/show-toast';
import type { ToastKind } from '@/ui/toast/toast-kind';
import {
  isCustomizationUnavailable,
  isExcludedListFull,
  isHealthProfileReason,
} from '../data/plan-customization-models';
import { planCustomizationControllerProvider } from '../state/plan-customization-controller';
import { alreadyListedText, excludedText, failedText, listFullWarning } from './plan-customization-rules';
import { showDislikeReasonSheet, showHealthProfileNotice } from './plan-customization-sheets';

/** The screen a flow runs over: its steps after a wait do nothing once it is gone. */
export interface FlowHost {
  isMounted(): boolean;
}

/** Whether a plan change may go ahead for the family: true when nobody else is affected or the user agreed. */
export type FamilyImpactCheck = () => Promise<boolean>;

/** A success goes to the bottom toast, anything else to the top one; nothing once the host is gone. */
export function showKindToast(host: FlowHost, message: string, kind: ToastKind = 'success'): void {
  if (!host.isMounted()) return;
  if (kind === 'success') showBottomToast(message, { kind });
  else showAppToast(message, { kind });
}

/**
 * Excludes a meal from future plans: checks the customization is open, the meal is not listed and the
 * list has room, asks why, sends health reasons to the health profile, asks about the family, sends
 * the exclusion and reports its own outcome. The customization controller stays alive meanwhile.
 */
export async function excludeMealFlow(
  host: FlowHost,
  container: ProviderContainer,
  mealId: number,
  mealName: string,
  source: string,
  confirmFamilyImpact: FamilyImpactCheck,
): Promise<void> {
  const release = container.listen(planCustomizationControllerProvider, () => {});
  try {
    const controller = container.controller(planCustomizationControllerProvider);
    await controller.load({ silent: true });
    if (!host.isMounted()) return;
    const data = controller.current.data;
    if (isCustomizationUnavailable(data)) {
      showKindToast(
        host,
        'برنامه غذایی شما توسط مشاورتان تنظیم می‌شود و این قابلیت برای حساب شما فعال نیست.',
        'warning',
      );
      return;
    }
    const list = data?.excludedMeals ?? null;
    if (list?.itemsOrEmpty.some((item) => item.mealId === mealId)) {
      showKindToast(host, alreadyListedText(mealName), 'info');
      return;
    }
    if (list !== null && isExcludedListFull(list)) {
      showKindToast(host, listFullWarning(list.maxOrDefault), 'warning');
      return;
    }
    const choice = await showDislikeReasonSheet(mealName);
    if (choice === undefined || !host.isMounted()) return;
    if (isHealthProfileReason(choice.reason)) {
      const go = await showHealthProfileNotice(mealName);
      if (go === true && host.isMounted())
        void container.read(appRouterProvider).push('/healthProfileScreen');
      return;
    }
    if (!(await confirmFamilyImpact())) return;
    const outcome = await controller.excludeMeal(mealId, choice.endTime, choice.reason, source);
    // Another action was running: nothing was sent, so nothing is reported.
    if (outcome === null || !host.isMounted()) return;
    if (outcome.outcome === 'failed') {
      showKindToast(host, outcome.message || failedText, 'error');
    } else if (outcome.outcome === 'limitReached') {
      showKindToast(host, outcome.message || 'به سقف غذاهای حذف‌شده رسیدی.', 'warning');
    } else {
      showKindToast(host, excludedText(mealName, choice.endLabel), 'success');
    }
    controller.resetOutcome();
  } finally {
    release();
  }
}
